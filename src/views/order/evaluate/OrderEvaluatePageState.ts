import { action, makeObservable, observable } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import type { TagItem } from '../../../widgets/BrnMultiSelectTags';
import { BaseState } from '../../base/BaseState';

export const ORDER_EVALUATE_PAGE_NAME = '_OrderEvaluatePageState';

/** The praise tags, in display order. */
export const PRAISE_TAGS = ['态度谦和', '专业性强', '响应及时', '礼貌热情'] as const;
export const COMMENT_MAX_LENGTH = 100;

/** "/order-evaluate-page": stars, praise tags in the order chosen, and a comment. */
export class OrderEvaluatePageState extends BaseState {
  readonly orderId: string;
  /** 0 until a star is chosen, then 1 to 5. */
  rating = 0;
  /** The selected tags, in the order they were selected. */
  selectedTags: string[] = [];
  comment = '';
  readonly tags: TagItem[] = PRAISE_TAGS.map((name) => ({ name, selected: false }));

  constructor(args: RouteArgument<typeof Routes.orderEvaluatePage>) {
    super(ORDER_EVALUATE_PAGE_NAME);
    this.orderId = args?.orderId ?? '';
    makeObservable(this, { rating: observable, setRating: action });
  }

  /** A star from 1 to 5; a chosen rating changes but is never cleared. */
  setRating(rating: number): void {
    if (Number.isInteger(rating) && rating >= 1 && rating <= 5) this.rating = rating;
  }

  onTagToggled(name: string, selected: boolean): void {
    const rest = this.selectedTags.filter((t) => t !== name);
    this.selectedTags = selected ? [...rest, name] : rest;
  }

  onCommentChanged(text: string): void {
    this.comment = text;
  }

  readonly confirmOrder = oneAtATime(async (): Promise<void> => {
    if (this.rating === 0) {
      BaseState.showToast('请选择评价');
      return;
    }
    const ok = await OrderDataUtils.orderEvaluation({
      orderId: this.orderId,
      rating: this.rating,
      tag: this.selectedTags.join(','),
      commentDesc: this.comment,
    });
    // The evaluation is recorded even when the shipper has left: the order list still reloads.
    if (ok) NotificationCenter.postNotification(Notifications.tabOrder, 0);
    if (!this.isInStack) return;
    if (!ok) {
      BaseState.showToast('请求错误');
      return;
    }
    this.close(true);
  });
}
