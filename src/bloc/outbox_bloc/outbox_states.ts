import { OutboxStatesStatus } from '../../def/enum';
import type { OutboxMark, OutboxOwner } from '../../model/data_objects/outbox_mark';

export interface OutboxStatesFields {
  /** Whose marks are on show and may be sent; null while nobody is signed in. */
  owner: OutboxOwner | null;
  /** The owner's marks, oldest first: those waiting and those the back end refused. */
  marks: readonly OutboxMark[];
  status: OutboxStatesStatus;
  /** Why the last try to send stopped, or "" when it did not fail. */
  message: string;
}

export class OutboxStates implements OutboxStatesFields {
  readonly owner: OutboxOwner | null;
  readonly marks: readonly OutboxMark[];
  readonly status: OutboxStatesStatus;
  readonly message: string;

  constructor(fields: OutboxStatesFields) {
    this.owner = fields.owner;
    this.marks = fields.marks;
    this.status = fields.status;
    this.message = fields.message;
  }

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

  copyWith(changes: Partial<OutboxStatesFields>): OutboxStates {
    return new OutboxStates({ ...this.fields(), ...changes });
  }

  private fields(): OutboxStatesFields {
    return { owner: this.owner, marks: this.marks, status: this.status, message: this.message };
  }
}
