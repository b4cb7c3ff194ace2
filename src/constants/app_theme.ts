/** The app-wide theme; the CSS variables in app_theme.css carry the same values to Ionic. */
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
