export type NotificationCallback = (argument: unknown) => void;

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

/**
 * The process-wide event bus. Observers are keyed by name (a page's `pageName`), one callback per
 * observer and event; re-registering replaces the callback in place, keeping its position.
 */
export class NotificationCenter {
  private static instance?: NotificationCenter;
  private readonly registry = new Map<string, Map<string, NotificationCallback>>();

  /** Where a callback's failure goes; the app wires it to the global error report. */
  static onCallbackError: (error: unknown, event: string, observer: string) => void = (error, event, observer) =>
    console.error(`[${observer}]=> ${event} 回调失败`, error);

  static _getInstance(): NotificationCenter {
    if (!NotificationCenter.instance) NotificationCenter.instance = new NotificationCenter();
    return NotificationCenter.instance;
  }

  static addObserver(observerName: string, eventName: string, callback: NotificationCallback): void {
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
  static postNotification(eventName: string, argument?: unknown): void {
    const observers = NotificationCenter._getInstance().registry.get(eventName);
    if (!observers) return;
    for (const [observer, callback] of [...observers]) {
      try {
        callback(argument);
      } catch (error) {
        NotificationCenter.onCallbackError(error, eventName, observer);
      }
    }
  }

  static removeNotificationWithObserverName(observerName: string): void {
    for (const observers of NotificationCenter._getInstance().registry.values()) observers.delete(observerName);
  }

  /** Observer names of an event, in order (diagnostics and tests). */
  static observersOf(eventName: string): string[] {
    return [...(NotificationCenter._getInstance().registry.get(eventName)?.keys() ?? [])];
  }
}
