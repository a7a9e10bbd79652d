import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';
import { buildServer } from '../../sandbox/server';
import { resetAll } from '../../sandbox/state';
import { Api } from '../../src/http/Api';
import { NetUtils } from '../../src/http/NetUtils';
import { shownToasts } from '../../src/http/ToastService';
import { AppSettings } from '../../src/platform/AppSettings';
import { memoryBackend } from '../../src/platform/KeyValueBackend';
import { memoryKeyStore } from '../../src/platform/SecureKeyStore';
import { SpUtil } from '../../src/platform/SpUtil';
import { appNavigator } from '../../src/routers/navigation';
import { PageRegistry } from '../../src/routers/PageRegistry';
import { UserController } from '../../src/utils/UserController';

/** A fresh local store holding the given plain values; reopen it to simulate a restart. */
export async function openStore(values: Record<string, string> = {}) {
  await SpUtil.close();
  const backend = memoryBackend({ ...values });
  const keys = memoryKeyStore();
  await SpUtil.getInstance(backend, keys);
  return {
    backend,
    async reopen(): Promise<void> {
      await SpUtil.close();
      await SpUtil.getInstance(backend, keys);
    },
  };
}

/** Points the HTTP layer at a root (the API under /api/merchant, the OCR service under /ocrvendor) with a fresh client. */
export function pointHttpAt(root: string, options: { timeoutMs?: number } = {}): void {
  Api.BASE_URL = `${root}/api/merchant`;
  AppSettings.ocrServiceUrl = `${root}/ocrvendor`;
  NetUtils.init();
  UserController.installSessionEnd();
  if (options.timeoutMs) NetUtils.client.defaults.timeout = options.timeoutMs;
  NetUtils.clearCookies();
  shownToasts.length = 0;
}

/** The sandbox on a free loopback port, reset to its seeded state. */
export async function startSandbox() {
  resetAll();
  const app = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const root = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    root,
    async knob(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
      const res = await fetch(`${root}${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
    close: () => app.close(),
  };
}

/** The debug log lines printed while the test runs. */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
  });
  return lines;
}

/** Lets the navigator open the login and main routes without the app's pages. */
export function registerShellRoutes(): void {
  for (const name of ['/login', '/main-page', '/data-management-page']) {
    if (!PageRegistry.has(name)) PageRegistry.register(name, () => null);
  }
  appNavigator.stack = [];
  void appNavigator.offAll('/main-page');
}

export function routeNames(): string[] {
  return appNavigator.routes.map((r) => r.name);
}
