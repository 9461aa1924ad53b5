import { StyleSheet } from 'react-native';

import { darkTheme } from './colors';

/** The older shared sheet; `spinner` holds the busy indicator of many screens. */
export const baseStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: darkTheme.primaryColor },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  menuButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    margin: 6,
    padding: 16,
  },
  menuButtonText: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  rowEven: { backgroundColor: '#eaeaea' },
  rowOdd: { backgroundColor: 'transparent' },
  spinner: { flex: 1, flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
});
