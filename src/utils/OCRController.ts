import { AppSettings } from '../api/AppSettings';
import { DataUtils } from '../api/DataUtils';
import { parseJsonObject } from '../model/JsonFields';
import { UserController } from './UserController';

/** The OCR service's access token (the recognitions read it from the local store). */
export class OCRController {
  /** Fetches and stores the token; nobody waits for it, and a failure is only logged. */
  static requestOcrGetToken(): void {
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
        if (value.length > 1) UserController.saveBaiduOrcToken(value);
      },
    );
  }
}
