import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The permission kinds of the gate: 0 camera, 1 location, anything else storage. */
export type PermissionName = 'camera' | 'location' | 'storage';

export type PermissionState = 'granted' | 'denied' | 'prompt';
/** The answer to a request; "permanentlyDenied" means the system will not ask again. */
export type RequestOutcome = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Runtime permissions. The native side is the "RuntimePermissions" plugin (Android runtime
 * permissions, iOS permission groups); the browser answers through the Permissions API and the
 * first real use of the capability.
 */
export interface RuntimePermissionsPlugin {
  check(options: { name: PermissionName }): Promise<{ state: PermissionState }>;
  request(options: { name: PermissionName; rationale: string }): Promise<{ outcome: RequestOutcome }>;
  /** Opens the app's page of the system settings; resolves when the user is back. */
  openAppSettings(): Promise<void>;
}

async function queryState(name: 'camera' | 'geolocation'): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName & globalThis.PermissionName });
    return status?.state;
  } catch {
    return undefined;
  }
}

export class RuntimePermissionsWeb extends WebPlugin implements RuntimePermissionsPlugin {
  async check({ name }: { name: PermissionName }): Promise<{ state: PermissionState }> {
    // Browsers have no storage permission: the file picker is always allowed.
    if (name === 'storage') return { state: 'granted' };
    return { state: (await queryState(name === 'camera' ? 'camera' : 'geolocation')) ?? 'prompt' };
  }

  async request({ name }: { name: PermissionName; rationale: string }): Promise<{ outcome: RequestOutcome }> {
    if (name === 'storage') return { outcome: 'granted' };
    const granted = name === 'camera' ? await this.tryCamera() : await this.tryLocation();
    if (granted) return { outcome: 'granted' };
    // A browser that has blocked the capability no longer asks: that is a permanent denial.
    const after = await queryState(name === 'camera' ? 'camera' : 'geolocation');
    return { outcome: after === 'denied' ? 'permanentlyDenied' : 'denied' };
  }

  async openAppSettings(): Promise<void> {
    // A page cannot open the browser's site settings; the settings dialog tells the user where.
  }

  /** The first real use asks the user; a device without a camera still has the file picker. */
  private async tryCamera(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (e) {
      const name = (e as { name?: string }).name;
      return !(name === 'NotAllowedError' || name === 'SecurityError');
    }
  }

  private tryLocation(): Promise<boolean> {
    if (!navigator.geolocation) return Promise.resolve(false);
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        // Only a refusal is a denial; no fix in time still means the permission was given.
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { timeout: 10000, maximumAge: 60000 },
      );
    });
  }
}

export const RuntimePermissions = registerPlugin<RuntimePermissionsPlugin>('RuntimePermissions', {
  web: () => new RuntimePermissionsWeb(),
});
