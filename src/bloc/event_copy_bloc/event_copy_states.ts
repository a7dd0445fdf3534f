import { EventCopyStatesStatus } from '../../def/enum';
import type { EventMarksCopy, MemberListCopy } from '../../model/data_objects/device_copy';
import { blocState } from '../bloc_state';

export interface EventCopyStatesFields {
  status: EventCopyStatesStatus;
  /** The organisation's members as the device holds them; null while it holds none. */
  members: MemberListCopy | null;
  /** The event's marks as the device holds them; null while it holds none. */
  marks: EventMarksCopy | null;
  /** Why the last update failed, or "". */
  message: string;
  /** The last update went through: the copy is as the back end has it, not older. */
  upToDate: boolean;
}

/** The device's copy of one event, as its page shows it: its counts and its age. */
export class EventCopyStates extends blocState<EventCopyStatesFields>() {
  static initial(): EventCopyStates {
    return new EventCopyStates({
      status: EventCopyStatesStatus.Init,
      members: null,
      marks: null,
      message: '',
      upToDate: false,
    });
  }
}
