export { baseStyles } from './baseStyles';
export { PRIMARY_COLOR, darkTheme, getPalette, lightTheme, primaryColor } from './colors';
export type { DarkPalette, Palette } from './colors';
export { getBasicNavOptions } from './navOptions';
export type { PoppingNavigation } from './navOptions';
export { ThemeContext, ThemeProvider, useUiTheme } from './ThemeProvider';
export { BackArrow, Toolbar } from './Toolbar';
export { uiTheme } from './uiTheme';
export type { UiTheme } from './uiTheme';
