import { OrderDataUtils } from '../../../../api/OrderDataUtils';

type Answer = ReturnType<typeof OrderDataUtils.getOrderDetail>;

/** An answer older than this is not handed to a detail page: it asks again itself. */
const FRESH_MS = 5000;

let early: { orderId: string; answer: Answer; at: number } | undefined;

/**
 * The order detail's first answer, asked for as a card is tapped rather than once the detail
 * page has been drawn, so that the page can draw its status and rows as soon as it has rendered.
 * It is taken once, by the first load of that order's detail, and only while fresh.
 */
export const DetailFirstAnswer = {
  request(orderId: string): void {
    const answer = OrderDataUtils.getOrderDetail({ orderId });
    // A failure is the detail's to meet (its own load sees it); nothing is left unhandled here.
    answer.catch(() => {});
    early = { orderId, answer, at: Date.now() };
  },
  take(orderId: string): Answer | undefined {
    const taken = early;
    early = undefined;
    if (!taken || taken.orderId !== orderId || Date.now() - taken.at > FRESH_MS) return undefined;
    return taken.answer;
  },
};
