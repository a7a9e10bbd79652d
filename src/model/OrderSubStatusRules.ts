import { isCompletedSubStatus, OrderSubStatus as S } from './OrderCodes';

/**
 * What each `OrderSubStatus` shows, one table per concern: the order list card's tag and main
 * button, the order detail's header texts and flags, and the detail's bottom bar. The list and the
 * detail offer different buttons for the same sub-status on purpose.
 */

export type TagStyle = 'waiting' | 'running' | 'succeeded' | 'invalid';

export interface ListTag {
  text: string;
  style: TagStyle;
}

const LIST_TAGS: Partial<Record<number, ListTag>> = {
  [S.callingDriver]: { text: '待接单', style: 'waiting' },
  [S.carrierAccepted]: { text: '分配中', style: 'invalid' },
  [S.carrierAssigning]: { text: '分配中', style: 'invalid' },
  [S.cancelled]: { text: '已取消', style: 'invalid' },
  [S.driverAccepted]: { text: '进行中', style: 'running' },
  [S.inTransit]: { text: '运输中', style: 'running' },
  [S.arrived]: { text: '待签收', style: 'waiting' },
  [S.awaitingPayment]: { text: '待支付', style: 'waiting' },
  [S.paying]: { text: '支付中', style: 'waiting' },
  [S.driverChecking]: { text: '接单中', style: 'waiting' },
  [S.driverCheckingAgain]: { text: '接单中', style: 'waiting' },
  [S.awaitingFinanceAudit]: { text: '待审核', style: 'waiting' },
  [S.refunding]: { text: '退款中', style: 'waiting' },
};

const COMPLETED_TAG: ListTag = { text: '已完成', style: 'succeeded' };
const NO_TAG: ListTag = { text: '', style: 'waiting' };

/** The list card's status tag (a missing sub-status counts as 0). */
export function listTag(subStatus: number | undefined): ListTag {
  const s = subStatus ?? S.unknown;
  if (isCompletedSubStatus(s)) return COMPLETED_TAG;
  return LIST_TAGS[s] ?? NO_TAG;
}

export type ListAction = 'finish' | 'evaluate' | 'pay' | 'reorder';

export const LIST_ACTION_TEXT: Record<ListAction, string> = {
  finish: '订单签收',
  evaluate: '去评价',
  pay: '去支付',
  reorder: '继续下单',
};

/** The list card's main button by sub-status; `null` hides it (a payment under way). */
const LIST_ACTIONS: Partial<Record<number, ListAction | null>> = {
  [S.arrived]: 'finish',
  [S.completedToEvaluate]: 'evaluate',
  [S.closedToEvaluate]: 'evaluate',
  [S.awaitingPayment]: 'pay',
  [S.paying]: null,
};

/** The list card's main button; any sub-status not listed offers "继续下单". */
export function listAction(subStatus: number | undefined): ListAction | undefined {
  const action = LIST_ACTIONS[subStatus ?? S.unknown];
  if (action === null) return undefined;
  return action ?? 'reorder';
}

const NEAR_NOTICE = '即将开启，为您更新货物状态';
const CALLING = '正在呼叫附近的司机';
const ASSIGNING = '承运商已接单，正在分配司机，请耐心等待';
const ON_MAP = ' 请在地图中查看车辆位置';
const DONE_TITLE = '您的运输订单已完成';
const DONE_DESC = '感谢您对栖禾速达的信任，您的运输订单已完成';
const CHECKING = '已有司机准备接单，正在进行信息校验';

export interface DetailRow {
  notice: string;
  title: string;
  /** A fixed text, or where the text comes from: the cancel record, or the payment countdown. */
  desc: string | { from: 'cancelReason' | 'countdown' };
  bottomBar: boolean;
  /** Sets the receipt row active; absent leaves it as the load reset it. */
  receipt?: true;
  tipEditable?: true;
  /** "开发票" follows the order's invoice application. */
  invoiceRule?: true;
}

const DONE = { title: DONE_TITLE, desc: DONE_DESC, bottomBar: true, receipt: true, invoiceRule: true } as const;

