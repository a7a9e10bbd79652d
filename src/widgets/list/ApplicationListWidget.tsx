import '../widgets.css';
import { Button, ErrorBlock, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import type { ApplicationFilterController } from './ApplicationFilterController';
import { ApplicationListState, type RecordsReader } from './ApplicationListState';
import { ListLoadStatus } from './ListLoadStatus';

export interface ApplicationListWidgetProps<T> {
  controller: ApplicationFilterController;
  /** Relative to the API root. */
  path: string;
  /** GET with the request in the query; otherwise POST with it as the JSON body. */
  isGet: boolean;
  getRecords: RecordsReader<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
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

function ListBody<T>(props: ApplicationListWidgetProps<T>) {
  const [state] = useState(
    () =>
      new ApplicationListState<T>({
        controller: props.controller,
        path: props.path,
        isGet: props.isGet,
        getRecords: props.getRecords,
      }),
  );
  const [footerKey, setFooterKey] = useState(0);
  const { onState } = props;
  useEffect(() => onState?.(state), [onState, state]);
  useEffect(() => state.start(), [state]);

  if (state.view === 'error') return <StateView text="网络请求失败" button="重试" onTap={() => state.retry()} />;
  if (state.view === 'empty') return <StateView text={props.emptyText} button="刷新" onTap={() => state.reload()} />;

  return (
    <div className="application-list">
      <PullToRefresh
        pullingText="下拉刷新"
        canReleaseText="松开后刷新"
        refreshingText="正在刷新中"
        completeText="刷新完成"
        onRefresh={async () => {
          await state.onRefresh();
          // A fresh footer: pull-up works again after "no more" or a failure.
          setFooterKey((k) => k + 1);
        }}
      >
        <div className="application-list__items">
          {state.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own here
            <Fragment key={index}>
              {index > 0 ? <div className="application-list__divider" /> : null}
              {props.itemBuilder(item, index)}
            </Fragment>
          ))}
        </div>
        {state.status !== ListLoadStatus.loading ? (
          <InfiniteScroll
            key={footerKey}
            hasMore={state.footer === 'idle'}
            loadMore={async () => {
              await state.onLoading();
              if (state.footer === 'failed') throw new Error('加载失败');
            }}
          >
            {(hasMore, failed, retry) => (
              <ListFooter hasMore={hasMore} failed={failed} loading={state.loadingMore} retry={retry} />
            )}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
}

function ListFooter(props: { hasMore: boolean; failed: boolean; loading: boolean; retry: () => void }) {
  if (props.failed) {
    return (
      <button type="button" className="application-list__footer" onClick={props.retry}>
        加载失败
      </button>
    );
  }
  if (!props.hasMore) return <span className="application-list__footer">没有更多内容了</span>;
  return <span className="application-list__footer">{props.loading ? '正在加载中' : '上拉加载'}</span>;
}

const ObservedListBody = observer(ListBody) as typeof ListBody;

/** The app's paged, pull-to-refresh list over a back-end path (pages of 10). */
export function ApplicationListWidget<T>(props: ApplicationListWidgetProps<T>) {
  return (
    <div className="application-list-host">
      <ObservedListBody {...props} />
    </div>
  );
}
