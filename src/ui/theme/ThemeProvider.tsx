/*
 * Hands the UI theme down the component tree through a React context. A component reads the value
 * of the nearest provider above it, or the default theme when there is none.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import { uiTheme as defaultUiTheme } from './uiTheme';
import type { UiTheme } from './uiTheme';

/** Class screens read it through `static contextType = ThemeContext`. */
export const ThemeContext = createContext<UiTheme>(defaultUiTheme);

type ThemeProviderProps = { uiTheme?: UiTheme; children?: ReactNode };

export function ThemeProvider({ uiTheme = defaultUiTheme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={uiTheme}>{children}</ThemeContext.Provider>;
}

export function useUiTheme(): UiTheme {
  return useContext(ThemeContext);
}
