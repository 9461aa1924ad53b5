import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a function that this version does not offer yet. */
export function NotAvailableScreen() {
  return (
    <View style={styles.container} testID="not-available">
      <Text style={styles.title}>Diese Funktion ist noch nicht verfügbar.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
});
