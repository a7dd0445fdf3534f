import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Navigate, Route, Routes as RouteTable } from 'react-router-dom';
import { bindNavigator } from './navigator';
import { loadedPage, loadPage, pageLoaders, preloadPage } from './page_loaders';
import { routeRedirect } from './first_screen';
import { FirstScreen } from './first_screen_page';
import type { RoutePath } from './routes';

// Each page is its own chunk, loaded when first shown, so the first screen loads only what it
// shows.
const pages = (Object.keys(pageLoaders) as RoutePath[]).map(
  (path) => [path, pageOf(path)] as const,
);
const ErrorRoute = lazy(() => import('./error_route'));

function suspended(page: ReactNode) {
  return <Suspense fallback={null}>{page}</Suspense>;
}

let firstPageShown = false;

/**
 * The first page of a run has nothing to enter over: it shows in the frame that first draws it.
 * The outlet would hold it invisible until a transition of no length had run, a frame later,
 * while its elements have already drawn themselves in that first frame.
 */
function useFirstPageShownAtOnce(): void {
  useLayoutEffect(() => {
    if (firstPageShown) return;
    firstPageShown = true;
    document
      .querySelector('ion-router-outlet > .ion-page.ion-page-invisible')
      ?.classList.remove('ion-page-invisible');
  }, []);
}

/**
 * A page that, once its chunk is in, renders at once instead of suspending: a suspended page is
 * held back by React and by the outlet's wait for a page element. Decided once per showing, so a
 * page never changes its element tree (and its state) under the user.
 */
function pageOf(path: RoutePath): ComponentType {
  const Lazy = lazy(() => loadPage(path));
  return function Page() {
    const [Loaded] = useState(() => loadedPage(path));
    useFirstPageShownAtOnce();
    return Loaded ? <Loaded /> : suspended(<Lazy />);
  };
}

/**
 * Opens the page only when the session allows it (see `routeRedirect`), so a deep link or a
 * reload never starts a page's requests for a user it is not meant for. Decided once, when the
 * address is entered: a page already open is not torn down by a later change of the session.
 */
function Guarded({ path, children }: { path: RoutePath; children: ReactNode }) {
  const [redirect] = useState(() => routeRedirect(path));
  return redirect ? <Navigate to={redirect} replace /> : children;
}

/** Binds the global navigator to Ionic's router for code that has no screen of its own. */
function NavigatorBinding() {
  const router = useIonRouter();
  useEffect(() => {
    bindNavigator({
      push: (path) => router.push(path, 'forward', 'push'),
      replace: (path) => router.push(path, 'forward', 'replace'),
      replaceAll: (path) => router.navigateRoot(path),
      back: () => router.goBack(),
      preload: preloadPage,
    });
    return () => bindNavigator(undefined);
  }, [router]);
  return null;
}

export function AppRouter() {
  return (
    <>
      <NavigatorBinding />
      <IonRouterOutlet>
        <RouteTable>
          <Route path="/" element={<FirstScreen />} />
          {pages.map(([path, Page]) => (
            <Route
              key={path}
              path={path}
              element={
                <Guarded path={path}>
                  <Page />
                </Guarded>
              }
            />
          ))}
          <Route path="*" element={suspended(<ErrorRoute />)} />
        </RouteTable>
      </IonRouterOutlet>
    </>
  );
}
