import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { Route, Routes as RouteTable } from 'react-router-dom';
import { bindNavigator } from './navigator';
import { pageLoaders } from './page_loaders';
import { FirstScreen } from './first_screen_page';

// Each page is its own chunk, loaded when first shown, so the first screen loads only what it
// shows.
const pages = Object.entries(pageLoaders).map(([path, load]) => [path, lazy(load)] as const);
const ErrorRoute = lazy(() => import('./error_route'));

function suspended(page: ReactNode) {
  return <Suspense fallback={null}>{page}</Suspense>;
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
            <Route key={path} path={path} element={suspended(<Page />)} />
          ))}
          <Route path="*" element={suspended(<ErrorRoute />)} />
        </RouteTable>
      </IonRouterOutlet>
    </>
  );
}
