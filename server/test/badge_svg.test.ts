/*
 * Checks the badge drawn as SVG for an organisation: the initials taken from its name, the
 * contrast of its colours and the escaping of the name. The colours are read out of the drawing
 * with patterns and judged by contrast ratio, so they may change as long as they stay legible.
 */
import { describe, expect, it } from 'vitest';
import { badgeSvg, initialsOf } from '../media/badge_svg.ts';

const brandBlue = '#1865B0';

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white. It takes the form #RRGGBB
 * alone, as the pairs are read at positions 1, 3 and 5.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. Equal
 * colours give 1; black and white give 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The fill of the first element of that kind in the drawing (the badge disc, the initials, ...). */
function fill(svg: string, pattern: RegExp): string {
  const found = pattern.exec(svg);
  if (!found) throw new Error(`Not in the drawing: ${pattern}`);
  return found[1]!.toUpperCase();
}

describe('organisation badge', () => {
  it.each([
    ['Local 12', 'L12'],
    ['Allocations', 'AL'],
    ['Metro Transit Workers', 'MTW'],
    ['Harbor Nurses Association', 'HNA'],
    ['Union of Teachers and Nurses', 'UTN'],
    ['The Guild', 'GU'],
    ['Local #483 of the Carpenters', 'L483C'],
    ['Statewide  Council – North', 'SCN'],
    ['Of', 'OF'],
    ['Local 7', 'L7'],
    ['1199', '1199'],
    ['électriciens unis', 'ÉU'],
    ['Amalgamated Bus Drivers Cooperative Union', 'ABD'],
  ])('reads "%s" as "%s"', (name, initials) => {
    // Numbers stay whole, words such as "of", "the" and "and" drop out, and at most three parts
    // are kept. A single word left over gives two letters, as in "The Guild" to "GU".
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([false, true])('is legible on the brand blue (staging %s)', (staging) => {
    const svg = badgeSvg('Local 12', staging);
    expect(svg).toContain('>L12</text>');
    // The radius is what tells the disc from other circles, so a new size has to be changed here
    // as well.
    const disc = fill(svg, /<circle[^>]* r="116" fill="(#[0-9a-fA-F]{6})"/);
    const initials = fill(svg, /<text[^>]*fill="(#[0-9a-fA-F]{6})"[^>]*>L12</);
    // The disc stands apart from the blue around it, and the initials read on the disc.
    expect(contrast(disc, brandBlue)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(initials, disc)).toBeGreaterThanOrEqual(4.5);
    if (staging) {
      const ribbon = fill(svg, /<rect[^>]*fill="(#[0-9a-fA-F]{6})"/);
      const label = fill(svg, /<text[^>]*fill="(#[0-9a-fA-F]{6})"[^>]*>STAGING</);
      expect(contrast(label, ribbon)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a name with markup as text', () => {
    const svg = badgeSvg('<b>Local</b> 9', false);
    expect(svg).toContain('<title>&lt;b&gt;Local&lt;/b&gt; 9</title>');
    expect(svg).not.toContain('<b>');
  });
});
