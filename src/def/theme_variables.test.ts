/*
 * Pins the output of `themeVariables` as literal values, so a change to a theme colour, size or
 * weight, or to the colour arithmetic, shows up here as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { themeVariables } from './theme_variables';

describe('the theme on the page', () => {
  // The values the style sheets held before the theme set them.
  it.each([
    ['--ion-color-primary', '#1865B0'],
    ['--ion-color-primary-rgb', '24, 101, 176'],
    ['--ion-color-primary-shade', '#15599b'],
    ['--ion-color-primary-tint', '#2f74b8'],
    ['--ion-font-family', "'Montserrat', sans-serif"],
    ['--app-brand-blue', '#1865B0'],
    ['--app-icon-color', '#212121'],
    ['--app-icon-size', '25px'],
    ['--app-headline1-color', '#000000'],
    ['--app-headline1-font-size', '26px'],
    ['--app-headline1-font-weight', '700'],
    ['--app-headline6-font-size', '16px'],
    ['--app-headline6-font-weight', '600'],
    ['--app-body-text1-font-size', '16px'],
    ['--app-body-text1-font-weight', '400'],
    ['--app-body-text2-color', '#9E9E9E'],
    ['--app-body-text2-font-weight', '400'],
    ['--app-app-bar-title-color', '#FFFFFF'],
    ['--app-app-bar-title-font-size', '20px'],
    ['--app-app-bar-title-font-weight', '400'],
  ])('sets %s to %s', (name, value) => {
    // The shade row traces as 24, 101, 176 times 0.88 = 21.12, 88.88, 154.88, rounded to 21, 89,
    // 155: #15599b. The tint moves a tenth toward 255: 47.1, 116.4, 183.9 give #2f74b8.
    expect(themeVariables()[name]).toBe(value);
  });

  it('leaves the size of the second body text to the element', () => {
    // The key itself must be absent: a style without a size gets no variable.
    expect(themeVariables()).not.toHaveProperty('--app-body-text2-font-size');
  });
});
