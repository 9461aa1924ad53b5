import { uploadFileName } from './fileName';

const NOW = 1766239800000;

test.each([
  ['Packschein_17', 'IMG_1.jpg', 'Packschein_17_1766239800000.jpg'],
  ['Foto', 'IMG_1.png', 'Foto_1766239800000.png'],
  // Only the last dot counts.
  ['Foto', 'scan.2026.01.HEIC', 'Foto_1766239800000.HEIC'],
  // Without a dot the whole name stands in for the extension.
  ['Foto', 'IMG', 'Foto_1766239800000.IMG'],
  ['Wareneingang_B-26-0041_demo', 'a.jpeg', 'Wareneingang_B-26-0041_demo_1766239800000.jpeg'],
])('%s + %s → %s', (base, picked, expected) => {
  expect(uploadFileName(base, picked, NOW)).toBe(expected);
});
