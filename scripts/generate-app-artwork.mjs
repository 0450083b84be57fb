#!/usr/bin/env node
// Draws the launcher icon, the adaptive icon layers (the foreground doubles as the monochrome
// icon), the splash image and the notification icon from the mark of `src/ui/app-logo.tsx`, and
// the offline banner's cloud at the three screen densities from the vector of its web twin
// (`src/shell/offline-cloud.web.tsx`), so the artwork needs no drawing tool:
// `node scripts/generate-app-artwork.mjs` rewrites assets/.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets');

// The mark in the 64-unit box of the logo, with the colours of the theme.
const GRADIENT_START = [0x3b, 0x6f, 0xf5];
const GRADIENT_END = [0x7c, 0x3a, 0xed];
const WHITE = [0xff, 0xff, 0xff];
const tile = { x: 0, y: 0, w: 64, h: 64, r: 16 };
const mark = [
  { shape: { x: 16, y: 17, w: 32, h: 8, r: 4 }, opacity: 1 },
  { shape: { x: 28, y: 17, w: 8, h: 31, r: 4 }, opacity: 1 },
  { shape: { cx: 46, cy: 44, r: 4 }, opacity: 0.6 },
];

// The crossed-out cloud in its 24-unit box, stroked 2 wide with round ends and joins, in the
// banner's ink (the theme's background colour) on nothing.
const INK = [0x0b, 0x12, 0x20];
const CLOUD_STROKE = 2;

/** Points along the arc of radius `r` from `from` to `to` (SVG's arc with no rotation). */
function arc(from, r, largeArc, sweep, to) {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const [hx, hy] = [(x1 - x2) / 2, (y1 - y2) / 2];
  const radius = Math.max(r, Math.hypot(hx, hy));
  const sign = largeArc === sweep ? -1 : 1;
  const lift = sign * Math.sqrt(Math.max(0, radius ** 2 / (hx * hx + hy * hy) - 1));
  const [cx, cy] = [lift * hy + (x1 + x2) / 2, -lift * hx + (y1 + y2) / 2];
  const start = Math.atan2(y1 - cy, x1 - cx);
  let turn = Math.atan2(y2 - cy, x2 - cx) - start;
  if (sweep && turn < 0) turn += 2 * Math.PI;
  if (!sweep && turn > 0) turn -= 2 * Math.PI;
  const steps = 48;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = start + (turn * i) / steps;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

const cloud = {
  strokes: [
    // M8.5 8.2 A5.5 5.5 0 0 1 17.4 11 3.75 3.75 0 0 1 19.6 17.6
    [...arc([8.5, 8.2], 5.5, 0, 1, [17.4, 11]), ...arc([17.4, 11], 3.75, 0, 1, [19.6, 17.6])],
    // M16 19 H7 a4 4 0 0 1 -1.2 -7.8
    [[16, 19], ...arc([7, 19], 4, 0, 1, [5.8, 11.2])],
    // M3 3 l18 18
    [
      [3, 3],
      [21, 21],
    ],
  ],
  halfWidth: CLOUD_STROKE / 2,
};

function distanceToSegment([ax, ay], [bx, by], x, y) {
  const [dx, dy] = [bx - ax, by - ay];
  const along = Math.min(
    Math.max(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1), 0),
    1,
  );
  return Math.hypot(x - (ax + along * dx), y - (ay + along * dy));
}

function inside(shape, x, y) {
  if ('strokes' in shape) {
    return shape.strokes.some((line) =>
      line.slice(1).some((point, i) => distanceToSegment(line[i], point, x, y) <= shape.halfWidth),
    );
  }
  if ('cx' in shape) return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
  const dx = Math.max(Math.abs(x - (shape.x + shape.w / 2)) - (shape.w / 2 - shape.r), 0);
  const dy = Math.max(Math.abs(y - (shape.y + shape.h / 2)) - (shape.h / 2 - shape.r), 0);
  return dx * dx + dy * dy <= shape.r * shape.r;
}

function gradientAt(x, y) {
  const t = Math.min(Math.max((x + y) / 128, 0), 1);
  return GRADIENT_START.map((start, i) => start + (GRADIENT_END[i] - start) * t);
}

const layers = {
  background: [{ fill: gradientAt, opacity: 1 }],
  tile: [{ shape: tile, fill: gradientAt, opacity: 1 }],
  mark: mark.map((part) => ({ ...part, fill: () => WHITE })),
  cloud: [{ shape: cloud, fill: () => INK, opacity: 1 }],
};

/** Premultiplied colour of one point: the layers painted over each other. */
function paint(stack, x, y) {
  let [r, g, b, a] = [0, 0, 0, 0];
  for (const layer of stack) {
    if (layer.shape && !inside(layer.shape, x, y)) continue;
    const [lr, lg, lb] = layer.fill(x, y);
    const la = layer.opacity;
    r = lr * la + r * (1 - la);
    g = lg * la + g * (1 - la);
    b = lb * la + b * (1 - la);
    a = la + a * (1 - la);
  }
  return [r, g, b, a];
}

/** RGBA pixels of a square image showing the logo box region `view` ([x, y, side]). */
function render(size, view, stack) {
  const [vx, vy, side] = view;
  const samples = 4;
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = vx + ((px + (sx + 0.5) / samples) / size) * side;
          const y = vy + ((py + (sy + 0.5) / samples) / size) * side;
          const [pr, pg, pb, pa] = paint(stack, x, y);
          r += pr;
          g += pg;
          b += pb;
          a += pa;
        }
      }
      const count = samples * samples;
      const alpha = a / count;
      const offset = (py * size + px) * 4;
      pixels[offset] = alpha ? Math.round(r / count / alpha) : 0;
      pixels[offset + 1] = alpha ? Math.round(g / count / alpha) : 0;
      pixels[offset + 2] = alpha ? Math.round(b / count / alpha) : 0;
      pixels[offset + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const stride = size * 4;
  const rows = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y += 1) {
    // Filter "up": flat and gently shaded rows become runs of zeros that deflate to almost nothing.
    rows[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i += 1) {
      const above = y ? pixels[(y - 1) * stride + i] : 0;
      rows[y * (stride + 1) + 1 + i] = (pixels[y * stride + i] - above) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The adaptive icon is 108 units with the visible area in its middle 72: the logo box fills that
// area, so the box shown is 64 * 108 / 72 = 96 units wide, starting 16 units before the logo.
const adaptiveView = [-16, -16, 96];
const images = [
  { file: 'icon.png', size: 1024, view: [0, 0, 64], stack: [...layers.tile, ...layers.mark] },
  { file: 'adaptive-background.png', size: 432, view: adaptiveView, stack: layers.background },
  { file: 'adaptive-foreground.png', size: 432, view: adaptiveView, stack: layers.mark },
  // Status-bar icons are silhouettes: the white mark alone, filling the image.
  { file: 'notification-icon.png', size: 96, view: [13, 13, 38], stack: layers.mark },
  // Drawn 18 wide by the banner, so 18, 36 and 54 pixels for the densities Android groups.
  ...['', '@2x', '@3x'].map((density, i) => ({
    file: `offline-cloud${density}.png`,
    size: 18 * (i + 1),
    view: [0, 0, 24],
    stack: layers.cloud,
  })),
];

mkdirSync(outDir, { recursive: true });
for (const { file, size, view, stack } of images) {
  const png = encodePng(size, render(size, view, stack));
  writeFileSync(path.join(outDir, file), png);
  process.stdout.write(`${file}: ${size}x${size}, ${png.length} bytes\n`);
}
