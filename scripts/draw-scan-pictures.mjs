// Draws the scan prompt's animated pictures (assets/*.gif) with ImageMagick's convert.
// Run: node scripts/draw-scan-pictures.mjs [path to convert, default /usr/bin/convert]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CONVERT = process.argv[2] ?? '/usr/bin/convert';
const SIZE = 140;
/**
 * Resolved against the script's own location, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const ASSETS = new URL('../assets/', import.meta.url).pathname;

const LOOKS = {
  dark: {
    background: '#282836',
    bars: '#FFFFFF',
    frame: '#34ab91',
    laser: '#DB3A3A',
    done: '#3BD946',
    tick: '#FFFFFF',
  },
  light: {
    background: '#FFFFFF',
    bars: '#636f7f',
    frame: '#34ab91',
    laser: '#C23F00',
    done: '#00A66B',
    tick: '#FFFFFF',
  },
};

// Bar widths of a made-up barcode, left to right (bar, gap, bar, ...).
const BARS = [3, 2, 1, 2, 4, 1, 2, 3, 1, 1, 3, 2, 2, 1, 1, 3, 4, 2, 1, 1, 2, 3, 1, 2, 3, 1, 2];

/**
 * Writes one PNG and returns its path. The argument lists in draws are joined in order, so later
 * ones paint over earlier ones, and a setting such as -stroke stays in force for the draws after
 * it. That is why the laser comes last in drawScan: placed first, it would outline the bars too.
 */
function frame(dir, index, look, draws) {
  const file = join(dir, `f${String(index).padStart(3, '0')}.png`);
  const args = ['-size', `${SIZE}x${SIZE}`, `xc:${look.background}`];
  for (const d of draws) args.push(...d);
  execFileSync(CONVERT, [...args, file]);
  return file;
}

function barcodeDraws(look) {
  const draws = [];
  const total = BARS.reduce((a, b) => a + b, 0);
  // Scales the code to 84 pixels whatever the widths add up to. They now total 54, so a unit is
  // about 1.56 pixels; the first bar, 3 units wide, runs from 28.0 to 32.2 after the half pixel is
  // taken off. Starting at 28 leaves equal margins in the 140-pixel picture.
  const unit = 84 / total;
  let x = 28;
  BARS.forEach((w, i) => {
    const width = w * unit;
    // Even positions are bars; odd ones are gaps and only move x on.
    if (i % 2 === 0)
      draws.push(['-fill', look.bars, '-draw', `rectangle ${x.toFixed(1)},44 ${(x + width - 0.5).toFixed(1)},96`]);
    x += width;
  });
  // Viewfinder corners, each an L of two bars 4 wide and 18 long.
  for (const [x0, y0, dx, dy] of [
    [16, 28, 1, 1],
    [124, 28, -1, 1],
    [16, 112, 1, -1],
    [124, 112, -1, -1],
  ]) {
    // dx and dy point from the corner towards the middle. For the top right corner, h runs from
    // 124,28 to 106,32, and the min/max below turns that into 106,28 124,32.
    const h = [x0, y0, x0 + 18 * dx, y0 + 4 * dy];
    const v = [x0, y0, x0 + 4 * dx, y0 + 18 * dy];
    for (const [a, b, c, d] of [h, v]) {
      draws.push([
        '-fill',
        look.frame,
        '-draw',
        `rectangle ${Math.min(a, c)},${Math.min(b, d)} ${Math.max(a, c)},${Math.max(b, d)}`,
      ]);
    }
  }
  return draws;
}

function drawScan(name, look) {
  const dir = mkdtempSync(join(tmpdir(), 'scan-'));
  const steps = 14;
  const files = [];
  for (let i = 0; i < steps * 2; i++) {
    // Frames 0 to 13 go down (t from 0 to 1) and 14 to 27 come back up. Both ends occur twice in a
    // row, at 13 and 14 and again where the loop restarts, so the laser rests there briefly.
    const t = i < steps ? i / (steps - 1) : 1 - (i - steps) / (steps - 1);
    // From 36 to 104, which is 8 pixels beyond the bars (44 to 96) at either end.
    const y = 36 + t * 68;
    files.push(
      frame(dir, i, look, [
        ...barcodeDraws(look),
        ['-stroke', look.laser, '-strokewidth', '3', '-draw', `line 20,${y.toFixed(1)} 120,${y.toFixed(1)}`],
      ]),
    );
  }
  // The delay is in hundredths of a second: 28 frames of 6 make a sweep of 1.68 seconds, and loop
  // 0 repeats it forever. The frames must exist until this call returns, so the folder is removed
  // afterwards.
  execFileSync(CONVERT, ['-delay', '6', '-loop', '0', ...files, '-layers', 'Optimize', join(ASSETS, name)]);
  rmSync(dir, { recursive: true });
}

// Point at fraction t of the tick's polyline.
function tickPoints(t) {
  const pts = [
    [44, 72],
    [62, 90],
    [98, 52],
  ];
  // These are the segment lengths of pts, about 25.5 and 52.3; moving a point means changing its
  // differences here as well.
  const lengths = [Math.hypot(18, 18), Math.hypot(36, 38)];
  // The length still to be drawn. At t = 0.1 it is about 7.8, or 0.31 of the first segment, which
  // gives "44.0,72.0 49.5,77.5".
  let rest = t * (lengths[0] + lengths[1]);
  const out = [pts[0]];
  for (let s = 0; s < 2; s++) {
    const [a, b] = [pts[s], pts[s + 1]];
    if (rest >= lengths[s]) {
      out.push(b);
      rest -= lengths[s];
    } else {
      const f = rest / lengths[s];
      out.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
      break;
    }
  }
  return out.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
}

function drawTick(name, look) {
  const dir = mkdtempSync(join(tmpdir(), 'tick-'));
  const files = [];
  const grow = 8;
  const stroke = 10;
  for (let i = 1; i <= grow; i++) {
    // Grows from 6.75 to 54. ImageMagick's circle takes the centre and a point on the rim, hence
    // 70 + r.
    const r = (54 * i) / grow;
    files.push(frame(dir, files.length, look, [['-fill', look.done, '-draw', `circle 70,70 ${70 + r},70`]]));
  }
  // Every frame starts from a bare background, so the full disc is drawn again under the tick. Its
  // rim at 124 equals the last radius of the first loop, which avoids a jump.
  for (let i = 1; i <= stroke; i++) {
    files.push(
      frame(dir, files.length, look, [
        ['-fill', look.done, '-draw', 'circle 70,70 124,70'],
        [
          '-stroke',
          look.tick,
          '-strokewidth',
          '9',
          '-fill',
          'none',
          '-draw',
          `stroke-linecap round stroke-linejoin round polyline ${tickPoints(i / stroke)}`,
        ],
      ]),
    );
  }
  // Taken out of the list because a delay applies to the images named after it: the other 17
  // frames get 0.04 seconds each, this one 10 seconds.
  const last = files.pop();
  // Played once; the last frame (the finished tick) stays.
  execFileSync(CONVERT, [
    '-delay',
    '4',
    '-loop',
    '1',
    ...files,
    '-delay',
    '1000',
    last,
    '-layers',
    'Optimize',
    join(ASSETS, name),
  ]);
  rmSync(dir, { recursive: true });
}

drawScan('barcode_scan_dark.gif', LOOKS.dark);
drawScan('barcode_scan.gif', LOOKS.light);
drawTick('checked-done-dark.gif', LOOKS.dark);
drawTick('checked-done.gif', LOOKS.light);
