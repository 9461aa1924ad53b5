// The pieces the relocation screens share: the stock card, the search field, the spinner and the buttons,
// all in the dark palette the chain always shows.
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isSet } from '@/server/answers';
import { Icon } from '@/ui/components/Icon';
import { defaultDateFormat } from '@/ui/format/dates';
import { darkTheme, primaryColor, touchTarget } from '@/ui/theme';

import { lagerortText } from './address';
import { bestandsStatus } from './status';
import type { QuellArtikel } from './types';

/**
 * Must stay above `TONES` and `styles`, which read their colours from it once, when the module
 * loads.
 */
export const dark = darkTheme;

/**
 * Gives '-' for an unset value and for text that dayjs cannot read. dayjs does not throw on such
 * text but returns an invalid date, which would otherwise be shown as "Invalid Date".
 */
export function dateText(v: unknown): string {
  if (!isSet(v)) return '-';
  const d = dayjs(String(v));
  return d.isValid() ? d.format(defaultDateFormat) : '-';
}

/**
 * Needs an entry for each tone `bestandsStatus` can return, since the card looks its colour up
 * here without a fallback.
 */
const TONES = { red: dark.red, green: dark.green, accent: primaryColor } as const;

type StockCardProps = {
  /**
   * Supplies everything except quantity and batch, which the caller passes as finished text; the
   * card prints those two as given.
   */
  row: QuellArtikel;
  quantity: string;
  batch: string;
  /** Plain numbers in the status (the target content) instead of formatted ones. */
  plainStatus?: boolean;
  showBin?: boolean;
  /**
   * Without it the card is a plain view and is not announced as a button.
   */
  onPress?: () => void;
  /**
   * Its presence alone brings up the pencil beside the quantity, whose test ID is the card's with
   * `-correct` appended.
   */
  onCorrect?: () => void;
  testID?: string;
};

/** One stock row: article, stock, name, batch, expiry, pack, place and status. */
export function StockCard({ row, quantity, batch, plainStatus, showBin, onPress, onCorrect, testID }: StockCardProps) {
  // The flag is inverted on the way: leaving `plainStatus` out asks for formatted numbers.
  const status = bestandsStatus(row, !plainStatus);
  // Built once and wrapped below in either a view or a pressable, so both kinds of card show the
  // same content. The pencil inside takes its own press, so correcting the stock does not also
  // trigger the card's `onPress`.
  const body = (
    <>
      <View style={styles.row}>
        <Text style={styles.strong}>{String(row.ArtikelNr ?? '')}</Text>
        <View style={styles.quantity}>
          <Text style={styles.strong}>{quantity}</Text>
          {onCorrect ? (
            <Pressable
              onPress={onCorrect}
              accessibilityRole="button"
              accessibilityLabel="Inventur korrektur"
              style={touchTarget}
              testID={testID ? `${testID}-correct` : undefined}
            >
              <Icon name="edit" type="material" size={22} color={dark.red} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {String(row.Artikelbezeichnung ?? '')}
      </Text>
      <Text style={styles.dim}>{`Chargen-Nr.: ${batch}`}</Text>
      <Text style={styles.dim}>{`Verfall: ${dateText(row.VerfallZielcharge)}`}</Text>
      <Text style={styles.dim}>{isSet(row.PackID) ? `Pack-ID: ${String(row.PackID)}` : 'Pack-ID:  -'}</Text>
      <Text style={styles.dim}>{`Lagerort: ${lagerortText(row)}`}</Text>
      {showBin ? (
        <Text style={styles.dim}>{`Stellplatz: ${isSet(row.Stellplatz) ? String(row.Stellplatz) : ''}`}</Text>
      ) : null}
      <Text style={[styles.status, { color: TONES[status.tone] }]}>{status.text}</Text>
    </>
  );
  if (!onPress)
    return (
      <View style={styles.card} testID={testID}>
        {body}
      </View>
    );
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  );
}

/**
 * The field is uncontrolled: it keeps its own text and only reports changes. A parent that clears
 * its search state does not empty the field; that would take a remount or a `value` prop.
 */
export function SearchField({ onChange, testID }: { onChange: (text: string) => void; testID: string }) {
  return (
    <TextInput
      style={styles.search}
      placeholder="Suche"
      placeholderTextColor={dark.textColor}
      autoFocus
      onChangeText={onChange}
      accessibilityLabel="Suche"
      testID={testID}
    />
  );
}

/**
 * Centres itself by filling its parent, so the parent must have a height of its own, as
 * `styles.screen` does with `flex: 1`.
 */
export function Spinner() {
  return (
    <View style={styles.spinner} testID="relocation-spinner">
      <ActivityIndicator size="large" color={primaryColor} />
    </View>
  );
}

type ButtonProps = {
  /**
   * Serves as the accessibility label even when `children` replace the visible text, so it has to
   * name the action in both cases.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  tone?: 'primary' | 'plain';
  children?: ReactNode;
};

/**
 * The order of the style array matters: `button`, `plain` and `disabled` each set a background and
 * the last one wins, so a disabled plain button looks disabled, not plain.
 */
export function Button({ label, onPress, disabled, testID, tone = 'primary', children }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      style={[touchTarget, styles.button, tone === 'plain' && styles.plain, disabled && styles.disabled]}
      testID={testID}
    >
      {children ?? <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/** A round forward button with an arrow. */
export function ForwardButton({
  onPress,
  disabled,
  testID,
}: {
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Weiter"
      style={[touchTarget, styles.forward, disabled && styles.greyed]}
      testID={testID}
    >
      <Icon name="arrow-forward" type="material" size={32} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Shared with the container screen, so a change here reaches beyond these pieces. In `search`,
 * `marginBottom: 0` overrides the general margin of 10 for the lower edge only. In `forward`, the
 * radius of 28 is half of 56, which makes the button a circle, so the three numbers have to change
 * together.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: dark.primaryColor },
  content: { padding: 10, paddingBottom: 40 },
  card: { backgroundColor: dark.secondaryColor, borderRadius: 7, padding: 12, marginVertical: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  strong: { color: dark.textColor, fontSize: 16, fontWeight: 'bold' },
  text: { color: dark.textColor, fontSize: 15, marginVertical: 2 },
  dim: { color: dark.textColor, opacity: 0.8, fontSize: 14 },
  status: { fontSize: 14, fontWeight: 'bold', marginTop: 4 },
  search: {
    color: dark.textColor,
    backgroundColor: dark.secondaryColor,
    borderRadius: 7,
    paddingHorizontal: 12,
    minHeight: 44,
    margin: 10,
    marginBottom: 0,
  },
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 40 },
  button: { backgroundColor: primaryColor, borderRadius: 7, paddingHorizontal: 16, marginVertical: 6 },
  plain: { backgroundColor: dark.secondaryColor },
  disabled: { backgroundColor: dark.disabled },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  forward: { width: 56, height: 56, borderRadius: 28, backgroundColor: primaryColor, alignSelf: 'flex-end' },
  greyed: { backgroundColor: dark.disabled },
  heading: { color: dark.textColor, fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  red: { color: dark.red },
  green: { color: dark.green },
});
