import { escapeHtml } from '../http/html.ts';

// The badge is shown on the brand blue (login page, event band, drawer), so it is a white disc
// with blue initials: each pair below reads at 4.5:1 or better.
export const badgeColours = {
  disc: '#FFFFFF',
  initials: '#1865B0',
  ribbon: '#9A4A00',
  ribbonText: '#FFFFFF',
} as const;

// Joining words carry no initial of their own ("Union of Teachers" → "UT").
const joiningWords = new Set(['of', 'the', 'and', 'for', 'at', 'in', 'on', '&']);

/**
 * The organisation's initials: the first letter of each word, numbers kept whole, joining words
 * skipped, at most three parts and six characters ("Local 12" → "L12", "Metro Transit Workers" → "MTW").
 * A single word gives its first two letters.
 */
export function initialsOf(name: string): string {
  const words = name.split(/[\s\-–—/]+/).filter((word) => /[\p{L}\p{N}]/u.test(word));
  const meaningful = words.filter((word) => !joiningWords.has(word.toLowerCase()));
  const chosen = (meaningful.length > 0 ? meaningful : words).slice(0, 3);
  const only = chosen.length === 1 ? chosen[0] : undefined;
  // A single word gives two letters, which reads better than one ("Allocations" → "AL").
  if (only !== undefined && !/^#?\p{N}+$/u.test(only)) {
    return (only.match(/[\p{L}\p{N}]/gu) ?? []).slice(0, 2).join('').toUpperCase();
  }
  const parts = chosen.map((word) => {
    const number = /^#?(\p{N}+)$/u.exec(word);
    if (number) return number[1]!;
    return /[\p{L}\p{N}]/u.exec(word)![0].toUpperCase();
  });
  return parts.join('').slice(0, 6);
}

/** Large for one or two characters, smaller as the initials grow, so they stay inside the ring. */
function fontSizeFor(initials: string): number {
  return Math.min(84, Math.floor(168 / (initials.length * 0.72)));
}

/** A flat round badge with the organisation's initials; staging badges carry a ribbon so the two are told apart. */
export function badgeSvg(name: string, staging: boolean): string {
  const initials = initialsOf(name);
  const fontSize = fontSizeFor(initials);
  const ribbon = staging
    ? `<rect x="0" y="150" width="240" height="40" fill="${badgeColours.ribbon}"/>` +
      `<text x="120" y="178" font-size="24" font-weight="700" fill="${badgeColours.ribbonText}" text-anchor="middle">STAGING</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240" font-family="Montserrat, Arial, sans-serif">
<title>${escapeHtml(name)}</title>
<circle cx="120" cy="120" r="116" fill="${badgeColours.disc}"/>
<circle cx="120" cy="120" r="100" fill="none" stroke="${badgeColours.initials}" stroke-opacity=".35" stroke-width="4"/>
<text x="120" y="${Math.round(120 + fontSize * 0.35)}" font-size="${fontSize}" font-weight="700" fill="${badgeColours.initials}" text-anchor="middle">${escapeHtml(initials)}</text>
${ribbon}
</svg>`;
}
