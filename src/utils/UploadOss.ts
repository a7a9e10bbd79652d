import { AppSettings } from '../platform/AppSettings';

/** A file to upload: its name (for the extension) and its bytes, read when the form is built. */
export interface UploadFile {
  name: string;
  blob(): Promise<Blob>;
}

export interface OssConfig {
  bucket: string;
  endpoint: string;
  accessKeyId: string;
  accessKeySecret: string;
  policyMinutes: number;
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const MAX_BYTES = 1048576000;

function fromSettings(): OssConfig {
  return {
    bucket: AppSettings.ossBucket,
    endpoint: AppSettings.ossEndpoint.replace(/\/+$/, ''),
    accessKeyId: AppSettings.ossAccessKeyId,
    accessKeySecret: AppSettings.ossAccessKeySecret,
    policyMinutes: AppSettings.ossPolicyMinutes,
  };
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Uploads photos straight to object storage with a signed POST policy; only the public URL
 * travels on to the back end.
 */
export class UploadOss {
  static config: () => OssConfig = fromSettings;
  static now: () => Date = () => new Date();
  /** A stalled storage server must not hold the photo slot for ever: the HTTP layer's timeout. */
  static timeoutMs: () => number = () => (AppSettings.httpTimeoutMs > 0 ? AppSettings.httpTimeoutMs : 30_000);

  /** The policy text; it expires a short window after now, so a signed form cannot be replayed later. */
  static getPolicy(config = UploadOss.config(), now = UploadOss.now()): string {
    const expiration = new Date(now.getTime() + config.policyMinutes * 60_000).toISOString();
    return JSON.stringify({
      expiration,
      conditions: [{ bucket: config.bucket }, ['content-length-range', 0, MAX_BYTES]],
    });
  }

  /** Standard Base64 of the policy's UTF-8 bytes. */
  static getSplicyBase64(policy: string): string {
    return base64(new TextEncoder().encode(policy));
  }

  /** Base64 of the HMAC-SHA1, keyed with the secret, over the Base64 policy text. */
  static async getSignature(policyBase64: string, secret = UploadOss.config().accessKeySecret): Promise<string> {
    const enc = new TextEncoder();
    const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, [
      'sign',
    ]);
    return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(policyBase64))));
  }

  /** Today's local date as year, month and day without leading zeros (2024-07-05 → "202475"). */
  static getDate(now = UploadOss.now()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }

  /** 12 letters, each uniform over a–z and A–Z. */
  static getRandom(): string {
    let out = '';
    const buf = new Uint8Array(1);
    while (out.length < 12) {
      crypto.getRandomValues(buf);
      // 208 is the largest multiple of 52 below 256: no letter is favoured.
      if (buf[0] < 208) out += LETTERS[buf[0] % 52];
    }
    return out;
  }

  /** The text after the last "." of the file's name; a name without a dot is taken whole. */
  static getFileType(path: string): string {
    const name = path.split(/[/\\]/).pop() ?? path;
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(dot + 1);
  }

  static getObjectKey(fileName: string, now = UploadOss.now()): string {
    return `tms_admin/${UploadOss.getDate(now)}/${UploadOss.getRandom()}.${UploadOss.getFileType(fileName)}`;
  }

  /** The file's public URL, or undefined on any failure (logged, never shown). */
  static async upload(
    file: UploadFile,
    fetcher: typeof fetch = (i, init) => fetch(i, init),
  ): Promise<string | undefined> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('上传超时')), UploadOss.timeoutMs());
    try {
      const config = UploadOss.config();
      const now = UploadOss.now();
      const policy = UploadOss.getSplicyBase64(UploadOss.getPolicy(config, now));
      const signature = await UploadOss.getSignature(policy, config.accessKeySecret);
      const key = UploadOss.getObjectKey(file.name, now);
      const form = new FormData();
      form.append('key', key);
      form.append('policy', policy);
      form.append('OSSAccessKeyId', config.accessKeyId);
      form.append('success_action_status', '200');
      form.append('signature', signature);
      form.append('contentType', 'multipart/form-data');
      form.append('file', await file.blob(), file.name);
      const answer = await fetcher(config.endpoint, { method: 'POST', body: form, signal: abort.signal });
      const text = await answer.text();
      if (answer.status < 200 || answer.status > 299) {
        console.log(`上传失败：${answer.status} ${text}`);
        return undefined;
      }
      return `${config.endpoint}/${key}`;
    } catch (e) {
      console.log('上传失败：', e);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
