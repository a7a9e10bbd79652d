import { type ComponentType, useEffect } from 'react';
import { NetUtils } from '../../http/NetUtils';

/** A tab whose page is not in the app yet: an empty view. */
export function EmptyTabPage() {
  return <div className="main-tab-empty" />;
}

/**
 * Stands in for the home screen until it is built. The home screen is what attaches the token
 * refresh to the shared client, so this one does too: without it an expired token would never
 * be refreshed.
 */
export function PendingHomeTabPage() {
  useEffect(() => NetUtils.configInterceptors(), []);
  return <EmptyTabPage />;
}

export interface MainTab {
  label: string;
  /** One picture for both states; the bar colours the selected one. */
  icon: string;
  page: ComponentType;
}

/** The tabs of the main page, in order; each page is built once and kept alive. */
export const mainTabs: readonly MainTab[] = [
  { label: '首页', icon: 'assets/images/home_normal_icon.svg', page: PendingHomeTabPage },
  { label: '订单', icon: 'assets/images/order_normal_icon.svg', page: EmptyTabPage },
  { label: '消息', icon: 'assets/images/message_normal_icon.svg', page: EmptyTabPage },
  { label: '我的', icon: 'assets/images/person_normal_icon.svg', page: EmptyTabPage },
];
