/*
 * Shows the time left until a due time as a chip. An interval stores the current time in state,
 * and each render derives the remaining seconds from that state and the props, so a changed due
 * time needs no new timer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { darkTheme, lightTheme } from '@/ui/theme';

import { IPC_COLOR } from '../inProcessControl';
import { formatRemaining, remainingSeconds } from './rules';
import { WorkPlanTexts } from './texts';

export const TICK_MS = 1000;

export type FaelligkeitCountdownProps = {
  faelligkeit: unknown;
  istFaellig: boolean;
  darkMode?: boolean;
};

/** The time left until the next control is due, ticking every second; red "fällig" once due. */
export function FaelligkeitCountdown({ faelligkeit, istFaellig, darkMode = true }: FaelligkeitCountdownProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Reads the clock anew instead of subtracting a second, so late or skipped ticks add up to no
    // error.
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const remaining = remainingSeconds(faelligkeit, now);
  // Tested before the flag, so without a remaining time nothing is drawn even when istFaellig is
  // true.
  if (remaining === null) return null;
  // The flag wins over any time still left.
  if (istFaellig || remaining === 0) {
    return (
      <View style={[styles.chip, styles.due]} testID="ipc-countdown-due">
        <Icon name="error" type="material" size={14} color="#FFFFFF" />
        <Text style={styles.dueText}>{WorkPlanTexts.due}</Text>
      </View>
    );
  }
  const palette = darkMode ? darkTheme : lightTheme;
  return (
    <View style={[styles.chip, { backgroundColor: palette.primaryColor }]} testID="ipc-countdown">
      <Icon name="timer" type="material" size={14} color={IPC_COLOR} />
      <Text style={[styles.time, { color: palette.textColor }]}>{formatRemaining(remaining)}</Text>
    </View>
  );
}

/**
 * tabular-nums gives the digits equal width, so the chip does not jitter as they change.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginTop: 4,
  },
  due: { backgroundColor: darkTheme.red },
  dueText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12, marginLeft: 2 },
  time: { fontSize: 12, marginLeft: 2, fontVariant: ['tabular-nums'] },
});
