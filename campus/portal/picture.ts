import { encodePng } from './dataset/png';

// Profile pictures drawn on the fly: a coloured disc with a lighter ring, as a small PNG.

type Rgb = readonly [number, number, number];

export function avatarPng(colour: Rgb, size = 64): Buffer {
  const centre = (size - 1) / 2;
  const light: Rgb = [
    Math.round(colour[0] + (255 - colour[0]) * 0.6),
    Math.round(colour[1] + (255 - colour[1]) * 0.6),
    Math.round(colour[2] + (255 - colour[2]) * 0.6),
  ];
  return encodePng(size, size, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre) / (size / 2);
    return distance < 0.62 ? colour : distance < 0.78 ? light : [255, 255, 255];
  });
}
