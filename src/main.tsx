import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@fontsource/montserrat/latin-300.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import './theme/variables.css';
import './theme/layout.css';
import { gSessionManager, hasSession, SessionManager } from './def/session_manager';
import { applyTheme } from './def/theme_variables';
import { ErrorHandler } from './services/helper_classes/error_handling';
import { debugLog } from './services/helper_classes/debug_log';
import { afterNextPaint } from './services/helper_classes/next_paint';
import { keepShellOffline } from './services/platform/offline_shell';
import { readMinAppVersion } from './services/platform/realtime_database';
import { MyApp } from './my_app';
import { prepareDevice } from './prepare_device';
import { startEventsEarly } from './settings/early_events';
import { preloadPage } from './settings/page_loaders';
import { Routes } from './settings/routes';
import { pageForAddress, routeToFirstScreen } from './settings/start_address';

async function main(): Promise<void> {
  applyTheme();
  setupIonicReact();
  prepareDevice();
  // The first screen does not wait for the minimum version: the upgrade check runs when it comes.
  const requiredVersion = readMinAppVersion();
  try {
    await SessionManager.init();
  } catch (error) {
    // Without a preferences store the app still starts; the first screen is the welcome page.
    debugLog('Session unavailable: ' + String(error));
  }
  routeToFirstScreen();
  // A deep link or a reload opens the address's own page (or where its guard sends the user).
  const start = pageForAddress(window.location.pathname);
  // The home page's list asks first of all for the events: they are on their way meanwhile, to
  // the environment the user chose.
  gSessionManager.appEnvironment();
  const appId = SessionManager.appsData?.appId ?? '';
  const eventsStarted = start === Routes.eventScreen && startEventsEarly(appId);
  const firstPage = start && preloadPage(start);
  // A signed-in user's pages show the outbox from their first render: its chunk loads beside the
  // first page's. Before sign-in there is no use for it yet, and it loads once the screen is drawn.
  const signedIn = hasSession();
  let firstScreenDrawn = () => {};
  const drawn = new Promise<void>((resolve) => (firstScreenDrawn = resolve));
  const outboxStart = (signedIn ? Promise.resolve() : drawn).then(
    () => import('./settings/app_outbox'),
  );
  const outbox = outboxStart.then(({ makeAppOutbox }) => makeAppOutbox());
  ErrorHandler.start();
  ErrorHandler.addBreadcrumb('App Initialization');
  // With its chunk in, the first page renders in the first pass, with nothing suspended.
  const [built] = await Promise.all([signedIn && outbox, firstPage, eventsStarted]);
  const app = <MyApp requiredVersion={requiredVersion} outbox={built || outbox} />;
  // A development build mounts every component twice over, so that an effect which cannot be
  // undone and done again shows at once.
  createRoot(document.getElementById('root')!).render(
    import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app,
  );
  keepShellOffline();
  void afterNextPaint().then(firstScreenDrawn);
  // Marks left waiting by an earlier run go out as soon as the app is up.
  void outboxStart.then(async ({ followTheApp }) => followTheApp(await outbox));
  // The door's copy leaves the device with the session that fetched it.
  void import('./repository/device_copy_owner').then(({ followSessionWithDeviceCopy }) =>
    followSessionWithDeviceCopy(),
  );
}

void main();
