/**
 * The one light theme. Its values reach the style sheets as CSS variables (theme_variables.ts),
 * set on the document before the first screen draws; theme/variables.css only names them.
 */
export const thAppTheme = {
  primary: '#1865B0',
  accent: '#000000',
  fontFamily: "'Montserrat', sans-serif",
  headline1: { color: '#000000', fontSize: 26, fontWeight: 700 },
  headline6: { color: '#000000', fontSize: 16, fontWeight: 600 },
  bodyText1: { color: '#000000', fontSize: 16, fontWeight: 400 },
  bodyText2: { color: '#9E9E9E', fontWeight: 400 },
  appBarTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: 400 },
  icon: { color: '#212121', size: 25 },
} as const;
