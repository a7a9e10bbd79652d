import { maskText } from '../../http/LogMask';
import { JsonResult } from '../../model/JsonResult';
import type { WebData } from '../../model/WebData';
import type { WebViewController } from '../../platform/webview/WebViewHost';

/** What the bridge does in the app; the web view page guards these against a second navigation. */
export interface BridgeActions {
  configOrderTo(orderId: string, type: number, orderNo: string): void;
  configBankOrderTo(orderId: string, type: number): void;
  popUntilMain(): void;
}

/** The bank-card (15) and wallet (30) web payments: only their own method name counts on "nativejs". */
const BANK_PAY_TYPES = new Set([15, 30]);

/**
 * Run in the page after every finished load: the object that the H5 pages call, each function
 * passing its argument to the channel of the same name.
 */
export const BRIDGE_SCRIPT = `window.androidVQX = {
  takeResult: function (message) { takeResult.postMessage(message); },
  bfPayH5ToVeltuNativePage: function (message) { bfPayH5ToVeltuNativePage.postMessage(message); },
  bfRechargeSuccess: function (message) { bfRechargeSuccess.postMessage(message); }
};`;

export const GET_BANK_TYPE_SCRIPT = "getBankTypeData('H5')";

/** The JavaScript bridge between the H5 pages and the app. */
export class JsChannel {
  /** The method name: from one separator after the first "method:" up to the last "}"; null when absent. */
  static getOnlyMethodNameString(text: string): string | null {
    const start = text.indexOf('method:');
    const end = text.lastIndexOf('}');
    if (start < 0 || end < 0 || start + 8 > end) return null;
    return text.substring(start + 8, end);
  }

  /** The JSON text: after the first ":" up to the last ","; null when absent. */
  static getOnlyJsonString(text: string): string | null {
    const start = text.indexOf(':');
    const end = text.lastIndexOf(',');
    if (start < 0 || end < 0 || start + 1 > end) return null;
    return text.substring(start + 1, end);
  }

  static setJsChannel(controller: WebViewController, data: WebData, actions: BridgeActions): void {
    controller.addJavaScriptChannel('nativejs', (message) =>
      JsChannel.addIOSPayChannel(controller, data, actions, message),
    );
    controller.addJavaScriptChannel('takeResult', (message) => JsChannel.addAndroidPayChannel(data, actions, message));
    controller.addJavaScriptChannel('bfPayH5ToVeltuNativePage', (message) =>
      JsChannel.addAndroidPayChannel2(data, actions, message),
    );
    controller.addJavaScriptChannel('bfRechargeSuccess', (message) =>
      JsChannel.addAndroidPayChannel3(actions, message),
    );
  }

  static addIOSPayChannel(controller: WebViewController, data: WebData, actions: BridgeActions, message: string): void {
    console.log(`nativejs onMessageReceived:  ${maskText(message)}`);
    const method = JsChannel.getOnlyMethodNameString(message);
    if (BANK_PAY_TYPES.has(data.type)) {
      if (method === 'bfPayH5ToVeltuNativePage') actions.configBankOrderTo(data.orderId, data.type);
      return;
    }
    if (method === 'bfRechargeSuccess') {
      actions.popUntilMain();
      return;
    }
    if (message.includes('bfGetBankType')) {
      controller.runJavaScript(GET_BANK_TYPE_SCRIPT);
      return;
    }
    const result = JsonResult.fromJsonText(JsChannel.getOnlyJsonString(message));
    if (result?.finished) actions.configOrderTo(data.orderId, data.type, data.orderNo);
  }

  static addAndroidPayChannel(data: WebData, actions: BridgeActions, message: string): void {
    console.log(`takeResult onMessageReceived:  ${maskText(message)}`);
    if (JsonResult.fromJsonText(message)?.finished) actions.configOrderTo(data.orderId, data.type, data.orderNo);
  }

  static addAndroidPayChannel2(data: WebData, actions: BridgeActions, message: string): void {
    console.log(`bfPayH5ToVeltuNativePage onMessageReceived:  ${maskText(message)}`);
    actions.configBankOrderTo(data.orderId, data.type);
  }

  static addAndroidPayChannel3(actions: BridgeActions, message: string): void {
    console.log(`bfRechargeSuccess onMessageReceived:  ${maskText(message)}`);
    actions.popUntilMain();
  }
}
