// What the icon checks need to know of a generated image: its size, whether it stores transparency,
// and for PNGs the colour of its corner and how much of it is white. Prebuild writes PNG or WebP
// data (into files named .webp either way, depending on the image library it finds), so the reader
// goes by the bytes, not by the name.
import { inflateSync } from 'node:zlib';

import type { RasterImage } from './checks';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Channels per colour type of 8-bit PNGs: grey, RGB, grey + alpha, RGBA (palettes are not read).
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

/** Undoes the per-row filters of non-interlaced 8-bit image data. */
function unfilter(data: Buffer, width: number, height: number, channels: number): Buffer {
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = data[y * (stride + 1)] ?? 0;
    const row = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x += 1) {
      const raw = data[row + x] ?? 0;
      const left = x >= channels ? (out[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (out[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (out[(y - 1) * stride + x - channels] ?? 0) : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) predictor = paeth(left, up, upLeft);
      out[y * stride + x] = (raw + predictor) & 0xff;
    }
  }
  return out;
}

function hex(r: number, g: number, b: number): string {
  return `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

function readPng(bytes: Buffer): RasterImage {
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const bitDepth = bytes[24];
  const colourType = bytes[25] ?? -1;
  const interlaced = bytes[28] === 1;
  const idat: Buffer[] = [];
  let transparentEntry = false;
  for (let offset = 8; offset + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (type === 'IDAT') idat.push(bytes.subarray(offset + 8, offset + 8 + length));
    if (type === 'tRNS') transparentEntry = true;
    offset += 12 + length;
  }
  const alphaChannel = colourType === 4 || colourType === 6 || transparentEntry;
  const channels = CHANNELS[colourType];
  if (bitDepth !== 8 || channels === undefined || interlaced) return { width, height, alphaChannel };

  const pixels = unfilter(inflateSync(Buffer.concat(idat)), width, height, channels);
  const rgba = (index: number): [number, number, number, number] => {
    const at = index * channels;
    const grey = channels <= 2;
    const r = pixels[at] ?? 0;
    const g = grey ? r : (pixels[at + 1] ?? 0);
    const b = grey ? r : (pixels[at + 2] ?? 0);
    const a = channels === 4 ? (pixels[at + 3] ?? 0) : channels === 2 ? (pixels[at + 1] ?? 0) : 255;
    return [r, g, b, a];
  };
  let white = 0;
  let transparent = 0;
  for (let index = 0; index < width * height; index += 1) {
    const [r, g, b, a] = rgba(index);
    if (a < 255) transparent += 1;
    if (a === 255 && r > 240 && g > 240 && b > 240) white += 1;
  }
  const [r, g, b] = rgba(0);
  return {
    width,
    height,
    alphaChannel,
    corner: hex(r, g, b),
    whiteShare: white / (width * height),
    transparentShare: transparent / (width * height),
  };
}

function readWebp(bytes: Buffer): RasterImage | undefined {
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X' && bytes.length >= 30) {
    return {
      width: bytes.readUIntLE(24, 3) + 1,
      height: bytes.readUIntLE(27, 3) + 1,
      alphaChannel: ((bytes[20] ?? 0) & 0x10) !== 0,
    };
  }
  if (chunk === 'VP8L' && bytes.length >= 25) {
    const bits = bytes.readUInt32LE(21);
    return {
      width: (bits & 0x3fff) + 1,
      height: ((bits >>> 14) & 0x3fff) + 1,
      alphaChannel: ((bits >>> 28) & 1) === 1,
    };
  }
  if (chunk === 'VP8 ' && bytes.length >= 30) {
    return {
      width: bytes.readUInt16LE(26) & 0x3fff,
      height: bytes.readUInt16LE(28) & 0x3fff,
      alphaChannel: false,
    };
  }
  return undefined;
}

/** The image in `bytes`, or undefined when it is neither PNG nor WebP. */
export function readImage(bytes: Buffer): RasterImage | undefined {
  if (bytes.length >= 29 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return readPng(bytes);
  const webp =
    bytes.length >= 16 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP';
  return webp ? readWebp(bytes) : undefined;
}
