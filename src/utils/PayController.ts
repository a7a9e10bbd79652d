import { ToastService } from '../http/ToastService';
import { AppSettings } from '../platform/AppSettings';
import { CredentialStore } from '../platform/CredentialStore';
import { APP_SCHEME } from '../platform/DeepLinks';
import { urlLauncher } from '../platform/UrlLauncher';
import { type WeChatResponse, weChatSdk } from '../platform/WeChatSdk';

export const MINI_PROGRAM_PAGE = 'pages/index/index';

/**
 * One query component: UTF-8; letters, digits and "-._~" stay, a blank becomes "+", every other
 * byte "%" and two upper-case hexadecimal digits.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The launch query of the payment mini programs: the form-encoded members, encoded once more as
 * one component, so the mini program decodes twice and gets each value back intact.
 */
export function miniProgramQuery(orderId: string, token: string): string {
  const members: [string, string][] = [
    ['orderId', orderId],
    ['token', token],
    ['app_scheme', APP_SCHEME],
  ];
  const form = members.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
  return encodeQueryComponent(form);
}

export function alipayMiniProgramLink(query: string): string {
  return `alipays://platformapi/startapp?appId=${AppSettings.alipayMiniProgramAppId}&page=${MINI_PROGRAM_PAGE}&query=${query}`;
}

let responseListening = false;

function logWeChatResponse(response: WeChatResponse): void {
  if (response.kind === 'launchMiniProgram') {
    console.log(`微信小程序调起${response.isSuccessful ? '成功' : '失败'}：${response.errCode} ${response.errStr}`);
  } else {
    console.log(`微信回调：${JSON.stringify(response)}`);
  }
}

/** Opens the payment mini programs with the order id, the access token and the return address. */
export class PayController {
  /** WeChat's answer is only logged; the pay page does not change. */
  static async launchWeChatMiniProgramUseSdk(orderId: string): Promise<void> {
    const sdk = weChatSdk();
    if (!responseListening) {
      // One listener for the process: a listener per launch would log each answer many times.
      responseListening = true;
      sdk.addResponseListener(logWeChatResponse);
    }
    const query = miniProgramQuery(orderId, CredentialStore.accessToken());
    await sdk
      .launchMiniProgram({
        username: AppSettings.wechatMiniProgramUserName,
        path: `${MINI_PROGRAM_PAGE}?query=${query}`,
        miniProgramType: 'release',
      })
      .catch((e) => console.log('微信小程序调起失败', e));
  }

  /**
   * Resolves whether Alipay was opened. A link that cannot be opened shows "地址不能唤起" and
   * resolves false, so the caller decides what follows.
   */
  static async launchAlipayMiniProgram(orderId: string): Promise<boolean> {
    const link = alipayMiniProgramLink(miniProgramQuery(orderId, CredentialStore.accessToken()));
    return PayController.launchLink(link, '地址不能唤起');
  }

  /** Developer test: opens WeChat itself. */
  static async launchWeChatMiniProgram(): Promise<boolean> {
    return PayController.launchLink(`weixin://dl/business/?appid=${AppSettings.wechatAppId}`);
  }

  private static async launchLink(link: string, failToast?: string): Promise<boolean> {
    const launcher = urlLauncher();
    try {
      if (await launcher.canLaunch(link)) return await launcher.launch(link);
    } catch (e) {
      console.log('打开链接失败', e);
    }
    if (failToast) ToastService.show(failToast);
    console.log(`Could not launch ${link.replace(/token%3D.*?%26/, 'token%3D***%26')}`);
    return false;
  }
}
