/*
 * Draws the message tab with its two lists and turns taps and swipes into tab changes.
 * MessagePageState holds the current index, the visited tabs and one list controller per tab; both
 * the tab bar and the touch handlers change the index through selectTab. Records come from the
 * list widget as MessageRecord, are read leniently by contentOf and messageText, and go to
 * openDetail on a tap.
 */
import './message.css';
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type TouchEvent, useEffect, useRef, useState } from 'react';
import { ApplicationListWidget } from '../../widgets/list/ApplicationListWidget';
import { usePageState } from '../base/usePageState';
import { contentOf, type MessageRecord, messageRecordsOf, messageText } from './MessageContent';
import { MessagePageState } from './MessagePageState';

/** A horizontal move longer than this (and mostly sideways) switches the tab. */
const SWIPE_PX = 60;

/**
 * A record without a usable content object becomes an empty map and its texts empty strings, so
 * the card still renders and can be tapped.
 */
function MessageItem(props: { record: unknown; onOpen: () => void }) {
  const content = contentOf(props.record);
  return (
    <button type="button" className="message-card" onClick={props.onOpen}>
      <span className="message-card__head">
        <span className="message-card__title">{messageText(content, 'title')}</span>
        <span className="message-card__time">{messageText(content, 'messageDateTime')}</span>
      </span>
      <span className="message-card__detail">{messageText(content, 'detail')}</span>
      <span className="message-card__dash" />
      <span className="message-card__more">
        <span>查看详情</span>
        <img src="assets/images/right_icon.svg" alt="" />
      </span>
    </button>
  );
}

/**
 * Whether the element has been laid out once. The main page keeps this tab hidden until it is
 * chosen, and the list's load-more watches its scroller only if it first renders visible.
 */
function useShownOnce(): [boolean, (el: HTMLDivElement | null) => void] {
  // Without ResizeObserver nothing could turn the flag on later, so the body counts as shown from
  // the start.
  const [shown, setShown] = useState(typeof ResizeObserver === 'undefined');
  // Kept in state rather than in a ref, so that attaching the element renders again and the effect
  // below gets to see it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (shown || !element) return;
    const watcher = new ResizeObserver(() => {
      // An element inside a display: none parent has no client rects, so the flag waits for a real
      // layout. It never goes back to false, and the effect's cleanup then disconnects the
      // watcher.
      if (element.getClientRects().length > 0) setShown(true);
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [shown, element]);
  return [shown, setElement];
}

/** The "消息" tab of the main page: "动态" and "通知", switched by tap or by swiping. */
export const MessagePage = observer(function MessagePage() {
  const state = usePageState(() => new MessagePageState());
  // A ref, since noting where a touch began needs no render.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const current = state.tabController.index;
  const [shown, bodyRef] = useShownOnce();

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    // The lifted finger is no longer in `touches` when the touch ends; it is found in
    // `changedTouches`.
    const t = e.changedTouches[0];
    // Cleared before the checks, so one start point serves one gesture at most.
    touchStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // With dx = -80 and a vertical move of 30, 80 reaches both 60 and 2 × 30, so the tab changes.
    // With a vertical move of 50, 80 is below 100 and the gesture is left as a scroll.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(t.clientY - start.y)) return;
    // Moving left goes to the next tab, moving right to the previous one.
    state.selectTab(current + (dx < 0 ? 1 : -1));
  };

  // A list is mounted once the body has been laid out and its tab visited. After that it is only
  // hidden while the other tab is current, so it keeps its component state.
  return (
    <div className="message-page">
      <header className="message-page__bar">
        <div className="message-page__title">消息</div>
        <Tabs activeKey={String(current)} onChange={(key) => state.selectTab(Number(key))}>
          {state.tabs.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
      </header>
      <div className="message-page__body" ref={bodyRef} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {state.tabs.map((label, i) =>
          shown && state.visited.has(i) ? (
            <div key={label} className="message-page__list" data-message-tab={i} hidden={i !== current}>
              <ApplicationListWidget<MessageRecord>
                controller={state.controllers[i]}
                path="/mns/receive/me/page"
                isGet={false}
                getRecords={messageRecordsOf}
                itemBuilder={(record) => (
                  <MessageItem record={record} onOpen={() => state.openDetail(contentOf(record))} />
                )}
                emptyText="暂无消息"
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
