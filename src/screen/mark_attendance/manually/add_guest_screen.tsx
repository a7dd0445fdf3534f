/*
 * Collects guest names and then sends the mark they belong to. The names are kept in an
 * `AttendanceBloc` that this screen borrows instead of creating, and only the text being typed is
 * local state. The page's arguments supply the member shown and decide whether the mark goes out
 * as a QR scan or as a manual one. If either the arguments or the bloc is absent, a hint replaces
 * the form.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { AddGuestScreenArguments } from '../../../arguments/add_guest_screen_args';
import type { AttendanceBloc } from '../../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import {
  MarkAttendanceByQREvent,
  MarkAttendanceManuallyEvent,
  OnAddGuestEvent,
  OnRemoveGuestEvent,
} from '../../../bloc/mark_attendance_bloc/mark_attendance_events';
import { useBlocState } from '../../../bloc/use_bloc';
import { AttendanceStatesStatus } from '../../../def/enum';
import { ErrorHandler } from '../../../services/helper_classes/error_handling';
import { useBorrowed } from '../../../settings/controller_loans';
import { guestMarkingLoan } from '../../../settings/page_loans';
import { PageVisits } from '../../../settings/page_visits';
import { Routes } from '../../../settings/routes';
import { BackAppBar } from '../../custom_widgets/back_app_bar';
import { CustomSubmitButton } from '../../custom_widgets/custom_submit_button';
import { ErrorMessage } from '../../custom_widgets/custom_widgets';
import { AttendanceOverlays } from './attendance_overlays';
import './add_guest_screen.css';

/** The back end keeps guest names up to this length. */
const GUEST_NAME_MAX_LENGTH = 500;

/** Collects guest names for one mark; the screen below shows the mark's outcome. */
export default function AddGuestScreen() {
  return (
    <PageVisits path={Routes.addGuestScreen} className="add-guest-screen">
      {(args) => <GuestVisit args={args} />}
    </PageVisits>
  );
}

/**
 * Checks both things the form depends on before mounting it. `GuestForm` is a component of its own
 * because it calls hooks on the bloc, and hooks may not be called conditionally.
 */
function GuestVisit({ args }: { args: AddGuestScreenArguments | undefined }) {
  useEffect(() => ErrorHandler.addBreadcrumb('Add Guest Screen Init'), []);
  // The borrowed bloc is shared with its lender, so guests added or removed here change the
  // lender's state too. It must not be replaced by a new one, which would know nothing of the mark
  // in progress.
  const bloc = useBorrowed(guestMarkingLoan);
  return (
    <>
      <BackAppBar title="Add Guests" backTo={Routes.eventDetailScreen} />
      {args && bloc ? (
        <GuestForm args={args} bloc={bloc} />
      ) : (
        <IonContent>
          <ErrorMessage text="Open the guest screen from an event." />
        </IonContent>
      )}
    </>
  );
}

function GuestForm({ args, bloc }: { args: AddGuestScreenArguments; bloc: AttendanceBloc }) {
  const state = useBlocState(bloc);
  // Holds just the name being typed; it joins the guests only through `addGuest`.
  const [name, setName] = useState('');

  // Serves both the plus button and the Enter key. The text '  Ana  ' is added as 'Ana'.
  const addGuest = () => {
    const guest = name.trim();
    // A blank text such as '   ' adds no guest, and it stays in the field because the return comes
    // before the clearing.
    if (guest === '') return;
    // Empties the field for the next name; `guest` already holds the trimmed text, so the event
    // below is not affected.
    setName('');
    bloc.add(new OnAddGuestEvent(guest));
  };
  // Sends the mark by the way the member was found: a QR visit passes its scan code, or '' when
  // the arguments carry none, and any other visit sends the manual event. The text field is not
  // read here, so a name still being typed has to be added first.
  const submit = () =>
    bloc.add(
      args.fromQrScan
        ? new MarkAttendanceByQREvent(1, args.scanCode ?? '')
        : new MarkAttendanceManuallyEvent(2),
    );
  // The submit button gets no handler while a mark is being sent, so a second press cannot send
  // another. The busy layer does not do this job, as it is placed in the content and the button is
  // in the footer.
  const marking = state.status === AttendanceStatesStatus.MarkingAttendance;

  return (
    <>
      <IonContent className="add-guest-content">
        <h1 className="add-guest-heading">Guest Attendance</h1>
        <p className="add-guest-member">
          {args.member.name && <span className="add-guest-member-name">{args.member.name}</span>}
          <span className="add-guest-member-id">Member ID {args.member.memberId}</span>
        </p>
        <IonInput
          className="guest-name-field"
          label="Enter guest name"
          labelPlacement="floating"
          autocapitalize="words"
          enterkeyhint="done"
          maxlength={GUEST_NAME_MAX_LENGTH}
          value={name}
          onIonInput={(event) => setName(String(event.detail.value ?? ''))}
          onKeyDown={(event) => {
            // The field is not inside a form, so no submit event would follow Enter; the key has
            // to be handled here.
            if (event.key === 'Enter') addGuest();
          }}
        >
          <IonButton
            slot="end"
            shape="round"
            className="guest-add-button"
            aria-label="Add guest"
            onClick={addGuest}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        </IonInput>
        <IonList className="guest-list" lines="full">
          {state.guestList.map((guest, index) => (
            <IonItem key={`${index}:${guest}`} className="guest-row">
              <IonLabel className="ion-text-wrap">
                {/* Never a lone text in IonLabel: Ionic would read it as markup. */}
                <span>{guest}</span>
              </IonLabel>
              <IonButton
                slot="end"
                fill="clear"
                aria-label={`Remove ${guest}`}
                onClick={() => bloc.add(new OnRemoveGuestEvent(guest))}
              >
                <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
              </IonButton>
            </IonItem>
          ))}
        </IonList>
        <div slot="fixed" className="add-guest-overlays">
          <AttendanceOverlays state={state} />
        </div>
      </IonContent>
      <IonFooter className="add-guest-footer">
        <CustomSubmitButton horizontalMargin={12} onPressed={marking ? undefined : submit} />
      </IonFooter>
    </>
  );
}
