/*
 * Renders the card with different props and takes the dialog through opening and closing. The "OK"
 * text exists only in the dialog, so finding it stands for the open state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextWithPopup } from './TextWithPopup';
import { darkTheme } from '@/ui/theme';

const LONG = 'Palette nur mit Handschuhen anfassen. Achtung Glas, nicht stapeln, trocken lagern.';

describe('TextWithPopup', () => {
  test('shows the heading with ":" in the title colour and clips the text to textMaxLines', () => {
    render(<TextWithPopup title="Packscheinkopftext" titleColor="#DB3A3A" text={LONG} textMaxLines={3} />);
    expect(screen.getByText('Packscheinkopftext:')).toHaveStyle({ color: '#DB3A3A', fontWeight: 'bold' });
    expect(screen.getByText(LONG)).toHaveProp('numberOfLines', 3);
  });

  test('by default one line and the heading in the dark palette text colour', () => {
    render(<TextWithPopup title="Hinweis" text={LONG} />);
    expect(screen.getByText('Hinweis:')).toHaveStyle({ color: darkTheme.textColor });
    expect(screen.getByText(LONG)).toHaveProp('numberOfLines', 1);
  });

  test('a tap opens the whole text under the title with one button "OK", which closes it', () => {
    render(<TextWithPopup title="Hinweis" text={LONG} />);
    expect(screen.queryByText('OK')).toBeNull();

    // The press is fired on the text and handled by the Pressable around it.
    fireEvent.press(screen.getByText(LONG));
    // A string must match the whole text, so this finds the dialog title and not the card heading
    // "Hinweis:".
    expect(screen.getByText('Hinweis')).toBeOnTheScreen();
    const texts = screen.getAllByText(LONG);
    // The clipped text stays in the card while the dialog is open. It comes first in the tree, so
    // texts[1] is the one in the dialog, which must have no line limit.
    expect(texts).toHaveLength(2);
    expect(texts[1]).not.toHaveProp('numberOfLines');

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getAllByText(LONG)).toHaveLength(1);
  });

  test('without a title there is no heading; without a text nothing to tap', () => {
    const { rerender } = render(<TextWithPopup text="Nur Text" />);
    expect(screen.queryByText(/:$/)).toBeNull();
    rerender(<TextWithPopup title="Titel" />);
    expect(screen.getByText('Titel:')).toBeOnTheScreen();
    // The closed dialog renders no button, so a match here could only be the tappable text.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
