import type { CSSProperties } from 'react';
import { thAppTheme } from './app_theme';

/** White light text of the event-authoring screens. */
export const stCreateEventTextStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 15,
  fontWeight: 300,
  fontFamily: thAppTheme.fontFamily,
};

/** Icons: the theme's icon colour and size. */
export const stIconStyle = {
  color: thAppTheme.icon.color,
  fontSize: thAppTheme.icon.size,
} as const satisfies CSSProperties;

/** The suggestion list under a type-ahead field. */
export function stTypeAheadSuggestionBoxDecoration(): CSSProperties {
  return {
    borderRadius: 20,
    // Elevation 4 with a black shadow.
    boxShadow:
      '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px rgba(0, 0, 0, 0.14), 0 1px 10px rgba(0, 0, 0, 0.12)',
    // Scrolling clips the rows to the rounded corners (anti-aliased), with the bar always shown.
    overflowX: 'hidden',
    overflowY: 'scroll',
  };
}

/** A button whose content sits at the left, 24 px in. */
export const stCreateEventButtonStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-start',
  alignItems: 'center',
  paddingLeft: 24,
  textAlign: 'left',
};
