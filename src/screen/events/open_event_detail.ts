import { EventDetailScreenArguments } from '../../arguments/event_detail_screen_args';
import { gSessionManager, SessionKeys, SessionManager } from '../../def/session_manager';
import type { EventData } from '../../model/data_objects/event_data';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { appNavigator } from '../../settings/navigator';
import { Routes } from '../../settings/routes';

/**
 * Remembers the tapped event for the screens after it, then opens its detail page. A store that
 * cannot keep the event leaves the user on the list, and the failure is reported.
 */
export function openEventDetail(event: EventData): void {
  rememberAndOpen(event).catch((error: unknown) => ErrorHandler.captureException(error));
}

async function rememberAndOpen(event: EventData): Promise<void> {
  await gSessionManager.setStringValue(SessionKeys.eventId, event.eventId ?? '');
  await gSessionManager.setEventData(event);
  ErrorHandler.addBreadcrumb(
    'Event Screen - Event Selection [Event Screen -> Event Detail Screen]',
    {
      data: event.toJson3(),
    },
  );
  appNavigator.push(
    Routes.eventDetailScreen,
    new EventDetailScreenArguments(event, SessionManager.appsData?.appName),
  );
}
