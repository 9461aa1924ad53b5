import { createElement } from 'react';
import { Text } from 'react-native';

import { contentLines, infoRows, rightElementOf } from './content';

describe('contentLines', () => {
  test.each([
    ['missing', undefined, []],
    ['a text', 'A', ['A']],
    ['a number', 0, [0]],
    ['a row object', { left: 'L', right: 'R' }, [{ left: 'L', right: 'R' }]],
    ['a list of two rows', [{ left: 'a' }, { center: 'b' }], [{ left: 'a' }, { center: 'b' }]],
  ])('%s', (_name, content, lines) => {
    expect(contentLines(content)).toEqual(lines);
  });
});

describe('infoRows', () => {
  test('keeps the order of the object and shows numbers and empty values as text', () => {
    expect(infoRows({ Menge: 5, Charge: 'C1', Verfall: null })).toEqual([
      { label: 'Menge', value: '5' },
      { label: 'Charge', value: 'C1' },
      { label: 'Verfall', value: '' },
    ]);
  });
});

describe('rightElementOf', () => {
  const element = createElement(Text, null, 'x');
  test.each([
    ['a text', 'Offen', { kind: 'text', text: 'Offen' }],
    ['an empty text', '', { kind: 'text', text: '' }],
    ['an element', element, { kind: 'element', element }],
    ['a number', 5, { kind: 'none' }],
    ['nothing', undefined, { kind: 'none' }],
  ])('%s', (_name, value, expected) => {
    expect(rightElementOf(value)).toEqual(expected);
  });
});
