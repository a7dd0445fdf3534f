import { OutboxMark, sameOwner, type OutboxOwner } from '../model/data_objects/outbox_mark';
import { debugLog } from '../services/helper_classes/debug_log';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { openOutboxRecords } from '../services/platform/device_database';

/** The outbox as the device keeps it: one record per mark, in the order the marks were made. */
export class OutboxRepo {
  private readonly records = openOutboxRecords();

  /** The owner's marks, oldest first. A record that no longer reads is reported and left be. */
  async marksOf(owner: OutboxOwner): Promise<OutboxMark[]> {
    const marks: OutboxMark[] = [];
    for (const { key, value } of await this.records.all()) {
      try {
        const mark = OutboxMark.fromJson(key, value);
        if (sameOwner(mark.owner, owner)) marks.push(mark);
      } catch (error) {
        debugLog(`Outbox record ${key} does not read: ${String(error)}`);
        ErrorHandler.reportInBackground(error);
      }
    }
    return marks;
  }

  /** Resolves with the stored mark once it is safely on the device. */
  async add(mark: OutboxMark): Promise<OutboxMark> {
    return mark.stored(await this.records.add(mark.toJson()));
  }

  update(mark: OutboxMark): Promise<void> {
    return this.records.replace(keyOf(mark), mark.toJson());
  }

  remove(mark: OutboxMark): Promise<void> {
    return this.records.remove(keyOf(mark));
  }
}

function keyOf(mark: OutboxMark): number {
  if (mark.key === null) throw new TypeError('The mark has not been stored');
  return mark.key;
}
