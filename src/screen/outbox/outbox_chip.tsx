/*
 * Draws the outbox's current state as one button that leads to the outbox page, and redraws as
 * that state changes.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, chevronForward, timeOutline } from 'ionicons/icons';
import { useBlocState } from '../../bloc/use_bloc';
import { appNavigator } from '../../settings/navigator';
import { useOutbox } from '../../settings/repositories/outbox_kind';
import { Routes } from '../../settings/routes';
import { outboxBadge } from './outbox_count';
import './outbox.css';

/** The waiting marks at a glance, opening the outbox page; nothing when there are none. */
export function OutboxChip() {
  // Waiting marks win over refused ones: with 2 waiting and 1 refused the chip reads "2 marks
  // waiting" in its plain look, and the refused look comes only once none wait.
  const badge = outboxBadge(useBlocState(useOutbox()));
  if (!badge) return null;
  return (
    <button
      type="button"
      className={badge.refused ? 'outbox-chip outbox-chip-refused' : 'outbox-chip'}
      onClick={() => appNavigator.push(Routes.outboxScreen)}
    >
      <IonIcon icon={badge.refused ? alertCircleOutline : timeOutline} aria-hidden="true" />
      <span className="outbox-chip-count">{badge.count}</span>
      <span className="outbox-chip-label">{badge.text}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
