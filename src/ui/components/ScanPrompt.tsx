import { Image, StyleSheet, Text, View } from 'react-native';

import { scanPictures } from './scanPictures';
import { darkTheme, lightTheme } from '@/ui/theme';

export type ScanPromptProps = {
  /** What to scan, e.g. which pack. */
  prompt?: string;
  /** The scanned value, set by the screen; the prompt does not listen to scans itself. */
  data?: string | null;
  /** Show the tick once a value is present. */
  checkedGif?: boolean;
  /** Show the value in large type once present. */
  renderScannedData?: boolean;
  darkMode?: boolean;
  centerText?: boolean;
};

const PICTURE_SIZE = 140;

/** The card that asks for a scan: an animated scan picture, then, once scanned, a tick and the value. */
export function ScanPrompt({
  prompt,
  data,
  checkedGif = false,
  renderScannedData = false,
  darkMode = true,
  centerText = false,
}: ScanPromptProps) {
  const hasValue = data !== null && data !== undefined;
  const showTick = checkedGif && hasValue;
  const cardStyle = darkMode ? styles.darkCard : styles.lightCard;
  const textStyle = darkMode ? styles.darkText : styles.lightText;

  const picture = showTick ? (
    <Image
      testID="scan-prompt-tick"
      source={darkMode ? scanPictures.tickDark : scanPictures.tickLight}
      style={[styles.sized, darkMode && styles.round]}
    />
  ) : (
    <Image
      testID="scan-prompt-scan"
      source={darkMode ? scanPictures.scanDark : scanPictures.scanLight}
      // The light scan picture shows at its own size.
      style={darkMode ? [styles.sized, styles.round] : undefined}
    />
  );

  return (
    <View>
      <View style={[styles.card, cardStyle]}>
        {prompt ? <Text style={[styles.prompt, textStyle, centerText && styles.centered]}>{prompt}</Text> : null}
        <View style={styles.pictureRow}>{picture}</View>
      </View>
      {hasValue && renderScannedData ? (
        <View style={[styles.card, cardStyle]}>
          <Text style={[styles.value, textStyle]} testID="scan-prompt-value">
            {data}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 7, padding: 16, marginHorizontal: 10, marginVertical: 5 },
  darkCard: { backgroundColor: darkTheme.secondaryColor },
  lightCard: { backgroundColor: '#FFFFFF' },
  darkText: { color: darkTheme.textColor },
  lightText: { color: lightTheme.textColor },
  prompt: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  centered: { textAlign: 'center' },
  pictureRow: { alignItems: 'center' },
  sized: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  round: { borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  value: { fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
});
