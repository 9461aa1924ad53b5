// Draws the pictures that the production screens ship: one mandatory sign per sign id (a blue disc with a
// white pictogram word) and five sample machine pictures. Run once with `npx tsx scripts/production-pictures.ts`;
// the PNGs are committed under assets/production/.
import path from 'node:path';

import { launchChromium } from '../e2e/chromium';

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

const MACHINES = [
  ['Abfüllanlage', '#3a6ea5'],
  ['Etikettierer', '#5b8c5a'],
  ['Mischer', '#a5673a'],
  ['Blisterlinie', '#6a5aa5'],
  ['Waage', '#8c8c3a'],
] as const;

function signSvg(label: string): string {
  const words = label.split(' ');
  const longest = Math.max(...words.map((w) => w.length));
  const size = longest > 6 ? 13 : longest > 5 ? 15 : 18;
  const lines = words.map((w, n) => `<tspan x="40" dy="${n === 0 ? 0 : size + 1}">${w}</tspan>`).join('');
  const y = 44 - ((words.length - 1) * (size + 1)) / 2 + size / 3 - 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
    <circle cx="40" cy="40" r="39" fill="#ffffff"/><circle cx="40" cy="40" r="36" fill="#005387"/>
    <text x="40" y="${label === '!' ? 56 : y}" fill="#ffffff" font-family="DejaVu Sans, sans-serif" font-weight="bold"
      font-size="${label === '!' ? 48 : size}" text-anchor="middle">${lines}</text></svg>`;
}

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

async function main() {
  const browser = await launchChromium();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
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
  await browser.close();
}

void main();
