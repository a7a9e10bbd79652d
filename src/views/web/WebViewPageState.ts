import { Api } from '../../http/Api';
import { maskUrl } from '../../http/LogMask';
import { WebData } from '../../model/WebData';
import { AppSettings } from '../../platform/AppSettings';
import { IframeWebView, originOf } from '../../platform/webview/IframeWebView';
import { isWebPageUrl } from '../../platform/webview/WebPageUrl';
import type { WebViewController, WebViewSurface } from '../../platform/webview/WebViewHost';
import { MAIN_PAGE } from '../../routers/AppNavigator';
import { appNavigator } from '../../routers/navigation';
import type { RouteArgument } from '../../routers/RouteArguments';
import type { Routes } from '../../routers/Routes';
import { EasyLoading } from '../../utils/EasyLoading';
import { BaseState } from '../base/BaseState';
import { OrderCommonWidget } from '../order/OrderCommonWidget';
import { BRIDGE_SCRIPT, type BridgeActions, JsChannel } from './JsChannel';
import { type PhotoSource, WebImageSelect } from './WebImageSelect';

export const WEB_VIEW_PAGE_NAME = '_WebViewPageState';

/** Takes one image for a file input; resolves its file URI, or null when none was taken. */
export type PhotoTaker = (source: PhotoSource) => Promise<string | null>;

const takePhotoWithCamera: PhotoTaker = async (source) => {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 1 ? CameraSource.Camera : CameraSource.Photos,
    });
    return photo.path ?? photo.webPath ?? null;
  } catch {
    return null;
  }
};

/** The origins whose pages may use the bridge: the H5 site's and those of the setting. */
export function trustedBridgeOrigins(): string[] {
  const configured = AppSettings.bridgeOrigins
    .split(',')
    .map((entry) => originOf(entry.trim()))
    .filter((origin): origin is string => origin !== null);
  const h5 = originOf(Api.H5_BASE_URL);
  return [...new Set(h5 ? [h5, ...configured] : configured)];
}

/**
 * The development and test servers (and the server chosen on the environment page), whose pages
 * may come over plain http.
 */
function plainHttpOrigins(): string[] {
  return [...Api.list.slice(0, -1).map((environment) => environment.url), Api.H5_BASE_URL]
    .map((url) => originOf(url))
    .filter((origin): origin is string => typeof origin === 'string' && origin.startsWith('http:'));
}

/** The web view page: one H5 or payment page with the JavaScript bridge. */
export class WebViewPageState extends BaseState {
  readonly data: WebData;
  readonly _webViewController: WebViewController & WebViewSurface;
  private navigating = false;

  constructor(
    argument: RouteArgument<typeof Routes.webViewPage>,
    controller?: WebViewController & WebViewSurface,
    private readonly orders: Pick<OrderCommonWidget, 'configOrderTo' | 'configBankOrderTo'> = new OrderCommonWidget(),
    private readonly takePhoto: PhotoTaker = takePhotoWithCamera,
    private readonly selectPhoto: () => Promise<PhotoSource | undefined> = WebImageSelect.selectPhoto,
  ) {
    super(WEB_VIEW_PAGE_NAME);
    this.data = argument ?? new WebData('', '');
    this._webViewController = controller ?? new IframeWebView(trustedBridgeOrigins());
  }

  override initState(): void {
    super.initState();
    this.start();
  }

  private start(): void {
    const controller = this._webViewController;
    console.log(`url:${maskUrl(this.data.url)}`);
    controller.setNavigationDelegate({
      onPageStarted: (url) => {
        console.log(`Page started loading: ${maskUrl(url)}`);
        controller.clearCache();
        EasyLoading.show();
      },
      onPageFinished: (url) => {
        console.log(`Page finished loading: ${maskUrl(url)}`);
        EasyLoading.dismiss();
        controller.runJavaScript(BRIDGE_SCRIPT);
      },
      onProgress: (progress) => console.log(`WebView is loading (progress : ${progress}%)`),
      onUrlChange: (url) => console.log(`url change to ${maskUrl(url)}`),
    });
    if (this.data.url !== '') {
      if (isWebPageUrl(this.data.url, plainHttpOrigins())) controller.loadRequest(this.data.url);
      else {
        console.log(`已拒绝打开非网页地址: ${maskUrl(this.data.url).slice(0, 80)}`);
        BaseState.showToast('无法打开该页面');
      }
    }
    controller.setOnShowFileSelector(() => this.showFileSelector());
    JsChannel.setJsChannel(controller, this.data, this.bridgeActions());
  }

  /**
   * Bridge navigations, each taken only when none is under way: a page that reports its result
   * twice must not open the next page twice.
   */
  private bridgeActions(): BridgeActions {
    return {
      configOrderTo: (orderId, type, orderNo) =>
        this.navigateOnce(() => this.orders.configOrderTo(orderId, type, orderNo)),
      configBankOrderTo: (orderId, type) => this.navigateOnce(() => this.orders.configBankOrderTo(orderId, type)),
      popUntilMain: () => this.navigateOnce(() => appNavigator.popUntil(MAIN_PAGE)),
    };
  }

  private navigateOnce(navigation: () => void): void {
    if (this.navigating) {
      console.log('页面跳转进行中，已忽略重复的跳转');
      return;
    }
    this.navigating = true;
    try {
      navigation();
    } finally {
      // A navigation that left this page in place (nothing to open) does not block the next one.
      if (this.isInStack) this.navigating = false;
    }
  }

  /** The app bar's back arrow: back in the page's history, else the page closes. */
  setBackEvent(): void {
    if (this._webViewController.canGoBack()) {
      console.log('canGoBack');
      this._webViewController.goBack();
    } else {
      console.log('goBackRoot');
      this.close();
    }
  }

  /** Answers a file input of the page with the taken image, or no file. */
  async showFileSelector(): Promise<string[]> {
    console.log('FileSelectorParams');
    const source = await this.selectPhoto();
    if (source === undefined) return [];
    const uri = await this.takePhoto(source);
    return uri ? [uri] : [];
  }

  override dispose(): void {
    this._webViewController.dispose();
    super.dispose();
  }
}
