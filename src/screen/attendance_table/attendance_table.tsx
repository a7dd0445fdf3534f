import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { SizeConfig } from '../../def/size_config';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { attendanceColumns, type AttendanceColumn, type RowActions } from './attendance_columns';

export const HEADING_HEIGHT = 40;
export const ROW_HEIGHT = 48;
/** Rows drawn beyond the visible ones, so a fling shows no blanks. */
const OVERSCAN = 8;

/** Room on each side of a cell; a divider line between two cells' rooms. */
const CELL_MARGIN = 5;
const DIVIDER = 1;

/**
 * The white lines between the columns, drawn as the rows' background at the columns' edges: an
 * element per line would put six more into every row drawn, and draw them again at every sort.
 */
function dividerLines(columns: AttendanceColumn[]): CSSProperties {
  const lines: string[] = [];
  let start = CELL_MARGIN;
  for (const [at, column] of columns.entries()) {
    if (at > 0) lines.push(`${start - CELL_MARGIN - DIVIDER}px 0`);
    start += column.width + 2 * CELL_MARGIN + DIVIDER;
  }
  return {
    '--attendance-divider-lines': lines.map(() => 'linear-gradient(#ffffff, #ffffff)').join(', '),
    '--attendance-divider-places': lines.join(', '),
  } as CSSProperties;
}

function Cells({
  columns,
  role,
  render,
}: {
  columns: AttendanceColumn[];
  role: 'columnheader' | 'cell';
  render: (column: AttendanceColumn) => ReactNode;
}) {
  return columns.map((column) => (
    <span
      key={column.title}
      className={column.start ? 'attendance-cell is-start' : 'attendance-cell'}
      role={role}
      style={{ width: column.width }}
    >
      {render(column)}
    </span>
  ));
}

const AttendanceRow = memo(function AttendanceRow({
  row,
  index,
  top,
  columns,
  actions,
}: {
  row: AttendanceTableData;
  index: number;
  top: number;
  columns: AttendanceColumn[];
  actions: RowActions;
}) {
  return (
    <div
      className={index % 2 === 0 ? 'attendance-row' : 'attendance-row is-odd'}
      role="row"
      style={{ transform: `translateY(${top}px)`, height: ROW_HEIGHT }}
    >
      <Cells columns={columns} role="cell" render={(column) => column.cell(row, index, actions)} />
    </div>
  );
});

/**
 * The attendance table: it pans both ways inside its own scroller and draws only the rows in
 * view, so ten thousand rows open, pan and re-sort like ten.
 */
export function AttendanceTable({
  rows,
  day,
  actions,
  arrivals,
  overlay,
}: {
  /** Sorting reorders this list in place; each new state redraws the rows in view. */
  rows: readonly AttendanceTableData[];
  /** The day on show: another starts at the top, where new arrivals brought in keep the place. */
  day: string;
  actions: RowActions;
  /** Over the table's top edge: the new arrivals not yet on show. */
  arrivals?: ReactNode;
  overlay?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const columns = useMemo(() => attendanceColumns(SizeConfig.widthMul), []);
  const dividers = useMemo(() => dividerLines(columns), [columns]);
  // The rows are redrawn from every state anyway; nothing here relies on memoised output.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: OVERSCAN,
    // A scroll's new rows are drawn in React's next pass, not forced into the scroll event.
    useFlushSync: false,
    scrollMargin: HEADING_HEIGHT,
  });
  // A day tab shows other rows: start them at the top. The offset is the one the virtualizer
  // keeps from the scroll events: reading the element's own would lay the page out at once, in
  // the middle of drawing ten thousand rows' table, and again once it is drawn.
  useEffect(() => {
    if ((virtualizer.scrollOffset ?? 0) !== 0) scroller.current?.scrollTo({ top: 0 });
  }, [day, virtualizer]);

  return (
    <div className="attendance-table-frame">
      <div
        ref={scroller}
        className="attendance-table-scroll"
        role="table"
        aria-label="Attendance"
        aria-rowcount={rows.length}
        // The table pans both ways; the keyboard pans it once it has the focus.
        tabIndex={0}
      >
        <div className="attendance-table" style={dividers}>
          <div className="attendance-heading" role="row" style={{ height: HEADING_HEIGHT }}>
            <Cells columns={columns} role="columnheader" render={(column) => column.title} />
          </div>
          <div
            className="attendance-rows"
            data-count={rows.length}
            style={{ height: virtualizer.getTotalSize() }}
          >
            {virtualizer.getVirtualItems().map((item) => (
              <AttendanceRow
                key={item.key}
                row={rows[item.index]!}
                index={item.index}
                top={item.start - HEADING_HEIGHT}
                columns={columns}
                actions={actions}
              />
            ))}
          </div>
        </div>
      </div>
      {arrivals}
      {overlay}
    </div>
  );
}
