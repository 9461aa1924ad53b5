/*
 * Tests the grouping of rows into sections and the list that shows them. The first part calls the
 * grouping function alone and fixes the order of the sections, the copying of rows and the
 * handling of missing values. The second part renders the list and covers headers, counts, the
 * index given to the row renderer, and which sections are open. The order matters to both, since
 * the list shows its sections as the grouping returns them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSections, GroupedSectionList } from './GroupedSectionList';

type Row = Record<string, unknown>;
/**
 * An undefined or null value stays in the row as it is, which is how the cases below get rows
 * without a usable field.
 */
const rowsOf = (values: unknown[]): Row[] => values.map((HUID, index) => ({ ID: index + 1, HUID }));
const order = (rows: Row[], field = 'HUID') => createSections(rows, field).map(([value]) => value);

describe('createSections', () => {
  // The expected order is the one JavaScript gives an object's keys: whole numbers from 0 to
  // 4294967294 in plain notation come first, ascending, and all other keys follow in the order
  // they were added. That is why '007' and '1.5' count as text.
  test.each<[string, unknown[], string[]]>([
    ['numbers ascending before text, whatever the input order', ['A7', 10, 9], ['9', '10', 'A7']],
    ['numbers given as text count as numbers', ['10', 'A7', '9'], ['9', '10', 'A7']],
    ['a leading zero makes a value text', ['007', 8, 'B'], ['8', '007', 'B']],
    ['text keeps the order of its first row', ['C', 'A', 'C', 'B'], ['C', 'A', 'B']],
    ['zero is a number', ['X', 0, 3], ['0', '3', 'X']],
    ['a sign or a fraction makes a value text', ['-1', '1.5', 2], ['2', '-1', '1.5']],
    [
      '2³² − 2 is the largest number, 2³² − 1 is text',
      [4294967295, 4294967294, 'A'],
      ['4294967294', '4294967295', 'A'],
    ],
    ['rows without the field form one group with the empty value', [undefined, 5, null, 'Z'], ['5', '', 'Z']],
    ['no rows give no sections', [], []],
  ])('%s', (_name, values, expected) => {
    expect(order(rowsOf(values))).toEqual(expected);
  });

  test('a section holds copies whose field is text, in input order; the input stays unchanged', () => {
    const input: Row[] = [
      { ID: 1, HUID: 10, Menge: 1 },
      { ID: 2, HUID: 'A7', Menge: 2 },
      { ID: 3, HUID: 10, Menge: 3 },
      { ID: 4, Menge: 4 },
      { ID: 5, HUID: 9, Menge: 5 },
    ];
    // A deep copy is needed here: compared with itself, a changed input would still be equal.
    const before = structuredClone(input);
    const sections = createSections(input, 'HUID');
    expect(sections).toEqual([
      ['9', [{ ID: 5, HUID: '9', Menge: 5 }]],
      [
        '10',
        [
          { ID: 1, HUID: '10', Menge: 1 },
          { ID: 3, HUID: '10', Menge: 3 },
        ],
      ],
      ['A7', [{ ID: 2, HUID: 'A7', Menge: 2 }]],
      ['', [{ ID: 4, HUID: '', Menge: 4 }]],
    ]);
    expect(input).toEqual(before);
    // This is the row with ID 1, first in section '10' and first in the input. Equal content would
    // not be enough; it has to be a different object.
    expect(sections[1][1][0]).not.toBe(input[0]);
  });

  test('is the static builder of the list', () => {
    expect(GroupedSectionList._createSections(rowsOf([2, 1]), 'HUID').map(([v]) => v)).toEqual(['1', '2']);
  });
});

describe('GroupedSectionList', () => {
  // The index is part of the text, so the tests can see whether counting starts again in each
  // section.
  const items = (row: Row, index: number) => <Text>{`${String(row.Artikel)} #${index}`}</Text>;
  const data: Row[] = [
    { ID: 1, HUID: 20, Artikel: 'A' },
    { ID: 2, HUID: 10, Artikel: 'B' },
    { ID: 3, HUID: 20, Artikel: 'C' },
  ];

  // Section 10 holds only B, section 20 holds A and C. The badges are therefore 1 and 2, and C has
  // index 1 although it is the third row of the data.
  test('every section of the first data is open, headers name field and value, the index counts per section', () => {
    render(<GroupedSectionList data={data} groupBy="HUID" items={items} badge />);
    expect(screen.getAllByText(/^HUID: /).map((node) => node.props.children)).toEqual(['HUID: 10', 'HUID: 20']);
    expect(screen.getAllByTestId('grouped-section-list-badge').map((node) => node.props.children)).toEqual([1, 2]);
    expect(screen.getByText('B #0')).toBeOnTheScreen();
    expect(screen.getByText('A #0')).toBeOnTheScreen();
    expect(screen.getByText('C #1')).toBeOnTheScreen();
  });

  test('without badge there is no count', () => {
    render(<GroupedSectionList data={data} groupBy="HUID" items={items} />);
    expect(screen.queryByTestId('grouped-section-list-badge')).toBeNull();
  });

  // B belongs to the other section and has to stay visible while section 20 is closed.
  test('tapping a header closes and opens its section only', () => {
    render(<GroupedSectionList data={data} groupBy="HUID" items={items} />);
    fireEvent.press(screen.getByText('HUID: 20'));
    expect(screen.queryByText('A #0')).toBeNull();
    expect(screen.getByText('B #0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('HUID: 20'));
    expect(screen.getByText('A #0')).toBeOnTheScreen();
  });

  // Which sections are open is settled by the data of the first render. Here that was empty, so
  // both headers appear after the new data, but no rows.
  test('sections that come only with later data start closed', () => {
    const { rerender } = render(<GroupedSectionList data={[]} groupBy="HUID" items={items} />);
    rerender(<GroupedSectionList data={data} groupBy="HUID" items={items} />);
    expect(screen.getByText('HUID: 10')).toBeOnTheScreen();
    expect(screen.queryByText('A #0')).toBeNull();
    expect(screen.queryByText('B #0')).toBeNull();
  });

  test('a row without the field shows in its own section with the empty value', () => {
    render(<GroupedSectionList data={[...data, { ID: 4, Artikel: 'D' }]} groupBy="HUID" items={items} />);
    expect(screen.getByText('HUID: ')).toBeOnTheScreen();
    expect(screen.getByText('D #0')).toBeOnTheScreen();
  });
});
