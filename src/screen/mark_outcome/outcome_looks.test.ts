/*
 * Guards the table of outcome looks: text must be readable on its background, and no two kinds may
 * share a colour, icon, title, tone or vibration.
 */
import { describe, expect, it } from 'vitest';
import type { MarkOutcomeKind } from '../../model/mark_outcome';
import { OUTCOME_LOOKS } from './outcome_looks';

/** WCAG 2 relative luminance of "#rrggbb". */
function luminance(colour: string): number {
  const channels = [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16) / 255);
  // Undoes the sRGB gamma per channel, since the luminance weights below hold only for linear
  // light.
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the ratio is at least 1 whichever way round the colours come; black and
  // white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const looks = Object.entries(OUTCOME_LOOKS);

describe('outcome looks', () => {
  it.each(looks)('%s: the text reads at 4.5:1 or better on its colour', (_kind, look) => {
    expect(contrast(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('tell every outcome apart by colour, icon, title, tone and vibration', () => {
    const outcome = { message: '' };
    const aspects = [
      looks.map(([, look]) => look.background),
      looks.map(([, look]) => look.icon),
      looks.map(([kind, look]) => look.title({ kind: kind as MarkOutcomeKind, ...outcome })),
      looks.map(([, look]) => JSON.stringify(look.tone)),
      looks.map(([, look]) => JSON.stringify(look.vibration)),
    ];
    // A set drops repeats, so two kinds sharing a value make it smaller than the table. Tones and
    // vibrations are compared as JSON because separate objects would count as different even with
    // equal contents.
    for (const aspect of aspects) expect(new Set(aspect).size).toBe(looks.length);
  });
});
