import { PageRegistry } from '../../routers/PageRegistry';
import { Routes } from '../../routers/Routes';
import { HomeFirstAnswers } from '../shared/HomeFirstAnswers';
import { homeTabCode } from './HomeTabCode';

/**
 * The main page's code with the home tab's: the route table's line for "/main-page", so that the
 * shell's first render draws the home tab rather than an empty frame first.
 */
export function mainShellCode(): Promise<typeof import('./MainPage')> {
  return Promise.all([import('./MainPage'), homeTabCode()]).then(([shell]) => shell);
}

/**
 * A returning shipper's start is one wave: the main shell's code, the home tab's code and the
 * home tab's start-up requests set off together with the entry, not one after the other.
 */
export const MainShellWave = {
  start(): void {
    // The requests first: the same chunk brings their code and the shell's, and what is asked for
    // first runs first once it has arrived, so they go out before the shell renders.
    HomeFirstAnswers.start();
    // The shell's line of the route table fetches the home tab's code alongside its own.
    PageRegistry.preload(Routes.mainPage);
  },
  /**
   * The login screen: the stored session's start is over (its answers not taken yet go), and the
   * shell's and the home tab's code come once the browser is idle.
   */
  onLoginScreen(): void {
    HomeFirstAnswers.drop();
    PageRegistry.preloadWhenIdle(Routes.mainPage);
  },
};
