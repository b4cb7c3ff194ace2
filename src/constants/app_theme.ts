/** The app-wide theme; the CSS variables in app_theme.css carry the same values to Ionic and the stylesheets. */
export const themeData = {
  primaryColor: '#D769D4',
  accentColor: 'rgb(0, 158, 32)',
  canvasColor: '#FFFFFF',
  hintColor: 'rgba(0, 0, 0, 0.26)',
  appBarBackground: '#D769D4',
  bodyTextColor: '#333333',
  fontFamily: 'Prompt',
} as const;

/** Colours that mark order and rider states. */
export const stateColors = {
  green: '#66BB6A',
  red: '#F44336',
  grey: '#9E9E9E',
} as const;

/**
 * The neutral colours of the screens, lightest first (`--app-white`, `--app-grey-50` … `--app-black`
 * in app_theme.css). The numbers follow the Material grey scale where a colour is on it.
 */
export const greys = {
  white: '#FFFFFF',
  grey50: '#FAFAFA',
  grey75: '#F8F8F8',
  grey200: '#EEEEEE',
  grey250: '#E8E8E8',
  grey300: '#E0E0E0',
  grey320: '#DDDDDD',
  grey330: '#DCDCDC',
  grey350: '#D0D0D0',
  grey370: '#CCCCCC',
  grey400: '#BDBDBD',
  grey500: stateColors.grey,
  grey600: '#757575',
  grey700: '#616161',
  grey750: '#555555',
  grey800: '#424242',
  grey850: '#323232',
  text: themeData.bodyTextColor,
  black: '#000000',
  /** Black at 87 %: icons on a white bar. */
  blackIcon: 'rgba(0, 0, 0, 0.87)',
} as const;

/** The line between rows and sections (`--app-divider`). */
export const dividerColor = greys.grey300;

/** Corner radii (`--app-radius-…`); a pill's radius is larger than any control is high. */
export const radii = {
  small: 4,
  box: 6,
  card: 8,
  sheet: 12,
  pill: 999,
} as const;

/** Paddings and gaps (`--app-space-…`): the page's side padding is 15. */
export const spacing = {
  xs: 4,
  s: 8,
  m: 10,
  l: 15,
  xl: 20,
} as const;

/** The smallest side of anything that takes a tap (`--app-hit-size`). */
export const hitSize = 48;

/** The height of the full-width bottom action bar (`--app-bar-height`). */
export const bottomBarHeight = 56;
