/*
 * Draws a closeable notice above a card with one row per entry of DATA_ROWS. Data and actions live
 * in the page state: the observer wrapper redraws when the summary or the notice flag changes, and
 * a row tap goes back to the state, which either navigates or asks for the summary again.
 */
import './data_management.css';
import { Dialog, NoticeBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { topRouteContainer } from '../../../utils/DialogHost';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { DATA_ROWS, DataManagementPageState, NOTICE_TEXT } from './DataManagementPageState';

/** "/data-management-page" ("资料管理"). */
export const DataManagementPage = observer(function DataManagementPage() {
  const state = usePageState(() => new DataManagementPageState());
  // Until a summary has been stored, rowText returns an empty string, so the rows stand with their
  // titles only and can already be tapped.
  return (
    <div className="data-management-page">
      <NorAppBar title="资料管理" />
      {state.showNotice ? (
        <NoticeBar
          className="data-management-page__notice"
          color="info"
          content={`温馨提示:${NOTICE_TEXT}`}
          closeable
          onClose={() => state.closeNotice()}
          onClick={() => {
            // The close icon's tap reaches the bar too; a closed notice opens nothing.
            if (!state.showNotice) return;
            // Repeats the notice in full, since the bar keeps to a single line. Nothing waits for
            // the dialog to close, so its promise is dropped.
            void Dialog.alert({
              getContainer: topRouteContainer,
              title: '温馨提示',
              content: `${NOTICE_TEXT} `,
              confirmText: '知道了',
            });
          }}
        />
      ) : null}
      <div className="data-management-page__card">
        {DATA_ROWS.map((row) => (
          <div key={row.authType} className="data-management-page__row" data-auth-type={row.authType}>
            {CommonWidget.getListTile2(row.title, () => state.openRow(row), {
              desc: state.rowText(row),
              rightWidth: row.rightWidth,
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
