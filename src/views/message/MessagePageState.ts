/*
 * Holds what the message tab shows: the selected tab, the tabs visited so far and one filter
 * controller per list. The indexes of tabs, controllers and visited must agree, as the page looks
 * all three up by the same number. A changeMessage notification reloads the lists through their
 * controllers.
 */
import { makeObservable, observable } from 'mobx';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { Notifications } from '../../utils/NotificationCenter';
import { ApplicationFilterController } from '../../widgets/list/ApplicationFilterController';
import { TabController } from '../../widgets/TabController';
import { BaseState } from '../base/BaseState';
import type { MessageContent } from './MessageContent';

export const MESSAGE_PAGE_NAME = '_MessagePageState';

/** The list filter "messageType". */
export const MessageType = { dynamic: 1, notice: 10 } as const;

/** The "消息" tab: two message lists, "动态" and "通知", each with its own filter. */
export class MessagePageState extends BaseState {
  readonly tabs = ['动态', '通知'] as const;
  readonly tabController = new TabController(2);
  readonly controllers = [new ApplicationFilterController(), new ApplicationFilterController()] as const;
  /** Tabs shown at least once; a list is built on its first showing. */
  visited = new Set<number>([0]);
  private reloadTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super(MESSAGE_PAGE_NAME);
    // Set in the constructor, so the filter is in place before a list mounts and sends its first
    // request.
    this.controllers[0].setInitParam({ eqFilters: { messageType: MessageType.dynamic } });
    this.controllers[1].setInitParam({ eqFilters: { messageType: MessageType.notice } });
    // MobX turns the set into an observable one, so an add() in selectTab renders the page again.
    makeObservable(this, { visited: observable });
  }

  override onCreate(): void {
    super.onCreate();
    this.observe(Notifications.changeMessage, () => {
      // Dropping the waiting timer folds several notifications in a row into one reload.
      clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => {
        for (const controller of this.controllers) controller.update();
      }, 0);
    });
  }

  override onDestroy(): void {
    clearTimeout(this.reloadTimer);
    super.onDestroy();
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
    // Records the index the controller reports after the move, not the one asked for: a swipe at
    // either end asks for -1 or 2.
    this.visited.add(this.tabController.index);
  }

  openDetail(content: MessageContent): void {
    void appNavigator.push(Routes.messageDetailPage, { arguments: content });
  }
}
