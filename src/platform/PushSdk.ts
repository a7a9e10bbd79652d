/**
 * The push SDK as the app uses it. (The full set-up, badge and handlers come with the SDK
 * start-up; the alias calls are what login and logout need.)
 */
export interface PushSdk {
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}

/** In a browser there is no push channel; the alias is kept so the rest of the app behaves the same. */
export class WebPush implements PushSdk {
  alias = '';
  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    this.alias = '';
  }
}

let sdk: PushSdk = new WebPush();

export function pushSdk(): PushSdk {
  return sdk;
}

export function setPushSdk(next: PushSdk): void {
  sdk = next;
}
