import { IonButton, IonContent, IonModal, IonToggle } from '@ionic/react';
import { useState } from 'react';
import {
  EventDescriptionEvent,
  EventNameEvent,
  SelectEndDateEvent,
  SelectEventTypeEvent,
  SelectLocationEvent,
  SelectStartDateEvent,
  SelectTimezoneEvent,
  type EventFormFieldEvent,
} from '../../../bloc/event_form/event_form_events';
import { skippedTimeProblem } from '../../../bloc/event_form/event_form_checks';
import { AppConfig } from '../../../def/app_config';
import { stCreateEventButtonStyle } from '../../../def/styles';
import type { CategoryData } from '../../../model/data_objects/category_data';
import { PlaceData } from '../../../model/data_objects/place_data';
import type { TimezoneData } from '../../../model/data_objects/timezone_data';
import type { LocationArgs } from '../../../arguments/location_args';
import { debugLog } from '../../../services/helper_classes/debug_log';
import { randomUuid } from '../../../services/platform/uuid';
import { instantOfWallClock, wallClockAt } from '../../../services/helper_classes/zone_clock';
import { Routes } from '../../../settings/routes';
import { showFlushBar } from '../app_dialogs';
import { BackAppBar } from '../back_app_bar';
import { useBackClosesModal } from '../browser_back';
import { CustomPlacePicker } from '../custom_place_picker';
import { noPlace } from '../place_search';
import { CustomSubmitButton } from '../custom_submit_button';
import { OverlayLoader } from '../custom_widgets';
import { earliestEnd, endOnDone, startOnDone } from './date_picker_rules';
import { DateTimeSheet } from './date_time_sheet';
import { FormTextArea, FormTextField } from './form_text_field';
import { ReadOnlyTypeAhead } from './read_only_type_ahead';
import { ShrinkingLabel } from './shrinking_label';
import { KeyboardFocusForm } from './keyboard_focus_form';
import { TimeZoneField, type PlacePosition } from '../time_zone/time_zone_field';
import './event_form.css';

/** What the form shows when it opens: empty for a new event, the event's values for an edit. */
export interface EventFormStart {
  name: string;
  description: string;
  /**
   * Null shows the field's hint instead of a date; a null start also keeps the end picker from
   * opening.
   */
  start: Date | null;
  end: Date | null;
  placeLabel: string | null;
}

const emptyStart: EventFormStart = {
  name: '',
  description: '',
  start: null,
  end: null,
  placeLabel: null,
};

export interface EventFormProps {
  title: string;
  categories: readonly CategoryData[];
  timezones: readonly TimezoneData[];
  /** The lists are loading: the form is covered and cannot be touched. */
  listsLoading: boolean;
  /** The texts of the two list fields, when the screen sets them (the edit's own choices). */
  listTexts?: { type: string; zone: string };
  start?: EventFormStart;
  hasGuest: boolean;
  /** The end the controller holds: it moves along with the start when the user did not pick it. */
  heldEnd: Date | null;
  /**
   * The zone the dates are picked in (the chosen one, else the event's own, else none for the
   * device's): the wheels show and give wall clocks of that zone, and start at its present time.
   */
  zoneId: string | null;
  /** The flush bar's text when the end picker is opened before a start is chosen. */
  endWithoutStartMessage: string;
  /**
   * Gets typed text at every input, a list choice or place when it is picked, and a date only on
   * Done.
   */
  send: (event: EventFormFieldEvent) => void;
  onHasGuest: (hasGuest: boolean) => void;
  onSubmit: () => void;
}

/**
 * Which date the single sheet is picking; null in the state means it is closed.
 */
type Sheet = 'start' | 'end';

/**
 * The event form of the create and edit screens, inside their page; each field tells the
 * controller its value.
 */
