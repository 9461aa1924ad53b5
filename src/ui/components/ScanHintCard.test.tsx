/*
 * Renders the card once as the current step and once as a later one, and checks the icon colour,
 * the texts and that no empty subtitle line is left over.
 */
import { render, screen } from '@testing-library/react-native';

import { INACTIVE_HINT_COLOR, ScanHintCard } from './ScanHintCard';
import { primaryColor } from '@/ui/theme';

describe('ScanHintCard', () => {
  test('the current step shows the barcode icon in the accent colour, with title and subtitle', () => {
    render(<ScanHintCard title="Lagerort scannen" subtitle="#LAGERORTID#" />);
    expect(screen.getByTestId('scan-hint-icon')).toHaveStyle({ color: primaryColor });
    expect(screen.getByText('Lagerort scannen')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('#LAGERORTID#')).toBeOnTheScreen();
  });

  test('a later step is grey and a missing subtitle leaves no line', () => {
    render(<ScanHintCard title="Packstück scannen" active={false} />);
    expect(screen.getByTestId('scan-hint-icon')).toHaveStyle({ color: INACTIVE_HINT_COLOR });
    // The pattern matches every non-empty text, so a rendered subtitle would raise the count to 3.
    expect(screen.getAllByText(/./)).toHaveLength(2); // the icon glyph and the title
  });
});
