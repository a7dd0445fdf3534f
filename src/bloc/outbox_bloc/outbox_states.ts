import { OutboxStatesStatus } from '../../def/enum';
import type { OutboxMark, OutboxOwner } from '../../model/data_objects/outbox_mark';
import { blocState } from '../bloc_state';

export interface OutboxStatesFields {
  /** Whose marks are on show and may be sent; null while nobody is signed in. */
  owner: OutboxOwner | null;
  /** The owner's marks, oldest first: those waiting and those the back end refused. */
  marks: readonly OutboxMark[];
  status: OutboxStatesStatus;
  /** Why the last try to send stopped, or "" when it did not fail. */
  message: string;
}

export class OutboxStates extends blocState<OutboxStatesFields>() {
  static initial(): OutboxStates {
    return new OutboxStates({
      owner: null,
      marks: [],
      status: OutboxStatesStatus.Init,
      message: '',
    });
  }

  /** The marks still to be sent, oldest first. */
  get waiting(): OutboxMark[] {
    return this.marks.filter((mark) => mark.isWaiting);
  }

  get refused(): OutboxMark[] {
    return this.marks.filter((mark) => !mark.isWaiting);
  }
}
