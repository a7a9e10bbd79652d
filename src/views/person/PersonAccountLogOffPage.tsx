/*
 * Shows which account a cancellation applies to and what it clears, above a fixed confirm button.
 * The page holds no logic: the account text and the request come from its state, which ignores
 * further taps while a cancellation is running.
 */
import './person.css';
import { observer } from 'mobx-react-lite';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { PersonAccountLogOffPageState } from './PersonAccountLogOffPageState';

/**
 * Each text also serves as its React key, so no two clauses may be equal.
 */
const CLAUSES = [
  '1.身份、账号信息如个人资料，实名认证等将被清空',
  '2.账号资产和权益将会清空',
  '3.业务订单及交易记录等将被清空',
  '4.使用各服务时留存的其他信息将被清空',
];

/** "/person-account-log-off-page", titled "账号注销". */
export const PersonAccountLogOffPage = observer(function PersonAccountLogOffPage() {
  const state = usePageState(() => new PersonAccountLogOffPageState());
  return (
    <div className="person-menu-page">
      <NorAppBar title="账号注销" />
      <div className="person-menu-page__body">
        <div className="person-log-off">
          <h3 className="person-log-off__title">{`注销${state.account}绑定的账号`}</h3>
          <div>注销后将会</div>
          {CLAUSES.map((clause) => (
            <div key={clause} className="person-log-off__clause">
              {clause}
            </div>
          ))}
        </div>
      </div>
      {CommonWidget.getBottomConfirmButton('确认注销', () => state.logOff())}
    </div>
  );
});
