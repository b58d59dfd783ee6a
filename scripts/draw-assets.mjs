// Draws the app's images with nothing but Node: each pixel is shaded from signed distances to the
// shapes. The icons the native builds and the browser take are PNGs: assets/images/logo.png (app
// icon, launch screen, favicon) and the status-bar icon assets/images/notification_icon.png. What
// the screens show is WebP, which every platform the app runs on draws (Android and iOS natively,
// every current browser), sized to its box. The logo above the lists: `logo.webp` at two device
// pixels per point, which a browser always takes and a phone at two takes too, and `logo@3x.webp`
// for phones at three. The pitch behind the pages (`back_im.webp`): one small, soft picture of a
// phone's window at a pixel per point, which the page scales to cover; one file is one address that
// index.html can ask for ahead of the scripts (scripts/finish-web-export.mjs).
// Run: node scripts/draw-assets.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---- PNG writing -------------------------------------------------------------------------------

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Each row gets the filter that leaves the smallest residues: the usual way to keep PNGs small. */
function filterRows(pixels, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let bestCost = Infinity;
    for (let filter = 0; filter < 5; filter += 1) {
      let cost = 0;
      for (let i = 0; i < stride; i += 1) {
        const a = i >= channels ? row[i - channels] : 0;
        const b = up[i];
        const c = i >= channels ? up[i - channels] : 0;
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const value = (row[i] - predicted) & 0xff;
        candidate[i] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < bestCost) {
        bestCost = cost;
        out[y * (stride + 1)] = filter;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

function writePng(file, width, height, channels, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(pixels, width, height, channels), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(join(outDir, file), png);
  console.log(`${file}: ${width}x${height}, ${(png.length / 1024).toFixed(1)} KB`);
}

// ---- WebP for the screens -----------------------------------------------------------------------

/** Writes `file`, resized from the drawn pixels to `size`, lossy at `quality`. */
async function writeWebp(file, pixels, width, height, channels, size, quality) {
  const webp = await sharp(pixels, { raw: { width, height, channels } })
    .resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
    .webp({ quality, alphaQuality: 90, effort: 6, smartSubsample: true })
    .toBuffer();
  writeFileSync(join(outDir, file), webp);
  console.log(`${file}: ${size.width}x${size.height}, ${(webp.length / 1024).toFixed(1)} KB`);
}

// ---- Shapes as signed distances (negative inside) ----------------------------------------------

const circle = (x, y, r) => Math.hypot(x, y) - r;

/** A regular pentagon of inradius r with a point upwards (y grows downwards). */
function pentagon(x, y, r) {
  const kx = 0.809016994;
  const ky = 0.587785252;
  const kz = 0.726542528;
  let px = Math.abs(x);
  let py = y;
  let d = Math.min(-kx * px + ky * py, 0);
  px -= 2 * d * -kx;
  py -= 2 * d * ky;
  d = Math.min(kx * px + ky * py, 0);
  px -= 2 * d * kx;
  py -= 2 * d * ky;
  px -= Math.min(Math.max(px, -r * kz), r * kz);
  py -= r;
  return Math.hypot(px, py) * Math.sign(py);
}

function segment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(Math.max(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy), 0), 1);
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

function rotate(x, y, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [c * x + s * y, -s * x + c * y];
}

/** How much of a pixel a shape covers, from its distance: a one-pixel soft edge. */
const cover = (d) => Math.min(Math.max(0.5 - d, 0), 1);

/** Paints `color` with `alpha` over the straight-alpha pixel `p`. */
function over(p, color, alpha) {
  const a = p[3] + alpha * (1 - p[3]);
  if (a === 0) return;
  for (let i = 0; i < 3; i += 1) p[i] = (color[i] * alpha + p[i] * p[3] * (1 - alpha)) / a;
  p[3] = a;
}

const hex = (text) => [0, 2, 4].map((i) => parseInt(text.slice(i + 1, i + 3), 16));

// ---- The logo: a football inside a red ring ----------------------------------------------------

function drawLogo() {
  const size = 512;
  const red = hex('#F03738');
  const dark = hex('#333333');
  const white = hex('#FFFFFF');
  const pixels = Buffer.alloc(size * size * 4);
  const ball = 168;
  const patch = 46; // inradius of the black patches
  const corner = patch / Math.cos(Math.PI / 5); // their circumradius
  const away = 150; // how far the outer patches sit from the centre
  const step = (2 * Math.PI) / 5;
  // The seams, drawn for the patch straight above the centre and turned round for the other four.
  const vertex = (j) => {
    const angle = Math.PI / 2 + j * step;
    return [corner * Math.cos(angle), -away + corner * Math.sin(angle)];
  };
  const [ax, ay] = vertex(1);
  const [bx, by] = vertex(2);
  const [nx, ny] = rotate(...vertex(-1), -step);
  const rim = (x, y) => {
    const length = Math.hypot(x, y + away);
    return [x, y, x + (x * 60) / length, y + ((y + away) * 60) / length];
  };
  const seams = [[0, -corner, ...vertex(0)], [ax, ay, nx, ny], rim(bx, by)];
  const turned = [];
  for (let k = 0; k < 5; k += 1) {
    for (const [x0, y0, x1, y1] of seams) turned.push([...rotate(x0, y0, -k * step), ...rotate(x1, y1, -k * step)]);
  }
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const x = px + 0.5 - size / 2;
      const y = py + 0.5 - size / 2;
      const p = [0, 0, 0, 0];
      const r = Math.hypot(x, y);
      over(p, red, cover(Math.max(r - 244, 212 - r)));
      over(p, dark, cover(circle(x, y, ball + 8)));
      const inBall = circle(x, y, ball);
      over(p, white, cover(inBall));
      // The centre patch, five patches cut by the ball's edge, and the seams between them.
      let marks = pentagon(x, y, patch);
      for (let k = 0; k < 5; k += 1) {
        const [rx, ry] = rotate(x, y, k * step);
        marks = Math.min(marks, pentagon(rx, -(ry + away), patch));
      }
      for (const [x0, y0, x1, y1] of turned) marks = Math.min(marks, segment(x, y, x0, y0, x1, y1) - 3.5);
      over(p, dark, cover(Math.max(marks, inBall)));
      const at = (py * size + px) * 4;
      pixels[at] = Math.round(p[0]);
      pixels[at + 1] = Math.round(p[1]);
      pixels[at + 2] = Math.round(p[2]);
      pixels[at + 3] = Math.round(p[3] * 255);
    }
  }
  writePng('logo.png', size, size, 4, pixels);
  return { pixels, size };
}

