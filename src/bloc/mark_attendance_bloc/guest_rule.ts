import type { EventData } from '../../model/data_objects/event_data';

/** The event's has-guest text as a whole number, or null when it holds none. */
function hasGuestNumber(event: EventData): number | null {
  const text = event.eventHasGuest?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Guests may be added: marking then goes one member at a time, through the guest screen. */
export function guestsAllowed(event: EventData): boolean {
  return hasGuestNumber(event) === 1;
}

/** Only an event that plainly has no guests marks ticked members straight away. */
export function guestsRuledOut(event: EventData): boolean {
  return hasGuestNumber(event) === 0;
}
