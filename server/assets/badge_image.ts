import { createHash } from 'node:crypto';
import { encodePng } from './png';

export const BADGE_SIZE = 64;

type Colour = readonly [number, number, number];

const PALETTE: readonly Colour[] = [
  [200, 16, 46],
  [0, 82, 147],
  [253, 185, 19],
  [0, 122, 51],
  [108, 29, 69],
  [241, 90, 34],
  [0, 164, 228],
  [34, 34, 34],
  [255, 255, 255],
  [122, 38, 58],
];

/**
 * A round crest for a team or league: two club colours split by a diagonal band, on a
 * transparent ground. The colours come from the badge's name, so a badge always looks the same.
 */
export function drawBadge(name: string): Buffer {
  const digest = createHash('sha256').update(name).digest();
  const first = PALETTE[digest[0] % PALETTE.length];
  const second = PALETTE[(digest[0] + 1 + (digest[1] % (PALETTE.length - 1))) % PALETTE.length];
  const band = digest[2] % 2 === 0 ? 1 : -1;
  const size = BADGE_SIZE;
  const centre = (size - 1) / 2;
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const distance = Math.hypot(x - centre, y - centre);
      if (distance > size / 2 - 1) continue;
      const diagonal = (x - centre) * band + (y - centre);
      const rim = distance > size / 2 - 4;
      const colour: Colour = rim
        ? [20, 20, 20]
        : Math.abs(diagonal) < 6
          ? [255, 255, 255]
          : diagonal < 0
            ? first
            : second;
      pixels.set([...colour, 255], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, pixels);
}
