import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { Navigator, Route } from './navigator';
import { useNotifier } from './use_notifier';

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator is used outside a NavigatorView.');
  return navigator;
}

/** The route the calling view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute is used outside a route.');
  return route;
}

/** Closes the calling view's own route (and only it) with a result; false when it is already gone. */
export function useCloseRoute<T = unknown>(): (result?: T) => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return (result?: T) => navigator.close(route.id, result);
}

/** Lets the calling view take the back key while its route is on top; `handler` returns true when it did. */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(route.id, () => latest.current()), [navigator, route.id]);
}

/**
 * Draws the route stack. Every route stays mounted, so a page keeps its state under the pages
 * above it; only pages below the topmost page are hidden. A dialog or sheet dims what is under it.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactElement {
  useNotifier(navigator);
  const routes = navigator.routes;
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {routes.map((route, index) => (
          <RouteContext.Provider key={route.id} value={route}>
            {route.kind === 'page' ? (
              <div
                className="route-page"
                hidden={index < topPage}
                data-route={route.name}
                data-permanent={route.permanent || undefined}
              >
                <RouteBody route={route} />
              </div>
            ) : (
              <ModalRoute navigator={navigator} route={route} />
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function ModalRoute({ navigator, route }: { navigator: Navigator; route: Route }): ReactElement {
  const tapOutside = () => {
    if (route.dismissible && navigator.top?.id === route.id) navigator.close(route.id);
  };
  return (
    <div className={`route-barrier route-${route.kind}`} onClick={tapOutside} data-testid="modal-barrier">
      <div className="route-modal-content" onClick={(event) => event.stopPropagation()}>
        <RouteBody route={route} />
      </div>
    </div>
  );
}

// Routes are stable objects, so a push or pop renders only the routes it adds. A page whose code
// is still loading leaves its route empty for that moment, not the routes under it.
const RouteBody = memo(function RouteBody({ route }: { route: Route }): ReactNode {
  return <Suspense fallback={null}>{route.build()}</Suspense>;
});