export function EventForm({
  title,
  categories,
  timezones,
  listsLoading,
  listTexts,
  start: opened = emptyStart,
  hasGuest,
  heldEnd,
  zoneId,
  endWithoutStartMessage,
  send,
  onHasGuest,
  onSubmit,
}: EventFormProps) {
  const [typeText, setTypeText] = useState('');
  const [zoneText, setZoneText] = useState('');
  const [name, setName] = useState(opened.name);
  const [description, setDescription] = useState(opened.description);
  const [start, setStart] = useState(opened.start);
  const [end, setEnd] = useState(opened.end);
  const [lastStartWheel, setLastStartWheel] = useState<Date | null>(null);
  const [lastEndWheel, setLastEndWheel] = useState<Date | null>(null);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [sheetEarliest, setSheetEarliest] = useState(() => wallClockAt(zoneId, new Date()));
  const [placeLabel, setPlaceLabel] = useState(opened.placeLabel);
  const [pickerToken, setPickerToken] = useState<string | null>(null);
  const [placePosition, setPlacePosition] = useState<PlacePosition | null>(null);

  // The screen's texts for the list fields replace the field texts once, when they arrive.
  const [shownListTexts, setShownListTexts] = useState(listTexts);
  if (listTexts !== shownListTexts) {
    setShownListTexts(listTexts);
    if (listTexts) {
      setTypeText(listTexts.type);
      setZoneText(listTexts.zone);
    }
  }

  // The field shows the end the controller moved, as it shows one the user picked.
  const [followedEnd, setFollowedEnd] = useState(heldEnd);
  if (heldEnd !== followedEnd) {
    setFollowedEnd(heldEnd);
    if (heldEnd !== null) setEnd(heldEnd);
  }

  const zoneNow = () => wallClockAt(zoneId, new Date());
  // The zones are named as their clocks are called on the event's day.
  const eventDay = start ?? end;
  const eventMoment = eventDay ? (instantOfWallClock(zoneId, eventDay) ?? eventDay) : new Date();

  function openStart() {
    setSheetEarliest(zoneNow());
    setSheet('start');
  }

  function openEnd() {
    if (start === null) {
      void showFlushBar(endWithoutStartMessage);
      return;
    }
    setSheetEarliest(earliestEnd(start, zoneId));
    setSheet('end');
  }

  function done() {
    if (sheet === 'start') {
      const outcome = startOnDone(start, lastStartWheel, zoneNow());
      setStart(outcome.chosen);
      setLastStartWheel(outcome.lastWheel);
      send(new SelectStartDateEvent(outcome.chosen));
      debugLog('Start date: ', outcome.chosen);
    } else if (sheet === 'end' && start !== null) {
      const outcome = endOnDone(start, end, lastEndWheel, zoneId);
      setEnd(outcome.chosen);
      setLastEndWheel(outcome.lastWheel);
      send(new SelectEndDateEvent(outcome.chosen));
      debugLog('End date: ', outcome.chosen);
    }
    setSheet(null);
  }

  useBackClosesModal(pickerToken !== null, () => placePicked(noPlace()));

  function placePicked(result: LocationArgs) {
    setPickerToken(null);
    const place = PlaceData.fromJson(result.map);
    // Without an address the picker was left without a choice: the place stays as it was.
    if (!place.formattedAddress) return;
    setPlaceLabel(place.formattedAddress);
    if (place.lat !== null && place.lng !== null)
      setPlacePosition({ lat: place.lat, lng: place.lng });
    send(new SelectLocationEvent(place));
  }

  return (
    <>
      <BackAppBar title={title} backTo={Routes.eventScreen} titleClassName="app-bar-title" />
      <IonContent className="event-form-content">
        <KeyboardFocusForm>
          <ReadOnlyTypeAhead
            hint="Select Event Type"
            text={typeText}
            options={categories}
            optionText={(category) => category.name ?? ''}
            optionKey={(category, index) => category.id ?? String(index)}
            loading={listsLoading}
            errorText="An event must be selected"
            onPick={(category) => {
              setTypeText(category.name ?? '');
              send(new SelectEventTypeEvent(category));
            }}
          />
          <FormTextField
            label="Event Name"
            placeholder="Event Name"
            value={name}
            enterKeyHint="done"
            onText={(text) => {
              setName(text);
              send(new EventNameEvent(text));
            }}
            onEnter={(field) => field.blur()}
          />
          <TimeZoneField
            zones={timezones}
            text={zoneText}
            at={eventMoment}
            loading={listsLoading}
            placePosition={placePosition}
            onPick={(zone) => {
              setZoneText(zone.abbreviation ?? '');
              send(new SelectTimezoneEvent(zone));
            }}
          />
          <DateField hint="Start Date" value={start} onOpen={openStart} />
          <DateField hint="End Date" value={end} onOpen={openEnd} />
          <div className="event-form-row">
            <IonButton
              expand="block"
              className="event-form-location"
              aria-label={placeLabel ?? 'Go to Map'}
              onClick={() => setPickerToken(randomUuid())}
            >
              <span style={stCreateEventButtonStyle} className="event-form-location-label">
                <ShrinkingLabel text={placeLabel ?? 'Go to Map'} />
              </span>
            </IonButton>
          </div>
          <FormTextArea
            label="Description"
            placeholder="Description"
            value={description}
            rows={7}
            enterKeyHint="enter"
            onText={(text) => {
              setDescription(text);
              send(new EventDescriptionEvent(text));
            }}
          />
          <div className="event-form-row event-form-guest">
            <IonToggle
              checked={hasGuest}
              labelPlacement="start"
              justify="space-between"
              onIonChange={(event) => onHasGuest(event.detail.checked)}
            >
              Allow Guest
            </IonToggle>
          </div>
          <CustomSubmitButton onPressed={onSubmit} />
        </KeyboardFocusForm>
        {listsLoading && <OverlayLoader />}
      </IonContent>
      <DateTimeSheet
        label={sheet === 'end' ? 'End Date' : 'Start Date'}
        isOpen={sheet !== null}
        earliest={sheetEarliest}
        refusal={(value) => skippedTimeProblem(sheet === 'end' ? 'end' : 'start', value, zoneId)}
        onWheel={(value) => (sheet === 'end' ? setLastEndWheel : setLastStartWheel)(value)}
        onDone={done}
        onClose={() => setSheet(null)}
      />
      <IonModal
        isOpen={pickerToken !== null}
        onDidDismiss={() => setPickerToken(null)}
        className="place-picker-modal"
      >
        {pickerToken !== null && (
          <CustomPlacePicker sessionToken={pickerToken} onClose={placePicked} />
        )}
      </IonModal>
    </>
  );
}

/**
 * A button that looks like a field: it shows the date it is given and leaves the picking to
 * `onOpen`.
 */
function DateField({
  hint,
  value,
  onOpen,
}: {
  hint: string;
  value: Date | null;
  onOpen: () => void;
}) {
  // When the formatter gives no text, the hint stands in for it, both on screen and in the name
  // read out.
  const text = AppConfig.convertDateTime12HoursIntoUSFormat(value);
  return (
    <div className="event-form-row">
      {/* Read out as "Start Date: <date>": the field's name, then the date it shows. */}
      <button
        type="button"
        className="event-form-field"
        aria-label={text ? `${hint}: ${text}` : hint}
        onClick={onOpen}
      >
        <span className={text ? 'event-form-text' : 'event-form-hint'}>{text ?? hint}</span>
      </button>
    </div>
  );
}
