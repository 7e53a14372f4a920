import { encode } from 'jpeg-js';

// The five demonstration slides, drawn in code like the portal's pictures: a lesson on the
// planes of the body, each slide a figure cut by one plane, with the slide's number.

type Rgb = readonly [number, number, number];

const WIDTH = 960;
const HEIGHT = 540;

// 3 x 5 digit shapes, one row a string.
const DIGITS: Record<number, readonly string[]> = {
  1: ['010', '110', '010', '010', '111'],
  2: ['111', '001', '111', '100', '111'],
  3: ['111', '001', '111', '001', '111'],
  4: ['101', '101', '111', '001', '001'],
  5: ['111', '100', '111', '001', '111'],
};

const BACKGROUNDS: readonly Rgb[] = [
  [232, 240, 254],
  [254, 243, 224],
  [232, 245, 233],
  [243, 229, 245],
  [255, 235, 238],
];
const ACCENTS: readonly Rgb[] = [
  [25, 118, 210],
  [239, 127, 26],
  [56, 142, 60],
  [123, 31, 162],
  [211, 47, 47],
];

type Plane = (x: number, y: number) => boolean;

const cx = WIDTH / 2;
const cy = HEIGHT / 2 + 30;

// Sagittal, frontal (seen from the side, slanted), horizontal, median-parallel, transverse.
const PLANES: readonly Plane[] = [
  (x) => Math.abs(x - cx) < 4,
  (x, y) => Math.abs(x - cx - (y - cy) * 0.35) < 4,
  (_x, y) => Math.abs(y - cy) < 4,
  (x) => Math.abs(x - cx - 40) < 4,
  (_x, y) => Math.abs(y - cy - 80) < 4,
];

function insideFigure(x: number, y: number): boolean {
  const head = Math.hypot(x - cx, y - (cy - 150)) < 42;
  const body = Math.abs(x - cx) < 60 && y > cy - 105 && y < cy + 60;
  const legs = Math.abs(Math.abs(x - cx) - 28) < 20 && y >= cy + 60 && y < cy + 190;
  const arms = Math.abs(Math.abs(x - cx) - 85) < 16 && y > cy - 100 && y < cy + 30;
  return head || body || legs || arms;
}

function digitAt(n: number, x: number, y: number, left: number, top: number, cell: number) {
  const row = DIGITS[n]?.[Math.floor((y - top) / cell)];
  const col = Math.floor((x - left) / cell);
  return x >= left && y >= top && col < 3 && row?.[col] === '1';
}

function pixels(n: number): Buffer {
  const background = BACKGROUNDS[n - 1]!;
  const accent = ACCENTS[n - 1]!;
  const plane = PLANES[n - 1]!;
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let colour: Rgb = background;
      if (y < 70) colour = accent;
      else if (plane(x, y) && y > 90) colour = [40, 40, 40];
      else if (insideFigure(x, y)) colour = [Math.round(accent[0] * 0.5 + 110), 170, 190];
      if (digitAt(n, x, y, 30, 10, 10)) colour = [255, 255, 255];
      const at = (y * WIDTH + x) * 4;
      data[at] = colour[0];
      data[at + 1] = colour[1];
      data[at + 2] = colour[2];
      data[at + 3] = 255;
    }
  }
  return data;
}

const drawn = new Map<number, Buffer>();

/** The JPEG bytes of slide `n` (1 to 5), drawn on first request and kept. */
export function slideJpeg(n: number): Buffer | undefined {
  if (!DIGITS[n]) return undefined;
  let bytes = drawn.get(n);
  if (!bytes) {
    bytes = Buffer.from(encode({ data: pixels(n), width: WIDTH, height: HEIGHT }, 85).data);
    drawn.set(n, bytes);
  }
  return bytes;
}
