import { PageRegistry } from '../../routers/PageRegistry';
import { Routes } from '../../routers/Routes';
import { HomeFirstAnswers } from '../home/HomeFirstAnswers';

/** The home tab's code: a chunk of its own, fetched beside the main shell's rather than after it. */
export function homeTabCode(): Promise<typeof import('../home/HomePage')> {
  return import('../home/HomePage');
}

/**
 * A returning shipper's start is one wave: the main shell's code, the home tab's code and the
 * home tab's first answer set off together with the entry, not one after the other.
 */
export const MainShellWave = {
  start(): void {
    PageRegistry.preload(Routes.mainPage);
    homeTabCode().catch(() => {});
    HomeFirstAnswers.start();
  },
  /** The login screen: the shell's and the home tab's code once the browser is idle. */
  preloadWhenIdle(): void {
    PageRegistry.preloadWhenIdle(Routes.mainPage);
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number }).requestIdleCallback;
    const fetchHome = () => void homeTabCode().catch(() => {});
    if (idle) idle(fetchHome);
    else setTimeout(fetchHome, 200);
  },
};
