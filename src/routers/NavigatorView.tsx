import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { EasyLoading } from '../utils/EasyLoading';
import type { AppNavigator } from './AppNavigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageLoadFailure } from './PageLoadFailure';
import { PageRegistry } from './PageRegistry';
import { RouteContext } from './RouteContext';

/** Fetches the code of the top route's page under the loading overlay. */
function loadPage(name: string): void {
  const lazy = PageRegistry.lazy(name);
  if (!lazy || lazy.state === 'ready' || lazy.state === 'loading') return;
  EasyLoading.show();
  void lazy.load().finally(() => EasyLoading.dismiss());
}

/**
 * Renders the whole stack: every route stays mounted (its state kept), only the top one shows.
 * While the top route's page code is on its way, the route below it stays on screen under the
 * loading overlay; if the code does not arrive, a toast offers to fetch it again.
 * The browser's back button is turned into the app's back press through one guard history entry.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useEffect(() => {
    const guard = () => window.history.pushState({ appGuard: true }, '');
    guard();
    const onPop = () => {
      guard();
      void navigator.handleBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  const stack = navigator.routes;
  const top = stack[stack.length - 1];
  useEffect(() => {
    if (top) loadPage(top.name);
  }, [top]);

  const pageOf = (name: string) => PageRegistry.get(name);
  // The route on screen: the top one, or while its page is loading the nearest one below with a page.
  let shown = stack.length - 1;
  while (shown > 0 && PageRegistry.lazy(stack[shown].name) && !pageOf(stack[shown].name)) shown--;
  const failed = top ? PageRegistry.lazy(top.name)?.state === 'failed' : false;
  return (
    <>
      {stack.map((route, i) => {
        const Page = pageOf(route.name);
        const onScreen = i === shown;
        return (
          <div
            key={route.key}
            className="app-route"
            data-route={route.name}
            aria-hidden={!onScreen}
            style={{ display: onScreen ? 'flex' : 'none' }}
          >
            <RouteContext.Provider value={route}>
              <PageErrorBoundary onBack={() => navigator.pop()}>{Page ? <Page /> : null}</PageErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
      {failed && top ? <PageLoadFailure onRetry={() => loadPage(top.name)} /> : null}
    </>
  );
});
