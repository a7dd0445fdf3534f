import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { lazy, memo, Suspense, useEffect, useState } from 'react';
import type { AttendanceSummary } from '../../services/helper_classes/attendance_summary';
import {
  busiestText,
  chartDescription,
  chartTitle,
  sharesOf,
} from '../../bloc/attendance_table_bloc/attendance_summary_texts';
import './attendance_summary.css';

// The chart library comes with the first summary drawn, not with the table or any screen before.
const ArrivalsChart = lazy(() => import('./arrivals_chart'));

/**
 * False until the frame that first shows the caller has been painted: the table and the figures
 * come first, the chart just after them.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** Where the chart comes, kept at its size until it is drawn. */
const CHART_SPACE = <div className="arrivals-chart" />;

const OPEN = 'summary';
/** Whether the summary is open, kept for the run: staff who close it keep it closed. */
let openAtStart = true;

const word = (value: number, one: string, many: string) => (value === 1 ? one : many);

/**
 * The figures of the rows on show, above the day tabs: members and guests, the share of scans
 * and an arrivals chart, collapsible to one line. Redrawn only when the figures change (another
 * day), not for a sort.
 */
export const AttendanceSummaryPanel = memo(function AttendanceSummaryPanel({
  summary,
}: {
  summary: AttendanceSummary;
}) {
  const [open, setOpen] = useState(openAtStart);
  const painted = usePainted();
  const shares = sharesOf(summary);
  const members = word(summary.members, 'member', 'members');
  const guests = word(summary.guests, 'guest', 'guests');
  const busiest = busiestText(summary);
  return (
    <IonAccordionGroup
      className="attendance-summary"
      value={open ? OPEN : undefined}
      onIonChange={(event) => {
        // Only the group's own change: the events of accordions inside bubble up too.
        if (event.target !== event.currentTarget) return;
        openAtStart = event.detail.value === OPEN;
        setOpen(openAtStart);
      }}
    >
      <IonAccordion value={OPEN}>
        <IonItem slot="header" lines="none" className="attendance-summary-header">
          <IonLabel>
            <span className="attendance-summary-title">Summary</span>{' '}
            <span className="attendance-summary-totals">
              {summary.members} {members}, {summary.guests} {guests}
            </span>
          </IonLabel>
        </IonItem>
        <div slot="content" className="attendance-summary-body">
          <ul className="attendance-figures" aria-label="Attendance figures">
            <li>
              <strong>{summary.members}</strong> {members}
            </li>
            <li>
              <strong>{summary.guests}</strong> {guests}
            </li>
            <li>
              <strong>{shares.qrScan}%</strong> QR scan
            </li>
            <li>
              <strong>{shares.byHand}%</strong> by hand
            </li>
          </ul>
          <p className="arrivals-title" aria-hidden="true">
            {chartTitle(summary)}
          </p>
          <div className="arrivals-figure" role="img" aria-label={chartDescription(summary)}>
            <Suspense fallback={CHART_SPACE}>
              {painted ? <ArrivalsChart summary={summary} /> : CHART_SPACE}
            </Suspense>
          </div>
          {busiest && (
            <p className="arrivals-busiest" aria-hidden="true">
              {busiest}
            </p>
          )}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
});
