import { IonIcon } from '@ionic/react';
import { chevronForward, timeOutline } from 'ionicons/icons';
import { outbox } from '../../bloc/outbox_bloc/outbox';
import { useBlocState } from '../../bloc/use_bloc';
import { appNavigator } from '../../settings/navigator';
import { Routes } from '../../settings/routes';
import { outboxBadge } from './outbox_count';
import './outbox.css';

/** The waiting marks at a glance, opening the outbox page; nothing when there are none. */
export function OutboxChip() {
  const badge = outboxBadge(useBlocState(outbox));
  if (!badge) return null;
  return (
    <button
      type="button"
      className="outbox-chip"
      onClick={() => appNavigator.push(Routes.outboxScreen)}
    >
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span className="outbox-chip-count" aria-hidden="true">
        {badge.count}
      </span>
      <span className="outbox-chip-label">{badge.label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
