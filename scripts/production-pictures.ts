// Draws the pictures that the production screens ship: one mandatory sign per sign id (a blue disc with a
// white pictogram word), five sample machine pictures, and the two containers of the feedback tiles (a
// Euro pallet with cartons and an IBC container). Run once with `npx tsx scripts/production-pictures.ts`;
// the PNGs are committed under assets/production/.
import path from 'node:path';

import { launchChromium } from '../e2e/chromium';

/**
 * The key becomes the file name, so an id left out here gets no picture. A space in the label
 * starts a new line, which is how "Warn- weste" is hyphenated over two.
 */
const SIGNS: Record<number, string> = {
  1: '!',
  3: 'Gehör',
  4: 'Augen',
  8: 'Schuhe',
  9: 'Hände',
  10: 'Kittel',
  11: 'Hände waschen',
  12: 'Geländer',
  13: 'Gesicht',
  14: 'Helm',
  15: 'Warn- weste',
  17: 'Atem',
  18: 'Gurt',
  20: 'Ret- tung',
  21: 'Trennen',
  22: 'Lüften',
  23: 'Fuß- gänger',
  24: 'Hand- creme',
  26: 'Schürze',
  27: 'Haar- netz',
};

/**
 * The position sets the file number, from machine1.png for the first entry. Inserting or
 * reordering entries therefore changes which machine a file shows.
 */
const MACHINES = [
  ['Abfüllanlage', '#3a6ea5'],
  ['Etikettierer', '#5b8c5a'],
  ['Mischer', '#a5673a'],
  ['Blisterlinie', '#6a5aa5'],
  ['Waage', '#8c8c3a'],
] as const;

/**
 * Labels go into the markup unescaped, so they must not contain characters such as < or &.
 */
function signSvg(label: string): string {
  const words = label.split(' ');
  const longest = Math.max(...words.map((w) => w.length));
  // The longest single word decides the size, not the whole label: "Helm" gets 18, "Schuhe" 15,
  // and "Hände waschen" 13 because of its second word.
  const size = longest > 6 ? 13 : longest > 5 ? 15 : 18;
  // Each line sets x again, since otherwise it would continue where the previous one ended. dy is
  // relative to the line before, so the first has 0.
  const lines = words.map((w, n) => `<tspan x="40" dy="${n === 0 ? 0 : size + 1}">${w}</tspan>`).join('');
  const y = 44 - ((words.length - 1) * (size + 1)) / 2 + size / 3 - 2;
  // The lone exclamation mark would get size 18 by its length, so it has a size and baseline of
  // its own. The white disc behind the blue one shows as a ring 3 wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
    <circle cx="40" cy="40" r="39" fill="#ffffff"/><circle cx="40" cy="40" r="36" fill="#005387"/>
    <text x="40" y="${label === '!' ? 56 : y}" fill="#ffffff" font-family="DejaVu Sans, sans-serif" font-weight="bold"
      font-size="${label === '!' ? 48 : size}" text-anchor="middle">${lines}</text></svg>`;
}

/**
 * Only the body colour and the caption differ between machines. The name is inserted unescaped, as
 * in signSvg.
 */
function machineSvg(name: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <rect width="120" height="120" rx="10" fill="#e4e7eb"/>
    <rect x="14" y="22" width="54" height="62" rx="4" fill="${color}"/>
    <rect x="22" y="32" width="38" height="18" fill="#cfe3f5"/>
    <circle cx="30" cy="66" r="6" fill="#f2c14e"/><circle cx="48" cy="66" r="6" fill="#e05d5d"/>
    <rect x="68" y="58" width="42" height="26" fill="#8d939b"/>
    <rect x="74" y="46" width="8" height="14" fill="#ffffff"/><rect x="90" y="46" width="8" height="14" fill="#ffffff"/>
    <rect x="8" y="84" width="104" height="8" fill="#5a5f66"/>
    <text x="60" y="110" font-family="DejaVu Sans, sans-serif" font-size="12" text-anchor="middle" fill="#33373d">${name}</text>
  </svg>`;
}

