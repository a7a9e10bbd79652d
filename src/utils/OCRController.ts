import { DataUtils, type OnError } from '../api/DataUtils';
import { failureForLog } from '../http/FailureText';
import { ToastService } from '../http/ToastService';
import { parseJsonObject } from '../model/JsonFields';
import { AppSettings } from '../platform/AppSettings';
import { CredentialStore } from '../platform/CredentialStore';
import { FaceCollectPlugin } from '../platform/FaceCollectPlugin';
import { FaceConfig } from '../platform/FaceConfig';
import { RuntimePermissions, type RuntimePermissionsPlugin } from '../platform/RuntimePermissions';
import { EasyLoading } from './EasyLoading';
import { UserController } from './UserController';

export type OcrFail = (error: unknown) => void;
export type OcrSuccess = (text: string) => void;

const PERMISSION_GRANTED = '000';

/** A caller's callback must not turn a delivered answer into a second outcome. */
function safely(run: () => void): void {
  try {
    run();
  } catch (e) {
    console.log('回调异常：', failureForLog(e));
  }
}

/**
 * The OCR service (token and recognitions of uploaded photos) and the face check. Recognitions
 * read the token from the local store when they are sent; the reply goes to the caller as text.
 */
export class OCRController {
  /** The permission checks of the face check (tests put a fake here). */
  static permissions: RuntimePermissionsPlugin = RuntimePermissions;

  /** Fetches and stores the token; nobody waits for it, and a failure is only logged. */
  static requestOcrGetToken(): void {
    const session = CredentialStore.sessionStamp();
    void DataUtils.baiduOcrGetToken(
      {
        grant_type: 'client_credentials',
        client_id: AppSettings.ocrApiKey,
        client_secret: AppSettings.ocrSecretKey,
      },
      (e) => console.log('获取百度OCR的token失败：', e instanceof Error ? e.message : e),
      (text) => {
        const token = parseJsonObject(text, 'OCR token').access_token;
        const value = typeof token === 'string' ? token : '';
        if (value.length > 1 && CredentialStore.isCurrentSession(session)) UserController.saveBaiduOrcToken(value);
      },
    );
  }

  /** Business-licence recognition of the image at the URL. */
  static requestYyzzInfo(url: string, onFail: OcrFail, onSuccess: OcrSuccess): Promise<void> {
    return OCRController.recognise('营业执照识别', { url }, DataUtils.getYyzzInfo, onFail, onSuccess);
  }

  /** Identity-card recognition: side 0 the portrait side, any other the emblem side. */
  static requestIdcard(url: string, side: number, onFail: OcrFail, onSuccess: OcrSuccess): Promise<void> {
    const params = { id_card_side: side === 0 ? 'front' : 'back', url };
    return OCRController.recognise('身份证识别', params, DataUtils.getIdCardInfo, onFail, onSuccess);
  }

  static requestBankCardInfo(url: string, onFail: OcrFail, onSuccess: OcrSuccess): Promise<void> {
    return OCRController.recognise('银行卡识别', { url }, DataUtils.getBankCardInfo, onFail, onSuccess);
  }

  /**
   * Under the shared overlay (the first recognition to end dismisses it). A reply the caller
   * cannot decode throws in its success callback, which the wrapper turns into the failure road.
   */
  private static recognise(
    label: string,
    params: Record<string, string>,
    send: (params: Record<string, string>, onError: OnError, onSuccess: OcrSuccess) => Promise<void>,
    onFail: OcrFail,
    onSuccess: OcrSuccess,
  ): Promise<void> {
    EasyLoading.show();
    return send(
      params,
      (e) => {
        console.log(`${label}失败：${failureForLog(e)}`);
        safely(() => onFail(e));
        EasyLoading.dismiss();
      },
      (text) => {
        EasyLoading.dismiss();
        onSuccess(text);
      },
    );
  }

  /** "000" when the camera and storage are available, else the refusal text of the first that is not. */
  static async checkPermisstion(): Promise<string> {
    const steps = [
      ['camera', 'errCode: OTHER_ERROR, errMsg: 无相机使用权限'],
      ['storage', 'errCode: OTHER_ERROR, errMsg: 无本地存储权限'],
    ] as const;
    for (const [name, refusal] of steps) {
      try {
        const { state } = await OCRController.permissions.check({ name });
        if (state === 'granted') continue;
        const { outcome } = await OCRController.permissions.request({ name, rationale: '' });
        if (outcome !== 'granted') return refusal;
      } catch (e) {
        console.log('权限检查异常：', failureForLog(e));
        return refusal;
      }
    }
    return PERMISSION_GRANTED;
  }

  /**
   * The whole face check: permissions (only logged: the collection screen meets a refusal
   * itself), the liveness collection, then the back end's verification against the card.
   */
  static async openBaiduFace(
    idCardNumber: string,
    endDate: string,
    onFail: (error: unknown) => void,
    name: string,
    startDate: string,
    onSuccess: () => void,
  ): Promise<void> {
    console.log(`人脸识别权限：${await OCRController.checkPermisstion()}`);
    const config = new FaceConfig({ livenessTypes: new Set(['Mouth', 'HeadLeft', 'HeadRight'] as const) });
    const result = await FaceCollectPlugin.instance.collect(config);
    if (result.error !== '') {
      console.log(`人脸采集失败：${result.error}`);
      ToastService.show('人脸采集失败');
      return;
    }
    await OCRController.requestVerifyFaceIdcard(
      result.imageSrcBase64,
      idCardNumber,
      endDate,
      onFail,
      name,
      startDate,
      onSuccess,
    );
  }

  /** Sends the face with the card holder's data; "verifyStatus" 5 is a match. */
  static requestVerifyFaceIdcard(
    image: string,
    idCardNumber: string,
    endDate: string,
    onFail: (error: unknown) => void,
    name: string,
    startDate: string,
    onSuccess: () => void,
  ): Promise<void> {
    const body = {
      image,
      name,
      id_card_number: idCardNumber,
      start_date: startDate,
      end_date: endDate,
      image_type: 'BASE64',
    };
    EasyLoading.show();
    return DataUtils.submitVerifyInfoToBaidu(
      body,
      (e) => {
        console.log(`人脸实名认证请求失败：${failureForLog(e)}`);
        EasyLoading.dismiss();
        ToastService.show('人脸实名认证失败');
      },
      (text) => {
        EasyLoading.dismiss();
        const status = parseJsonObject(text, 'FaceVerify').verifyStatus;
        if (typeof status !== 'number' || !Number.isInteger(status))
          throw new TypeError('FaceVerify: no integer "verifyStatus"');
        if (status === 5) {
          safely(onSuccess);
          ToastService.show('人脸实名认证成功');
        } else {
          safely(() => onFail(new Error(`verifyStatus ${status}`)));
          ToastService.show('人脸实名认证失败');
        }
      },
    );
  }
}
