import { memo } from 'react';
import type { MemberData } from '../../../model/data_objects/member_data';

/** The name a row shows: first and last name, so members who share a first name stand apart. */
export function displayName(member: MemberData): string {
  return [member.name, member.lastName].filter((part) => part).join(' ');
}

// The tick, in the drawings of the icon set the screen's tabs use (a filled circle with a check,
// an empty ring). Drawn here as plain SVG: a page of 200 rows mounts no icon component per row.
const TICKED =
  'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m108.25 ' +
  '138.29-134.4 160a16 16 0 0 1-12 5.71h-.27a16 16 0 0 1-11.89-5.3l-57.6-64a16 16 0 1 1 ' +
  '23.78-21.4l45.29 50.32 122.59-145.91a16 16 0 0 1 24.5 20.58';
const NOT_TICKED = 'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z';

function TickMark({ ticked }: { ticked: boolean }) {
  return (
    <svg
      className="member-row-tick"
      viewBox="0 0 512 512"
      role="img"
      aria-label={ticked ? 'Ticked' : 'Not ticked'}
    >
      {ticked ? (
        <path d={TICKED} fill="currentColor" />
      ) : (
        <path d={NOT_TICKED} fill="none" stroke="currentColor" strokeWidth={32} />
      )}
    </svg>
  );
}

/**
 * One member: name, member id below it, and the tick at the end. A plain button, not an Ionic
 * item: a search result or a fling mounts dozens of rows at once, and each item component costs
 * several times a button. The tick is changed in place on the shared record, so it comes as a
 * prop of its own: a row redraws only when it changed.
 */
export const MemberRow = memo(function MemberRow({
  member,
  ticked,
  onTap,
}: {
  member: MemberData;
  ticked: boolean;
  onTap: (member: MemberData) => void;
}) {
  return (
    <button
      type="button"
      className="member-row"
      aria-pressed={ticked}
      data-member-id={member.memberId ?? ''}
      data-ticked={String(ticked)}
      onClick={() => onTap(member)}
    >
      <span className="member-row-text">
        <span className="member-row-name">{displayName(member)}</span>
        <span className="member-row-id">{member.memberId}</span>
      </span>
      <TickMark ticked={ticked} />
    </button>
  );
});
