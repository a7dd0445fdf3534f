import { lenientInt } from '../../model/data_objects/json_fields';

export type AfterScan = 'nothing' | 'collectGuests' | 'mark';

/**
 * What follows a scan: nothing for a cancelled ("-1") or empty scan, the guest screen first when
 * the event allows guests, else the mark at once. The scanned text itself is never judged here:
 * the back end refuses what is not a member of the organisation.
 */
export function afterScan(scanned: string, eventHasGuest: string | null): AfterScan {
  if (scanned === '' || lenientInt(scanned) === -1) return 'nothing';
  return lenientInt(eventHasGuest) === 1 ? 'collectGuests' : 'mark';
}
