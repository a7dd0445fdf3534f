import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { memo, useEffect, useId, useRef, useState, type RefObject } from 'react';
import { wallClockOfText, type WallClock } from '../../../services/helper_classes/zone_clock';
import { useBackClosesModal } from '../browser_back';
import { wheelText } from './date_picker_rules';

export interface DateTimeSheetProps {
  /** What the sheet is for, for screen readers: "Start Date" or "End Date". */
  label: string;
  isOpen: boolean;
  /** Where the wheel starts, and (unless `anyDay`) the earliest it allows. */
  earliest: WallClock;
  /** A wheel of days only, without the time of day, that also goes back before its start. */
  anyDay?: boolean;
  /** Why a wheel value cannot be taken (a time its zone's clocks skip), or null when it can. */
  refusal?: (value: WallClock) => string | null;
  /** A wheel value that can be taken. */
  onWheel: (value: WallClock) => void;
  onDone: () => void;
  onClose: () => void;
}

const noRefusal = () => null;

/**
 * A sheet with "Cancel" and "Done" above a date and time-of-day wheel (12-hour, by minute) of
 * wall clocks. A value the wheel cannot take is named under the bar, and "Done" waits for another.
 */
export function DateTimeSheet({
  label,
  isOpen,
  earliest,
  anyDay = false,
  refusal = noRefusal,
  onWheel,
  onDone,
  onClose,
}: DateTimeSheetProps) {
  useBackClosesModal(isOpen, onClose);
  const noteId = useId();
  const [refused, setRefused] = useState<string | null>(null);
  // Each opening starts at a value the wheel can take.
  const [openShown, setOpenShown] = useState(isOpen);
  if (openShown !== isOpen) {
    setOpenShown(isOpen);
    setRefused(null);
  }
  const take = (text: string) => {
    const value = wallClockOfText(null, text);
    const reason = refusal(value);
    setRefused(reason);
    if (reason === null) onWheel(value);
  };
  const report = useRef(take);
  useEffect(() => {
    report.current = take;
  });
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className={refused === null ? 'date-time-sheet' : 'date-time-sheet date-time-sheet-refusing'}
      aria-label={label}
    >
      <div className="date-time-sheet-bar">
        <IonButton fill="clear" onClick={onClose}>
          Cancel
        </IonButton>
        <IonButton
          fill="clear"
          disabled={refused !== null}
          aria-describedby={refused === null ? undefined : noteId}
          onClick={onDone}
        >
          Done
        </IonButton>
      </div>
      <p id={noteId} className="date-time-sheet-note" aria-live="polite" hidden={refused === null}>
        {refused}
      </p>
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
  earliest: WallClock;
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
      min={anyDay ? `${earliest.getUTCFullYear() - 10}-01-01T00:00` : first}
      max={`${earliest.getUTCFullYear() + 10}-12-31T23:59`}
      value={first}
      onIonChange={(event) => {
        const next = event.detail.value;
        if (typeof next === 'string') report.current(next);
      }}
    />
  );
});