/** The detail's texts and flags; a sub-status not listed leaves everything as the last one set it. */
const DETAIL_ROWS: Partial<Record<number, DetailRow>> = {
  [S.callingDriver]: {
    notice: NEAR_NOTICE,
    title: CALLING,
    desc: '90%的订单在2分钟内有司机应答，请耐心',
    bottomBar: true,
    tipEditable: true,
  },
  [S.carrierAccepted]: { notice: NEAR_NOTICE, title: CALLING, desc: ASSIGNING, bottomBar: true },
  [S.carrierAssigning]: { notice: NEAR_NOTICE, title: CALLING, desc: ASSIGNING, bottomBar: true },
  [S.cancelled]: {
    notice: ' 订单取消，请您重新下单',
    title: '订单已取消',
    desc: { from: 'cancelReason' },
    bottomBar: false,
  },
  [S.driverAccepted]: {
    notice: ON_MAP,
    title: '司机已接单，正在前往装货地点',
    desc: '由于城市道路复杂，司机即将到达，请稍等片刻',
    bottomBar: true,
  },
  [S.inTransit]: {
    notice: ON_MAP,
    title: '货物运输中',
    desc: '由于城市道路复杂，货物即将送达，请稍等片刻',
    bottomBar: false,
    receipt: true,
  },
  [S.arrived]: {
    notice: ' 请您检查货物是否正确',
    title: '货物已到达指定卸货点',
    desc: '货物已送达，请您检查货物再签收',
    bottomBar: true,
    receipt: true,
  },
  [S.completedToEvaluate]: { notice: ' 请对司机进行评价', ...DONE },
  [S.closedToEvaluate]: { notice: ' 请对司机进行评价', ...DONE },
  [S.completedEvaluated]: { notice: '请从首页下单', ...DONE },
  [S.closedEvaluated]: { notice: '请从首页下单', ...DONE },
  [S.awaitingPayment]: {
    notice: ` ${NEAR_NOTICE}`,
    title: '订单待支付',
    desc: { from: 'countdown' },
    bottomBar: true,
    receipt: true,
  },
  [S.paying]: { notice: ' 支付处理中，请稍等', title: '订单支付中', desc: '支付处理中，请稍等', bottomBar: false },
  [S.driverChecking]: {
    notice: ` ${NEAR_NOTICE}`,
    title: '接单校验中',
    desc: CHECKING,
    bottomBar: true,
    receipt: true,
  },
  [S.driverCheckingAgain]: {
    notice: ` ${NEAR_NOTICE}`,
    title: '接单校验中',
    desc: CHECKING,
    bottomBar: true,
    receipt: true,
  },
  [S.awaitingFinanceAudit]: {
    notice: '请联系商户财务审核',
    title: '待商户财务审核',
    desc: '待商户财务审核通过后即可发布成功',
    bottomBar: false,
    receipt: true,
  },
  [S.refunding]: {
    notice: '订单退款中',
    title: '订单退款中',
    desc: '退款处理中，1-2天到账，请耐心等候',
    bottomBar: false,
    receipt: true,
  },
};

export function detailRow(subStatus: number): DetailRow | undefined {
  return DETAIL_ROWS[subStatus];
}

export type DetailAction = 'cancel' | 'finish' | 'invoice' | 'evaluate' | 'viewEvaluation' | 'pay';

export const DETAIL_ACTION_TEXT: Record<DetailAction, string> = {
  cancel: '取消订单',
  finish: '订单签收',
  invoice: '开发票',
  evaluate: '去评价',
  viewEvaluation: '查看评价',
  pay: '去支付',
};

/** The bottom bar: an optional outlined button at the left (the invoice one only while offered), then the filled one. */
export interface DetailBar {
  side?: 'invoice' | 'cancel';
  main: DetailAction;
}

const DETAIL_BARS: Partial<Record<number, DetailBar>> = {
  [S.callingDriver]: { main: 'cancel' },
  [S.carrierAccepted]: { main: 'cancel' },
  [S.carrierAssigning]: { main: 'cancel' },
  [S.driverAccepted]: { main: 'cancel' },
  [S.driverChecking]: { main: 'cancel' },
  [S.arrived]: { main: 'finish' },
  [S.completedToEvaluate]: { side: 'invoice', main: 'evaluate' },
  [S.closedToEvaluate]: { side: 'invoice', main: 'evaluate' },
  [S.completedEvaluated]: { side: 'invoice', main: 'viewEvaluation' },
  [S.closedEvaluated]: { side: 'invoice', main: 'viewEvaluation' },
  [S.awaitingPayment]: { side: 'cancel', main: 'pay' },
};

/** The detail's bottom bar content; undefined for an empty bar. */
export function detailBar(subStatus: number): DetailBar | undefined {
  return DETAIL_BARS[subStatus];
}
