const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether the web view may show a URL: web pages only. "javascript:", "data:", "file:", "intent:"
 * and every other scheme would run code or open something outside the page; plain http is only
 * for loopback and the given origins (the development and test servers), so a payment or login
 * page is never shown unencrypted.
 */
export function isWebPageUrl(url: string, plainHttpOrigins: readonly string[] = []): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  return LOOPBACK.test(parsed.hostname) || plainHttpOrigins.includes(parsed.origin);
}

/**
 * The frame's permission policy: camera, location and clipboard for the trusted origins only
 * (an insurer's or a bank's page gets none of them).
 */
export function framePermissions(trustedOrigins: readonly string[]): string {
  if (trustedOrigins.length === 0) return '';
  const origins = trustedOrigins.join(' ');
  return ['camera', 'geolocation', 'clipboard-write'].map((feature) => `${feature} ${origins}`).join('; ');
}
