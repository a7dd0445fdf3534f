/*
 * Lists the organisations a user can move to, filters them as the user types and carries out the
 * switch. A LoginBloc loads and filters the list; a tapped row goes to it as an event and comes
 * back as selectedSuggestion in a state. The listener then does the switch itself: it asks about
 * marks still waiting, stores the organisation, sets the shared session and logo, and restarts the
 * drawer. That order matters, because the drawer should start again with the new organisation in
 * place.
 */
import { IonItem, IonList } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { LoginBloc } from '../../bloc/login_bloc/login_bloc';
import {
  GetAppsEvent,
  OnSuggestionSelectedEvent,
  SearchAppEvent,
} from '../../bloc/login_bloc/login_events';
import type { LoginStates } from '../../bloc/login_bloc/login_states';
import { useBlocInstance, useBlocListener, useBlocState } from '../../bloc/use_bloc';
import { currentLogo } from '../../def/current_logo';
import { LoginStatesStatus } from '../../def/enum';
import { gSessionManager, SessionManager } from '../../def/session_manager';
import type { AppsData } from '../../model/data_objects/apps_data';
import { loginRepository } from '../../settings/repositories/login_repository';
import { useOutbox } from '../../settings/repositories/outbox_kind';
import { useRepository } from '../../settings/repositories/repository_provider';
import {
  CachedNetworkImage,
  CircularProgressIndicator,
  ErrorMessage,
} from '../custom_widgets/custom_widgets';
import { useDrawer } from '../drawer/drawer_context';
import { DrawerScreenFrame } from '../drawer/drawer_screen_frame';
import { RoundSearchField } from '../events/round_search_field';
import { askAboutWaitingMarks } from '../outbox/confirm_leaving';
import './app_selection_screen.css';

/**
 * Grey falls on the rows with an even index, so 0, 2 and 4 counted within the filtered list; the
 * stripes stay regular while searching. An organisation without an id is keyed by its place.
 */
function AppRows({ apps, onPick }: { apps: readonly AppsData[]; onPick: (app: AppsData) => void }) {
  return (
    <IonList className="app-rows" lines="none">
      {apps.map((app, index) => (
        <IonItem
          key={app.appId ?? index}
          button
          detail={false}
          className={index % 2 === 0 ? 'app-row app-row-grey' : 'app-row'}
          onClick={() => onPick(app)}
        >
          <div slot="start" className="app-row-logo">
            <CachedNetworkImage logo={app.appLogo} appPath={app.appPath} />
          </div>
          <span className="app-row-name">{app.appName}</span>
        </IonItem>
      ))}
    </IonList>
  );
}

/** Levels 5 and 8 move to another organisation without signing in again. */
export function AppSelectionScreen() {
  const makeLoginRepo = useRepository(loginRepository);
  const bloc = useBlocInstance(() => new LoginBloc(makeLoginRepo()));
  const state = useBlocState(bloc);
  const drawer = useDrawer();
  const outbox = useOutbox();
  useEffect(() => bloc.add(new GetAppsEvent()), [bloc]);

  // Kept stable for the listener, and renewed when the drawer or the outbox changes so that it
  // works with the present ones.
  const onState = useCallback(
    (next: LoginStates) => {
      const app = next.selectedSuggestion;
      // Other states can still carry a selection, so the status has to match as well.
      if (next.statesStatus !== LoginStatesStatus.AppSelected || !app) return;
      void (async () => {
        // Compares ids: from "12" to "31" is leaving, "12" to "12" is not. With no organisation
        // set the id is undefined, which counts as leaving too.
        const leaving = app.appId !== SessionManager.appsData?.appId;
        // The question is asked only when leaving, and "stay" ends here, before anything is
        // stored. Picking the present organisation skips the question but still goes through the
        // steps below.
        if (leaving && (await askAboutWaitingMarks(outbox, 'switchApplication')) === 'stay') return;
        await gSessionManager.setAppData(app);
        // The session takes what was read back from storage, not the tapped object, so it must
        // wait for the write.
        SessionManager.appsData = await gSessionManager.getAppData();
        currentLogo.set(app.appLogo, app.appPath);
        // Last, once session and logo belong to the new organisation.
        drawer.restart();
      })();
    },
    [drawer, outbox],
  );
  useBlocListener(bloc, onState);

  const status = state.statesStatus;
  let body;
  // While filtering, the rows stay and only filteredList changes; a missing list is drawn as an
  // empty one.
  if (status === LoginStatesStatus.ListLoaded || status === LoginStatesStatus.Filtering) {
    body = (
      <AppRows
        apps={state.filteredList ?? []}
        onPick={(app) => bloc.add(new OnSuggestionSelectedEvent(app))}
      />
    );
  } else if (status === LoginStatesStatus.ListLoadingFailed) {
    body = <ErrorMessage text={state.message} />;
  } else {
    // Stands for each remaining status, such as the wait before the first list.
    body = <CircularProgressIndicator />;
  }

  return (
    <DrawerScreenFrame
      title="Switch Application"
      below={
        <div className="app-search-band">
          <RoundSearchField
            placeholder="Search"
            onChange={(text) => bloc.add(new SearchAppEvent(text))}
          />
        </div>
      }
    >
      {body}
    </DrawerScreenFrame>
  );
}
