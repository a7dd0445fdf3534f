import type { DeviceCopyRepo } from '../repository/device_copy_repo';

/** A device that holds no copy of members or marks, as one that never opened an event online. */
export const noDeviceCopy: Pick<DeviceCopyRepo, 'members' | 'marks'> = {
  members: () => Promise.resolve(null),
  marks: () => Promise.resolve(null),
};
