/*
 * Runs the end-to-end tests in one worker, on a phone-sized Chromium, against the app served by
 * vite preview and a sandbox back end. Both ports are read once, and the base URL, health check,
 * allowed origins and server commands derive from them, so they stay in step. Preview serves an
 * existing build, so the app must be built beforehand.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** Debian's chromium (never a downloaded browser): CHROMIUM_PATH, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` is a shell builtin, hence sh; trim drops the newline it prints after the path.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    // With neither name on PATH, sh exits non-zero and execFileSync throws; the config still loads
    // with this bare name.
    return 'chromium';
  }
}

// Both ports are settings, so that another checkout's run can go on beside this one.
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);

/**
 * A server already answering at either URL is reused as it stands, without the env given here.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: '.test-out/e2e-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['./tests/e2e/support/summary-reporter.ts']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${appPort}`,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      reuseExistingServer: true,
      env: {
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
      },
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      env: { APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort) },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: true,
      timeout: 60_000,
    },
  ],
});
