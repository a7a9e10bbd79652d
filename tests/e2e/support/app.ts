import type { Page } from '@playwright/test';

/** The sandbox of this run (its port is a setting; see playwright.config.ts). */
export const SANDBOX = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

/** Returns the sandbox to its seeded state. */
export async function resetSandbox(page: Page): Promise<void> {
  const r = await page.request.post(`${SANDBOX}/__sandbox/reset`);
  if (!r.ok()) throw new Error(`sandbox reset failed: ${r.status()}`);
}

/** Preferences as the app stores them (Capacitor's web prefix). */
export function prefKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

/** Opens the app with the given plain stored values (and nothing else stored). */
export async function openApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ({ entries }) => {
      localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    { entries: Object.entries(stored).map(([k, v]) => [prefKey(k), v] as const) },
  );
  await page.reload();
}

/** The name of the route on top. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.app-route[aria-hidden="false"]').getAttribute('data-route');
}

/**
 * A caller of the sandbox build's development hook (`window.__dev`), typed by the part of it a
 * journey uses: `dev(page, (d, arg) => d.push(arg), '/x')`. The function runs in the page, so
 * it reaches nothing of the test's scope but its argument.
 */
export function devHook<D>() {
  return <T>(page: Page, fn: (d: D, arg: unknown) => T, arg?: unknown): Promise<Awaited<T>> =>
    page.evaluate(
      ([f, a]) => new Function('d', 'a', `return (${f})(d, a)`)((window as unknown as { __dev: D }).__dev, a),
      [fn.toString(), arg] as const,
    ) as Promise<Awaited<T>>;
}
