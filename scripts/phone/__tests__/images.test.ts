import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readImage } from '../images';

const asset = (name: string): Buffer => readFileSync(join(__dirname, '../../../assets', name));

/** A RIFF/WEBP file holding one chunk of the given type and payload. */
function webp(chunk: string, payload: number[]): Buffer {
  const body = Buffer.concat([Buffer.from(chunk, 'latin1'), Buffer.alloc(4), Buffer.from(payload)]);
  return Buffer.concat([Buffer.from('RIFF', 'latin1'), Buffer.alloc(4), Buffer.from('WEBP', 'latin1'), body]);
}

describe('readImage', () => {
  it('reads the store icon as prebuild gets it: opaque, no alpha channel, the mark on the blue', () => {
    const icon = readImage(asset('icon.png'));
    expect(icon).toMatchObject({ width: 1024, height: 1024, alphaChannel: false, corner: '#0066FF' });
    expect(icon?.whiteShare).toBeGreaterThan(0.05);
    expect(icon?.whiteShare).toBeLessThan(0.2);
  });

  it('reads the adaptive mark as transparent around a white shape', () => {
    const mark = readImage(asset('adaptive-icon.png'));
    expect(mark).toMatchObject({ width: 1024, height: 1024, alphaChannel: true });
    expect(mark?.transparentShare).toBeGreaterThan(0.8);
    expect(mark?.whiteShare).toBeGreaterThan(0.02);
  });

  it.each([
    // VP8X: flags (alpha 0x10), three reserved bytes, width − 1 and height − 1 in 24 bits.
    [
      'extended',
      webp('VP8X', [0x10, 0, 0, 0, 0xaf, 0x01, 0, 0xaf, 0x01, 0]),
      { width: 432, height: 432, alphaChannel: true },
    ],
    // VP8L: signature 0x2f, then 14 bits width − 1, 14 bits height − 1, 1 bit alpha.
    [
      'lossless',
      webp('VP8L', [0x2f, 0xbf, 0xc0, 0x2f, 0x10]),
      { width: 192, height: 192, alphaChannel: true },
    ],
    // VP8: frame tag, start code, then 16-bit width and height.
    [
      'lossy',
      webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x6c, 0, 0x6c, 0]),
      { width: 108, height: 108, alphaChannel: false },
    ],
  ])('reads the size of a WebP (%s)', (_kind, bytes, expected) => {
    expect(readImage(bytes)).toEqual(expected);
  });

  it('answers nothing for other files', () => {
    expect(readImage(Buffer.from('<?xml version="1.0"?><adaptive-icon/>'))).toBeUndefined();
  });
});
