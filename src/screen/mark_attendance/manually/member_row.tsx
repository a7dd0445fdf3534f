import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { checkmarkCircle, radioButtonOffOutline } from 'ionicons/icons';
import type { MemberData } from '../../../model/data_objects/member_data';

/** The name a row shows: first and last name, so members who share a first name stand apart. */
export function displayName(member: MemberData): string {
  return [member.name, member.lastName].filter((part) => part).join(' ');
}

/** One member: name, member id below it, and the tick at the end. */
export function MemberRow({
  member,
  onTap,
}: {
  member: MemberData;
  onTap: (member: MemberData) => void;
}) {
  const ticked = member.isSelected;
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
      <IonLabel>
        <h2>{displayName(member)}</h2>
        <p>{member.memberId}</p>
      </IonLabel>
      <IonIcon
        slot="end"
        icon={ticked ? checkmarkCircle : radioButtonOffOutline}
        aria-label={ticked ? 'Ticked' : 'Not ticked'}
        role="img"
      />
    </IonItem>
  );
}
