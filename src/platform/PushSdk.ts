/**
 * The push SDK as the app uses it: badge, the eight event handlers, authorisation, set-up,
 * registration id and the alias of the logged-in shipper.
 */
export const PUSH_EVENTS = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
  'onConnected',
  'onInAppMessageClick',
  'onInAppMessageShow',
] as const;

export type PushEventName = (typeof PUSH_EVENTS)[number];
export type PushEventHandler = (message: Record<string, unknown>) => void | Promise<void>;
export type PushEventHandlers = Record<PushEventName, PushEventHandler>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushSdk {
  setBadge(badge: number): Promise<void>;
  addEventHandler(handlers: PushEventHandlers): void;
  applyPushAuthority(enable: boolean): void;
  setup(options: PushSetupOptions): void;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}

/**
 * In a browser there is no push channel: the set-up is kept, the badge goes to the app badge where
 * the browser has one, and `emit` lets a test deliver an event to the registered handlers.
 */
export class WebPush implements PushSdk {
  alias = '';
  badge = 0;
  authorised = false;
  options?: PushSetupOptions;
  private handlers?: PushEventHandlers;
  private registrationId = '';

  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & NavigatorBadge);
    if (!nav?.setAppBadge) return;
    try {
      if (badge > 0) await nav.setAppBadge(badge);
      else await nav.clearAppBadge();
    } catch {
      // A badge the browser refuses (no installed app) changes nothing for the shipper.
    }
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  applyPushAuthority(enable: boolean): void {
    this.authorised = enable;
  }

  setup(options: PushSetupOptions): void {
    this.options = options;
  }

  async getRegistrationID(): Promise<string> {
    if (!this.options) return '';
    this.registrationId ||= `web-${Math.random().toString(16).slice(2, 14)}`;
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }

  async deleteAlias(): Promise<void> {
    this.alias = '';
  }

  /** Delivers one push event as the SDK would. */
  async emit(event: PushEventName, message: Record<string, unknown>): Promise<void> {
    await this.handlers?.[event](message);
  }
}

interface NavigatorBadge {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge(): Promise<void>;
}

let sdk: PushSdk = new WebPush();

export function pushSdk(): PushSdk {
  return sdk;
}

export function setPushSdk(next: PushSdk): void {
  sdk = next;
}
