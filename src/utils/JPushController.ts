/*
 * Sets up push: resets the badge, attaches one logging handler per listed event, then configures
 * the SDK and logs the registration id it gives.
 */
import { AppSettings } from '../platform/AppSettings';
import { PUSH_EVENTS, type PushEventHandlers, pushSdk } from '../platform/PushSdk';

export const PUSH_CHANNEL = 'theChannel';

/** Push set-up. Push events change nothing in the app: the SDK shows notifications itself. */
export class JPushController {
  static async initPlatformState(): Promise<void> {
    const sdk = pushSdk();
    // Not awaited: a failed reset is logged and holds nothing up.
    sdk.setBadge(0).catch((e) => console.log('设置角标失败', e));
    try {
      const handlers = Object.fromEntries(
        PUSH_EVENTS.map((event) => [
          event,
          async (message: Record<string, unknown>) => console.log(`${event}: ${JSON.stringify(message)}`),
        ]),
      ) as PushEventHandlers;
      sdk.addEventHandler(handlers);
    } catch {
      // Reached when attaching the handlers throws; set-up goes on without them.
      console.log('Failed to get platform version.');
    }
    sdk.applyPushAuthority(true);
    sdk.setup({ appKey: AppSettings.pushAppKey, channel: PUSH_CHANNEL, production: true, debug: true });
    // A rejection here reaches the caller.
    const registrationId = await sdk.getRegistrationID();
    console.log(`推送注册id：${registrationId}`);
  }
}
