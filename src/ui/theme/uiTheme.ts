import { primaryColor } from './colors';

/** Theme of the toolbars and buttons, handed to the screens by `ThemeProvider`. */
export type UiTheme = {
  palette: { primaryColor: string };
  toolbar: { backgroundColor: string; height: number; tintColor: string };
};

export const uiTheme: UiTheme = {
  palette: { primaryColor },
  toolbar: { backgroundColor: '#232332', height: 50, tintColor: '#FFFFFF' },
};
