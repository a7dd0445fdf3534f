import { EventDetailRepo } from '../../repository/event_detail_repo';
import { repositoryKind } from './repository_provider';

/** An event's deletion. */
export const eventDetailRepository = repositoryKind(() => new EventDetailRepo());
