// The home shell: the signed-in user's page, opened on the event list, with the drawer menu
// hidden behind it that switches the page's screen (push notifications, the organisation switch,
// about) and leads to the profile and the logout.
import { IonMenu, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { EventScreen } from '../events/event_screen';
import { DrawerContext, type DrawerController } from './drawer_context';
import { freshHomeShell } from './fresh_home_shell';
import { registerHiddenDrawerAnimation } from './hidden_drawer_animation';
import { Menu } from './menu';
import { MenuLabels, menuEntriesFor } from './menu_entries';
import { useSession } from '../custom_widgets/use_session';
import './drawer.css';

registerHiddenDrawerAnimation();

// The shell opens on the home page; the other menu screens load when the menu first opens (the
// notification form alone brings the date picker, the text area and the picture sheet).
const otherScreens = {
  pushNotification: () => import('../push_notification/push_notification_screen'),
  switchApplication: () => import('../switch_app/app_selection_screen'),
  aboutUs: () => import('../about/about_screen'),
};
const PushNotificationScreen = lazy(() =>
  otherScreens.pushNotification().then((screen) => ({ default: screen.PushNotificationScreen })),
);
const AppSelectionScreen = lazy(() =>
  otherScreens.switchApplication().then((screen) => ({ default: screen.AppSelectionScreen })),
);
const AboutScreen = lazy(() =>
  otherScreens.aboutUs().then((screen) => ({ default: screen.AboutScreen })),
);

function loadOtherScreens(): void {
  for (const load of Object.values(otherScreens)) void load().catch(() => undefined);
}

/** The screen of a menu entry; Logout has none (it asks first, then leaves the shell). */
function _menuToDisplay(label: string | undefined): ReactNode {
  switch (label) {
    case MenuLabels.home:
      return <EventScreen />;
    case MenuLabels.pushNotification:
      return <PushNotificationScreen />;
    case MenuLabels.switchApplication:
      return <AppSelectionScreen />;
    case MenuLabels.aboutUs:
      return <AboutScreen />;
    default:
      return null;
  }
}

/** The home shell: a page with the menu hidden behind it. */
export default function MyHiddenMenuDrawer() {
  const [generation, setGeneration] = useState(0);
  useEffect(() => freshHomeShell.subscribe(() => setGeneration((value) => value + 1)), []);
  return (
    <IonPage className="home-shell">
      <HomeShell key={generation} restart={() => setGeneration((value) => value + 1)} />
    </IonPage>
  );
}

function HomeShell({ restart }: { restart: () => void }) {
  const id = useId().replace(/\W/g, '');
  const menu = useRef<HTMLIonMenuElement>(null);
  const [position, setPosition] = useState(0);
  const session = useSession();
  const opening = useRef(false);
  const closeWhenOpen = useRef(false);
  const entries = useMemo(() => menuEntriesFor(session.user?.userLevel), [session.user?.userLevel]);

  const controller = useMemo<DrawerController>(
    () => ({
      toggle: () => void menu.current?.toggle(),
      select: (next) => {
        setPosition(next);
        // A menu still sliding open ignores close(); it closes as soon as it is open.
        if (opening.current) closeWhenOpen.current = true;
        else void menu.current?.close();
      },
      restart,
    }),
    [restart],
  );

  return (
    <DrawerContext.Provider value={controller}>
      <IonMenu
        ref={menu}
        menuId={'menu-' + id}
        contentId={'shell-' + id}
        type="reveal"
        className="hidden-drawer"
        onIonWillOpen={() => {
          opening.current = true;
          loadOtherScreens();
        }}
        onIonDidOpen={() => {
          opening.current = false;
          if (!closeWhenOpen.current) return;
          closeWhenOpen.current = false;
          // The menu takes new commands only after this event has been handled.
          setTimeout(() => void menu.current?.close(), 0);
        }}
      >
        <Menu entries={entries} session={session} />
      </IonMenu>
      <div id={'shell-' + id} className="ion-page hidden-drawer-page" data-position={position}>
        <Suspense fallback={null}>{_menuToDisplay(entries[position]?.secondaryText)}</Suspense>
      </div>
    </DrawerContext.Provider>
  );
}
