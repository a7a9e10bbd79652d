/*
 * Lists the settings: four rows push another page, the last one logs out, and the switch between
 * them belongs to the page state. A flip goes to getMessageSet, which updates the observable and
 * writes the value to the local store, where the next state reads it when it is built.
 */
import './person.css';
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { UserController } from '../../utils/UserController';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { SetPageState } from './SetPageState';

/** "/set-page", titled "设置". */
export const SetPage = observer(function SetPage() {
  const state = usePageState(() => new SetPageState());
  // The switch is controlled: it moves because messageOpen changes and the observer redraws, so an
  // onChange that skipped the state would leave it where it was. The address row passes its flag
  // as the string "1" in parameters, not in arguments.
  return (
    <div className="person-menu-page">
      <NorAppBar title="设置" />
      <div className="person-menu-page__body">
        <div className="person-block">
          {CommonWidget.getListTile2('账号与安全', () => void appNavigator.push(Routes.personAccountPage))}
          {CommonWidget.getListTile2('资料管理', () => void appNavigator.push(Routes.dataManagementPage))}
          {CommonWidget.getListTile2(
            '地址管理',
            () => void appNavigator.push(Routes.addressListPage, { parameters: { fromMyAddressManage: '1' } }),
          )}
          <div className="person-switch-row">
            <span>消息通知</span>
            <Switch
              aria-label="消息通知"
              checked={state.messageOpen}
              onChange={(value) => state.getMessageSet(value)}
              style={{ '--height': '26px', '--width': '46px' }}
            />
          </div>
          {CommonWidget.getListTile2('关于我们', () => void appNavigator.push(Routes.personAboutUsPage))}
          {CommonWidget.getListTile2('退出登录', () => UserController.logoutEvent())}
        </div>
      </div>
    </div>
  );
});
