/*
 * Composes a push notification about one event and sends it through a PushNotificationBloc made
 * for this screen. Each input turns into an event for the bloc, and the fields are drawn again
 * from the state that comes back, so the form has no second copy of its values. What the screen
 * does keep is whether the date sheet is open and where its wheel last stood. Outcomes take
 * another path: a listener turns each status into a message, and a success also resets the form.
 * The date sheet works in wall clocks, while the bloc holds the day as text.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PushNotificationBloc } from '../../bloc/push_notification_bloc/push_notification_bloc';
import {
  GettingEventListEvent,
  MessageFieldEvent,
  OnAttendeesSelectionEvent,
  OnDateSelectionEvent,
  OnEventSelectionEvent,
  OnFormResetEvent,
  OnImageRemovedEvent,
  OnImageSelectionEvent,
  OnPushNotificationSubmitEvent,
  TitleFieldEvent,
} from '../../bloc/push_notification_bloc/push_notification_events';
import type { PushNotificationStates } from '../../bloc/push_notification_bloc/push_notification_states';
import { useBlocInstance, useBlocListener, useBlocState } from '../../bloc/use_bloc';
import { AppConfig } from '../../def/app_config';
import { PushNotificationStatesStatus as Status } from '../../def/enum';
import type { EventData } from '../../model/data_objects/event_data';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import {
  wallClock,
  wallClockAt,
  wallClockOfText,
  wallClockText,
  type WallClock,
} from '../../services/helper_classes/zone_clock';
import { pushNotificationRepository } from '../../settings/repositories/push_notification_repository';
import { useRepository } from '../../settings/repositories/repository_provider';
import { showFlushBar, showSnackBar } from '../custom_widgets/app_dialogs';
import { CustomSubmitButton } from '../custom_widgets/custom_submit_button';
import { OverlayLoader } from '../custom_widgets/custom_widgets';
import { eventDateTexts } from '../events/event_date_texts';
import { dayOnDone } from '../custom_widgets/event_form/date_picker_rules';
import { DateTimeSheet } from '../custom_widgets/event_form/date_time_sheet';
import { FormTextArea, FormTextField } from '../custom_widgets/event_form/form_text_field';
import { ReadOnlyTypeAhead } from '../custom_widgets/event_form/read_only_type_ahead';
import { KeyboardFocusForm } from '../custom_widgets/event_form/keyboard_focus_form';
import { usePictureSourceSheet } from '../custom_widgets/picture_source_sheet';
import { DrawerScreenFrame } from '../drawer/drawer_screen_frame';
import '../custom_widgets/event_form/event_form.css';
import { usePicturePreview } from './picture_preview';
import './push_notification_screen.css';

/**
 * Joined directly with a file name below, so the closing slash is needed.
 */
const ICONS = '/assets/images/push_notification/';
/** The sending message stays until the answer's snack bar replaces it. */
const SENDING_SNACK_BAR_MS = 600_000;
/**
 * The order here is the order of the radio buttons. The type below is drawn from this list, and
 * the chosen string itself travels in the selection event.
 */
const AUDIENCES = ['Attended', 'Not Attended'] as const;
type Audience = (typeof AUDIENCES)[number];

/**
 * Wall clocks are read with the UTC getters, so the device's zone cannot shift the day.
 * getUTCMonth counts from 0, hence the + 1: a value in March gives 2, and 3 is passed on. Hours
 * and minutes are dropped.
 */
const startOfDay = (value: WallClock) =>
  wallClock(value.getUTCFullYear(), value.getUTCMonth() + 1, value.getUTCDate());
/** The day is the device's: its wheel starts at the device's present time. */
const deviceNow = () => wallClockAt(null, new Date());

/** An event's start under its name, so that events of one name are told apart. */
function eventStart(event: EventData): string | null {
  // The placeholder text for a missing start becomes null, so the list gets no detail for that
  // event instead of showing "N/A" under its name.
  const { start } = eventDateTexts(event);
  return start === 'N/A' ? null : start;
}

function Caption({ text }: { text: string }) {
  return <div className="push-caption">{text}</div>;
}

