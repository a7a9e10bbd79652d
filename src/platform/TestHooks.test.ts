/*
 * Checks that hooks reach window only while AppSettings.devPages is true. The bare imports matter:
 * UrlLauncher, for one, calls exposeTestHook as it loads, so its hook depends on the flag's value
 * at import.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from './AppSettings';
import './Analytics';
import './DeepLinks';
import './Printer';
import './UrlLauncher';
import { exposeTestHook } from './TestHooks';

const HOOKS = ['__deliverDeepLink', '__deepLinkListeners', '__launchedUrls', '__analytics', '__printedJobs', '__dev'];
const devPages = AppSettings.devPages;

afterEach(() => {
  // The flag is shared module state; left true, it would carry over into later tests.
  AppSettings.devPages = devPages;
  delete (window as unknown as Record<string, unknown>).__probe;
});

describe('test hooks', () => {
  it('a build without development pages (production) exposes none of them', () => {
    expect(AppSettings.devPages).toBe(false);
    for (const name of HOOKS) expect(name in window).toBe(false);
    exposeTestHook('__probe', 1);
    expect('__probe' in window).toBe(false);
  });

  it('a development or sandbox build exposes them', () => {
    AppSettings.devPages = true;
    exposeTestHook('__probe', 1);
    expect((window as unknown as Record<string, unknown>).__probe).toBe(1);
  });
});
