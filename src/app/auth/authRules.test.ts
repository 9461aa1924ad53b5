/*
 * Checks the login rules as plain functions, without rendering a screen. Tables pair each input
 * with its result and concentrate on the edges: the case of the scheme, the length limit for
 * locking, and stored or scanned values of the wrong type. The last test calls fieldsFromLabel()
 * directly with complete, partial and malformed payloads.
 */
import {
  LOCK_COLOR_INSECURE,
  LOCK_COLOR_SECURE,
  editableAfterLongPress,
  fieldsFromLabel,
  lockColor,
  parseLoginData,
  shownAddress,
} from './authRules';

describe('locked server view', () => {
  test.each([
    ['https://lager.example.de:8443', 'lager.example.de:8443', LOCK_COLOR_SECURE],
    ['http://10.0.0.5:3000', '10.0.0.5:3000', LOCK_COLOR_INSECURE],
    // The scheme is removed in any case, but only small letters count as secure.
    ['HTTPS://lager.example.de', 'lager.example.de', LOCK_COLOR_INSECURE],
    ['Https://lager.example.de', 'lager.example.de', LOCK_COLOR_INSECURE],
    // Only the first scheme goes.
    ['http://proxy/https://lager', 'proxy/https://lager', LOCK_COLOR_INSECURE],
    ['lager.example.de', 'lager.example.de', LOCK_COLOR_INSECURE],
    ['', '', LOCK_COLOR_INSECURE],
  ])('%s shows %s with lock %s', (address, shown, color) => {
    expect(shownAddress(address)).toBe(shown);
    // Both functions get the same raw address; the colour is not taken from the shortened text,
    // which has lost its scheme.
    expect(lockColor(address)).toBe(color);
  });
});

describe('long press on the logo', () => {
  test.each([
    // fewer than 8 characters: always editable
    [false, '', true],
    [true, 'http://', true],
    [false, 'http://', true],
    // 8 or more: toggled
    [false, 'http://a', true],
    [true, 'http://a', false],
    [true, 'https://lager.example.de', false],
  ])('editable %p with address %p becomes %p', (editable, address, expected) => {
    expect(editableAfterLongPress(editable, address)).toBe(expected);
  });
});

describe('stored login data', () => {
  // The number 7 becomes "7", while null and missing fields become empty text. An array is valid
  // JSON but not a record, so it gives null like broken input.
  test.each([
    ['{"username":"demo","apiEndpoint":"http://srv"}', { username: 'demo', apiEndpoint: 'http://srv' }],
    ['{"username":"demo"}', { username: 'demo', apiEndpoint: '' }],
    ['{"username":7,"apiEndpoint":null}', { username: '7', apiEndpoint: '' }],
    ['kein json', null],
    ['[1,2]', null],
    ['null', null],
    [undefined, null],
    [false, null],
  ])('%p reads as %p', (stored, expected) => {
    expect(parseLoginData(stored)).toEqual(expected);
  });
});

test('a login label fills text fields only, whatever its payload holds', () => {
  expect(fieldsFromLabel({ user: 'demo', server: 'http://srv', password: 'pw' })).toEqual({
    username: 'demo',
    apiEndpoint: 'http://srv',
    password: 'pw',
  });
  expect(fieldsFromLabel({ user: 'demo', server: 'http://srv' })).toEqual({
    username: 'demo',
    apiEndpoint: 'http://srv',
    password: '',
  });
  // Objects, arrays and null turn into empty text rather than something like "[object Object]".
  expect(fieldsFromLabel({ user: { a: 1 }, server: ['x'], password: null })).toEqual({
    username: '',
    apiEndpoint: '',
    password: '',
  });
});
