/*
 * Shows the outbox as two lists, waiting marks and refused ones, and lets the user send the first
 * and dismiss the second. The page keeps no copy of the marks: pulling down, the footer's button
 * and a row's Dismiss each add an event to the outbox, and the page redraws from the state that
 * follows. Small helpers turn a mark into its lines of text.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonPage,
  IonRefresher,
  IonToolbar,
} from '@ionic/react';
import { format } from 'date-fns';
import { alertCircleOutline, timeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { DismissRefusedMarkEvent, SendOutboxEvent } from '../../bloc/outbox_bloc/outbox_events';
import { useBlocState } from '../../bloc/use_bloc';
import { OutboxStatesStatus } from '../../def/enum';
import type { OutboxMark } from '../../model/data_objects/outbox_mark';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { useOutbox } from '../../settings/repositories/outbox_kind';
import { Routes } from '../../settings/routes';
import { BackAppBar } from '../custom_widgets/back_app_bar';
import { ErrorMessage } from '../custom_widgets/custom_widgets';
import { marksText } from './outbox_count';
import { visibleText } from '../../services/helper_classes/visible_text';
import './outbox.css';
import { RefresherContent } from '../custom_widgets/refresher_content';

/**
 * Shown in the device's time zone: a mark made at 2031-03-04T18:00:00Z reads "Mar 4, 6:00 PM" on a
 * device set to UTC. The stored text must parse as a date, because format throws on an invalid
 * one.
 */
const madeAtText = (mark: OutboxMark) => format(new Date(mark.madeAt), 'MMM d, h:mm a');

/**
 * One try without a recorded failure reads "1 try"; three with one read "3 tries, last: " and then
 * the failure's text.
 */
function attemptsText(mark: OutboxMark): string {
  if (mark.attempts === 0) return 'Not sent yet';
  const tries = `${mark.attempts} ${mark.attempts === 1 ? 'try' : 'tries'}`;
  return mark.lastFailure ? `${tries}, last: ${visibleText(mark.lastFailure)}` : tries;
}

/**
 * While this mark is the one shown as sending, "Sending…" takes the place of its attempts text.
 * The list sets that for the first waiting row alone, so the rows behind it go on showing their
 * own attempts.
 */
function MarkRow({ mark, sending }: { mark: OutboxMark; sending: boolean }) {
  return (
    <IonItem className="outbox-row" lines="full">
      <IonIcon slot="start" icon={timeOutline} className="outbox-row-icon" aria-hidden="true" />
      <IonLabel>
        <h2>{mark.memberLabels.join(', ')}</h2>
        <p className="outbox-row-line">
          {mark.eventName} · {madeAtText(mark)}
        </p>
        <p className="outbox-row-line">{sending ? 'Sending…' : attemptsText(mark)}</p>
      </IonLabel>
    </IonItem>
  );
}

/**
 * Dismissing does not hide the row here: it goes when the outbox's state no longer lists the mark.
 * A refusal without a reason leaves the last line empty.
 */
function RefusedRow({ mark, onDismiss }: { mark: OutboxMark; onDismiss: () => void }) {
  return (
    <IonItem className="outbox-row outbox-row-refused" lines="full">
      <IonIcon
        slot="start"
        icon={alertCircleOutline}
        className="outbox-row-icon"
        aria-hidden="true"
      />
      <IonLabel>
        <h2>{mark.memberLabels.join(', ')}</h2>
        <p className="outbox-row-line">
          {mark.eventName} · {madeAtText(mark)}
        </p>
        <p className="outbox-row-line outbox-row-refusal">{visibleText(mark.refusal ?? '')}</p>
      </IonLabel>
      <IonButton slot="end" fill="clear" className="outbox-dismiss" onClick={onDismiss}>
        Dismiss
      </IonButton>
    </IonItem>
  );
}

/** The marks waiting on the device, and those the back end refused once they reached it. */
export default function OutboxScreen() {
  const outbox = useOutbox();
  const state = useBlocState(outbox);
  const { waiting, refused } = state;
  // Besides the first row's text, this disables the footer's button and hides the last failure
  // message until the sending is over.
  const sending = state.status === OutboxStatesStatus.Sending;
  useEffect(() => ErrorHandler.addBreadcrumb('Outbox Screen Init'), []);

  // The footer depends on waiting marks alone: with only refused ones left there is no send button
  // and no failure message, and with neither kind the lists give way to a single line of text.
  return (
    <IonPage className="outbox-screen">
      <BackAppBar
        title="Waiting marks"
        backTo={Routes.eventScreen}
        titleClassName="app-bar-title"
      />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            outbox.add(new SendOutboxEvent());
            // Asked for after the send event is added, so that the pull-down indicator stays until
            // the outbox has come to rest with that send behind it.
            void outbox.idle().then(() => event.detail.complete());
          }}
        >
          <RefresherContent />
        </IonRefresher>
        {waiting.length === 0 && refused.length === 0 ? (
          <ErrorMessage text="Every mark has been sent" />
        ) : (
          <>
            {waiting.length > 0 && (
              <IonList>
                <IonListHeader>
                  <IonLabel>{marksText(waiting.length)} waiting to be sent</IonLabel>
                </IonListHeader>
                {waiting.map((mark, at) => (
                  <MarkRow key={mark.key} mark={mark} sending={sending && at === 0} />
                ))}
              </IonList>
            )}
            {refused.length > 0 && (
              <IonList>
                <IonListHeader>
                  <IonLabel>Refused by the server</IonLabel>
                </IonListHeader>
                {refused.map((mark) => (
                  <RefusedRow
                    key={mark.key}
                    mark={mark}
                    onDismiss={() => outbox.add(new DismissRefusedMarkEvent(mark))}
                  />
                ))}
              </IonList>
            )}
          </>
        )}
      </IonContent>
      {waiting.length > 0 && (
        <IonFooter className="outbox-footer">
          <IonToolbar>
            {state.message && !sending && (
              <IonNote className="outbox-failure">Not sent: {visibleText(state.message)}</IonNote>
            )}
            <IonButton
              expand="block"
              disabled={sending}
              onClick={() => outbox.add(new SendOutboxEvent())}
            >
              {sending ? 'Sending…' : 'Send now'}
            </IonButton>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}
