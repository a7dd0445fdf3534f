/*
 * Checks the variable map that themeVariables builds from the theme, without touching a page.
 */
import { describe, expect, it } from 'vitest';
import { themeVariables } from './theme_variables';

describe('the theme on the page', () => {
  it('sets the brand blue and font, and the forms of the blue Ionic derives from it', () => {
    // Red 0x18 is 24: shade 24 × 0.88 = 21.12 gives 15, tint 24 + 231 × 0.1 = 47.1 gives 2f.
    expect(themeVariables()).toMatchObject({
      '--ion-color-primary': '#1865B0',
      '--app-brand-blue': '#1865B0',
      '--ion-color-primary-rgb': '24, 101, 176',
      '--ion-color-primary-shade': '#15599b',
      '--ion-color-primary-tint': '#2f74b8',
      '--ion-font-family': "'Montserrat', sans-serif",
    });
  });

  it('writes sizes in pixels, and leaves a style without a size to the element', () => {
    const variables = themeVariables();
    expect([variables['--app-icon-size'], variables['--app-headline1-font-size']]).toEqual([
      '25px',
      '26px',
    ]);
    // The key must be absent, since a missing size would otherwise be written as "undefinedpx".
    expect(variables).not.toHaveProperty('--app-body-text2-font-size');
  });
});
