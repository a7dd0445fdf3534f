/*
 * Builds a map search address from the event's coordinates and launches it, leaving breadcrumbs on
 * the way. A failed launch is reported and then thrown, so callers must handle the rejection.
 */
import type { EventData } from '../../model/data_objects/event_data';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { launchUrl } from '../../services/platform/url_launcher';
import { mapSearchAddress } from './event_map_address';

/** Opens the event's place in a map; without coordinates nothing happens. */
export async function openEventMap(event: EventData): Promise<void> {
  ErrorHandler.addBreadcrumb('Edit Event Screen -> Map Launching');
  const address = mapSearchAddress(event.eventLat, event.eventLong);
  if (address === null) {
    ErrorHandler.addBreadcrumb('Edit Event Screen -> {Empty Latitude / Longitude} - Map Launching');
    return;
  }
  // If the launcher itself rejects, that error passes straight to the caller, without the report
  // below.
  if (await launchUrl(address)) return;
  ErrorHandler.addBreadcrumb('Edit Event Screen <- Map Launch Failed');
  await ErrorHandler.captureError('Could not open the map');
  throw new Error('Could not open the map.');
}
