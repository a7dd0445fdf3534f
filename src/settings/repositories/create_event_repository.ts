import { CreateEventRepo } from '../../repository/create_event_repo';
import { repositoryKind } from './repository_provider';

/** A new event and its categories. */
export const createEventRepository = repositoryKind(() => new CreateEventRepo());
