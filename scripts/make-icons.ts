/**
 * Draws the packaged PNG icons (tab bar, my tab, certificate placeholders)
 * as simple glyphs and writes them under src/public/static, and the app's
 * own icons (install icons, favicon, home-screen icon) under src/public. Run with
 * `npx tsx scripts/make-icons.ts`; the files are committed, so the build
 * does not need this script.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
/** A shape on the unit square: true where (x, y) is inside. */
type Shape = (x: number, y: number) => boolean;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

/** An RGBA PNG of `w`×`h` pixels from a row-major RGBA buffer. */
export function encodePng(w: number, h: number, rgba: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints layers in order (later ones on top), 4×4 supersampled for smooth edges. */
function render(w: number, h: number, layers: { shape: Shape; color: Rgb }[], background?: Rgb): Buffer {
  const out = Buffer.alloc(w * h * 4);
  const S = 4;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / w;
          const y = (py + (sy + 0.5) / S) / h;
          let hit: Rgb | undefined = background;
          for (const l of layers) if (l.shape(x, y)) hit = l.color;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const i = (py * w + px) * 4;
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
      out[i + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return out;
}

// Shape helpers on the unit square.
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    const s = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
    const d1 = s(ax, ay, bx, by);
    const d2 = s(bx, by, cx, cy);
    const d3 = s(cx, cy, ax, ay);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, ...cut: Shape[]): Shape =>
  (x, y) =>
    a(x, y) && !cut.some((s) => s(x, y));
const ring = (cx: number, cy: number, r: number, width: number): Shape => minus(circle(cx, cy, r), circle(cx, cy, r - width));

const home: Shape = minus(
  union(triangle(0.5, 0.1, 0.08, 0.5, 0.92, 0.5), rect(0.2, 0.45, 0.8, 0.9)),
  rect(0.42, 0.62, 0.58, 0.9),
);
const chat: Shape = minus(
  union(roundRect(0.08, 0.14, 0.92, 0.72, 0.14), triangle(0.24, 0.66, 0.46, 0.7, 0.2, 0.9)),
  circle(0.3, 0.43, 0.06),
  circle(0.5, 0.43, 0.06),
  circle(0.7, 0.43, 0.06),
);
const person: Shape = union(
  circle(0.5, 0.3, 0.19),
  (x, y) => y >= 0.58 && y <= 0.92 && ((x - 0.5) / 0.4) ** 2 + ((y - 0.92) / 0.36) ** 2 <= 1,
);

/** A QR-like mark: three finder squares and a few modules. */
const finder = (x: number, y: number): Shape =>
  minus(
    rect(x, y, x + 0.3, y + 0.3),
    minus(rect(x + 0.06, y + 0.06, x + 0.24, y + 0.24), rect(x + 0.1, y + 0.1, x + 0.2, y + 0.2)),
  );
const qr: Shape = union(
  finder(0.06, 0.06),
  finder(0.64, 0.06),
  finder(0.06, 0.64),
  rect(0.46, 0.1, 0.54, 0.3),
  rect(0.46, 0.46, 0.6, 0.56),
  rect(0.66, 0.46, 0.94, 0.54),
  rect(0.64, 0.64, 0.76, 0.76),
  rect(0.82, 0.7, 0.94, 0.94),
  rect(0.46, 0.7, 0.56, 0.94),
  rect(0.1, 0.46, 0.34, 0.54),
);

/** A right chevron. */
const arrow: Shape = minus(
  triangle(0.3, 0.12, 0.3, 0.88, 0.74, 0.5),
  triangle(0.3, 0.28, 0.3, 0.72, 0.56, 0.5),
  rect(0, 0, 0.3, 1),
);

/** The outline of a card with a portrait or text lines, for the certificate placeholders. */
const card = (inner: Shape): Shape =>
  union(minus(roundRect(0.04, 0.14, 0.96, 0.86, 0.06), roundRect(0.07, 0.18, 0.93, 0.82, 0.04)), inner);
const idFront = card(
  union(
    circle(0.72, 0.42, 0.1),
    (x, y) => y >= 0.56 && y <= 0.72 && ((x - 0.72) / 0.16) ** 2 + ((y - 0.72) / 0.16) ** 2 <= 1,
    rect(0.14, 0.32, 0.5, 0.37),
    rect(0.14, 0.46, 0.46, 0.51),
    rect(0.14, 0.6, 0.5, 0.65),
  ),
);
const idBack = card(
  union(ring(0.26, 0.44, 0.12, 0.03), rect(0.44, 0.34, 0.86, 0.39), rect(0.44, 0.48, 0.8, 0.53), rect(0.14, 0.66, 0.86, 0.71)),
);
const licence = card(
  union(rect(0.14, 0.3, 0.42, 0.7), rect(0.5, 0.32, 0.86, 0.37), rect(0.5, 0.46, 0.86, 0.51), rect(0.5, 0.6, 0.76, 0.65)),
);
const carShape: Shape = union(
  roundRect(0.16, 0.46, 0.84, 0.66, 0.05),
  triangle(0.28, 0.46, 0.38, 0.32, 0.38, 0.46),
  rect(0.38, 0.32, 0.62, 0.46),
  triangle(0.62, 0.32, 0.72, 0.46, 0.62, 0.46),
);
const vehicle = card(minus(carShape, circle(0.32, 0.66, 0.07), circle(0.68, 0.66, 0.07)));
const vehicleWithWheels = union(vehicle, ring(0.32, 0.66, 0.07, 0.03), ring(0.68, 0.66, 0.07, 0.03));

const GREY: Rgb = [0x7a, 0x7e, 0x83];
const GREEN: Rgb = [0x3c, 0xc5, 0x1f];
const DARK: Rgb = [0x33, 0x33, 0x33];
const LIGHT: Rgb = [0xb4, 0xb4, 0xb4];
const PAPER: Rgb = [0xf2, 0xf4, 0xf7];

interface Icon {
  file: string;
  w: number;
  h: number;
  shape: Shape;
  color: Rgb;
  background?: Rgb;
}

const ICONS: Icon[] = [
  { file: 'tabBarImg/shouyeweixuanzhong.png', w: 81, h: 81, shape: home, color: GREY },
  { file: 'tabBarImg/shouyexuanzhong.png', w: 81, h: 81, shape: home, color: GREEN },
  { file: 'tabBarImg/xiaoxiweixuanzhong.png', w: 81, h: 81, shape: chat, color: GREY },
  { file: 'tabBarImg/xiaoxixuanzhong.png', w: 81, h: 81, shape: chat, color: GREEN },
  { file: 'tabBarImg/wodeweixuanzhong.png', w: 81, h: 81, shape: person, color: GREY },
  { file: 'tabBarImg/wodexuanzhong.png', w: 81, h: 81, shape: person, color: GREEN },
  { file: 'tubiao/erweima.png', w: 64, h: 64, shape: qr, color: DARK },
  { file: 'xiangyou.png', w: 48, h: 48, shape: arrow, color: LIGHT },
  { file: 'tubiao/shenfenzhengzhengmian.png', w: 320, h: 200, shape: idFront, color: LIGHT, background: PAPER },
  { file: 'tubiao/shenfenzhengfanmian.png', w: 320, h: 200, shape: idBack, color: LIGHT, background: PAPER },
  { file: 'tubiao/jiashizheng.png', w: 320, h: 200, shape: licence, color: LIGHT, background: PAPER },
  { file: 'tubiao/xingshizheng.png', w: 320, h: 200, shape: vehicleWithWheels, color: LIGHT, background: PAPER },
];

/** `shape` shrunk by `s` about the centre of the unit square. */
const scaled =
  (shape: Shape, s: number): Shape =>
  (x, y) =>
    shape((x - 0.5) / s + 0.5, (y - 0.5) / s + 0.5);

/** The app's mark: a car with its wheels, centred. */
const car: Shape = (x, y) =>
  union(
    minus(carShape, circle(0.32, 0.66, 0.07), circle(0.68, 0.66, 0.07)),
    circle(0.32, 0.66, 0.05),
    circle(0.68, 0.66, 0.05),
  )(x, y + 0.06);
const APP_BLUE: Rgb = [0x00, 0x62, 0xcc];
const WHITE: Rgb = [0xff, 0xff, 0xff];

interface AppIcon {
  file: string;
  size: number;
  /** Full-bleed square for maskable icons (the platform cuts its own shape); else a rounded tile. */
  bleed: boolean;
}

const APP_ICONS: AppIcon[] = [
  { file: 'icons/icon-192.png', size: 192, bleed: false },
  { file: 'icons/icon-512.png', size: 512, bleed: false },
  { file: 'icons/icon-maskable-512.png', size: 512, bleed: true },
  { file: 'apple-touch-icon.png', size: 180, bleed: true },
  { file: 'icons/favicon-32.png', size: 32, bleed: false },
];

function appIcon(icon: AppIcon): Buffer {
  const tile: Shape = icon.bleed ? () => true : roundRect(0.02, 0.02, 0.98, 0.98, 0.2);
  // A maskable icon keeps its mark inside the central safe circle (80 % of the width).
  const mark = scaled(car, icon.bleed ? 0.85 : 1.1);
  return encodePng(
    icon.size,
    icon.size,
    render(icon.size, icon.size, [
      { shape: tile, color: APP_BLUE },
      { shape: mark, color: WHITE },
    ]),
  );
}

/** An .ico holding one PNG image, which every current browser reads. */
function icoOf(png: Buffer, size: number): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head[6] = size;
  head[7] = size;
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

function write(path: string, body: Buffer) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
  console.log('wrote', path);
}

function main() {
  const publicDir = join(process.cwd(), 'src/public');
  for (const icon of ICONS) {
    const pixels = render(icon.w, icon.h, [{ shape: icon.shape, color: icon.color }], icon.background);
    write(join(publicDir, 'static', icon.file), encodePng(icon.w, icon.h, pixels));
  }
  for (const icon of APP_ICONS) {
    const png = appIcon(icon);
    write(join(publicDir, icon.file), png);
    if (icon.size === 32) write(join(publicDir, 'favicon.ico'), icoOf(png, 32));
  }
}

// Only when run as a script, not when a test borrows encodePng.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
