import '../widgets.css';
import { Button, ErrorBlock, PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type Key, type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import type { ApplicationFilterController } from './ApplicationFilterController';
import { ApplicationListState, type RecordsReader } from './ApplicationListState';
import { ListLoadStatus } from './ListLoadStatus';
import { uniqueKeys, WindowedRows } from './WindowedRows';

export interface ApplicationListWidgetProps<T> {
  controller: ApplicationFilterController;
  /** Relative to the API root. */
  path: string;
  /** GET with the request in the query; otherwise POST with it as the JSON body. */
  isGet: boolean;
  getRecords: RecordsReader<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The record's own id, so a row keeps its element when pages are added; its position without one. */
  itemKey?: (item: T, index: number) => Key;
  /** A row's usual height in pixels, until it has been measured. */
  estimatedRowHeight?: number;
  emptyText: string;
  /** Receives the list's state once (pages that read the items or reload it). */
  onState?: (state: ApplicationListState<T>) => void;
}

function StateView(props: { text: string; button: string; onTap: () => void }) {
  return (
    <ErrorBlock
      className="list-state-view"
      image="assets/images/content_failed.svg"
      title={props.text}
      description={null}
      fullPage={false}
    >
      <Button color="primary" fill="outline" size="small" onClick={props.onTap}>
        {props.button}
      </Button>
    </ErrorBlock>
  );
}

/** How far past the end the shipper pulls before letting go loads the next page. */
const PULL_UP_PX = 60;

/** The list's scroll box has reached its end (a box that does not scroll is always at its end). */
function atEnd(box: HTMLElement): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/**
 * The next page comes only from the shipper: scrolling the list to its end, or pulling up past the
 * end and letting go. A first page too short to fill the box loads nothing by itself.
 */
function usePullUp(host: RefObject<HTMLDivElement | null>, load: () => void): boolean {
  const [pulled, setPulled] = useState(false);
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    let startY: number | undefined;
    let armed = false;
    const onScroll = () => {
      if (atEnd(box)) load();
    };
    const onStart = (e: TouchEvent) => {
      startY = atEnd(box) ? e.touches[0]?.clientY : undefined;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      armed = startY - y >= PULL_UP_PX;
      setPulled(armed);
    };
    const onEnd = () => {
      if (armed) load();
      startY = undefined;
      armed = false;
      setPulled(false);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: true });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [host, load]);
  return pulled;
}

function ListBody<T>(props: ApplicationListWidgetProps<T> & { host: RefObject<HTMLDivElement | null> }) {
  const [state] = useState(
    () =>
      new ApplicationListState<T>({
        controller: props.controller,
        path: props.path,
        isGet: props.isGet,
        getRecords: props.getRecords,
      }),
  );
  const [refreshFailed, setRefreshFailed] = useState(false);
  const { onState } = props;
  useEffect(() => onState?.(state), [onState, state]);
  useEffect(() => state.start(), [state]);
  const [loadMore] = useState(() => () => {
    if (!state.canLoadMore) return;
    void state.onLoading();
  });
  const pulled = usePullUp(props.host, loadMore);
  const { itemKey, host } = props;
  const items = state.items;
  const keys = useMemo(() => uniqueKeys(items, itemKey), [items, itemKey]);
  const [scrollBox] = useState(() => () => host.current);

  if (state.view === 'error') return <StateView text="网络请求失败" button="重试" onTap={() => state.retry()} />;
  if (state.view === 'empty') return <StateView text={props.emptyText} button="刷新" onTap={() => state.reload()} />;

  return (
    <div className="application-list">
      <PullToRefresh
        headHeight={60}
        // Given in pixels: left unset, the widget converts its default through a test element on
        // every render, a forced layout each time a page is appended.
        threshold={60}
        completeDelay={600}
        pullingText="下拉刷新"
        canReleaseText="松开后刷新"
        refreshingText="正在刷新中"
        completeText={refreshFailed ? '刷新失败' : '刷新完成'}
        onRefresh={async () => {
          await state.onRefresh();
          setRefreshFailed(state.status === ListLoadStatus.error);
        }}
      >
        {/* Only the rows on screen are in the document: a list of thousands costs what a screenful does. */}
        <WindowedRows
          className="application-list__items"
          items={items}
          keys={keys}
          scrollElement={scrollBox}
          estimateSize={props.estimatedRowHeight ?? 120}
          // Five rows (about two screens of cards) beyond each edge: a fling does not outrun them, and
          // an appended page does not mount more rows than that at once.
          overscan={5}
          renderRow={(item, index) => (
            <>
              {index > 0 ? <div className="application-list__divider" /> : null}
              {props.itemBuilder(item, index)}
            </>
          )}
        />
        {state.status !== ListLoadStatus.loading ? (
          <ListFooter
            hasMore={state.footer !== 'noMore'}
            failed={state.footer === 'failed'}
            loading={state.loadingMore}
            pulled={pulled}
            retry={() => void state.onLoading()}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
}

function ListFooter(props: {
  hasMore: boolean;
  failed: boolean;
  loading: boolean;
  pulled: boolean;
  retry: () => void;
}) {
  if (props.loading) return <span className="application-list__footer">正在加载中</span>;
  if (props.failed) {
    return (
      <button type="button" className="application-list__footer" onClick={props.retry}>
        加载失败
      </button>
    );
  }
  if (!props.hasMore) return <span className="application-list__footer">没有更多内容了</span>;
  return <span className="application-list__footer">{props.pulled ? '上拉加载更多' : '上拉加载'}</span>;
}

const ObservedListBody = observer(ListBody) as typeof ListBody;

/** The app's paged, pull-to-refresh list over a back-end path (pages of 10). */
export function ApplicationListWidget<T>(props: ApplicationListWidgetProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  return (
    <div className="application-list-host" ref={host}>
      <ObservedListBody {...props} host={host} />
    </div>
  );
}
