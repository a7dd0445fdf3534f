import { IonIcon } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import type { EventCopyBloc } from '../../bloc/event_copy_bloc/event_copy_bloc';
import type { EventCopyStates } from '../../bloc/event_copy_bloc/event_copy_states';
import { useBlocState } from '../../bloc/use_bloc';
import { EventCopyStatesStatus } from '../../def/enum';
import { listTime } from '../mark_outcome/device_list_texts';

const count = (n: number, one: string, many: string) =>
  `${n.toLocaleString('en-US')} ${n === 1 ? one : many}`;

/** "124 marked · 18 guests", with the time of the count while it is not up to date. */
function countsText({ marks, upToDate }: EventCopyStates): string | null {
  if (!marks) return null;
  const { members, guests } = marks.counts;
  const counts = `${count(members, 'marked', 'marked')} · ${count(guests, 'guest', 'guests')}`;
  return upToDate ? counts : `${counts}, as of ${listTime(new Date(marks.checkedAt))}`;
}

/** Whether the door can judge cards without a network, and by how old a list. */
function listText({ members, status, message }: EventCopyStates): string | null {
  if (members) {
    const held = count(members.members.length, 'member', 'members');
    return `This device's list: ${held}, updated ${listTime(new Date(members.updatedAt))}`;
  }
  if (status === EventCopyStatesStatus.Updating) return "Getting this device's list…";
  if (status === EventCopyStatesStatus.UpdateFailed) {
    return `This device's list could not be fetched: ${message}`;
  }
  return null;
}

/**
 * The event's live count of marked members and guests, and the device's list the door falls
 * back on without a network. Only this redraws as the copy is brought up to date.
 */
export function EventCopyLine({ bloc }: { bloc: EventCopyBloc }) {
  const state = useBlocState(bloc);
  const counts = countsText(state);
  const list = listText(state);
  if (counts === null && list === null) return null;
  return (
    <div className="event-copy-line">
      {counts !== null && (
        <p className="event-copy-counts" aria-live="polite">
          <IonIcon icon={peopleOutline} aria-hidden="true" />
          {counts}
        </p>
      )}
      {list !== null && <p className="event-copy-list">{list}</p>}
    </div>
  );
}
