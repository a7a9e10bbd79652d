/*
 * Draws the extra options of the saved-route editor as rows that open a picker, sheet or page. The
 * page keeps no copy of the values: the texts are read from the editor's draft or the page state
 * during rendering, and the observer redraws the page when an observable read there changes.
 */
import './path.css';
import { List } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { PathOtherPageState } from './PathOtherPageState';

/** "/path-other-page" ("额外信息"): each choice goes into the editor's draft at once; no confirm button. */
export const PathOtherPage = observer(function PathOtherPage() {
  const state = usePageState(() => new PathOtherPageState());
  // Three rows show a text field of the draft directly; the remark and recycling texts have to be
  // worked out from the draft, so they come from the state.
  const draft = state.draft;
  const optional = { isRequire: false };
  return (
    <div className="path-page">
      <NorAppBar title="额外信息" />
      <div className="path-other__body">
        <List className="path-other__card">
          {CommonWidget.getSelectListTile('订单备注', () => void state.openRemark(), state.remarkText, optional)}
          {CommonWidget.getSelectListTile('跟车人数', () => void state.pickFollow(), draft.followText, optional)}
          {CommonWidget.getSelectListTile(
            '回单服务',
            () => void state.pickReceipt(),
            draft.acknowledgementText,
            optional,
          )}
          {state.showsRecycle
            ? CommonWidget.getSelectListTile(
                '冷冻包回收',
                () => void state.openRecycleBags(),
                state.recycleText,
                optional,
              )
            : null}
          {CommonWidget.getSelectListTile('开发票', () => void state.pickInvoice(), draft.invoiceText, optional)}
        </List>
      </div>
    </div>
  );
});
