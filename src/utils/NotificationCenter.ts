import type { LocationFix } from '../platform/LocationSdk';

/** The event names that pages post and observe. */
export const Notifications = {
  tabSelect: 'notification_tab_select',
  tabOrder: 'notification_tab_order',
  refreshOrder: 'notification_refresh_order',
  tabBill: 'notification_tab_bill',
  tabUser: 'notification_tab_user',
  changeMessage: 'notification_change_message',
  changeLocation: 'notification_change_location',
  path: 'notification_path',
  homeTabChange: 'notification_home_tab_change',
  reset2Info: 'notification_reset2Info',
} as const;

export type NotificationName = (typeof Notifications)[keyof typeof Notifications];

/** "notification_refresh_order" from the order confirmation: pop to the main page before reloading. */
export const REFRESH_FROM_CONFIRM = 999;

/**
 * What each event carries. Several payloads are read by no observer; they keep the values the
 * posters have always sent, so an observer that starts reading one knows what arrives.
 */
export interface NotificationPayloads {
  /** The main page's tab: 0 home, 1 orders. */
  [Notifications.tabSelect]: number;
  /** Ignored: the empty text (main page), 0 or the order id that changed. */
  [Notifications.tabOrder]: string | 0;
  /** `REFRESH_FROM_CONFIRM`, the id of the order that changed, or 0. */
  [Notifications.refreshOrder]: typeof REFRESH_FROM_CONFIRM | string | 0;
  [Notifications.tabBill]: 0;
  [Notifications.tabUser]: 0;
  [Notifications.changeMessage]: 0;
  /** A fix of the location SDK that has a location id. */
  [Notifications.changeLocation]: LocationFix;
  [Notifications.path]: 0;
  /** Ignored: the draft's class tab index when the preset vehicles arrived. */
  [Notifications.homeTabChange]: number;
  [Notifications.reset2Info]: 0;
}

export type NotificationCallback<E extends NotificationName = NotificationName> = (
  argument: NotificationPayloads[E],
) => void;

/**
 * The process-wide event bus. Observers are keyed by name (a page's `pageName`), one callback per
 * observer and event; re-registering replaces the callback in place, keeping its position.
 */
export class NotificationCenter {
  private static instance?: NotificationCenter;
  private readonly registry = new Map<string, Map<string, (argument: never) => void>>();

  /** Where a callback's failure goes; the app wires it to the global error report. */
  static onCallbackError: (error: unknown, event: string, observer: string) => void = (error, event, observer) =>
    console.error(`[${observer}]=> ${event} 回调失败`, error);

  static _getInstance(): NotificationCenter {
    if (!NotificationCenter.instance) NotificationCenter.instance = new NotificationCenter();
    return NotificationCenter.instance;
  }

  static addObserver<E extends NotificationName>(
    observerName: string,
    eventName: E,
    callback: NotificationCallback<E>,
  ): void {
    const registry = NotificationCenter._getInstance().registry;
    let observers = registry.get(eventName);
    if (!observers) {
      observers = new Map();
      registry.set(eventName, observers);
      console.log(`[${observerName}]=> addObserver()`);
    }
    observers.set(observerName, callback);
  }

  /**
   * Runs every callback of the event synchronously, in registration order. A callback that throws
   * is reported and the others still run.
   */
  static postNotification<E extends NotificationName>(eventName: E, argument: NotificationPayloads[E]): void {
    const observers = NotificationCenter._getInstance().registry.get(eventName);
    if (!observers) return;
    for (const [observer, callback] of [...observers]) {
      try {
        // Each callback was registered for this event, so it takes this event's payload.
        (callback as NotificationCallback<E>)(argument);
      } catch (error) {
        NotificationCenter.onCallbackError(error, eventName, observer);
      }
    }
  }

  static removeNotificationWithObserverName(observerName: string): void {
    for (const observers of NotificationCenter._getInstance().registry.values()) observers.delete(observerName);
  }

  /** Observer names of an event, in order (diagnostics and tests). */
  static observersOf(eventName: NotificationName): string[] {
    return [...(NotificationCenter._getInstance().registry.get(eventName)?.keys() ?? [])];
  }
}
