import { thAppTheme } from './app_theme';
import { stIconStyle } from './styles';

interface TextStyle {
  readonly color: string;
  readonly fontSize?: number;
  readonly fontWeight: number;
}

/** The text styles, by the class that draws them. */
const TEXT_STYLES: Record<string, TextStyle> = {
  headline1: thAppTheme.headline1,
  headline6: thAppTheme.headline6,
  'body-text1': thAppTheme.bodyText1,
  'body-text2': thAppTheme.bodyText2,
  'app-bar-title': thAppTheme.appBarTitle,
};

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const toHex = (values: number[]) =>
  '#' + values.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('');

/** Ionic's shade (12 % toward black) and tint (10 % toward white) of a colour. */
const shade = (hex: string) => toHex(channels(hex).map((value) => value * 0.88));
const tint = (hex: string) => toHex(channels(hex).map((value) => value + (255 - value) * 0.1));

/** The CSS variables the theme sets, by name. */
export function themeVariables(): Record<string, string> {
  const { primary } = thAppTheme;
  const variables: Record<string, string> = {
    '--ion-color-primary': primary,
    '--ion-color-primary-rgb': channels(primary).join(', '),
    '--ion-color-primary-shade': shade(primary),
    '--ion-color-primary-tint': tint(primary),
    '--ion-font-family': thAppTheme.fontFamily,
    '--app-brand-blue': primary,
    '--app-icon-color': stIconStyle.color,
    '--app-icon-size': `${stIconStyle.fontSize}px`,
  };
  for (const [name, style] of Object.entries(TEXT_STYLES)) {
    variables[`--app-${name}-color`] = style.color;
    if (style.fontSize !== undefined) variables[`--app-${name}-font-size`] = `${style.fontSize}px`;
    variables[`--app-${name}-font-weight`] = String(style.fontWeight);
  }
  return variables;
}

/** Puts the theme on the page: every screen's style sheet reads it from the root element. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
