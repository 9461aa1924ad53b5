/*
 * Holds the shared look of the four-eye screens, with colours taken from the app's dark theme so
 * that a theme change carries over.
 */
import { StyleSheet } from 'react-native';

import { darkTheme, primaryColor } from '@/ui/theme';

/**
 * The `fab` radius of 30 is half its side of 60, which makes it a circle; change them together.
 * `elevation` draws a shadow on Android only.
 */
export const fourEyeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, margin: 10, padding: 14 },
  keyText: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: darkTheme.textColor },
  text: { color: darkTheme.textColor, fontSize: 15 },
  dim: { color: darkTheme.selectedColor, fontSize: 15 },
  bold: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold' },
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
  disabled: { opacity: 0.4 },
});
