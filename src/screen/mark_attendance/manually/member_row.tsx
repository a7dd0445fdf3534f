import { IonIcon } from '@ionic/react';
import { checkmarkCircle, radioButtonOffOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { MemberData } from '../../../model/data_objects/member_data';

/** The name a row shows: first and last name, so members who share a first name stand apart. */
export function displayName(member: MemberData): string {
  return [member.name, member.lastName].filter((part) => part).join(' ');
}

/**
 * One member: name, member id below it, and the tick at the end. A plain button, not an Ionic
 * item: a search result or a fling mounts dozens of rows at once, and each item component costs
 * several times a button. The tick is changed in place on the shared record, so it comes as a
 * prop of its own: a row redraws only when it changed.
 */
export const MemberRow = memo(function MemberRow({
  member,
  ticked,
  onTap,
}: {
  member: MemberData;
  ticked: boolean;
  onTap: (member: MemberData) => void;
}) {
  return (
    <button
      type="button"
      className="member-row"
      aria-pressed={ticked}
      data-member-id={member.memberId ?? ''}
      data-ticked={String(ticked)}
      onClick={() => onTap(member)}
    >
      <span className="member-row-text">
        <span className="member-row-name">{displayName(member)}</span>
        <span className="member-row-id">{member.memberId}</span>
      </span>
      <IonIcon
        icon={ticked ? checkmarkCircle : radioButtonOffOutline}
        aria-label={ticked ? 'Ticked' : 'Not ticked'}
        role="img"
      />
    </button>
  );
});
