/** The load status of a paged list. */
export const ListLoadStatus = {
  loading: 0,
  hasData: 1,
  empty: 2,
  error: 3,
} as const;

export type ListLoadStatus = (typeof ListLoadStatus)[keyof typeof ListLoadStatus];

/** What the pull-up footer says. */
export type FooterState = 'idle' | 'noMore' | 'failed';
