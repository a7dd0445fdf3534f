/** A small seeded generator (mulberry32): the same seed always yields the same demo data. */
export function prng(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends can come up: next() stays below 1, so int(0, 2) floors a value below 3 to 0, 1 or 2.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    int,
    chance: (probability: number): boolean => next() < probability,
    // The list must hold at least one item; for an empty one int(0, -1) is 0 and the result is
    // undefined.
    pick: <T>(list: readonly T[]): T => list[int(0, list.length - 1)]!,
    hex: (length: number): string => Array.from({ length }, () => int(0, 15).toString(16)).join(''),
  };
}

export type Prng = ReturnType<typeof prng>;
