import { ToastService } from '../../../http/ToastService';
import { alipaySdk } from '../../../platform/AlipaySdk';
import { AppSettings } from '../../../platform/AppSettings';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { type WeChatSdk, weChatSdk } from '../../../platform/WeChatSdk';
import { encodeQueryComponent, PayController } from '../../../utils/PayController';

/** The Alipay mini program's own query for the URL test: fixed test values, no token. */
export function alipayTestQuery(orderId: string): string {
  const members: [string, string][] = [
    ['orderId', orderId],
    ['amount', '100.00'],
    ['name', '订单支付'],
    ['app_scheme', 'kvbrclient'],
  ];
  return members.map(([k, v]) => `${k}=${encodeQueryComponent(v)}`).join('&');
}

export function alipayTestUrl(query: string): string {
  return `alipays://platformapi/startapp?appId=${AppSettings.alipayMiniProgramAppId}&page=pages/index/index&query=${encodeQueryComponent(query)}`;
}

/**
 * "/launch-mini-program-page": a developer page that tries each way of leaving the app for a
 * payment with fixed test values. It takes no page lifecycle and registers nothing.
 */
export class LaunchMiniProgramPageState {
  readonly weChat: WeChatSdk = weChatSdk();

  launchWeChatMiniProgramUrlLaunch(): Promise<boolean> {
    return PayController.launchWeChatMiniProgram();
  }

  /** Rejects with "Could not launch …" when no app takes the link, so the error report gets it. */
  async launchAlipayMiniProgramUrlLaunch(): Promise<void> {
    const query = alipayTestQuery(AppSettings.devAlipayTestOrderId);
    console.log(`订单参数拼接：${query}`);
    const url = alipayTestUrl(query);
    const launcher = urlLauncher();
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url);
      return;
    }
    ToastService.show('地址不能唤起');
    throw new Error(`Could not launch ${url}`);
  }

  launchWeChatMiniProgramUseSdk(): Promise<void> {
    return PayController.launchWeChatMiniProgramUseSdk(AppSettings.devWeChatTestOrderId);
  }

  async launchAlipayMethod(): Promise<void> {
    const sdk = alipaySdk();
    if (!(await sdk.isInstalled())) {
      ToastService.show('支付宝未安装');
      return;
    }
    const answer = await sdk.pay(AppSettings.devAlipayOrderString);
    if (String(answer.resultStatus) === '9000') console.log(`支付宝返回结果：${answer.result}`);
    else ToastService.show(answer.memo);
  }
}
