import type { BrowserClient } from '@sentry/react';
import { BackEndConfig } from '../../def/back_end_config';

/** What every crash-report client offers, the browser's and the native wrapper's alike. */
export type ReportingClient = Pick<BrowserClient, 'on' | 'captureEvent' | 'captureException'>;

export class CrashDeliveryFailure extends Error {}

/**
 * Sends one event through `client` and completes once the service has accepted it, with its
 * event id. The SDK never fails a send on its own (it logs and moves on), so the outcome is read
 * from the answer it hands its `afterSendEvent` hook: only a 2xx status counts as accepted; a
 * network failure, a refusal or a rate-limit drop arrive as an answer without one.
 */
export function sendConfirmed(client: ReportingClient, send: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    const finish = (failure?: Error) => {
      clearTimeout(timer);
      stopListening();
      if (failure) reject(failure);
      else resolve(eventId);
    };
    const timer = setTimeout(
      () => finish(new CrashDeliveryFailure('The crash report service did not answer')),
      BackEndConfig.TimOutDuration(),
    );
    const stopListening = client.on('afterSendEvent', (event, answer) => {
      // The SDK answers on a later turn, so the id below is always known by then.
      if (event.event_id !== eventId) return;
      const status = answer.statusCode;
      if (status !== undefined && status >= 200 && status < 300) finish();
      else finish(new CrashDeliveryFailure(refusal(status)));
    });
    const eventId = send();
  });
}

function refusal(status: number | undefined): string {
  return status === undefined
    ? 'The crash report could not be sent'
    : `The crash report service refused the report (HTTP ${status})`;
}
