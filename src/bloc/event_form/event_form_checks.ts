import { SessionManager } from '../../def/session_manager';
import { EventData } from '../../model/data_objects/event_data';
import { formatWallClock } from '../../services/helper_classes/wall_clock_format';
import {
  isSkippedIn,
  wallClockText,
  type WallClock,
} from '../../services/helper_classes/zone_clock';
import type { EventFormFields } from './event_form_fields';

/** Shown when the end picked lies before (or at) the start; the end picker alone cannot prevent it. */
export const endBeforeStartMessage = 'End Date must be after Start Date';

/**
 * Why a wall clock cannot be the event's start or end: the hour the event zone's clocks skip as
 * summer time begins ("The end time 2:30 AM does not exist on Mar 14 in America/Los_Angeles:
 * clocks skip that hour"); null when the clocks show it.
 */
export function skippedTimeProblem(
  which: 'start' | 'end',
  wall: WallClock,
  zoneId: string | null,
): string | null {
  if (zoneId === null || !isSkippedIn(zoneId, wall)) return null;
  return (
    `The ${which} time ${formatWallClock(wall, 'h:mm a')} does not exist on ` +
    `${formatWallClock(wall, 'MMM d')} in ${zoneId}: clocks skip that hour`
  );
}

/**
 * The first thing missing from the form, in the order the user fills it in, or null when it can
 * be sent. A name or description of blanks counts as filled.
 */
export function firstProblem(form: EventFormFields): string | null {
  if (!form.selectedEvent.id) return 'Please Select Event Type';
  if (form.eventName === '') return 'Please Enter Event Name';
  if (!form.selectedTimezone.id) return 'Please Select Timezone';
  if (form.startDate === null) return 'Please Select Start Date';
  if (form.endDate === null) return 'Please Select End Date';
  if (form.placeData === null) return 'Please Select Location';
  if (form.description === '') return 'Please Enter Event Description';
  // A zone chosen after the times can make one of them an hour its clocks skip.
  const zoneId = form.selectedTimezone.id;
  const skipped =
    skippedTimeProblem('start', form.startDate, zoneId) ??
    skippedTimeProblem('end', form.endDate, zoneId);
  if (skipped !== null) return skipped;
  // Picking an end and then a later start would otherwise send an event that ends before it begins.
  if (form.endDate.getTime() <= form.startDate.getTime()) return endBeforeStartMessage;
  return null;
}

/** A coordinate as a plain decimal text, never in exponent form. */
export function decimalText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/**
 * The record sent for a checked form. A coordinate the form has no number for keeps the text
 * the event already had ("N/A" for a new one), so an edit leaves an unknown position unknown.
 */
export function eventToSend(
  form: EventFormFields,
  kept: { eventId?: string; lat?: string | null; long?: string | null } = {},
): EventData {
  const place = form.placeData;
  const coordinate = (value: number | null | undefined, keptText: string | null | undefined) =>
    value === null || value === undefined ? (keptText ?? 'N/A') : decimalText(value);
  return new EventData(
    kept.eventId ?? null,
    form.eventName,
    null,
    coordinate(place?.lat, kept.lat),
    coordinate(place?.lng, kept.long),
    null,
    form.startDate === null ? null : wallClockText(form.startDate),
    form.endDate === null ? null : wallClockText(form.endDate),
    place?.formattedAddress ?? null,
    form.description,
    form.selectedEvent.id,
    form.hasGuest ? '1' : '0',
    form.selectedTimezone.id,
    null,
    null,
    null,
    null,
    null,
    SessionManager.loginData?.userId ?? null,
  );
}
