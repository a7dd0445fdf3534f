import type { MemberData } from '../../model/data_objects/member_data';

// Member lists run to thousands of records and are searched on every tap, so equality goes
// through each record's cached key and lookups through maps, never a scan per member.

/** The index of the first member equal to `member`, or -1. */
export function indexOfMember(list: readonly MemberData[], member: MemberData): number {
  const key = member.equalityKey;
  return list.findIndex((entry) => entry === member || entry.equalityKey === key);
}

/** For each of `wanted`, the index of the first equal member of `list`, when there is one. */
export function firstIndices(
  list: readonly MemberData[],
  wanted: readonly MemberData[],
): Map<string, number> {
  const open = new Set(wanted.map((member) => member.equalityKey));
  const found = new Map<string, number>();
  for (let index = 0; index < list.length && open.size > 0; index++) {
    const key = list[index]!.equalityKey;
    if (open.delete(key)) found.set(key, index);
  }
  return found;
}

/** The index of the first member of `list` for each key it holds. */
export function positionsOf(list: readonly MemberData[]): Map<string, number> {
  const positions = new Map<string, number>();
  list.forEach((member, index) => {
    if (!positions.has(member.equalityKey)) positions.set(member.equalityKey, index);
  });
  return positions;
}

/**
 * What is left of a new page once, for each loaded member in turn, the first equal member of the
 * page is taken out. Counting by key gives the same result in one pass over each list.
 */
export function withoutLoaded(
  loaded: readonly MemberData[],
  page: readonly MemberData[],
): MemberData[] {
  const onPage = new Map<string, number>();
  for (const member of page) {
    onPage.set(member.equalityKey, (onPage.get(member.equalityKey) ?? 0) + 1);
  }
  const toDrop = new Map<string, number>();
  for (const member of loaded) {
    const left = onPage.get(member.equalityKey);
    if (left) {
      onPage.set(member.equalityKey, left - 1);
      toDrop.set(member.equalityKey, (toDrop.get(member.equalityKey) ?? 0) + 1);
    }
  }
  return page.filter((member) => {
    const drop = toDrop.get(member.equalityKey);
    if (!drop) return true;
    toDrop.set(member.equalityKey, drop - 1);
    return false;
  });
}

export const ticked = (list: readonly MemberData[]) => list.filter((member) => member.isSelected);
export const unticked = (list: readonly MemberData[]) =>
  list.filter((member) => !member.isSelected);

export function countTicked(list: readonly MemberData[]): number {
  let count = 0;
  for (const member of list) if (member.isSelected) count++;
  return count;
}

/** The members found, each with the tick of its first equal member in `loaded`, else none. */
export function withLoadedTicks(
  loaded: readonly MemberData[],
  found: readonly MemberData[],
): MemberData[] {
  const positions = firstIndices(loaded, found);
  return found.map((member) => {
    const index = positions.get(member.equalityKey);
    return member.withTick(index === undefined ? false : loaded[index]!.isSelected);
  });
}

/** Up to this many changed records, `apply` finds them in a list instead of mapping it. */
const FEW_CHANGES = 16;

/**
 * Tick changes worked out as if made on the records themselves, which never change: ticks are
 * read and set here, then `apply` gives a list with each changed record replaced, by one new
 * record in every list that held the old one, as a change in place would have shown there.
 * Only the changed records are made anew, so a tap on a list of thousands stays cheap.
 */
export class TickChanges {
  private readonly ticks = new Map<MemberData, boolean>();
  private readonly made = new Map<MemberData, MemberData>();

  isTicked(member: MemberData): boolean {
    return this.ticks.get(member) ?? member.isSelected;
  }

  set(member: MemberData, tick: boolean): void {
    if (this.isTicked(member) !== tick) this.ticks.set(member, tick);
  }

  countTicked(list: readonly MemberData[]): number {
    let count = 0;
    for (const member of list) if (this.isTicked(member)) count++;
    return count;
  }

  /** The list with the changes made; the same list when none of its records changed. */
  apply(list: readonly MemberData[]): readonly MemberData[] {
    const changed = [...this.ticks.keys()].filter((member) => this.versionOf(member) !== member);
    if (changed.length === 0) return list;
    // A tap changes a record or two: finding them beats looking up every member of the list.
    if (changed.length > FEW_CHANGES) {
      const next = list.map((member) => this.versionOf(member));
      return next.some((member, at) => member !== list[at]) ? next : list;
    }
    let next: MemberData[] | undefined;
    for (const member of changed) {
      for (let at = list.indexOf(member); at >= 0; at = list.indexOf(member, at + 1)) {
        next ??= [...list];
        next[at] = this.versionOf(member);
      }
    }
    return next ?? list;
  }

  private versionOf(member: MemberData): MemberData {
    const tick = this.ticks.get(member);
    if (tick === undefined || tick === member.isSelected) return member;
    let made = this.made.get(member);
    if (!made) {
      made = member.withTick(tick);
      this.made.set(member, made);
    }
    return made;
  }
}
