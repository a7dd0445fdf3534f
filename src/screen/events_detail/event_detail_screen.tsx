import { IonButton } from '@ionic/react';
import type { EventDetailScreenArguments } from '../../arguments/event_detail_screen_args';
import { appNavigator, argumentsFor } from '../../settings/navigator';
import { Routes } from '../../settings/routes';
import { StandInPage } from '../custom_widgets/stand_in_page';

/** Temporary: shows which event it was opened with until the detail screen is built. */
export default function EventDetailScreen() {
  const args = argumentsFor<EventDetailScreenArguments>(Routes.eventDetailScreen);
  return (
    <StandInPage title="Event Detail">
      <dl data-testid="event-detail-stand-in">
        <dt>Event</dt>
        <dd data-testid="event-name">{args?.eventData.eventName ?? 'N/A'}</dd>
        <dt>Id</dt>
        <dd data-testid="event-id">{args?.eventData.eventId ?? 'N/A'}</dd>
        <dt>Organisation</dt>
        <dd data-testid="event-app-name">{args?.appName ?? 'N/A'}</dd>
      </dl>
      <IonButton onClick={() => appNavigator.push(Routes.attendanceScreen)}>Members</IonButton>
    </StandInPage>
  );
}
