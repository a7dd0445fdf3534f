import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { memo, useEffect, useRef, type RefObject } from 'react';
import { parseDateTime } from '../../../services/helper_classes/date_helper';
import { useBackClosesModal } from '../browser_back';
import { wheelText } from './date_picker_rules';

export interface DateTimeSheetProps {
  /** What the sheet is for, for screen readers: "Start Date" or "End Date". */
  label: string;
  isOpen: boolean;
  /** Where the wheel starts, and (unless `anyDay`) the earliest it allows. */
  earliest: Date;
  /** A wheel of days only, without the time of day, that also goes back before its start. */
  anyDay?: boolean;
  /** Reads a wheel value ("2027-03-14T02:30"); by default as the device's local time. */
  read?: (text: string) => Date;
  onWheel: (value: Date) => void;
  onDone: () => void;
  onClose: () => void;
}

/** A sheet with "Cancel" and "Done" above a date and time-of-day wheel (12-hour, by minute). */
export function DateTimeSheet({
  label,
  isOpen,
  earliest,
  anyDay = false,
  read = parseDateTime,
  onWheel,
  onDone,
  onClose,
}: DateTimeSheetProps) {
  useBackClosesModal(isOpen, onClose);
  const report = useRef((text: string) => onWheel(read(text)));
  useEffect(() => {
    report.current = (text) => onWheel(read(text));
  });
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="date-time-sheet" aria-label={label}>
      <div className="date-time-sheet-bar">
        <IonButton fill="clear" onClick={onClose}>
          Cancel
        </IonButton>
        <IonButton fill="clear" onClick={onDone}>
          Done
        </IonButton>
      </div>
      {isOpen && <Wheel earliest={earliest} anyDay={anyDay} report={report} />}
    </IonModal>
  );
}

/**
 * Made anew at each opening, so the wheel starts at the earliest value every time, and never
 * redrawn after: a redraw would give the wheel its first value again and turn it back.
 */
const Wheel = memo(function Wheel({
  earliest,
  anyDay,
  report,
}: {
  earliest: Date;
  anyDay: boolean;
  report: RefObject<(text: string) => void>;
}) {
  const first = wheelText(earliest);
  return (
    <IonDatetime
      className="date-time-sheet-wheel"
      presentation={anyDay ? 'date' : 'date-time'}
      preferWheel
      hourCycle="h12"
      locale="en-US"
      min={anyDay ? `${earliest.getFullYear() - 10}-01-01T00:00` : first}
      max={`${earliest.getFullYear() + 10}-12-31T23:59`}
      value={first}
      onIonChange={(event) => {
        const next = event.detail.value;
        if (typeof next === 'string') report.current(next);
      }}
    />
  );
});
