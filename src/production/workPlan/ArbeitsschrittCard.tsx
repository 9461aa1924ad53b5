/*
 * Turns one work-plan row into a card whose marks depend on several fields at once. StatusMark
 * maps the last action and the status to an icon for the corner, IpcMarks stacks the control chips
 * under the timer icon, and the instruction is stripped of HTML and cut to two lines. CardFrame
 * places these parts and draws the rest from the same row.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { stripHtml } from '@/ui/format';
import { darkTheme, lightTheme } from '@/ui/theme';

import { IPC_COLOR } from '../inProcessControl';
import { CardFrame } from './CardFrame';
import { FaelligkeitCountdown } from './FaelligkeitCountdown';
import { ipcBlock, statusIcon } from './rules';
import { SpinningIcon } from './SpinningIcon';
import { WorkPlanTexts } from './texts';

export type ArbeitsschrittCardProps = {
  item: Row;
  darkMode?: boolean;
  onPress?: (item: Row) => void;
  testID?: string;
};

const ICON = 24;

function StatusMark({ item }: { item: Row }) {
  // A result without a case draws no icon. CardFrame still receives an element as its corner, so
  // the corner box keeps its minimum width even then.
  switch (statusIcon(item.LetzteAktion, item.Status)) {
    case 'spinning':
      // SpinningIcon sets its own testID, "spinning-icon", so this case passes none, unlike the
      // other icons.
      return <SpinningIcon name="sync" size={ICON} color={darkTheme.green} />;
    case 'pause':
      return <Icon name="pause" type="material" size={ICON} color={darkTheme.yellow} testID="status-pause" />;
    case 'error':
      return <Icon name="error" type="material" size={ICON} color={darkTheme.red} testID="status-error" />;
    case 'stop':
      return <Icon name="stop" type="material" size={ICON} color={darkTheme.accentColor} testID="status-stop" />;
    case 'tick':
      return <Icon name="check" type="material" size={ICON} color={darkTheme.green} testID="status-done" />;
    default:
      return null;
  }
}

/**
 * Without a block nothing is drawn; with one, the IPC chip is always there. A second chip may
 * follow below it: a countdown takes precedence over the plain due chip, and FaelligkeitCountdown
 * turns itself into a due chip when its time runs out.
 */
function IpcMarks({ item, darkMode }: { item: Row; darkMode: boolean }) {
  const block = ipcBlock(item);
  if (!block) return null;
  return (
    <View style={styles.ipc} testID="ipc-block">
      <View style={styles.ipcChip}>
        <Icon name="assignment" type="material" size={14} color="#FFFFFF" />
        <Text style={styles.ipcText}>{WorkPlanTexts.ipc}</Text>
      </View>
      {block.countdown ? (
        <FaelligkeitCountdown
          faelligkeit={block.countdown.faelligkeit}
          istFaellig={block.countdown.istFaellig}
          darkMode={darkMode}
        />
      ) : block.due ? (
        <View style={styles.dueChip} testID="ipc-due">
          <Icon name="error" type="material" size={14} color="#FFFFFF" />
          <Text style={styles.ipcText}>{WorkPlanTexts.due}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A work step of the second generation: status by the last action, IPC chips, cleaned instruction. */
export function ArbeitsschrittCard({ item, darkMode = true, onPress, testID }: ArbeitsschrittCardProps) {
  const palette = darkMode ? darkTheme : lightTheme;
  // stripHtml gets strings only; null, a missing field or a number gives an empty text. Whether
  // the text line appears at all is decided below on the raw field, before stripping.
  const instruction = typeof item.Herstellanweisung === 'string' ? stripHtml(item.Herstellanweisung) : '';
  return (
    <CardFrame
      item={item}
      darkMode={darkMode}
      onPress={onPress}
      testID={testID}
      corner={<StatusMark item={item} />}
      leftExtra={<IpcMarks item={item} darkMode={darkMode} />}
      instruction={
        item.Herstellanweisung ? (
          <Text style={[styles.instruction, { color: palette.textColor }]} numberOfLines={2} ellipsizeMode="tail">
            {instruction}
          </Text>
        ) : null
      }
    />
  );
}

/**
 * "as const" keeps 'row' and 'center' as literal types. Widened to string, they would no longer
 * fit the style types once spread into StyleSheet.create.
 */
const chip = {
  flexDirection: 'row',
  alignItems: 'center',
  borderRadius: 10,
  paddingHorizontal: 5,
  paddingVertical: 2,
} as const;

const styles = StyleSheet.create({
  instruction: { fontSize: 14, marginBottom: 2 },
  ipc: { alignItems: 'center', marginTop: 6 },
  ipcChip: { ...chip, backgroundColor: IPC_COLOR },
  dueChip: { ...chip, backgroundColor: darkTheme.red, marginTop: 4 },
  ipcText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12, marginLeft: 2 },
});
