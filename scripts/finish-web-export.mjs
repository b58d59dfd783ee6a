// Finishes a web export for delivery over a slow network:
// - `addWebFonts`: the Inter weights the app draws with, as WOFF2 cut down to the scripts it shows,
//   declared in index.html so that text draws at once in a fallback face and Inter swaps in;
// - `addLaunchScreen`: the app's ground and logo in index.html itself, shown before any script has
//   arrived and taken away by the app once its first screen is drawn;
// - `recordApiBase`: `api-base.json`, the API base the export was built for, so that the back-end
//   serving it names an API on another origin in its content security policy;
// - `precompress`: a brotli and a gzip copy beside every text file, which the back-end sends as they are.
// Run: node scripts/finish-web-export.mjs <export dir> [--fonts] [--launch] [--api-base=<base URL>]
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** Family name (as the app's styles name it) and the package file of each weight. */
export const WEB_FONTS = [
  ['Inter_300Light', '@expo-google-fonts/inter/300Light/Inter_300Light.ttf'],
  ['Inter_400Regular', '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'],
  ['Inter_700Bold', '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'],
  ['Inter_800ExtraBold', '@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'],
];

// The scripts the app shows, each a file of its own: the browser fetches only the files whose
// characters a page draws, so a page in English loads the Latin one alone.
const SUBSETS = {
  latin: [
    [0x0020, 0x00ff],
    [0x0131, 0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6, 0x02c6],
    [0x02da, 0x02da],
    [0x02dc, 0x02dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2190, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  'latin-ext': [
    [0x0100, 0x024f],
    [0x0259, 0x0259],
    [0x02b0, 0x02ff],
    [0x0300, 0x036f],
    [0x1e00, 0x1eff],
    [0x20a0, 0x20cf],
    [0x2100, 0x214f],
  ],
  cyrillic: [
    [0x0400, 0x052f],
    [0x1c80, 0x1c8f],
    [0x2116, 0x2116],
  ],
  greek: [
    [0x0370, 0x03ff],
    [0x1f00, 0x1fff],
  ],
};

function charactersOf(ranges) {
  let text = '';
  for (const [from, to] of ranges) for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

function unicodeRange(ranges) {
  const hex = (code) => code.toString(16).toUpperCase();
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

function shortHash(bytes) {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 16);
}

/** Writes the subset fonts into `<dir>/fonts/` under hashed names and declares them in index.html. */
export async function addWebFonts(dir) {
  mkdirSync(join(dir, 'fonts'), { recursive: true });
  const faces = [];
  for (const [family, file] of WEB_FONTS) {
    const font = readFileSync(require.resolve(file));
    for (const [script, ranges] of Object.entries(SUBSETS)) {
      const woff2 = await subsetFont(font, charactersOf(ranges), { targetFormat: 'woff2' });
      const name = `fonts/${family}-${script}.${shortHash(woff2)}.woff2`;
      writeFileSync(join(dir, name), woff2);
      // swap: the page draws at once in the fallback face and never waits for a font file.
      faces.push(
        `@font-face{font-family:"${family}";src:url("/${name}") format("woff2");` +
          `font-display:swap;unicode-range:${unicodeRange(ranges)}}`,
      );
    }
  }
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${index} has no </head> to declare the fonts in`);
  writeFileSync(index, html.replace('</head>', `<style id="web-fonts">${faces.join('')}</style></head>`));
}

/** The launch screen's element id; the app removes it when its first screen is drawn. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** The exported copy of one of the app's WebP images, as the page asks for it (a browser takes the unscaled one). */
function exportedImage(dir, name) {
  const folder = join(dir, 'assets/assets/images');
  const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.webp$`);
  const file = readdirSync(folder).find((found) => pattern.test(found));
  if (!file) throw new Error(`${folder} holds no exported ${name}`);
  return `/assets/assets/images/${file}`;
}

/**
 * The app's ground and its logo where the first screen draws it (centred at the top, 140 square),
 * in index.html: the page is never white, whatever the network or the colour-scheme preference,
 * and the first screen replaces it without a jump. The logo is the copy the app shows, so the first
 * screen finds it loaded. The pitch behind the first screen is asked for here too, beside the
 * scripts rather than after them: it is in before the first screen is drawn, and never the last
 * request of the chain. The ground is the web background of app.json.
 */
export function addLaunchScreen(dir) {
  const appJson = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8'));
  const ground = appJson.expo.web.backgroundColor;
  if (!/^#[0-9A-Fa-f]{6}$/.test(ground)) throw new Error(`app.json's web background ${ground} is not a colour`);
  const logo = exportedImage(dir, 'logo');
  const pitch = exportedImage(dir, 'back_im');
  const style =
    `<style id="launch-style">html,body{background-color:${ground}}` +
    `#${LAUNCH_SCREEN_ID}{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;` +
    `align-items:flex-start;background-color:${ground}}#${LAUNCH_SCREEN_ID} img{width:140px;height:140px}</style>`;
  const preload = `<link rel="preload" as="image" type="image/webp" href="${pitch}">`;
  const screen =
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true">` +
    `<img src="${logo}" alt="" width="140" height="140" fetchpriority="high"></div>`;
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('</head>') || !html.includes('<div id="root">'))
    throw new Error(`${index} has no </head> or root element to put the launch screen beside`);
  writeFileSync(
    index,
    html.replace('</head>', `${style}${preload}</head>`).replace('<div id="root">', `${screen}<div id="root">`),
  );
}

/** The back-end reads this file (server/web/api_base.ts) beside the export's index.html. */
export function recordApiBase(dir, apiBase) {
  writeFileSync(join(dir, 'api-base.json'), `${JSON.stringify({ apiBase })}\n`);
}

const TEXT_FILES = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.txt', '.map']);

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Leaves `<file>.br` and `<file>.gz` beside each text file, each only where it is smaller. */
export function precompress(dir) {
  for (const file of filesUnder(dir)) {
    if (!TEXT_FILES.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const copies = {
      br: brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gz: gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
    };
    for (const [suffix, copy] of Object.entries(copies)) {
      if (copy.length < bytes.length) writeFileSync(`${file}.${suffix}`, copy);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dir, ...flags] = process.argv.slice(2);
  if (!dir) {
    console.error(
      'usage: node scripts/finish-web-export.mjs <export dir> [--fonts] [--launch] [--api-base=<base URL>]',
    );
    process.exit(2);
  }
  if (flags.includes('--fonts')) await addWebFonts(dir);
  if (flags.includes('--launch')) addLaunchScreen(dir);
  const apiBase = flags.find((flag) => flag.startsWith('--api-base='));
  if (apiBase) recordApiBase(dir, apiBase.slice('--api-base='.length));
  precompress(dir);
}
