/**
 * Remembers the codes handed on, to pass over the same card read again within the window. Each
 * sighting of such a code renews its window, so a card held in view counts once however long it
 * stays there; codes never handed on are not remembered, so a new card counts as soon as it shows.
 */
export class RepeatWindow {
  private readonly lastSeen = new Map<string, number>();

  constructor(private readonly windowMs: number) {}

  /** Whether `code`, read at `at` (ms), was handed on or seen less than the window before. */
  isRepeat(code: string, at: number): boolean {
    const last = this.lastSeen.get(code);
    if (last === undefined) return false;
    if (at - last >= this.windowMs) {
      this.lastSeen.delete(code);
      return false;
    }
    this.lastSeen.set(code, at);
    return true;
  }

  handedOn(code: string, at: number): void {
    // Only codes still inside the window matter; a long sitting must not pile up the rest.
    for (const [seen, when] of this.lastSeen) {
      if (at - when >= this.windowMs) this.lastSeen.delete(seen);
    }
    this.lastSeen.set(code, at);
  }

  clear(): void {
    this.lastSeen.clear();
  }
}
