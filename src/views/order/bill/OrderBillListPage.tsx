/*
 * Shows the invoice applications in one list per status tab, with buttons that depend on the
 * status of each application. The page state holds the selected index, the visited tabs and a list
 * controller for each tab; tapping a tab and swiping the body both go through it, and the page
 * redraws from it. Each list fetches its own records, and every card hands its record back to the
 * state when a button is pressed. The swipe is read from raw touch events next to the list's own
 * pull-to-refresh.
 */
import '../list/OrderListPage.css';
import './OrderBill.css';
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { text } from '../../../model/DisplayText';
import { type InvoiceRecord, invoiceRecordsOf } from '../../../model/InvoiceRecord';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { NorAppBarCls } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { invoiceButtons } from './InvoiceButtons';
import { OrderBillListPageState } from './OrderBillListPageState';

/** How far a finger must move sideways, in px, for the tabs to change. */
const SWIPE_PX = 60;

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-card__line">
      <span className="order-card__label">{label}</span>
      <span className="order-card__value">{value}</span>
    </div>
  );
}

/** An application is one order's: the order is its identity in the list. */
const invoiceKey = (record: InvoiceRecord, index: number) =>
  typeof record.orderId === 'string' && record.orderId !== '' ? record.orderId : index;

/**
 * The status alone decides the buttons: a refused application gets "查看原因" beside "开票申请", an
 * unknown or non-numeric status gets none, leaving just the texts and the amount.
 */
function InvoiceCard({ record, state }: { record: InvoiceRecord; state: OrderBillListPageState }) {
  const buttons = invoiceButtons(record.status);
  const main = buttons.main;
  const run = () => {
    // The action name, not the button's text, selects the call, so a label can be reworded freely.
    // The withdrawal runs on its own; the click doesn't wait for it.
    if (main?.action === 'withdraw') void state.withdraw(record);
    else if (main?.action === 'viewInvoice') state.viewInvoice(record);
    else if (main?.action === 'reapply') state.reapply(record);
  };
  return (
    <div className="order-card">
      <div className="order-card__top">订单号：{text(record.orderNo)}</div>
      <div className="order-card__middle">
        <Line label="申请时间：" value={text(record.applyDate)} />
        <Line label="抬       头：" value={text(record.invoiceTitle)} />
        <Line label="邮       箱：" value={text(record.companyEmail)} />
      </div>
      <div className="order-card__footer">
        <span className="order-card__amount">
          金额<span className="order-card__price">¥{text(record.amount)}</span>
        </span>
        <span className="order-card__buttons">
          {buttons.reason ? (
            <button
              type="button"
              className="order-card__button order-card__button--outline"
              onClick={() => void state.showReason(record)}
            >
              查看原因
            </button>
          ) : null}
          {main ? (
            <button type="button" className="order-card__button" onClick={run}>
              {main.text}
            </button>
          ) : null}
        </span>
      </div>
    </div>
  );
}

/** "/order-bill-list-page" ("发票管理"): the applications by status, by tab or by swiping. */
export const OrderBillListPage = observer(function OrderBillListPage() {
  const state = usePageState(() => new OrderBillListPageState());
  // Read during render, so that the observer draws the page again when the index changes, whether
  // by tap or by swipe.
  const current = state.tabController.index;
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    // The gesture in progress: where it began and where the finger was last seen. It is undefined
    // between gestures, and a plain variable suffices because nothing on screen depends on it.
    let touch: { x: number; y: number; lastX: number; lastY: number } | undefined;
    const start = (e: globalThis.TouchEvent) => {
      // With a second finger down this still reads the first one in the list and restarts the
      // gesture from its present position.
      const t = e.touches[0];
      touch = t ? { x: t.clientX, y: t.clientY, lastX: t.clientX, lastY: t.clientY } : undefined;
    };
    const move = (e: globalThis.TouchEvent) => {
      const t = e.touches[0];
      // The last position has to be stored while moving, because the touches list no longer holds
      // a finger once it has been lifted.
      if (touch && t) Object.assign(touch, { lastX: t.clientX, lastY: t.clientY });
    };
    // Also on a cancelled touch: the browser may take a sideways move over for its own panning.
    const end = () => {
      // Clearing the gesture before judging it means one touch changes the tab at most once; when
      // one of two fingers lifts, the remaining one is ignored until the next start.
      const t = touch;
      touch = undefined;
      if (!t) return;
      // A finger going from x 300 to 220 gives dx -80. With 30 px of vertical travel it counts, as
      // 80 is over 60, and swipe receives true for a leftward move. With 40 px it doesn't, as 80
      // is not more than 80; nor does a dx of 50, which is under the threshold.
      const dx = t.lastX - t.x;
      const dy = t.lastY - t.y;
      // Mostly sideways, so that scrolling and pulling the list never change tabs.
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) state.swipe(dx < 0);
    };
    // Captured here: the list's pull-to-refresh handles the same touches below.
    const options = { capture: true, passive: true };
    // The handlers never cancel an event, so they can be passive and don't hold up scrolling.
    element.addEventListener('touchstart', start, options);
    element.addEventListener('touchmove', move, options);
    element.addEventListener('touchend', end, options);
    element.addEventListener('touchcancel', end, options);
    // Removal needs the same functions and the same capture flag as registration, otherwise the
    // listeners would stay on and a later run of the effect would swipe twice.
    return () => {
      element.removeEventListener('touchstart', start, options);
      element.removeEventListener('touchmove', move, options);
      element.removeEventListener('touchend', end, options);
      element.removeEventListener('touchcancel', end, options);
    };
  }, [state]);
  // Labels, controllers and visited indexes share one numbering, so a new tab needs its entry at
  // the same position in each. A tab's list is mounted once its index is in the visited set and is
  // merely hidden when another is selected, which keeps its records and avoids loading them again
  // on return. Tab keys are strings in antd-mobile, hence the conversions both ways.
  return (
    <div className="order-bill-list">
      {NorAppBarCls.getNorAppBar(
        <Tabs activeKey={String(current)} onChange={(key) => state.selectTab(Number(key))}>
          {state.tabs.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>,
      )}
      <div className="order-bill-list__body" ref={body}>
        {state.tabs.map((label, i) =>
          state.visited.has(i) ? (
            <div key={label} className="order-bill-list__tab" data-bill-tab={i} hidden={i !== current}>
              <ApplicationListWidget<InvoiceRecord>
                controller={state.controllers[i]}
                path="/customer/get/invoice/list"
                isGet={false}
                getRecords={invoiceRecordsOf}
                itemBuilder={(record) => <InvoiceCard record={record} state={state} />}
                itemKey={invoiceKey}
                emptyText="暂无数据"
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
