/*
 * Checks which of the four pictures the prompt shows, and when the scanned value appears below it.
 * Jest lifts the mock above the imports, so ScanPrompt already loads the named sources. Several
 * tests rerender the same prompt with new props, as a screen does when a scan comes in.
 */
import { render, screen } from '@testing-library/react-native';

import { ScanPrompt } from './ScanPrompt';

// Named sources, so the test can tell which picture is shown (assets are all 1 under jest).
jest.mock('./scanPictures', () => ({
  scanPictures: {
    scanDark: { uri: 'scan-dark' },
    scanLight: { uri: 'scan-light' },
    tickDark: { uri: 'tick-dark' },
    tickLight: { uri: 'tick-light' },
  },
}));

/**
 * Finds either picture by its test ID. The query throws unless exactly one matches, so each call
 * also proves that scan and tick are not shown together; as a function it reads the current tree
 * after a rerender.
 */
const picture = () => screen.getByTestId(/^scan-prompt-(scan|tick)$/);

describe('ScanPrompt', () => {
  test('shows the prompt in large bold type, centred only with centerText', () => {
    const { rerender } = render(<ScanPrompt prompt="Bitte Packstück scannen" />);
    expect(screen.getByText('Bitte Packstück scannen')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Bitte Packstück scannen')).not.toHaveStyle({ textAlign: 'center' });
    rerender(<ScanPrompt prompt="Bitte Packstück scannen" centerText />);
    expect(screen.getByText('Bitte Packstück scannen')).toHaveStyle({ textAlign: 'center' });
  });

  // Both options are on here, so the missing tick and the missing value can only come from the
  // data.
  test.each([null, undefined])('with checkedGif it shows the scan animation while data is %p', (data) => {
    render(<ScanPrompt prompt="Scannen" data={data} checkedGif renderScannedData />);
    expect(picture()).toHaveProp('testID', 'scan-prompt-scan');
    expect(screen.queryByTestId('scan-prompt-value')).toBeNull();
  });

  test('once a value is set it shows the tick and the scanned value', () => {
    const { rerender } = render(<ScanPrompt prompt="Scannen" data={null} checkedGif renderScannedData />);
    rerender(<ScanPrompt prompt="Scannen" data="#PACKID#100234" checkedGif renderScannedData />);
    expect(picture()).toHaveProp('testID', 'scan-prompt-tick');
    // darkMode is not passed and defaults to true, hence the dark tick.
    expect(picture()).toHaveProp('source', { uri: 'tick-dark' });
    expect(screen.getByTestId('scan-prompt-value')).toHaveTextContent('#PACKID#100234');
    expect(screen.getByTestId('scan-prompt-value')).toHaveStyle({ fontWeight: 'bold', textAlign: 'center' });
  });

  // The prompt compares with null and undefined; a plain truthiness check would treat "" as absent
  // and keep the scan picture.
  test('an empty text counts as a value; only null and absent do not', () => {
    render(<ScanPrompt data="" checkedGif />);
    expect(picture()).toHaveProp('testID', 'scan-prompt-tick');
  });

  // The two options work apart: checkedGif governs the tick, renderScannedData the value.
  test('without checkedGif the scan animation stays, and the value shows only with renderScannedData', () => {
    const { rerender } = render(<ScanPrompt data="4711" />);
    expect(picture()).toHaveProp('testID', 'scan-prompt-scan');
    expect(screen.queryByText('4711')).toBeNull();
    rerender(<ScanPrompt data="4711" renderScannedData />);
    expect(screen.getByText('4711')).toBeOnTheScreen();
  });

  // The radius 70 is half the size of 140, which makes the dark pictures round. The undefined
  // style in the last row stands for the light scan picture, which gets no style at all.
  test.each`
    darkMode | data    | source          | style
    ${true}  | ${null} | ${'scan-dark'}  | ${{ width: 140, height: 140, borderRadius: 70 }}
    ${true}  | ${'x'}  | ${'tick-dark'}  | ${{ width: 140, height: 140, borderRadius: 70 }}
    ${false} | ${'x'}  | ${'tick-light'} | ${{ width: 140, height: 140 }}
    ${false} | ${null} | ${'scan-light'} | ${undefined}
  `('darkMode $darkMode, data $data: picture $source', ({ darkMode, data, source, style }) => {
    render(<ScanPrompt data={data} checkedGif darkMode={darkMode} />);
    expect(picture()).toHaveProp('source', { uri: source });
    // A style matcher cannot show that a style is missing, so the last row reads the prop itself.
    if (style) expect(picture()).toHaveStyle(style);
    else expect(picture().props.style).toBeUndefined();
    if (!darkMode) expect(picture()).not.toHaveStyle({ borderRadius: 70 });
  });
});
