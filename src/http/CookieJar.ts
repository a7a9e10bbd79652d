/**
 * The HTTP client's in-memory cookie store: cookies set by answers go with later requests to the
 * same host for the rest of the process, until logout clears them. (A browser hides Set-Cookie
 * from scripts and keeps its own cookies, so there this store simply stays empty.)
 */
export class CookieJar {
  private readonly hosts = new Map<string, Map<string, string>>();

  private static host(url: string): string | undefined {
    try {
      return new URL(url).host;
    } catch {
      return undefined;
    }
  }

  /** Takes the Set-Cookie lines of an answer from the given URL. */
  store(url: string, setCookie: string[] | string | undefined): void {
    const host = CookieJar.host(url);
    if (!host || !setCookie) return;
    const lines = Array.isArray(setCookie) ? setCookie : [setCookie];
    for (const line of lines) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attributes.some((a) => {
        const [k, v = ''] = a.split('=').map((s) => s.trim());
        if (/^max-age$/i.test(k)) return Number(v) <= 0;
        if (/^expires$/i.test(k)) return Date.parse(v) <= Date.now();
        return false;
      });
      let cookies = this.hosts.get(host);
      if (!cookies) {
        cookies = new Map();
        this.hosts.set(host, cookies);
      }
      if (expired) cookies.delete(name);
      else cookies.set(name, value);
    }
  }

  /** The Cookie header for a request to the URL, or undefined when none applies. */
  header(url: string): string | undefined {
    const host = CookieJar.host(url);
    const cookies = host ? this.hosts.get(host) : undefined;
    if (!cookies || cookies.size === 0) return undefined;
    return [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  clear(): void {
    this.hosts.clear();
  }
}
