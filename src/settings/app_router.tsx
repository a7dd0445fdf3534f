import {
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { Route, Routes as RouteTable } from 'react-router-dom';
import { bindNavigator } from './navigator';
import { Routes } from './routes';
import { FirstScreen } from './first_screen_page';

type Page = LazyExoticComponent<ComponentType>;

// Each screen is its own chunk, so the first screen loads only what it shows.
const pages: Record<string, Page> = {
  [Routes.welcome]: lazy(() => import('../screen/welcome/welcome_screen')),
  [Routes.login]: lazy(() => import('../screen/login/login_screen')),
  [Routes.eventScreen]: lazy(() => import('../screen/drawer/my_hidden_menu_drawer')),
  [Routes.eventDetailScreen]: lazy(() => import('../screen/events_detail/event_detail_screen')),
  [Routes.editEventScreen]: lazy(() => import('../screen/edit_event/edit_event_screen')),
  [Routes.createEventScreen]: lazy(() => import('../screen/create_event/create_event_screen')),
  [Routes.addGuestScreen]: lazy(
    () => import('../screen/mark_attendance/manually/add_guest_screen'),
  ),
  [Routes.userProfileScreen]: lazy(() => import('../screen/user_profile/user_profile_screen')),
};

function ErrorRoute() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="ion-text-center">ERROR</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="centered-fill">Page not found</div>
      </IonContent>
    </IonPage>
  );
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
          {Object.entries(pages).map(([path, Page]) => (
            <Route
              key={path}
              path={path}
              element={
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              }
            />
          ))}
          <Route path="*" element={<ErrorRoute />} />
        </RouteTable>
      </IonRouterOutlet>
    </>
  );
}
