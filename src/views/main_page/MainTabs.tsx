import { type ComponentType, lazy } from 'react';
import { HomePage } from '../home/HomePage';

export interface MainTab {
  label: string;
  /** One picture for both states; the bar colours the selected one. */
  icon: string;
  page: ComponentType;
}

// The home tab comes with the shell (its chunk is fetched beside the shell's, see MainShellWave);
// the other three tabs' code follows once the home tab has been drawn (the shell builds them then,
// or at once when one is chosen before).
const OrderListPage = lazyTab(() => import('../order/list/OrderListPage').then((m) => m.OrderListPage));
const MessagePage = lazyTab(() => import('../message/MessagePage').then((m) => m.MessagePage));
const PersonPage = lazyTab(() => import('../person/PersonPage').then((m) => m.PersonPage));

/** A tab whose code is fetched later; a fetch that fails is tried again a little later. */
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const attempt = async (left: number): Promise<ComponentType> => {
    try {
      return await load();
    } catch (e) {
      if (left === 0) throw e;
      console.warn('标签页代码加载失败，稍后重试', e);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return attempt(left - 1);
    }
  };
  return lazy(() => attempt(5).then((page) => ({ default: page })));
}

/** The tabs of the main page, in order; each page is built once and kept alive. */
export const mainTabs: readonly MainTab[] = [
  { label: '首页', icon: 'assets/images/home_normal_icon.svg', page: HomePage },
  { label: '订单', icon: 'assets/images/order_normal_icon.svg', page: OrderListPage },
  { label: '消息', icon: 'assets/images/message_normal_icon.svg', page: MessagePage },
  { label: '我的', icon: 'assets/images/person_normal_icon.svg', page: PersonPage },
];
