import type { ComponentType } from 'react';
import { HomePage } from '../home/HomePage';
import { MessagePage } from '../message/MessagePage';
import { OrderListPage } from '../order/list/OrderListPage';
import { PersonPage } from '../person/PersonPage';

export interface MainTab {
  label: string;
  /** One picture for both states; the bar colours the selected one. */
  icon: string;
  page: ComponentType;
}

/** The tabs of the main page, in order; each page is built once and kept alive. */
export const mainTabs: readonly MainTab[] = [
  { label: '首页', icon: 'assets/images/home_normal_icon.svg', page: HomePage },
  { label: '订单', icon: 'assets/images/order_normal_icon.svg', page: OrderListPage },
  { label: '消息', icon: 'assets/images/message_normal_icon.svg', page: MessagePage },
  { label: '我的', icon: 'assets/images/person_normal_icon.svg', page: PersonPage },
];
