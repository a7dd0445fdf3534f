/** The text of an event's own QR code: the event id, "_" and the organisation's app id. */
export function eventQrText(eventId: string, appId: string): string {
  return `${eventId}_${appId}`;
}
