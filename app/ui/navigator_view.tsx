import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useRef,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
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
  // Only the top route takes input: under a dialog or sheet, nothing is tapped, typed or focused.
  const top = routes.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {routes.map((route, index) => (
          <RouteContext.Provider key={route.id} value={route}>
            {route.kind === 'page' ? (
              <div
                className="route-page"
                hidden={index < topPage}
                inert={index < top}
                data-route={route.name}
                data-permanent={route.permanent || undefined}
              >
                <RouteBody route={route} />
              </div>
            ) : (
              <ModalRoute navigator={navigator} route={route} inert={index < top} />
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function ModalRoute({
  navigator,
  route,
  inert,
}: {
  navigator: Navigator;
  route: Route;
  inert: boolean;
}): ReactElement {
  const content = useRef<HTMLDivElement>(null);
  useModalFocus(content);
  const tapOutside = () => {
    if (route.dismissible && navigator.top?.id === route.id) navigator.close(route.id);
  };
  return (
    <div
      className={`route-barrier route-${route.kind}`}
      onClick={tapOutside}
      data-testid="modal-barrier"
      inert={inert}
    >
      <div
        ref={content}
        className="route-modal-content"
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => keepTabInside(event, content.current)}
      >
        <RouteBody route={route} />
      </div>
    </div>
  );
}

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.closest('[inert]') === null,
  );
}

/**
 * Focus moves into a dialog or sheet when it opens (its first control, or the box itself) and
 * goes back to where it was when it closes. A view inside that focuses itself first keeps that.
 */
function useModalFocus(content: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const box = content.current;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (box !== null && !box.contains(document.activeElement)) (focusables(box)[0] ?? box).focus();
    // After the commit that removes the modal, so the page under it is no longer inert.
    return () => {
      if (opener?.isConnected === true && opener.closest('[inert]') === null) opener.focus();
    };
  }, [content]);
}

/** Tab and Shift+Tab go round the modal's own controls instead of leaving it. */
function keepTabInside(event: KeyboardEvent, box: HTMLElement | null): void {
  if (event.key !== 'Tab' || box === null) return;
  const list = focusables(box);
  const first = list[0];
  const last = list.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

// Routes are stable objects, so a push or pop renders only the routes it adds. A page whose code
// is still loading leaves its route empty for that moment, not the routes under it.
const RouteBody = memo(function RouteBody({ route }: { route: Route }): ReactNode {
  return <Suspense fallback={null}>{route.build()}</Suspense>;
});
