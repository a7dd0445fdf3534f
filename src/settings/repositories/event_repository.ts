import { EventRepo } from '../../repository/event_repo';
import { repositoryKind } from './repository_provider';

/** The organisation's events. */
export const eventRepository = repositoryKind(() => new EventRepo());
