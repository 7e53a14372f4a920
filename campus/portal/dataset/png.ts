/*
 * Draws RGB pictures from arithmetic alone and serialises them as PNG bytes. Each exported picture
 * function passes a size and a function from coordinates to colour to encodePng, which calls it
 * row by row, deflates the collected bytes and wraps them in chunks. No state outlives a call, so
 * nothing has to be set up or called in order.
 */
import { crc32, deflateSync } from 'node:zlib';

// Pictures are drawn in code so the campus ships no binary assets: small RGB PNGs, one filter
// byte (none) per row, deflated with node:zlib.

type Rgb = readonly [number, number, number];

/**
 * The length counts only the data, while the checksum covers type and data together. An empty IEND
 * therefore has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // One filter byte plus three colour bytes per pixel: 320 by 180 needs 961 * 180 = 172980 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

export type AnnouncementMotif = 'cross' | 'book' | 'heart' | 'calendar';

/** A 16:9 title picture: a gradient with a white motif in the middle. */
export function announcementPicture(top: Rgb, bottom: Rgb, motif: AnnouncementMotif): Buffer {
  const width = 320;
  const height = 180;
  const cx = width / 2;
  const cy = height / 2;
  const white: Rgb = [255, 255, 255];
  const inMotif = (x: number, y: number): boolean => {
    const dx = x - cx;
    const dy = y - cy;
    switch (motif) {
      case 'cross':
        return (Math.abs(dx) < 14 && Math.abs(dy) < 46) || (Math.abs(dx) < 46 && Math.abs(dy) < 14);
      case 'book':
        return Math.abs(dy) < 34 && Math.abs(dx) < 56 && Math.abs(dx) > 3;
      case 'heart': {
        const u = dx / 44;
        // Image rows count downwards, so the sign is flipped to keep the heart's point at the
        // bottom; the 8 raises its centre by eight pixels.
        const v = -(dy + 8) / 44;
        return (u * u + v * v - 1) ** 3 - u * u * v * v * v < 0;
      }
      case 'calendar':
        // The top strip stays solid white. From dy -21 down, 14-pixel cells alternate: at dx -49,
        // dy -21 both floors are 0, the sum is even and the gradient shows through.
        return (
          Math.abs(dx) < 50 &&
          Math.abs(dy) < 40 &&
          !(dy > -22 && (Math.floor((dx + 50) / 14) + Math.floor((dy + 22) / 14)) % 2 === 0)
        );
    }
  };
  return encodePng(width, height, (x, y) =>
    inMotif(x, y) ? white : mix(top, bottom, y / (height - 1)),
  );
}

/** A 96 by 96 portrait placeholder: a head and shoulders on a coloured ground. */
export function portraitPicture(ground: Rgb, figure: Rgb): Buffer {
  const size = 96;
  return encodePng(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 17 ** 2;
    const shoulders = y > 62 && (x - 48) ** 2 / 34 ** 2 + (y - 96) ** 2 / 32 ** 2 < 1;
    return head || shoulders ? figure : mix(ground, [255, 255, 255], y / 300);
  });
}
