import type { ViewStyle } from 'react-native';

/** The accent: primary buttons, counters, busy indicators, input borders, active icons. */
export const primaryColor = '#34ab91';
export const PRIMARY_COLOR = primaryColor;

export type Palette = {
  /** Screen background. */
  primaryColor: string;
  /** Card background. */
  secondaryColor: string;
  accentColor: string;
  textColor: string;
  selectedColor: string;
  /** Done, success. */
  green: string;
  /** Errors and items that are due. */
  red: string;
  /** Warnings and information (dark palette only). */
  yellow?: string;
  disabled?: string;
  /** Area of a busy indicator (dark palette only). */
  darkSpinner?: ViewStyle;
};

export type DarkPalette = Required<Palette>;

export const darkTheme = {
  primaryColor: '#313344',
  secondaryColor: '#282836',
  accentColor: primaryColor,
  textColor: '#FFFFFF',
  selectedColor: '#8594A6',
  green: '#3BD946',
  red: '#DB3A3A',
  yellow: '#FFD036',
  disabled: '#282F38',
  darkSpinner: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#2D3540',
    borderRadius: 7,
  },
} as const satisfies DarkPalette;

export const lightTheme = {
  primaryColor: '#FFFFFF',
  secondaryColor: '#636f7f',
  accentColor: primaryColor,
  textColor: '#636f7f',
  selectedColor: '#FFD036',
  green: '#00A66B',
  red: '#C23F00',
} as const satisfies Palette;

/** The palette of a screen by its `darkTheme` route parameter, which is on unless passed as false. */
export function getPalette(dark: boolean | null | undefined = true): Palette {
  return dark === false ? lightTheme : darkTheme;
}
