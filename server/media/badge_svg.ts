import { escapeHtml } from '../http/html.ts';

const brandBlue = '#1865B0';

/** Up to three initials of the words that start with a letter or digit ("Local 12" → "L1", "Metro Transit Workers" → "MTW"). */
function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((word) => /^[\p{L}\p{N}]/u.test(word));
  return words
    .slice(0, 3)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

/** A flat round badge with the organisation's initials; staging badges carry a ribbon so the two are told apart. */
export function badgeSvg(name: string, staging: boolean): string {
  const initials = escapeHtml(initialsOf(name));
  const fontSize = initials.length > 2 ? 64 : 84;
  const ribbon = staging
    ? '<rect x="0" y="150" width="240" height="40" fill="#F28C28"/>' +
      '<text x="120" y="178" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">STAGING</text>'
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240" font-family="Montserrat, Arial, sans-serif">
<title>${escapeHtml(name)}</title>
<circle cx="120" cy="120" r="116" fill="${brandBlue}"/>
<circle cx="120" cy="120" r="100" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4"/>
<text x="120" y="${120 + fontSize * 0.35}" font-size="${fontSize}" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text>
${ribbon}
</svg>`;
}
