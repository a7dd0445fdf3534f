import { IonItem, IonList } from '@ionic/react';
import type { OutboxBloc } from '../../bloc/outbox_bloc/outbox_bloc';
import { useDeferredValue } from 'react';
import { BackEndConfig } from '../../def/back_end_config';
import { switchEnvironment } from '../../def/environment_switch';
import { endSession } from '../../def/end_session';
import type { MenuObject } from '../../model/menu_object';
import { appNavigator } from '../../settings/navigator';
import { useOutbox } from '../../settings/repositories/outbox_kind';
import { Routes } from '../../settings/routes';
import { showMyDialog, showSnackBar } from '../custom_widgets/app_dialogs';
import { StagingMarker } from '../custom_widgets/staging_marker';
import { useDrawer } from './drawer_context';
import { getAppVersion } from './menu_entries';
import { MultipleTapGestureDetector } from './multiple_tap_gesture_detector';
import type { StoredSession } from '../../def/session_manager';
import { UserPicture } from './user_picture';
import { askAboutWaitingMarks } from '../outbox/confirm_leaving';
import { OutboxChip } from '../outbox/outbox_chip';

async function confirmLogout(outbox: OutboxBloc): Promise<void> {
  const waiting = await askAboutWaitingMarks(outbox, 'logout');
  // The marks' question was the confirmation: kept or sent, the user goes on as asked.
  if (waiting === 'goOn') await endSession();
  if (waiting !== 'nothingWaiting') return;
  await showMyDialog({
    title: 'Confirm',
    message: 'Are you sure you want to logout?',
    negativeText: 'Cancel',
    positiveText: 'Logout',
    onNegative: (close) => close(),
    onPositive: (close) => {
      close();
      void endSession();
    },
  });
}

/** Long enough to be read on the login screen the switch lands on. */
const SWITCHED_SNACK_BAR_MS = 4000;

/**
 * Asks first when marks are waiting; the switch lands on the login screen, which names the back
 * end now in force.
 */
async function confirmEnvironmentSwitch(outbox: OutboxBloc): Promise<void> {
  if ((await askAboutWaitingMarks(outbox, 'switchEnvironment')) === 'stay') return;
  await switchEnvironment();
  void showSnackBar(`Switched to ${BackEndConfig.environmentName()}`, {
    duration: SWITCHED_SNACK_BAR_MS,
    showCircularProgress: false,
  });
}

/** The menu page behind the home shell: who is signed in, the entries and the version. */
export function Menu({
  entries,
  session,
}: {
  entries: readonly MenuObject[];
  session: StoredSession;
}) {
  const drawer = useDrawer();
  const outbox = useOutbox();
  // The menu is out of sight until it is opened, so its entries (an Ionic list, the heaviest part)
  // are drawn in a pass of their own after the home page and its first cards, which show sooner.
  const entriesDrawn = useDeferredValue(true, false);
  const choose = (position: number) => {
    if (position === entries.length - 1) void confirmLogout(outbox);
    else drawer.select(position);
  };

  return (
    <div className="drawer-menu">
      {/* The picture lies beside the profile button, not in it: its taps are the switch's alone. */}
      <div className="drawer-menu-header">
        <MultipleTapGestureDetector onTap={() => void confirmEnvironmentSwitch(outbox)}>
          <UserPicture key={session.user?.userImage} url={session.user?.userImage} />
        </MultipleTapGestureDetector>
        <button
          type="button"
          className="drawer-menu-profile"
          onClick={() => appNavigator.push(Routes.userProfileScreen)}
        >
          <span className="visually-hidden">Profile: </span>
          <div className="drawer-menu-names">
            <span className="drawer-menu-app">{session.app?.appName || 'N/A'}</span>
            <br />
            <span className="drawer-menu-user">{session.user?.userName || 'N/A'}</span>
          </div>
        </button>
      </div>
      <StagingMarker className="drawer-staging-marker" />
      {entriesDrawn && (
        <IonList className="drawer-menu-entries" lines="none">
          {entries.map((entry, position) => (
            <IonItem
              key={entry.secondaryText}
              button
              detail={false}
              onClick={() => choose(position)}
            >
              <img slot="start" src={'/' + entry.primaryText} alt="" width={24} height={24} />
              <span className="drawer-menu-label">{entry.secondaryText}</span>
            </IonItem>
          ))}
        </IonList>
      )}
      <OutboxChip />
      <div className="drawer-menu-version">{getAppVersion()}</div>
    </div>
  );
}
