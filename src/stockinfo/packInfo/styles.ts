/*
 * Holds the one style sheet for a group of screens, built once when the module loads. The colours
 * come from the dark theme and the app's primary colour, so they stay fixed afterwards, with no
 * switch to another theme at run time. Layout, text, button and state styles sit side by side, to
 * be combined on an element.
 */
import { StyleSheet } from 'react-native';

import { darkTheme, primaryColor } from '@/ui/theme';

/**
 * The screen background is darkTheme.primaryColor, while buttons and accents use the separately
 * imported primaryColor. The fab is a circle because its radius 30 is half of 60.
 */
export const packInfoStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, margin: 10, padding: 14 },
  keyText: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: darkTheme.textColor },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap' },
  text: { color: darkTheme.textColor, fontSize: 15, marginTop: 2 },
  bold: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', marginTop: 4 },
  empty: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center', margin: 24 },
  red: { color: darkTheme.red, fontSize: 15, marginTop: 4 },
  green: { color: darkTheme.green, fontSize: 15, marginTop: 4 },
  accent: { color: primaryColor, fontSize: 15, fontWeight: 'bold', marginTop: 4 },
  button: {
    minHeight: 48,
    borderRadius: 7,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginTop: 10,
    paddingHorizontal: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', marginLeft: 6 },
  disabled: { opacity: 0.4 },
  fabRow: { alignItems: 'center', paddingVertical: 16 },
  fab: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
