import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';
import { BaseState } from '../../base/BaseState';

export const ORDER_REMARK_PAGE_NAME = '_OrderRemarkPageState';

/** The handling requirements offered, in order. */
export const REQUIREMENT_TAGS = [
  '小心轻放',
  '不可倒置',
  '防重压',
  '防雨淋',
  '需装卸',
  '小推车',
  '带围板',
  '送货进仓',
  '随时装货',
  '电梯搬运',
  '楼梯搬运',
  '下地库',
] as const;

export const REMARK_MAX_LENGTH = 300;

/** The remark page's result: the remark and the chosen tags joined by ",". */
export interface OrderRemarkResult {
  note: string;
  claims: string;
}

/** The tags joined by "," in tag order (the empty text for none). */
export function claimsOf(selectedIndexes: readonly number[]): string {
  let text = '';
  for (const index of selectedIndexes) {
    const tag = REQUIREMENT_TAGS[index];
    if (tag !== undefined) text += `${tag},`;
  }
  return text === '' ? text : text.slice(0, -1);
}

export class OrderRemarkPageState extends BaseState {
  note: string;
  claims: string;
  readonly requirementTags: readonly string[] = REQUIREMENT_TAGS;
  /** Which tags show as chosen when the page opens: those whose text the claims contain. */
  readonly selectedTags: boolean[];

  constructor(args: RouteArgument<typeof Routes.orderRemarkPage>) {
    super(ORDER_REMARK_PAGE_NAME);
    this.note = args?.note ?? '';
    this.claims = args?.claims ?? '';
    this.selectedTags = REQUIREMENT_TAGS.map((tag) => this.claims.includes(tag));
  }

  onTagsChanged(selectedIndexes: readonly number[]): void {
    this.claims = claimsOf(selectedIndexes);
    console.log(`claims:${this.claims}`);
  }

  onNoteChanged(text: string): void {
    this.note = text;
  }

  submit(): void {
    const result: OrderRemarkResult = { note: this.note, claims: this.claims };
    appNavigator.pop(result);
  }
}