/** The composer of a notification about one event, to its attendees or its non-attendees. */
export function PushNotificationScreen() {
  const makePushNotificationRepo = useRepository(pushNotificationRepository);
  const bloc = useBlocInstance(() => new PushNotificationBloc(makePushNotificationRepo()));
  const state = useBlocState(bloc);
  // The form's values are the controller's alone: the screen shows them and sends its events.
  const audience: Audience = state.attendees === 1 ? 'Not Attended' : 'Attended';
  // An empty text means that no day is picked. Otherwise the text is read with the same null zone
  // as deviceNow, so that both speak of the device's day. The memo keeps one object for as long as
  // the text stays the same.
  const day = useMemo(
    () => (state.date === '' ? null : wallClockOfText(null, state.date)),
    [state.date],
  );
  // usePicturePreview and the remove button both compare with null, so an undefined image must
  // become null first; undefined would pass for a picked picture.
  const picture = state.image ?? null;
  // Whether the sheet is open concerns the screen alone, so it stays out of the bloc.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Without a text the button shows its hint and is read out as plain "Select Day".
  const dayText = AppConfig.convertDateIntoUSFormat(day);
  // The wheel's last value; it outlives a reset of the form.
  const lastWheel = useRef<WallClock | null>(null);
  // Enter in the title field moves the focus here, through Ionic's setFocus, which reaches the
  // real text area inside the component.
  const messageField = useRef<HTMLIonTextareaElement>(null);

  // Kept stable because the listener callback below depends on it; it changes only with the bloc.
  const _resetScreen = useCallback(() => bloc.add(new OnFormResetEvent()), [bloc]);

  // Turns a state into what the user is told. It only shows messages and asks for the reset; what
  // the form looks like follows from the state in the render below.
  const react = useCallback(
    (next: PushNotificationStates) => {
      switch (next.status) {
        case Status.ListLoadingFailed:
          void showSnackBar(next.message, { showCircularProgress: false });
          break;
        // A refused submit is told in a flush bar, apart from the snack bars that report on
        // loading and sending.
        case Status.SubmitError:
          void showFlushBar(next.message);
          break;
        // 600,000 ms are ten minutes, far longer than the default need of a message, because the
        // end of the request and not the clock should take it away. Both outcomes below show a
        // snack bar of their own.
        case Status.RequestingPushNotification:
          void showSnackBar(next.message, { duration: SENDING_SNACK_BAR_MS });
          break;
        case Status.PushNotificationNotifiedSuccessfully:
          // Only a success asks for the reset. After a failure this listener leaves the form
          // alone, so the user can send again without typing it all anew.
          _resetScreen();
          void showSnackBar(next.message, { showCircularProgress: false });
          break;
        case Status.PushNotificationNotifiedFailed:
          debugLog(next.message);
          void showSnackBar(next.message, { showCircularProgress: false });
          break;
        // The remaining statuses have no message; loading the list, for one, is shown by the
        // overlay and in the event field.
        default:
          break;
      }
    },
    [_resetScreen],
  );
  // Every state counts, so a second refusal with the same text shows again.
  useBlocListener(bloc, react, identity);

  useEffect(() => {
    ErrorHandler.addBreadcrumb('Push Notification Screen Init');
    // Asks for the events to choose from when the screen opens; the answer arrives as
    // listOfGetEvents in the state.
    bloc.add(new GettingEventListEvent());
  }, [bloc]);

  // The picker reports a path, which goes to the bloc and comes back as state.image; only then
  // does the preview change.
  const onPicked = useCallback((path: string) => bloc.add(new OnImageSelectionEvent(path)), [bloc]);
  const showPicker = usePictureSourceSheet(onPicked);
  // With no picture, preview is null and the upload image is drawn in its place, while readable
  // stays true so that no warning shows. A file the browser cannot draw turns readable to false
  // and brings up the warning.
  const { preview, readable } = usePicturePreview(picture);

  // Pressing the choice that is already on sends nothing. With attendees at 1 the audience is "Not
  // Attended", so only "Attended" leads to an event.
  function chooseAudience(next: Audience) {
    if (next === audience) return;
    bloc.add(new OnAttendeesSelectionEvent(next));
  }

  function dayDone() {
    // The day is settled from three values: the one in the form, the wheel's last stand and the
    // present time. The wheel may never have been turned, in which case its value is still null
    // and dayOnDone has to choose without it.
    const outcome = dayOnDone(day, lastWheel.current, deviceNow());
    // Kept before the event is sent, so that the next opening of the sheet starts from the value
    // this choice was made with.
    lastWheel.current = outcome.lastWheel;
    // The event carries text because the state keeps the day as text; the memo above turns it back
    // into a wall clock.
    const text = wallClockText(outcome.chosen);
    debugLog(text);
    bloc.add(new OnDateSelectionEvent(text));
    setSheetOpen(false);
  }

  // An event without an id is keyed by its place in the list. The wheel's value is cut to the
  // start of its day before it is kept, and turning the wheel sends nothing: only Done does.
  // Closing the sheet otherwise leaves the form's day as it was.
  return (
    <DrawerScreenFrame title="Push Notification" contentClassName="event-form-content">
      <KeyboardFocusForm>
        <Caption text="Event" />
        <ReadOnlyTypeAhead
          hint="Select Event"
          text={state.getEventData?.eventName ?? ''}
          options={state.listOfGetEvents}
          optionText={(event) => event.eventName ?? ''}
          optionDetail={eventStart}
          optionKey={(event, index) => event.eventId ?? String(index)}
          loading={state.status === Status.LoadingList}
          errorText=""
          expandArrow
          onPick={(event) => bloc.add(new OnEventSelectionEvent(event))}
        />
        <Caption text="Attendees" />
        <div className="event-form-row push-audience" role="radiogroup" aria-label="Attendees">
          {AUDIENCES.map((choice) => (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={audience === choice}
              onClick={() => chooseAudience(choice)}
            >
              <img
                src={ICONS + (audience === choice ? 'checked_icon.png' : 'unchecked_icon.png')}
                alt=""
                width={25}
                height={25}
              />
              {choice}
            </button>
          ))}
        </div>
        <Caption text="Date" />
        <div className="event-form-row">
          {/* Read out as "Select Day: <date>" once picked: what it is for, then what it shows. */}
          <button
            type="button"
            className="event-form-field push-date-field"
            aria-label={dayText ? `Select Day: ${dayText}` : 'Select Day'}
            onClick={() => setSheetOpen(true)}
          >
            <span className={dayText ? 'event-form-text' : 'event-form-hint'}>
              {dayText ?? 'Select Day'}
            </span>
            <img src={ICONS + 'calendar_icon.png'} alt="" width={20} height={20} />
          </button>
        </div>
        <Caption text="Title *" />
        <FormTextField
          label="Title"
          placeholder="Type Title"
          value={state.title}
          enterKeyHint="next"
          onText={(text) => bloc.add(new TitleFieldEvent(text))}
          onEnter={() => void messageField.current?.setFocus()}
        />
        <Caption text="Message *" />
        <FormTextArea
          ref={messageField}
          label="Message"
          placeholder="Type your message here"
          value={state.eMessage}
          rows={5}
          enterKeyHint="done"
          onText={(text) => bloc.add(new MessageFieldEvent(text))}
        />
        <div className="event-form-row push-picture-area">
          <div className="push-picture-button">
            <button
              type="button"
              className="push-picture-button"
              aria-label="Upload Image"
              onClick={showPicker}
            >
              {preview ?? <img src={ICONS + 'uploader_img.png'} alt="" width={120} height={100} />}
            </button>
            {picture !== null && (
              <IonButton
                fill="clear"
                className="push-picture-remove"
                aria-label="Remove picture"
                onClick={() => bloc.add(new OnImageRemovedEvent())}
              >
                <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
              </IonButton>
            )}
          </div>
          <span>Upload Image</span>
          {!readable && (
            <span className="push-picture-warning" role="alert">
              This file is not a picture
            </span>
          )}
        </div>
        <CustomSubmitButton
          label="Send"
          onPressed={() => bloc.add(new OnPushNotificationSubmitEvent())}
        />
      </KeyboardFocusForm>
      {state.status === Status.LoadingList && <OverlayLoader />}
      <DateTimeSheet
        label="Date"
        isOpen={sheetOpen}
        earliest={deviceNow()}
        anyDay
        onWheel={(value) => (lastWheel.current = startOfDay(value))}
        onDone={dayDone}
        onClose={() => setSheetOpen(false)}
      />
    </DrawerScreenFrame>
  );
}

/**
 * Hands the whole state to the listener as the thing to compare. It stands outside the component
 * so that it is the same function on each render, and below its use, which works because the
 * component runs only once the module has been evaluated.
 */
const identity = (state: PushNotificationStates) => state;
