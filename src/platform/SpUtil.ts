import { type KeyValueBackend, preferencesBackend } from './KeyValueBackend';
import { SEALED_PREFIX, type SecureKeyStore, secureKeyStore } from './SecureKeyStore';

/** Keys whose values are credentials: stored sealed by the secure key store, never plain. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  'accessToken',
  'refreshToken',
  'login_password',
  'baidu_ocr_token',
]);

/**
 * The app's local key-value store. Values are read from memory, so getters are synchronous and a
 * read right after a write sees the new value; writes reach the platform store in the background,
 * one after another, so the last write wins on disk too.
 */
export class SpUtil {
  private static instance?: SpUtil;
  private static opening?: Promise<SpUtil>;

  private readonly values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly keys: SecureKeyStore,
  ) {}

  /** Opens the platform store once; later calls return the same instance. */
  static getInstance(backend: KeyValueBackend = preferencesBackend, keys?: SecureKeyStore): Promise<SpUtil> {
    if (!SpUtil.opening) {
      SpUtil.opening = (async () => {
        const store = new SpUtil(backend, keys ?? secureKeyStore());
        await store.load();
        SpUtil.instance = store;
        return store;
      })();
      SpUtil.opening.catch(() => {
        SpUtil.opening = undefined;
      });
    }
    return SpUtil.opening;
  }

  /** Forgets the open instance (tests simulate a restart with it). */
  static async close(): Promise<void> {
    await SpUtil.instance?.pending;
    SpUtil.instance = undefined;
    SpUtil.opening = undefined;
  }

  /** Resolves when every write started so far has reached the platform store. */
  static flush(): Promise<void> {
    return SpUtil.instance?.pending ?? Promise.resolve();
  }

  static get isOpen(): boolean {
    return SpUtil.instance !== undefined;
  }

  private async load(): Promise<void> {
    const stored = await this.backend.entries();
    for (const [key, raw] of Object.entries(stored)) {
      if (PROTECTED_KEYS.has(key) && raw.startsWith(SEALED_PREFIX)) {
        try {
          this.values.set(key, await this.keys.open(raw));
        } catch (e) {
          // A value sealed under a key that is gone cannot be recovered: drop it rather than
          // hand out cipher text as a token.
          console.warn(`本地存储 ${key} 无法解密，已忽略`, e);
        }
      } else {
        this.values.set(key, raw);
        // A plain value under a protected key (written before sealing existed) is still read,
        // and sealed at once rather than left in the clear until its next write.
        if (PROTECTED_KEYS.has(key)) this.write(key, raw);
      }
    }
  }

  private write(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.pending = this.pending
      .then(async () => {
        if (value === undefined) await this.backend.remove(key);
        else await this.backend.set(key, PROTECTED_KEYS.has(key) ? await this.keys.seal(value) : value);
      })
      .catch((e) => console.warn(`本地存储写入 ${key} 失败`, e));
  }

  static getString(key: string, defValue = ''): string {
    return SpUtil.instance?.values.get(key) ?? defValue;
  }

  static putString(key: string, value: string): void {
    SpUtil.instance?.write(key, value);
  }

  static getBool(key: string, defValue = false): boolean {
    const raw = SpUtil.instance?.values.get(key);
    return raw === undefined ? defValue : raw === 'true';
  }

  static putBool(key: string, value: boolean): void {
    SpUtil.instance?.write(key, value ? 'true' : 'false');
  }

  static getInt(key: string, defValue = 0): number {
    const raw = SpUtil.instance?.values.get(key);
    const n = raw === undefined ? Number.NaN : Number.parseInt(raw, 10);
    return Number.isFinite(n) ? n : defValue;
  }

  static putInt(key: string, value: number): void {
    SpUtil.instance?.write(key, String(Math.trunc(value)));
  }

  static remove(key: string): void {
    SpUtil.instance?.write(key, undefined);
  }
}
