import { EditEventRepo } from '../../repository/edit_event_repo';
import { repositoryKind } from './repository_provider';

/** An event's changes and its categories. */
export const editEventRepository = repositoryKind(() => new EditEventRepo());
