import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { AppNavigator } from './AppNavigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageRegistry } from './PageRegistry';
import { RouteContext } from './RouteContext';

/**
 * Renders the whole stack: every route stays mounted (its state kept), only the top one shows.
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
  return (
    <>
      {stack.map((route, i) => {
        const Page = PageRegistry.get(route.name);
        const top = i === stack.length - 1;
        return (
          <div
            key={route.key}
            className="app-route"
            data-route={route.name}
            aria-hidden={!top}
            style={{ display: top ? 'flex' : 'none' }}
          >
            <RouteContext.Provider value={route}>
              <PageErrorBoundary onBack={() => navigator.pop()}>{Page ? <Page /> : null}</PageErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
});
