/*
 * Runs two list components through one shared set of cases and then checks what is particular to
 * each. The shared cases get a render function from a table, so every rule stated there has to
 * hold for both components: the placeholder for no info, the dash for empty values, the text of
 * filled values, the order and the line limit. Colours differ between the two and are therefore
 * tested in separate groups at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InfoList } from './InfoList';
import type { InfoValue } from './infoValue';
import { NewInfoList } from './NewInfoList';
import { darkTheme } from '@/ui/theme';

/**
 * Each entry hides its component behind a function of the info alone, so the shared cases never
 * touch props that only one list has.
 */
const lists = [
  ['NewInfoList', (info?: Record<string, InfoValue>) => <NewInfoList info={info} />],
  ['InfoList', (info?: Record<string, InfoValue>) => <InfoList info={info} />],
] as const;

describe.each(lists)('%s', (_name, renderList) => {
  test('without info it shows EMPTY', () => {
    render(renderList(undefined));
    expect(screen.getByText('EMPTY')).toBeOnTheScreen();
  });

  // The six values are the falsy ones. getByText throws on no match and on several, so each case
  // also proves that the dash stands there exactly once.
  test.each<[string, InfoValue]>([
    ['absent', undefined],
    ['null', null],
    ['an empty text', ''],
    ['0', 0],
    ['NaN', NaN],
    ['false', false],
  ])('an empty value (%s) shows "-"', (_case, value) => {
    render(renderList({ Menge: value }));
    expect(screen.getByText('Menge')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  // The text "0" is truthy and stays "0", while the number 0 in the table above becomes a dash.
  test.each<[InfoValue, string]>([
    ['0,00', '0,00'],
    ['0', '0'],
    [12.5, '12.5'],
    [true, 'true'],
    ['Lager A', 'Lager A'],
  ])('the value %p shows as %j', (value, text) => {
    render(renderList({ Wert: value }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('entries show in key order with the value cut after 10 lines', () => {
    render(renderList({ Artikel: '4711', Charge: 'B-12', Menge: '3' }));
    // The matches come back in tree order, so comparing the array checks the order of the labels.
    // The anchors in the pattern keep longer texts that merely contain a label out of the result.
    const labels = screen.getAllByText(/^(Artikel|Charge|Menge)$/).map((node) => node.props.children);
    expect(labels).toEqual(['Artikel', 'Charge', 'Menge']);
    expect(screen.getByText('B-12')).toHaveProp('numberOfLines', 10);
    expect(screen.getByText('B-12')).toHaveProp('ellipsizeMode', 'tail');
  });
});

describe('NewInfoList colours', () => {
  test('dark mode draws cards in the dark palette, otherwise white', () => {
    const { rerender } = render(<NewInfoList info={{ A: 'x' }} darkMode />);
    expect(screen.getByTestId('info-card')).toHaveStyle({ backgroundColor: darkTheme.secondaryColor });
    expect(screen.getByText('x')).toHaveStyle({ color: darkTheme.textColor });
    // Rendering again without darkMode also checks that the light palette is the default.
    rerender(<NewInfoList info={{ A: 'x' }} />);
    expect(screen.getByTestId('info-card')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

describe('InfoList stripes', () => {
  test('with three entries the first and the third row are shaded', () => {
    render(<InfoList info={{ A: '1', B: '2', C: '3' }} style={{ margin: 7 }} />);
    // A row's style may be a nested array, so it is flattened before the colour is read. The
    // undefined in the middle means that the second row sets no background at all.
    const shades = screen.getAllByTestId('info-row').map((row) => StyleSheet.flatten(row.props.style).backgroundColor);
    expect(shades).toEqual(['#eaeaea', undefined, '#eaeaea']);
  });

  test('the style applies to the whole list', () => {
    render(<InfoList info={{ A: '1' }} style={{ margin: 7 }} />);
    expect(screen.getByTestId('info-list')).toHaveStyle({ margin: 7 });
  });
});
