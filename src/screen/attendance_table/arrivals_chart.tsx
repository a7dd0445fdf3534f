import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { AttendanceSummary } from '../../services/helper_classes/attendance_summary';
import { axisTicks } from '../../bloc/attendance_table_bloc/attendance_summary_texts';

/** Room a time label takes on the axis, so that labels never run into each other. */
const TICK_ROOM = 48;
// Dark enough to read at 4.5:1 on white; the bars in the brand blue.
const INK = '#424242';
const BAR = '#1865B0';
const GRID = '#e0e0e0';
const FONT = '500 11px Montserrat, sans-serif';

/** Whether two summaries draw the same chart: the same slots with the same arrivals. */
const sameChart = (one: AttendanceSummary, other: AttendanceSummary) =>
  one.slotMinutes === other.slotMinutes &&
  one.slots.length === other.slots.length &&
  one.slots.every(
    (slot, at) => slot.start === other.slots[at]!.start && slot.count === other.slots[at]!.count,
  );

/** The chart's data: the slots by their place in the summary, and each one's arrivals. */
const dataOf = (summary: AttendanceSummary): uPlot.AlignedData => [
  summary.slots.map((_, index) => index),
  summary.slots.map((slot) => slot.count),
];

function options(width: number, height: number, summary: () => AttendanceSummary): uPlot.Options {
  const ticks = (chart: uPlot) => axisTicks(summary(), Math.max(2, chart.width / TICK_ROOM));
  return {
    width,
    height,
    // The axes' labels need no room beyond the plot's right edge.
    padding: [8, 4, 0, 0],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      // Slots by their place: the zone's clock labels them, whatever the device's zone.
      x: { time: false, range: (_, min, max) => [min - 0.5, max + 0.5] },
      y: { range: (_, __, max) => [0, Math.max(1, max)] },
    },
    axes: [
      {
        stroke: INK,
        font: FONT,
        size: 22,
        gap: 2,
        grid: { show: false },
        ticks: { stroke: GRID, size: 4 },
        splits: (chart) => ticks(chart).map((tick) => tick.index),
        values: (chart) => ticks(chart).map((tick) => tick.text),
      },
      {
        stroke: INK,
        font: FONT,
        size: 34,
        gap: 4,
        grid: { stroke: GRID, width: 1 },
        ticks: { show: false },
        // Whole arrivals only.
        incrs: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000],
        values: (_, splits) => splits.map(String),
      },
    ],
    series: [
      {},
      {
        fill: BAR,
        stroke: BAR,
        width: 0,
        paths: uPlot.paths.bars!({ size: [0.8, 24], gap: 1 }),
        points: { show: false },
      },
    ],
  };
}

/**
 * Arrivals per slot as bars, drawn on a canvas by uPlot. The canvas says nothing to a screen
 * reader: the caller describes it in words.
 */
export default function ArrivalsChart({ summary }: { summary: AttendanceSummary }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot | null>(null);
  const shown = useRef(summary);

  useEffect(() => {
    const element = host.current!;
    // The stylesheet sizes the chart; it fills that box.
    const { clientWidth, clientHeight } = element;
    const made = new uPlot(
      options(clientWidth, clientHeight, () => shown.current),
      dataOf(shown.current),
      element,
    );
    chart.current = made;
    // Only a new width is drawn again: the observer also reports the size it was made at.
    const resized = new ResizeObserver(() => {
      const width = element.clientWidth;
      if (width > 0 && width !== made.width) made.setSize({ width, height: clientHeight });
    });
    resized.observe(element);
    return () => {
      resized.disconnect();
      made.destroy();
      chart.current = null;
    };
  }, []);

  // Another day's figures: the same chart takes the new data and axis, unless it would draw the
  // same bars (an event of one day has the same figures under "All").
  useEffect(() => {
    if (sameChart(shown.current, summary)) return;
    shown.current = summary;
    chart.current?.setData(dataOf(summary));
  }, [summary]);

  return <div ref={host} className="arrivals-chart" />;
}
