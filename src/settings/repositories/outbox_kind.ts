import type { OutboxBloc } from '../../bloc/outbox_bloc/outbox_bloc';
import { builtAtStart, useRepository } from './repository_provider';

/** The marks kept on the device until the back end has them: one outbox for the whole app. */
export const outboxKind = builtAtStart<OutboxBloc>('outbox');

/** The outbox handed down from where the app starts (or a test's). */
export function useOutbox(): OutboxBloc {
  return useRepository(outboxKind)();
}
