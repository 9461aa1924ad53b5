/*
 * Tests the avatar stack from the inside out: a user becomes a name, the name becomes initials,
 * and the initials give a circle its text and colour. The stack tests then check how many circles
 * appear, what the count circle says and how circles shift along the column or row. The offset
 * rule is also tested alone as a table, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initials, userName } from './initials';
import { avatarOffset, UserAvatarStack } from './UserAvatarStack';
import { generateColorString } from '@/ui/format';
import { darkTheme, lightTheme, primaryColor } from '@/ui/theme';

/**
 * Digits only, so a NaN or negative part fails; the blank after the second comma alone is part of
 * the expected format.
 */
const RGB = /^rgb\(\d+,\d+, \d+\)$/;
/**
 * Flattens the style of the match at the given index into one object, so that single values such
 * as transform can be compared exactly. It throws when nothing has the test ID.
 */
const style = (testID: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

describe('initials', () => {
  // The initials are the first two characters in capitals, not the first letters of two names:
  // "max.mustermann" gives "MA", not "MM". For "-x-y" the leading dash is dropped but the inner
  // one stays, giving "X-".
  test.each([
    ['max.mustermann', 'MA'],
    ['Anna-Lena', 'AN'],
    ['jd', 'JD'],
    ['A', 'A'],
    ['-x-y', 'X-'],
    ['', ''],
  ])('%j has the initials %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // A plain string is its own name. In the second case Anwender wins over Name, and an object
  // without a name gives an empty text rather than undefined.
  test.each<[unknown, string]>([
    ['anna', 'anna'],
    [{ id: 7, Anwender: 'max', Name: 'Max M.' }, 'max'],
    [{ id: 7 }, ''],
  ])('the name of %p is %j', (user, expected) => {
    expect(userName(user)).toBe(expected);
  });
});

describe('UserAvatarStack', () => {
  test('six users with maxUserCount 5 give five initials circles and a count circle "+1"', () => {
    render(<UserAvatarStack data={['anna', 'bernd', 'carl', 'dora', 'emil', 'frieda']} maxUserCount={5} />);
    expect(screen.getAllByTestId('user-avatar')).toHaveLength(5);
    expect(screen.getByTestId('user-avatar-count')).toHaveTextContent('+1');
    // The sixth user is only counted (6 - 5 = 1), so the initials must not appear.
    expect(screen.queryByText('FR')).toBeNull();
  });

  test('three users with the default give three circles and no count circle', () => {
    render(<UserAvatarStack data={['anna', 'bernd', 'carl']} />);
    expect(screen.getAllByTestId('user-avatar')).toHaveLength(3);
    expect(screen.queryByTestId('user-avatar-count')).toBeNull();
  });

  test('the default shows four initials circles and counts the rest', () => {
    render(<UserAvatarStack data={['a1', 'b2', 'c3', 'd4', 'e5', 'f6', 'g7']} />);
    expect(screen.getAllByTestId('user-avatar')).toHaveLength(4);
    // Seven users less the four shown leave 3.
    expect(screen.getByText('+3')).toHaveStyle({ color: primaryColor });
    expect(style('user-avatar-count').backgroundColor).toBe(darkTheme.primaryColor);
  });

  test('the count circle takes the light secondary colour outside dark mode', () => {
    // Two users with room for one force a count circle; without it the style lookup below would
    // throw.
    render(<UserAvatarStack data={['a1', 'b2']} maxUserCount={1} darkMode={false} />);
    expect(style('user-avatar-count').backgroundColor).toBe(lightTheme.secondaryColor);
  });

  test('each circle shows the initials in white on the colour of its initials', () => {
    render(<UserAvatarStack data={['max.mustermann', { id: 1, name: 'Anna-Lena' }]} />);
    expect(screen.getByText('MA')).toHaveStyle({ color: '#FFFFFF' });
    // The expected colour comes from the initials, not the whole name, so users with the same
    // initials share a colour.
    expect(style('user-avatar', 0).backgroundColor).toBe(generateColorString('MA'));
    expect(style('user-avatar', 1).backgroundColor).toBe(generateColorString('AN'));
  });

  // One initial gives the colour less to be made from, yet all three parts must still be whole
  // numbers.
  test('a one-letter name still gets a valid colour', () => {
    render(<UserAvatarStack data={['A', 'x']} />);
    expect(style('user-avatar', 0).backgroundColor).toMatch(RGB);
    expect(style('user-avatar', 1).backgroundColor).toMatch(RGB);
  });

  test('in the column orientation with sliceUser off the whole name shows; in a row always initials', () => {
    const { rerender } = render(<UserAvatarStack data={['max.mustermann']} sliceUser={false} />);
    // The whole name also appears in capitals, and its dot is gone.
    expect(screen.getByText('MAXMUSTERMANN')).toBeOnTheScreen();
    rerender(<UserAvatarStack data={['max.mustermann']} sliceUser={false} orientation="row" />);
    expect(screen.getByText('MA')).toBeOnTheScreen();
  });

  test('circles overlap along the stacking direction', () => {
    const { rerender } = render(<UserAvatarStack data={['a1', 'b2', 'c3']} orientation="row" />);
    // Each circle lies 25 further along than the one before, so index 2 stands at 50.
    expect(screen.getAllByTestId('user-avatar').map((_, i) => style('user-avatar', i).transform)).toEqual([
      [{ translateX: 0 }],
      [{ translateX: 25 }],
      [{ translateX: 50 }],
    ]);
    expect(screen.getByTestId('user-avatar-stack')).toHaveStyle({
      height: 35,
      width: '100%',
      justifyContent: 'flex-start',
    });
    // This rerender leaves orientation out, which brings back the default column: the shift moves
    // to translateY, and "flex-end" turns its sign.
    rerender(<UserAvatarStack data={['a1', 'b2']} alignment="flex-end" />);
    expect(style('user-avatar', 1).transform).toEqual([{ translateY: -25 }]);
    expect(screen.getByTestId('user-avatar-stack')).toHaveStyle({
      width: 35,
      height: '100%',
      justifyContent: 'flex-end',
    });
  });
});

describe('avatarOffset', () => {
  // Start and end shift by 25 per index, with opposite signs. Centred circles also move back by
  // 12.5 per circle: three users give 2 * 25 - 3 * 12.5 = 12.5 at index 2. Six users with max 4
  // make five circles with the count circle, so index 4 gives 100 - 62.5 = 37.5.
  test.each`
    index | users | max  | alignment       | offset
    ${0}  | ${3}  | ${4} | ${'flex-start'} | ${0}
    ${2}  | ${3}  | ${4} | ${'flex-start'} | ${50}
    ${2}  | ${3}  | ${4} | ${'flex-end'}   | ${-50}
    ${0}  | ${3}  | ${4} | ${'center'}     | ${-37.5}
    ${2}  | ${3}  | ${4} | ${'center'}     | ${12.5}
    ${0}  | ${6}  | ${4} | ${'center'}     | ${-62.5}
    ${4}  | ${6}  | ${4} | ${'center'}     | ${37.5}
    ${0}  | ${4}  | ${4} | ${'center'}     | ${-62.5}
  `('circle $index of $users (max $max, $alignment) moves by $offset', ({ index, users, max, alignment, offset }) => {
    // toBe tells 0 from -0, so the first circle at the start must give a plain 0.
    expect(avatarOffset(index, users, max, alignment)).toBe(offset);
  });
});
