import { type ComponentType, lazy, useEffect, useState } from 'react';
import { homeTabCode, homeTabHere } from './HomeTabCode';

export interface MainTab {
  label: string;
  /** One picture for both states; the bar colours the selected one. */
  icon: string;
  page: ComponentType;
}

// The home tab's chunk is fetched beside the shell's (MainShellWave); the other three tabs' code
// follows once the home tab has been drawn (the shell builds them then, or at once when one is
// chosen before).
const OrderListPage = lazyTab(() => import('../order/list/OrderListPage').then((m) => m.OrderListPage));
const MessagePage = lazyTab(() => import('../message/MessagePage').then((m) => m.MessagePage));
const PersonPage = lazyTab(() => import('../person/PersonPage').then((m) => m.PersonPage));

/** Fetches a tab's code; a fetch that fails is tried again a little later. */
async function fetchTab(load: () => Promise<ComponentType>, left = 5): Promise<ComponentType> {
  try {
    return await load();
  } catch (e) {
    if (left === 0) throw e;
    console.warn('标签页代码加载失败，稍后重试', e);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return fetchTab(load, left - 1);
  }
}

/** A tab whose code is fetched later, shown through the shell's Suspense boundary. */
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  return lazy(() => fetchTab(load).then((page) => ({ default: page })));
}

/**
 * The home tab: drawn in the shell's first render when its code has arrived with the shell's
 * (the usual case), else as soon as it arrives. Not a Suspense boundary of its own, which would
 * hold back the reveal of the tab that a returning shipper sees first.
 */
function HomePage() {
  const [Page, setPage] = useState<ComponentType | undefined>(() => homeTabHere()?.HomePage);
  useEffect(() => {
    if (Page) return;
    let live = true;
    void fetchTab(() => homeTabCode().then((m) => m.HomePage)).then((page) => live && setPage(() => page));
    return () => {
      live = false;
    };
  }, [Page]);
  return Page ? <Page /> : null;
}

/** The tabs of the main page, in order; each page is built once and kept alive. */
export const mainTabs: readonly MainTab[] = [
  { label: '首页', icon: 'assets/images/home_normal_icon.svg', page: HomePage },
  { label: '订单', icon: 'assets/images/order_normal_icon.svg', page: OrderListPage },
  { label: '消息', icon: 'assets/images/message_normal_icon.svg', page: MessagePage },
  { label: '我的', icon: 'assets/images/person_normal_icon.svg', page: PersonPage },
];