/** A Euro pallet seen from the front, loaded with cartons. */
function palletSvg(): string {
  // x and y are the top left corner. Columns 48 apart leave gaps of 4 between cartons 44 wide, and
  // the lower row ends at 78, just above the first board at 80. The lighter strip is centred: 16 +
  // 12 + 16 = 44.
  const carton = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="44" height="30" rx="2" fill="#c8955a" stroke="#8a5f2f" stroke-width="2"/>` +
    `<rect x="${x + 16}" y="${y}" width="12" height="30" fill="#e0b887" opacity="0.7"/>`;
  const board = (y: number) => `<rect x="6" y="${y}" width="148" height="7" fill="#d9b27c" stroke="#9c7444"/>`;
  // Called with 10, 69 and 128, which puts the middle block's centre at 80, half the picture's
  // width. The bottom board at 121 is drawn later and covers the blocks' last unit.
  const block = (x: number) => `<rect x="${x}" y="109" width="22" height="13" fill="#caa06b" stroke="#9c7444"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="130" viewBox="0 0 160 130">
    ${carton(10, 16)}${carton(58, 16)}${carton(106, 16)}${carton(10, 48)}${carton(58, 48)}${carton(106, 48)}
    ${board(80)}${board(90)}${board(100)}${block(10)}${block(69)}${block(128)}${board(121)}
    <text x="80" y="96" font-family="DejaVu Sans, sans-serif" font-size="8" text-anchor="middle" fill="#5a3d1e">EUR</text>
  </svg>`;
}

/** An intermediate bulk container: a white tank in a steel cage on its pallet, with tap and lid. */
function ibcSvg(): string {
  // Upright bars from x = 22 to 137, just outside the tank's sides at 24 and 136. They are placed
  // after the tank in the markup, so the cage appears in front of it.
  const bars = [0, 1, 2, 3, 4, 5]
    .map((n) => `<line x1="${22 + n * 23}" y1="14" x2="${22 + n * 23}" y2="104" stroke="#8d939b" stroke-width="3"/>`)
    .join('');
  // The first and last rail lie at 14 and 104, where the upright bars end; a change to one needs
  // the other.
  const rails = [14, 44, 74, 104]
    .map((y) => `<line x1="18" y1="${y}" x2="142" y2="${y}" stroke="#8d939b" stroke-width="3"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="130" viewBox="0 0 160 130">
    <rect x="24" y="18" width="112" height="84" rx="10" fill="#f4f6f8" stroke="#c9cfd6" stroke-width="2"/>
    <rect x="30" y="40" width="100" height="56" rx="6" fill="#dfe9f2" opacity="0.8"/>
    <rect x="66" y="8" width="28" height="10" rx="3" fill="#2f6db5"/>
    ${bars}${rails}
    <rect x="72" y="98" width="16" height="10" rx="2" fill="#2f6db5"/>
    <rect x="12" y="108" width="136" height="12" fill="#5a5f66"/>
    <rect x="18" y="120" width="20" height="8" fill="#5a5f66"/><rect x="70" y="120" width="20" height="8" fill="#5a5f66"/>
    <rect x="122" y="120" width="20" height="8" fill="#5a5f66"/>
  </svg>`;
}

async function main() {
  const browser = await launchChromium();
  // With a scale factor of 1, one SVG unit becomes one pixel of the PNG.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // All pictures share this one page, so each call must be awaited before the next replaces the
  // content. Width and height have to match those in the SVG, or the picture is cropped or padded.
  // The zero margin keeps the browser's default body margin from shifting it, and omitBackground
  // leaves the area around the drawing transparent.
  const shoot = async (svg: string, width: number, height: number, file: string) => {
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  };
  const root = path.resolve(__dirname, '..', 'assets', 'production');
  for (const [id, label] of Object.entries(SIGNS)) {
    await shoot(signSvg(label), 80, 80, path.join(root, 'signs', `${id}.png`));
  }
  for (const [n, [name, color]] of MACHINES.entries()) {
    await shoot(machineSvg(name, color), 120, 120, path.join(root, 'machines', `machine${n + 1}.png`));
  }
  await shoot(palletSvg(), 160, 130, path.join(root, 'Europalette.png'));
  await shoot(ibcSvg(), 160, 130, path.join(root, 'IBC.png'));
  await browser.close();
}

void main();
