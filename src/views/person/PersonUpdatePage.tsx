/*
 * Shows the running version beside the newest one. The first row is for reading only, with an
 * empty tap handler and no icon. Tapping the second shows a toast when both version strings are
 * equal and starts the update check otherwise.
 */
import './person.css';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { PersonUpdatePageState } from './PersonUpdatePageState';

/** "/person-update-page", titled "软件升级". */
export function PersonUpdatePage() {
  // Both versions are copied from Global when the state is built, and this component is no
  // observer, so a later change there does not redraw the rows.
  const state = usePageState(() => new PersonUpdatePageState());
  return (
    <div className="person-menu-page">
      <NorAppBar title="软件升级" />
      <div className="person-menu-page__body">
        <div className="person-block">
          {CommonWidget.getListTile2('当前版本', () => {}, { desc: state.appVersion, iconShow: false })}
          {CommonWidget.getListTile2('最新版本', () => state.checkVersion(), { desc: state.newVersionName })}
        </div>
      </div>
    </div>
  );
}
