/**
 * Masking for the debug log: no token, password or secret may reach a log line, whether it sits
 * in a header, a query, a JSON body or an answer.
 */
const SECRET_NAME = /token|password|passwd|pwd|secret|authorization|cookie/i;
/** A face image and an identity number are as private as a password (exact names: "image" alone, not "imageUrl"). */
const IDENTITY_NAMES: ReadonlySet<string> = new Set(['image', 'id_card_number', 'realIdNumber', '公民身份号码']);
export const MASK = '***';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || IDENTITY_NAMES.has(name);
}

/** A deep copy with every member under a secret name masked. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k) && v !== null && v !== undefined && v !== '' ? MASK : maskValue(v, depth + 1);
  }
  return out;
}

/** Masks secret query values of a URL (and of a bare query). */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSecretName(decoded) ? `${sep}${name}=${MASK}` : all;
  });
}

/** Masks a text body: JSON is masked member by member, a form-encoded text by its names. */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the pattern masks
    }
  }
  return maskUrl(`?${text}`)
    .slice(1)
    .replace(/("[^"]*(?:token|password|passwd|pwd|secret)[^"]*"\s*:\s*)"[^"]*"/gi, `$1"${MASK}"`);
}

/** Any loggable value as one masked text. */
export function maskForLog(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return maskText(value);
  try {
    return JSON.stringify(maskValue(value));
  } catch {
    return String(value);
  }
}

/** Headers with credentials masked (the Authorization value, cookies). */
export function maskHeaders(headers: Record<string, unknown>): string {
  return maskForLog(headers);
}

interface ExchangeLike {
  config?: { headers?: unknown; data?: unknown; params?: unknown; url?: string };
  response?: ExchangeLike;
  request?: unknown;
  cause?: unknown;
}

function scrubConfig(config: ExchangeLike['config']): void {
  if (!config) return;
  const headers = config.headers as { set?: (k: string, v: string) => void; delete?: (k: string) => void } & Record<
    string,
    unknown
  >;
  if (headers) {
    if (typeof headers.set === 'function') {
      if (headers.Authorization !== undefined || headers.authorization !== undefined)
        headers.set('Authorization', MASK);
      headers.delete?.('Cookie');
    } else {
      for (const k of Object.keys(headers)) if (isSecretName(k)) headers[k] = MASK;
    }
  }
  if (typeof config.data === 'string' && config.data !== '') {
    // The refresh call's body is the refresh token itself.
    config.data = String(config.url ?? '').includes('/auth/refresh') ? MASK : maskText(config.data);
  }
  if (config.params && typeof config.params === 'object') config.params = maskValue(config.params);
}

/**
 * Once a request has ended, its error or answer still holds the request: headers with the
 * bearer token, the body with a password or refresh token, and the raw request object. Callers
 * may print what they are handed, so those are masked and dropped before it leaves the layer.
 */
export function scrubExchange(value: unknown, depth = 0): void {
  if (depth > 5 || value === null || typeof value !== 'object') return;
  const x = value as ExchangeLike;
  scrubConfig(x.config);
  if ('request' in x) x.request = undefined;
  if (x.response && x.response !== value) scrubExchange(x.response, depth + 1);
  if (x.cause) scrubExchange(x.cause, depth + 1);
}
