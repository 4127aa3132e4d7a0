/*
 * Compares the PNG files on disk with the exported sources by count, then checks the pixel sizes
 * of each picture's denser versions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as pictures from '@/components/pictures';

const folder = join(__dirname, '..', '..', '..', '..', 'assets', 'images');

/** Pixel width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(folder, file));
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width starts at byte 16 and height at 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const names = readdirSync(folder)
  .filter((file) => /^[a-z0-9-]+\.png$/.test(file))
  .map((file) => file.replace(/\.png$/, ''));

describe('pictures', () => {
  it('exports a source for every picture', () => {
    // One export is an array of three pictures; `flat` makes it count as three.
    const sources = Object.values(pictures).flat();
    expect(sources).toHaveLength(names.length);
    for (const source of sources) expect(source).toBeTruthy();
  });

  it.each(names)('%s comes at twice and three times its size', (name) => {
    const [width, height] = pngSize(`${name}.png`);
    expect(pngSize(`${name}@2x.png`)).toEqual([width * 2, height * 2]);
    expect(pngSize(`${name}@3x.png`)).toEqual([width * 3, height * 3]);
  });
});
