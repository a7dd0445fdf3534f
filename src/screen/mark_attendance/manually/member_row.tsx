import { IonIcon, IonItem } from '@ionic/react';
import { checkmarkCircle, radioButtonOffOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { MemberData } from '../../../model/data_objects/member_data';

/** The name a row shows: first and last name, so members who share a first name stand apart. */
export function displayName(member: MemberData): string {
  return [member.name, member.lastName].filter((part) => part).join(' ');
}

/**
 * One member: name, member id below it, and the tick at the end. The tick is changed in place on
 * the shared record, so it comes as a prop of its own: a row redraws only when it changed.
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
    <IonItem
      button
      detail={false}
      lines="full"
      className="member-row"
      data-member-id={member.memberId ?? ''}
      data-ticked={String(ticked)}
      onClick={() => onTap(member)}
    >
      {/* Plain elements: thousands of rows come and go while scrolling, and Ionic's label
          component costs far more to mount than a div. */}
      <div className="member-row-text">
        <h2>{displayName(member)}</h2>
        <p>{member.memberId}</p>
      </div>
      <IonIcon
        slot="end"
        icon={ticked ? checkmarkCircle : radioButtonOffOutline}
        aria-label={ticked ? 'Ticked' : 'Not ticked'}
        role="img"
      />
    </IonItem>
  );
});
