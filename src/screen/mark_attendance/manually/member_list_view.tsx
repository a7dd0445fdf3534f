import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import type { MemberData } from '../../../model/data_objects/member_data';
import { CircularProgressIndicator } from '../../custom_widgets/custom_widgets';
import { MemberRow } from './member_row';

export const MEMBER_ROW_HEIGHT = 64;
/** Rows drawn beyond the visible ones on each side, so a fling shows no blanks. */
const OVERSCAN = 8;

/**
 * A scrolling list of member rows that draws only the rows in view, so ten thousand members
 * cost no more to scroll, tick or page in than twenty.
 */
export function MemberListView({
  members,
  onTap,
  showSpinnerRow = false,
  onEndReached,
  refresher,
  storageKey,
  hidden = false,
  startAtTop = false,
}: {
  members: readonly MemberData[];
  onTap: (member: MemberData) => void;
  /** One more row at the end holding the small spinner, while more members may come. */
  showSpinnerRow?: boolean;
  /** Called on every arrival at the very end of the list. */
  onEndReached?: () => void;
  /** A pull-to-refresh element for the top of the list. */
  refresher?: ReactNode;
  /** Names the list's scroll position, which it keeps while other lists are shown. */
  storageKey: string;
  /** Kept laid out, so its scroll position stays, but neither seen nor touchable. */
  hidden?: boolean;
  /** Each new list starts at its top (a new search result), rather than where the last was. */
  startAtTop?: boolean;
}) {
  const content = useRef<ComponentRef<typeof IonContent>>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let stopped = false;
    void content.current?.getScrollElement().then((element) => {
      if (!stopped) setScroller(element);
    });
    return () => {
      stopped = true;
    };
  }, []);

  useEffect(() => {
    if (startAtTop && scroller) scroller.scrollTop = 0;
  }, [startAtTop, scroller, members]);

  // The list redraws from each state anyway; nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: members.length + (showSpinnerRow ? 1 : 0),
    getScrollElement: () => scroller,
    estimateSize: () => MEMBER_ROW_HEIGHT,
    overscan: OVERSCAN,
    // A scroll's new rows are drawn in React's next pass, not forced into the scroll event.
    useFlushSync: false,
  });

  // Whether the last scroll ended at the end: only an arrival there asks for more. New rows
  // move the end away, so the next arrival counts even without a scroll in between.
  const atEnd = useRef(false);
  useEffect(() => {
    atEnd.current = false;
  }, [members.length]);
  useEffect(() => {
    if (!scroller || !onEndReached) return;
    const check = () => {
      const nowAtEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (nowAtEnd && !atEnd.current) onEndReached();
      atEnd.current = nowAtEnd;
    };
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller, onEndReached]);

  return (
    <IonContent
      ref={content}
      className={hidden ? 'member-list-view is-hidden' : 'member-list-view'}
      aria-hidden={hidden || undefined}
      data-storage-key={storageKey}
    >
      {refresher}
      <div
        className="member-list-rows"
        data-count={members.length}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const member = members[row.index];
          return (
            <div
              key={row.key}
              className="member-list-row"
              style={{ transform: `translateY(${row.start}px)`, height: row.size }}
            >
              {member ? (
                <MemberRow member={member} ticked={member.isSelected} onTap={onTap} />
              ) : (
                <CircularProgressIndicator />
              )}
            </div>
          );
        })}
      </div>
    </IonContent>
  );
}
