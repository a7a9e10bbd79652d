/** The WeChat Open SDK as the app uses it: registration and opening a mini program. */
export type MiniProgramType = 'release' | 'test' | 'preview';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface MiniProgramLaunch {
  username: string;
  path: string;
  miniProgramType: MiniProgramType;
}

/** What the SDK reports back after a request. */
export type WeChatResponse =
  | { kind: 'launchMiniProgram'; isSuccessful: boolean; errCode: number; errStr: string; extMsg?: string }
  | { kind: 'other'; type: string; errCode: number; errStr: string };

export interface WeChatSdk {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  /** Returns the function that removes the listener. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
  /** Resolves whether the request reached WeChat; the outcome comes as a response. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
}

/**
 * In a browser WeChat is never installed: registration is kept, and a mini-program launch is
 * recorded and answered with a failed response, as the SDK answers on a phone without WeChat.
 */
export class WebWeChat implements WeChatSdk {
  registration?: WeChatRegistration;
  readonly launches: MiniProgramLaunch[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    this.registration = registration;
    return true;
  }

  addResponseListener(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    this.launches.push(launch);
    const response: WeChatResponse = {
      kind: 'launchMiniProgram',
      isSuccessful: false,
      errCode: -1,
      errStr: this.registration ? '未安装微信' : '未注册微信',
    };
    setTimeout(() => {
      for (const l of [...this.listeners]) l(response);
    }, 0);
    return false;
  }
}

let sdk: WeChatSdk = new WebWeChat();

export function weChatSdk(): WeChatSdk {
  return sdk;
}

export function setWeChatSdk(next: WeChatSdk): void {
  sdk = next;
}

if (typeof window !== 'undefined') (window as unknown as { __wechat: () => WeChatSdk }).__wechat = () => sdk;
