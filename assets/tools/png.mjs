// Minimal RGBA PNG writer and anti-aliased shape painter for the app's artwork.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte value, worked out once so that crc32() can take a
 * whole byte per step instead of a bit.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, 4 each. The length counts the data alone,
 * while the checksum covers type and data but not the length.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export function encodePng(width, height, rgba) {
  // Each row is preceded by a filter byte, 0 meaning unfiltered. At width 2 a row takes 9 bytes,
  // so row 1 has its filter byte at 9 and its pixels from 10.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, then colour type 6 for RGBA. The three bytes left at zero select deflate,
  // the standard filter set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Bytes per pixel for each PNG colour type; a palette pixel (3) is one index byte. The keys also
 * serve as the list of types decodePng accepts.
 */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Reads an 8-bit, non-interlaced PNG (any colour type) back into RGBA pixels. */
export function decodePng(buf) {
  if (buf.readBigUInt64BE(0) !== 0x89504e470d0a1a0an) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let type = 0;
  let palette = null;
  let alphas = null;
  const idat = [];
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at);
    const kind = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    if (kind === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      type = data[9];
      if (data[8] !== 8 || data[12] !== 0 || !(type in CHANNELS)) throw new Error('only 8-bit, non-interlaced PNGs are read');
    } else if (kind === 'PLTE') palette = data;
    else if (kind === 'tRNS') alphas = data;
    else if (kind === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const bpp = CHANNELS[type];
  const stride = width * bpp;
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as zeros.
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      // a, b and c are the same channel to the left, above and above left. They are read from
      // bytes already restored, which is why rows go top down and bytes left to right.
      const a = i >= bpp ? out[i - bpp] : 0;
      const b = up[i];
      const c = i >= bpp ? up[i - bpp] : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = b;
      else if (filter === 3) pred = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter picks the neighbour nearest to a + b - c, ties going to a, then b. With
        // a = 10, b = 20, c = 12 the estimate is 18, so b is used.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at a byte: 250 + 10 becomes 4.
      out[i] = (line[i] + pred) & 255;
    }
  }
  // For palette images, tRNS may list fewer entries than the palette; colours past its end are
  // opaque.
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = rows.subarray(p * bpp, (p + 1) * bpp);
    let px;
    if (type === 6) px = [s[0], s[1], s[2], s[3]];
    else if (type === 2) px = [s[0], s[1], s[2], 255];
    else if (type === 4) px = [s[0], s[0], s[0], s[1]];
    else if (type === 0) px = [s[0], s[0], s[0], 255];
    else px = [palette[s[0] * 3], palette[s[0] * 3 + 1], palette[s[0] * 3 + 2], alphas && s[0] < alphas.length ? alphas[s[0]] : 255];
    rgba.set(px, p * 4);
  }
  return { width, height, rgba };
}

/** A canvas painted by coverage functions: shape(x, y) gives 0..1 coverage. */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = Buffer.alloc(width * height * 4);
  }

  /** Paints colour [r,g,b,a] (a 0..1) where dist(x, y) < 0, anti-aliased over one pixel. */
  fill(dist, colour) {
    // A colour function is called later for each covered pixel, so the values here are
    // placeholders. It must return its own alpha, as the default of 1 applies to arrays alone.
    const [r, g, b, a = 1] = typeof colour === 'function' ? [0, 0, 0, 1] : colour;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Sampled at the pixel's centre. dist must be a signed distance in pixels: -0.5 or less
        // covers fully, 0 gives half, and 0.5 or more nothing.
        const d = dist(x + 0.5, y + 0.5);
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        if (cover <= 0) continue;
        const [cr, cg, cb, ca] = typeof colour === 'function' ? colour(x, y) : [r, g, b, a];
        const alpha = cover * ca;
        const i = (y * this.width + x) * 4;
        const da = this.px[i + 3] / 255;
        // Source-over blending with colours stored unmultiplied, hence the division by oa in mix.
        // Half-transparent white over opaque black gives 127.5, stored as 128.
        const oa = alpha + da * (1 - alpha);
        const mix = (src, dst) => (oa === 0 ? 0 : (src * alpha + dst * da * (1 - alpha)) / oa);
        this.px[i] = Math.round(mix(cr, this.px[i]));
        this.px[i + 1] = Math.round(mix(cg, this.px[i + 1]));
        this.px[i + 2] = Math.round(mix(cb, this.px[i + 2]));
        this.px[i + 3] = Math.round(oa * 255);
      }
    }
  }

  png() {
    return encodePng(this.width, this.height, this.px);
  }
}

/**
 * (cx, cy) is the nearest point of the rectangle shrunk by r, which rounds the corners: with
 * corners (0, 0) and (100, 100) and r = 20, the point (4, 4) is 22.6 from (20, 20), so 2.6
 * outside. r must not exceed half the shorter side.
 */
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = Math.max(x0 + r, Math.min(x, x1 - r));
  const cy = Math.max(y0 + r, Math.min(y, y1 - r));
  const inside = x >= x0 && x <= x1 && y >= y0 && y <= y1;
  const d = Math.hypot(x - cx, y - cy) - r;
  if (x > x0 + r && x < x1 - r) return inside ? Math.max(y0 - y, y - y1) : Math.max(y0 - y, y - y1);
  if (y > y0 + r && y < y1 - r) return Math.max(x0 - x, x - x1);
  return d;
};

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * r is the middle of the band: r = 62 with w = 22 paints radii 51 to 73.
 */
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // t is the nearest point's place along the line; clamping it to the ends gives round caps
  // reaching w / 2 beyond them. The ends must differ, since t divides by the squared length.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - w / 2;
};
