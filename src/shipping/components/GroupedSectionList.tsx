import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { darkTheme, lightTheme } from '@/ui/theme';

export type GroupedRow = Record<string, unknown>;

/** One group: the grouping value as text and the group's rows, in input order. */
export type Section<Row extends GroupedRow = GroupedRow> = [value: string, rows: Row[]];

export type GroupedSectionListProps<Row extends GroupedRow = GroupedRow> = {
  data: readonly Row[];
  /** Name of the field that groups the rows. */
  groupBy: string;
  /** Draws one row; index counts within its section from 0. */
  items: (row: Row, index: number) => ReactNode;
  /** Show the number of rows in each header. */
  badge?: boolean;
  darkMode?: boolean;
  testID?: string;
};

type State = { activeSections: number[] };

/** Largest value a JavaScript array index (and so an index-like object key) can take, exclusive. */
const INDEX_LIMIT = 2 ** 32 - 1;

/** A whole number written without sign and leading zeros, below the index limit: these groups come first. */
function isIndexLike(value: string): boolean {
  return /^(0|[1-9]\d*)$/.test(value) && Number(value) < INDEX_LIMIT;
}

/** The grouping value of a row as text; a row without the field belongs to the group with the empty value. */
function groupValue(row: GroupedRow, field: string): string {
  const value = row[field];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Groups rows by one field. Index-like values come first in ascending order, all others in the order of
 * their first row. Each row is a copy whose grouping field holds the value as text; the input stays as it is.
 */
export function createSections<Row extends GroupedRow>(rows: readonly Row[], field: string): Section<Row>[] {
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const value = groupValue(row, field);
    const copy = { ...row, [field]: value } as Row;
    const group = groups.get(value);
    if (group) group.push(copy);
    else groups.set(value, [copy]);
  }
  const sections = [...groups.entries()];
  const numbered = sections.filter(([value]) => isIndexLike(value)).sort(([a], [b]) => Number(a) - Number(b));
  const others = sections.filter(([value]) => !isIndexLike(value));
  return [...numbered, ...others];
}

/**
 * An accordion of rows grouped by one field: a header pill per value ("HUID: 4711"), several sections open
 * at a time. Every section present at the first render starts open; sections that only come with later
 * data start closed, so callers show the list once their rows have loaded.
 */
export class GroupedSectionList<Row extends GroupedRow = GroupedRow> extends Component<
  GroupedSectionListProps<Row>,
  State
> {
  static _createSections = createSections;

  constructor(props: GroupedSectionListProps<Row>) {
    super(props);
    const count = createSections(props.data, props.groupBy).length;
    this.state = { activeSections: Array.from({ length: count }, (_, index) => index) };
  }

  private toggle(index: number) {
    this.setState(({ activeSections }) => ({
      activeSections: activeSections.includes(index)
        ? activeSections.filter((open) => open !== index)
        : [...activeSections, index],
    }));
  }

  render() {
    const { data, groupBy, items, badge = false, darkMode = true, testID = 'grouped-section-list' } = this.props;
    const palette = darkMode ? darkTheme : lightTheme;
    const sections = createSections(data, groupBy);
    return (
      <View testID={testID}>
        {sections.map(([value, rows], sectionIndex) => {
          const open = this.state.activeSections.includes(sectionIndex);
          return (
            <View key={`${sectionIndex}:${value}`} testID={`${testID}-section`}>
              <Pressable
                onPress={() => this.toggle(sectionIndex)}
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                style={styles.header}
                testID={`${testID}-header`}
              >
                <View style={[styles.pill, { backgroundColor: palette.secondaryColor }]}>
                  <Text style={[styles.pillText, { color: darkMode ? palette.textColor : lightTheme.primaryColor }]}>
                    {`${groupBy}: ${value}`}
                  </Text>
                  {badge ? (
                    <View style={[styles.badge, { backgroundColor: palette.accentColor }]}>
                      <Text style={styles.badgeText} testID={`${testID}-badge`}>
                        {rows.length}
                      </Text>
                    </View>
                  ) : null}
                </View>
              </Pressable>
              {open
                ? rows.map((row, index) => (
                    <View key={String(row.ID ?? `#${index}`)} testID={`${testID}-row`}>
                      {items(row, index)}
                    </View>
                  ))
                : null}
            </View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  pillText: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  badge: {
    marginLeft: 8,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
});