// ---- The background: a dark mown pitch with faint lines ----------------------------------------

function drawBackground() {
  const width = 750;
  const height = 1334;
  const bands = [hex('#17301F'), hex('#1B3724')];
  const line = hex('#FFFFFF');
  const pixels = Buffer.alloc(width * height * 3);
  const m = 42; // inset of the touchlines
  const cx = width / 2;
  const cy = height / 2;
  const boxW = 440;
  const boxH = 200;
  const goalW = 200;
  const goalH = 76;
  const half = 2; // half the width of a line
  const rect = (x, y, x0, y0, x1, y1) => Math.max(Math.max(x0 - x, x - x1), Math.max(y0 - y, y - y1));
  const outline = (d) => Math.abs(d) - half;
  for (let py = 0; py < height; py += 1) {
    const band = bands[Math.floor(((py + 0.5) / height) * 14) % 2];
    for (let px = 0; px < width; px += 1) {
      const x = px + 0.5;
      const y = py + 0.5;
      // Darker towards the edges, so that the screens' white text stays readable everywhere.
      const vx = (x - cx) / cx;
      const vy = (y - cy) / cy;
      const shade = 1 - 0.45 * Math.min(1, (vx * vx + vy * vy) / 2);
      const p = [...band.map((c) => c * shade), 1];
      let d = outline(rect(x, y, m, m, width - m, height - m));
      d = Math.min(d, Math.max(Math.abs(y - cy) - half, Math.abs(x - cx) - (cx - m)));
      d = Math.min(d, outline(circle(x - cx, y - cy, 110)), circle(x - cx, y - cy, 6));
      for (const top of [true, false]) {
        const edge = top ? m : height - m;
        const dir = top ? 1 : -1;
        const y0 = Math.min(edge, edge + dir * boxH);
        const y1 = Math.max(edge, edge + dir * boxH);
        d = Math.min(d, outline(rect(x, y, cx - boxW / 2, y0, cx + boxW / 2, y1)));
        const g0 = Math.min(edge, edge + dir * goalH);
        const g1 = Math.max(edge, edge + dir * goalH);
        d = Math.min(d, outline(rect(x, y, cx - goalW / 2, g0, cx + goalW / 2, g1)));
        const spotY = edge + dir * 140;
        d = Math.min(d, circle(x - cx, y - spotY, 5));
        // The arc of the penalty area: the part of the spot's circle outside the box.
        const arc = Math.max(outline(circle(x - cx, y - spotY, 110)), dir * (edge + dir * boxH - y));
        d = Math.min(d, arc);
      }
      over(p, line, 0.14 * cover(d));
      const at = (py * width + px) * 3;
      pixels[at] = Math.round(p[0]);
      pixels[at + 1] = Math.round(p[1]);
      pixels[at + 2] = Math.round(p[2]);
    }
  }
  return { pixels, width, height };
}

// ---- The notification icon: the ball as a status-bar silhouette ---------------------------------

/**
 * Android draws a notification's small icon from its alpha channel alone, tinted by the system:
 * so it is white on transparent, with no shading, at the largest size (24 dp at 4×) with the
 * 2 dp margin the status bar expects. The patches are cut out so the ball still reads as one.
 */
function drawNotificationIcon() {
  const size = 96;
  const ball = 40;
  const patch = 11;
  const away = 36;
  const step = (2 * Math.PI) / 5;
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const x = px + 0.5 - size / 2;
      const y = py + 0.5 - size / 2;
      let cut = pentagon(x, y, patch);
      for (let k = 0; k < 5; k += 1) {
        const [rx, ry] = rotate(x, y, k * step);
        cut = Math.min(cut, pentagon(rx, -(ry + away), patch));
      }
      const at = (py * size + px) * 4;
      pixels.fill(255, at, at + 3);
      pixels[at + 3] = Math.round(255 * cover(Math.max(circle(x, y, ball), -cut)));
    }
  }
  writePng('notification_icon.png', size, size, 4, pixels);
}

/** The logo's box above the lists, in points (theme.ts, `sizes.logo`). */
const LOGO_BOX = 140;
/**
 * The pitch: a phone's window at a pixel per point, and a quality as low as its soft shading
 * takes. About 1.5 KB, under 0.05 bits per pixel of a phone's window, which browsers take for a
 * backdrop rather than content: the first screen's largest paint is its own, not the pitch's.
 */
const PITCH = { width: 375, height: 667, quality: 40 };

const logo = drawLogo();
for (const scale of [2, 3]) {
  const side = LOGO_BOX * scale;
  const file = scale === 2 ? 'logo.webp' : `logo@${scale}x.webp`;
  await writeWebp(file, logo.pixels, logo.size, logo.size, 4, { width: side, height: side }, 80);
}
const pitch = drawBackground();
await writeWebp('back_im.webp', pitch.pixels, pitch.width, pitch.height, 3, PITCH, PITCH.quality);
drawNotificationIcon();
