/**
 * Parse speed of product codes: time per parse and parses per second for typical scans, time against code
 * length to show that parsing stays linear, and the time for scans of 1 MiB. Run: npx tsx bench/productCode.bench.ts
 */
import { checkCharacterFor } from '../src/scanner/productCode/hibc/checkCharacter';
import { parseProductCode } from '../src/scanner/productCode/index';

const GS = '\u001d';
const RS = '\u001e';
const EOT = '\u0004';
const TARGET_US = 2;

const hibc = (data: string) => data + checkCharacterFor(data);

const TYPICAL: [string, string][] = [
  ['GS1 DataMatrix: GTIN, expiry, batch, serial', `]d20104012345678901172612311` + `0ABC1234${GS}21XYZ98765432`],
  ['GS1-128: GTIN, net weight, length, price', `]C101040123456789013103001250311200015039221995${GS}10L42`],
  [
    'IFA PPN: PPN, batch, expiry, serial',
    `[)>${RS}06${GS}9N110375286414${GS}1T12345ABCD${GS}D261231${GS}S12345ABCDEF98765${RS}${EOT}`,
  ],
  ['HIBC concatenated: LIC, REF, expiry, lot', hibc('+H123ABC01234565/$$3261231LOT1234')],
  ['HIBC primary', hibc('+H123ABC01234565')],
];

function timePerParse(text: string, minMs = 300): number {
  // Warm up so the optimiser has settled before measuring.
  for (let i = 0; i < 20_000; i++) parseProductCode(text);
  let runs = 0;
  let sink = 0;
  const start = process.hrtime.bigint();
  let elapsedNs = 0;
  while (elapsedNs < minMs * 1e6) {
    for (let i = 0; i < 1000; i++) sink += parseProductCode(text).format.length;
    runs += 1000;
    elapsedNs = Number(process.hrtime.bigint() - start);
  }
  if (sink < 0) console.log(sink);
  return elapsedNs / runs / 1000;
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

console.log(`parseProductCode, typical codes (target below ${TARGET_US} µs per code)`);
let worst = 0;
for (const [name, text] of TYPICAL) {
  const us = timePerParse(text);
  worst = Math.max(worst, us);
  console.log(
    `  ${pad(name, 46)} ${pad(`${text.length} chars`, 10)} ${us.toFixed(3)} µs/parse  ${Math.round(1e6 / us).toLocaleString('en')} parses/s`,
  );
}
console.log(
  `  slowest typical code: ${worst.toFixed(3)} µs ${worst < TARGET_US ? '(within target)' : '(ABOVE TARGET)'}`,
);

// Long codes: the same elements repeated, so time per character should stay flat if parsing is linear.
const LONG: [string, (times: number) => string][] = [
  [
    'GS1 with repeated batch/serial/measure',
    (n) => `]d20104012345678901${`10BATCH${GS}21SERIAL1${GS}3103001250`.repeat(n)}`,
  ],
  [
    'IFA PPN with repeated elements',
    (n) => `[)>${RS}06${GS}9N110375286414${`${GS}1T12345ABCD${GS}S123456`.repeat(n)}${RS}${EOT}`,
  ],
  ['HIBC with a long lot', (n) => hibc(`+H123ABC01234565/$$3261231${'LOT1234567'.repeat(n)}`)],
];
console.log('\ntime against code length (1x, 4x, 16x, 64x)');
for (const [name, build] of LONG) {
  const cells = [1, 4, 16, 64].map((factor) => {
    const text = build(factor * 4);
    const us = timePerParse(text, 150);
    return `${factor}x ${text.length} chars ${us.toFixed(2)} µs (${((us * 1000) / text.length).toFixed(1)} ns/char)`;
  });
  console.log(`  ${pad(name, 40)} ${cells.join(' | ')}`);
}

// Scans of 1 MiB, well-formed and broken: a scan is outside input, and none may hold the UI thread for long.
const MIB = 1 << 20;
const fill = (head: string, unit: string, tail = '') =>
  head +
  unit.repeat(Math.ceil((MIB - head.length - tail.length) / unit.length)).slice(0, MIB - head.length - tail.length) +
  tail;
const HUGE: [string, string][] = [
  ['GS1 elements', fill('', `10BATCH${GS}21SERIAL1${GS}3103001250`)],
  ['digits (an internal AI to the end)', fill('', '9')],
  ['group separators', fill('', GS)],
  ['IFA PPN of many elements', fill(`[)>${RS}06${GS}`, `1T12345ABCD${GS}S123456${GS}`, RS + EOT)],
  ['IFA PPN after "]d2"', fill(`]d2[)>${RS}06${GS}`, `1T12345ABCD${GS}`)],
  ['HIBC with a long lot', hibc(fill('+H123ABC01234565/$$3261231', 'LOT1234567').slice(0, -1))],
  ['symbology identifiers and "+"', fill('', ']d1+')],
];

function timeOnce(text: string): number {
  let best = Infinity;
  for (let run = 0; run < 3; run++) {
    const start = process.hrtime.bigint();
    try {
      parseProductCode(text);
    } catch {
      // A refused scan is timed all the same.
    }
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return best;
}

console.log('\n1 MiB scans (best of 3)');
for (const [name, text] of HUGE) {
  const ms = timeOnce(text);
  console.log(`  ${pad(name, 40)} ${ms.toFixed(2)} ms  ${((ms * 1e6) / text.length).toFixed(2)} ns/char`);
}
