/*
 * Lays a card over a full-height map under an app bar. The page component creates its state
 * through `usePageState` and hands it to `PageMap`; what the state does comes from
 * `BranchMapState`, as the subclass here only supplies the page name.
 */
import './address.css';
import { observer } from 'mobx-react-lite';
import { CarInfoWidget } from '../../widgets/CarInfoWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { PageMap } from '../base/PageMap';
import { usePageState } from '../base/usePageState';
import { BranchMapState } from './BranchMapState';

/**
 * A fixed literal rather than the class name read at run time, which a minifier could rewrite.
 */
export const PACKET_BRANCH_PAGE_NAME = '_PacketBranchPageState';

class PacketBranchPageState extends BranchMapState {
  constructor() {
    super(PACKET_BRANCH_PAGE_NAME);
  }
}

/** "/packet-branch-page": the freezer-bag recycle branches on a map. */
export const PacketBranchPage = observer(function PacketBranchPage() {
  const state = usePageState(() => new PacketBranchPageState());
  return (
    <div className="picker-page">
      <NorAppBar title="回收网点" />
      <div className="picker-map">
        <PageMap state={state} height="100%" />
        <div className="branch-card">
          <div className="branch-card__title-row">
            <span className="branch-card__title">选择的地点解析标题</span>
            <button type="button" className="branch-card__action">
              {''}
            </button>
          </div>
          <div className="branch-card__divider" />
          {CarInfoWidget.getCarOrderListTile('编号', '')}
        </div>
      </div>
    </div>
  );
});
