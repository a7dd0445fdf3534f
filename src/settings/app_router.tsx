import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Navigate, Route, Routes as RouteTable } from 'react-router-dom';
import { bindNavigator } from './navigator';
import { pageLoaders } from './page_loaders';
import { routeRedirect } from './first_screen';
import { FirstScreen } from './first_screen_page';
import type { RoutePath } from './routes';

// Each page is its own chunk, loaded when first shown, so the first screen loads only what it
// shows.
const pages = Object.entries(pageLoaders).map(
  ([path, load]) => [path as RoutePath, lazy(load)] as const,
);
const ErrorRoute = lazy(() => import('./error_route'));

function suspended(page: ReactNode) {
  return <Suspense fallback={null}>{page}</Suspense>;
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
              element={<Guarded path={path}>{suspended(<Page />)}</Guarded>}
            />
          ))}
          <Route path="*" element={suspended(<ErrorRoute />)} />
        </RouteTable>
      </IonRouterOutlet>
    </>
  );
}
