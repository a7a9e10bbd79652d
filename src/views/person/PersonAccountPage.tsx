/*
 * Shows the account entries as rows that open other pages. Three rows push their route directly;
 * the name row goes through openSetAccount, which waits for that page to close and then fetches
 * the user record again.
 */
import './person.css';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { PersonAccountPageState } from './PersonAccountPageState';

/** "/person-account-page", titled "账号与安全". */
export const PersonAccountPage = observer(function PersonAccountPage() {
  // state.account is observable and read during render, so the observer wrapper redraws the name
  // row when that fetch brings a new name.
  const state = usePageState(() => new PersonAccountPageState());
  return (
    <div className="person-menu-page">
      <NorAppBar title="账号与安全" />
      <div className="person-menu-page__body">
        <div className="person-block">
          {CommonWidget.getListTile2('账号修改', () => void state.openSetAccount(), { desc: state.account })}
          {CommonWidget.getListTile2('登录密码', () => void appNavigator.push(Routes.resetPwdPage))}
          {CommonWidget.getListTile2('支付密码', () => void appNavigator.push(Routes.personSetPayPage))}
          {CommonWidget.getListTile2('账号注销', () => void appNavigator.push(Routes.personAccountLogOffPage))}
        </div>
      </div>
    </div>
  );
});
