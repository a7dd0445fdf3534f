import type { IonContent } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

/** Rows drawn beyond the visible ones on each side, so a fling does not show blanks. */
const OVERSCAN = 3;

const COLUMNS = '--windowed-list-columns';
/** Where in its row an item stands, for the style sheet to place it. */
const COLUMN = '--windowed-list-column';

interface Viewport {
  top: number;
  height: number;
  columns: number;
}

/** The items side by side that the style sheet asks of the content's rows: 1 unless it says. */
const columnsOf = (content: Element | null | undefined) =>
  (content &&
    Math.max(1, Math.floor(Number(getComputedStyle(content).getPropertyValue(COLUMNS))))) ||
  1;

/**
 * A list of fixed-height rows inside an IonContent that draws only the rows in view. Long event
 * lists (thousands of cards) then cost no more to show, filter or sort than short ones. The style
 * sheet may lay the items out in columns, by setting `--windowed-list-columns` on the content:
 * then each row holds that many items side by side.
 *
 * Each drawn row sits in a slot whose key is its index modulo the number of slots, so a row that
 * scrolls out hands its elements to the one scrolling in, and a search or a sort only changes
 * what the slots show: no element of a row is built again while the list is on screen.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  bottomPadding = 0,
  content,
  renderRow,
}: {
  items: readonly T[];
  rowHeight: number;
  bottomPadding?: number;
  content: RefObject<ComponentRef<typeof IonContent> | null>;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  // The content is in place before its list, so the first frame already draws the rows that
  // fit its height instead of a guess from the window's.
  const [viewport, setViewport] = useState<Viewport>(() => ({
    top: 0,
    height: content.current?.clientHeight || window.innerHeight,
    columns: columnsOf(content.current),
  }));
  const scrollerRef = useRef<HTMLElement>(undefined);
  const columnsShown = useRef(viewport.columns);
  /**
   * The item that leads the top row, as the user scrolled it there, and how far its row is above
   * the top: turns of the screen that change the columns keep its row there, there and back.
   */
  const anchor = useRef({ item: 0, offset: 0, top: 0 });
  /** Where the list is scrolled to once it is drawn in its new columns. */
  const scrollWhenDrawn = useRef<number>(undefined);

  useEffect(() => {
    let scroller: HTMLElement | undefined;
    let frame = 0;
    let stopped = false;
    let resized = true;
    const measure = () => {
      frame = 0;
      if (!scroller) return;
      // The columns follow the width: they are read again only when the size changed, not on
      // every frame of a scroll.
      const columns = resized ? columnsOf(content.current) : columnsShown.current;
      resized = false;
      let top = scroller.scrollTop;
      if (columns !== columnsShown.current) {
        const { item, offset } = anchor.current;
        top = Math.floor(item / columns) * rowHeight + offset;
        anchor.current.top = top;
        columnsShown.current = columns;
        scrollWhenDrawn.current = top;
      } else if (top !== anchor.current.top) {
        anchor.current = {
          item: Math.floor(top / rowHeight) * columns,
          offset: top % rowHeight,
          top,
        };
      }
      const next = { top, height: scroller.clientHeight, columns };
      setViewport((shown) =>
        shown.top === next.top && shown.height === next.height && shown.columns === next.columns
          ? shown
          : next,
      );
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(measure);
    };
    const resize = new ResizeObserver(() => {
      resized = true;
      schedule();
    });
    void content.current?.getScrollElement().then((element) => {
      if (stopped) return;
      scroller = scrollerRef.current = element;
      scroller.addEventListener('scroll', schedule, { passive: true });
      resize.observe(scroller);
      schedule();
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      resize.disconnect();
      scroller?.removeEventListener('scroll', schedule);
    };
  }, [content, rowHeight]);

  useLayoutEffect(() => {
    const top = scrollWhenDrawn.current;
    scrollWhenDrawn.current = undefined;
    if (top !== undefined && scrollerRef.current) scrollerRef.current.scrollTop = top;
  }, [viewport]);

  const { columns } = viewport;
  // The most items a viewport of this height ever draws at once.
  const slots = (Math.ceil(viewport.height / rowHeight) + 1 + 2 * OVERSCAN) * columns;
  const first = Math.max(0, Math.floor(viewport.top / rowHeight) - OVERSCAN) * columns;
  const last = Math.min(
    items.length,
    (Math.ceil((viewport.top + viewport.height) / rowHeight) + OVERSCAN) * columns,
  );
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    rows.push(
      <div
        key={index % slots}
        className="windowed-row"
        style={{
          top: Math.floor(index / columns) * rowHeight,
          height: rowHeight,
          ...(columns > 1 && ({ [COLUMN]: index % columns } as CSSProperties)),
        }}
      >
        {renderRow(items[index]!, index)}
      </div>,
    );
  }
  return (
    <div
      className="windowed-list"
      data-count={items.length}
      style={{ height: Math.ceil(items.length / columns) * rowHeight + bottomPadding }}
    >
      {rows}
    </div>
  );
}
