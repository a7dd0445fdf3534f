import { DeviceCopyRepo } from '../../repository/device_copy_repo';
import { repositoryKind } from './repository_provider';

/** The device's copy of the members and of an event's marks, for a door without a network. */
export const deviceCopyRepository = repositoryKind(() => new DeviceCopyRepo());
