// Renders the app's pictures from the hand-written SVG sources in assets/src/.
//
//   npm run pictures
//
// The outputs are committed, so the app build never runs this script. Every run gives the
// same bytes: resvg renders without system fonts (the only text is set in the bundled
// Poppins), palettes are computed from the pictures alone, and nothing depends on the clock
// or on randomness.
//
//   npm run pictures -- slider1 not_found_data   renders only the named pictures and icons
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import type { Palette } from 'gifenc';
import { encodeJpeg } from './jpeg.ts';
import { encodePalette, encodeTrueColour } from './png.ts';
import { woffToSfnt } from './woff.ts';
import { SUCCESS_DELAY_MS, SUCCESS_FRAMES, SUCCESS_SIZE, successFrame } from './success.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));

function readSource(name: string): string {
  return readFileSync(join(root, 'assets/src', name), 'utf8');
}

function write(path: string, data: string | Uint8Array): void {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`${path.padEnd(34)} ${String(Buffer.byteLength(data)).padStart(7)} bytes`);
}

function rasterise(svg: string, size: number) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
    logLevel: 'error',
  }).render();
}

/** Drops XML comments and blank lines: what ships needs no notes. */
function compact(svg: string): string {
  return (
    svg
      .replace(/<!--[\s\S]*?-->/g, '')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .join('\n') + '\n'
  );
}

// ---------------------------------------------------------------------------------------
// The app icon family. Each source draws the same mark; this guard keeps them in step.

const MARK_PATHS = ['d="M150 158 H350 L170 330"', 'd="M240 360 H362"'];

/** Android's densities and their scale against mdpi. */
const androidDensities: readonly (readonly [string, number])[] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const ICONS: { source: string; outputs: { path: string; size: number }[] }[] = [
  {
    source: 'app_icon.svg',
    outputs: [
      { path: 'assets/images/app_icon.png', size: 512 },
      // Where the icon is shown at about 65 units (lecture cards, the sign-in dialog): sharp at a
      // pixel ratio of 3, a tenth of the bytes.
      { path: 'assets/images/app_icon_small.png', size: 200 },
    ],
  },
  {
    source: 'app_icon_bgless.svg',
    outputs: [
      { path: 'assets/images/app_icon_bgless.png', size: 512 },
      // The progress overlay and the legal pages' loading ring show it at 35 to 40 units.
      { path: 'assets/images/app_icon_bgless_small.png', size: 128 },
      // The Android shell's launch picture draws it at 120 dp (480 pixels at the highest density).
      { path: 'android/app/src/main/res/drawable-nodpi/splash_mark.png', size: 480 },
    ],
  },
  {
    // Every size the install prompts and home screens ask for; 180 is the Apple touch icon.
    source: 'pwa_icon.svg',
    outputs: [48, 72, 96, 128, 144, 152, 180, 192, 256, 384, 512].map((size) => ({
      path: `public/icons/icon-${size}.png`,
      size,
    })),
  },
  {
    // The install icons' maskable form; in the Android shell the adaptive icon's foreground
    // (108 dp at each density); in the iOS shell the app icon (full square, no transparency).
    source: 'app_icon_maskable.svg',
    outputs: [
      ...[192, 512].map((size) => ({ path: `public/icons/maskable-${size}.png`, size })),
      ...androidDensities.map(([density, scale]) => ({
        path: `android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`,
        size: 108 * scale,
      })),
      { path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', size: 1024 },
    ],
  },
  {
    // The Android shell's launcher icons before adaptive icons (48 dp at each density).
    source: 'app_icon.svg',
    outputs: androidDensities.flatMap(([density, scale]) =>
      ['ic_launcher', 'ic_launcher_round'].map((name) => ({
        path: `android/app/src/main/res/mipmap-${density}/${name}.png`,
        size: 48 * scale,
      })),
    ),
  },
  {
    source: 'native_splash.svg',
    outputs: ['', '-1', '-2'].map((suffix) => ({
      path: `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${suffix}.png`,
      size: 2732,
    })),
  },
];

function checkMark(name: string, svg: string): void {
  for (const path of MARK_PATHS) {
    if (!svg.includes(path)) throw new Error(`${name} does not draw the mark (${path} is missing)`);
  }
}

function makeIcons(): void {
  for (const { source, outputs } of ICONS) {
    const svg = readSource(source);
    checkMark(source, svg);
    for (const { path, size } of outputs) write(path, rasterise(svg, size).asPng());
  }
  const favicon = readSource('favicon.svg');
  checkMark('favicon.svg', favicon);
  write('public/favicon.svg', compact(favicon));
}

// ---------------------------------------------------------------------------------------
// Tab icons. The app paints them through CSS masks, so only their shape counts: they must
// be filled black silhouettes on a 24 x 24 grid that the CSS box can size freely.

const TAB_ICONS = ['home_icon', 'programs_icon', 'favorite_icon', 'account_icon'];

function checkTabIcon(name: string, svg: string): void {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const faults = [
    !rootTag.includes('viewBox="0 0 24 24"') && 'the viewBox must be 0 0 24 24',
    /\s(width|height)=/.test(rootTag) && 'the root must not fix a width or height',
    /\sstroke(-[a-z]+)?=|stroke:/.test(svg) && 'strokes are not allowed, only fills',
    /fill="(?!#000000")[^"]*"/.test(svg) && 'every fill must be #000000',
  ].filter((fault) => fault !== false);
  if (faults.length > 0) throw new Error(`${name}: ${faults.join('; ')}`);
}

function makeTabIcons(): void {
  for (const name of TAB_ICONS) {
    const svg = compact(readSource(`icons/${name}.svg`));
    checkTabIcon(name, svg);
    write(`assets/icons/${name}.svg`, svg);
  }
}

// ---------------------------------------------------------------------------------------
// Other small icons (the search glyph, the side drawer's entries), shown as pictures. Each
// is drawn in a single colour on a 24 x 24 grid; the search icon is filled grey.

const ICON_COLOURS: Record<string, string> = {
  search_icon: '#9A9A9A',
  rating_icon: '#6E32E9',
  share_icon: '#6E32E9',
  feedback_icon: '#6E32E9',
  more_apps_icon: '#6E32E9',
  privacy_policy: '#6E32E9',
  't&c_icon': '#6E32E9',
  facebook_icon: '#1877F2',
  instagram_icon: '#E1306C',
  youtube_icon: '#FF0000',
};

function checkIcon(name: string, svg: string, colour: string): void {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const paints = [...svg.matchAll(/\s(?:fill|stroke)="([^"]*)"/g)].map((match) => match[1]);
  const faults = [
    !rootTag.includes('viewBox="0 0 24 24"') && 'the viewBox must be 0 0 24 24',
    /\s(width|height)=/.test(rootTag) && 'the root must not fix a width or height',
    paints.some((paint) => paint !== 'none' && paint !== colour) && `every paint must be ${colour}`,
    !paints.includes(colour) && `nothing is painted ${colour}`,
  ].filter((fault) => fault !== false);
  if (faults.length > 0) throw new Error(`${name}: ${faults.join('; ')}`);
}

function makeOtherIcons(only: (name: string) => boolean): void {
  for (const [name, colour] of Object.entries(ICON_COLOURS)) {
    if (!only(name)) continue;
    const svg = compact(readSource(`icons/${name}.svg`));
    checkIcon(name, svg, colour);
    write(`assets/icons/${name}.svg`, svg);
  }
}

// ---------------------------------------------------------------------------------------
// The offline animation. The source is the resting frame; each frame recolours the dot and
// the arcs from grey to the accent and back, and gives the badge a small pulse.

const GIF_SIZE = 400;
const FRAME_COUNT = 20;
const FRAME_DELAY_MS = 90;
const OFF = [0xdd, 0xd9, 0xe4];
const ON = [0x6e, 0x32, 0xe9];

// Dot first, then the arcs outwards; each takes RISE of the loop to light up.
const SIGNAL = [
  { id: 'dot', paint: 'fill', start: 0.04 },
  { id: 'arc1', paint: 'stroke', start: 0.16 },
  { id: 'arc2', paint: 'stroke', start: 0.28 },
  { id: 'arc3', paint: 'stroke', start: 0.4 },
];
const RISE = 0.12;
const FADE_START = 0.64;
const FADE = 0.16;
const PULSE_START = 0.78;
const PULSE = 0.18;
const PULSE_GROWTH = 0.14;

function smoothstep(x: number): number {
  const t = Math.min(1, Math.max(0, x));
  return t * t * (3 - 2 * t);
}

function mix(from: number[], to: number[], amount: number): string {
  return (
    '#' +
    from
      .map((channel, i) => Math.round(channel + ((to[i] ?? channel) - channel) * amount))
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** Sets one attribute on the element with the given id (the sources are hand-written, one tag per element). */
function setAttribute(svg: string, id: string, name: string, value: string): string {
  const element = new RegExp(`<[a-z]+\\b[^>]*\\bid="${id}"[^>]*>`).exec(svg)?.[0];
  if (element === undefined) throw new Error(`low_wifi.svg has no element with id "${id}"`);
  const attribute = new RegExp(`\\s${name}="[^"]*"`);
  const updated = attribute.test(element)
    ? element.replace(attribute, () => ` ${name}="${value}"`)
    : element.replace(/\s*\/?>$/, (end) => ` ${name}="${value}"${end}`);
  return svg.replace(element, () => updated);
}

function wifiFrame(base: string, t: number): string {
  const fade = 1 - smoothstep((t - FADE_START) / FADE);
  let svg = base;
  for (const { id, paint, start } of SIGNAL) {
    svg = setAttribute(svg, id, paint, mix(OFF, ON, smoothstep((t - start) / RISE) * fade));
  }
  const pulse = (t - PULSE_START) / PULSE;
  const scale = pulse > 0 && pulse < 1 ? 1 + PULSE_GROWTH * Math.sin(Math.PI * pulse) : 1;
  const anchor = /id="badge" transform="translate\(([\d.]+) ([\d.]+)\)/.exec(base);
  if (anchor === null) throw new Error('low_wifi.svg: the badge must be placed with translate(x y)');
  return setAttribute(
    svg,
    'badge',
    'transform',
    `translate(${anchor[1]} ${anchor[2]}) scale(${scale.toFixed(4)})`,
  );
}

/**
 * An endlessly looping GIF of square frames (RGBA) with one palette for the whole loop, so
 * colours do not flicker between frames, plus one extra slot that no pixel maps to: it marks
 * pixels unchanged since the previous frame, which later frames leave as they are.
 */
function loopingGif(frames: Uint8Array[], size: number, delay: number): Uint8Array {
  const { GIFEncoder, quantize, applyPalette } = gifenc;
  const all = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
  frames.forEach((frame, i) => all.set(frame, i * frame.length));
  const palette: Palette = quantize(all, 255);
  const unchanged = palette.length;
  const colourTable: Palette = [...palette, [255, 0, 255]];

  const gif = GIFEncoder();
  let previous: Uint8Array | undefined;
  for (const frame of frames) {
    const index = applyPalette(frame, palette);
    if (previous === undefined) {
      gif.writeFrame(index, size, size, { palette: colourTable, delay, repeat: 0 });
    } else {
      // Later frames keep what is on screen (disposal 1) and only repaint what changed.
      const delta = index.map((value, i) => (value === previous?.[i] ? unchanged : value));
      gif.writeFrame(delta, size, size, {
        delay,
        transparent: true,
        transparentIndex: unchanged,
        dispose: 1,
      });
    }
    previous = index;
  }
  gif.finish();
  return gif.bytes();
}

function makeWifiGif(): void {
  const base = readSource('low_wifi.svg');
  const frames = Array.from({ length: FRAME_COUNT }, (_, i) => {
    const image = rasterise(wifiFrame(base, i / FRAME_COUNT), GIF_SIZE);
    return new Uint8Array(image.pixels);
  });
  write('assets/images/low_wifi.gif', loopingGif(frames, GIF_SIZE, FRAME_DELAY_MS));
}

// The completion screen's trophy (drawn in scripts/pictures/success.ts).
function makeSuccessGif(): void {
  const frames = Array.from({ length: SUCCESS_FRAMES }, (_, i) => {
    const image = rasterise(successFrame(i / SUCCESS_FRAMES), SUCCESS_SIZE);
    return new Uint8Array(image.pixels);
  });
  write('assets/images/success_gif3.gif', loopingGif(frames, SUCCESS_SIZE, SUCCESS_DELAY_MS));
}

// ---------------------------------------------------------------------------------------
// Illustrations. Sources in assets/src/pictures/ are drawn at the output size (or a simple
// fraction of it) and may set text in Poppins, which ships with the app as WOFF files; the
// script unpacks them for the renderer.

const FONT_WEIGHTS = [400, 500, 600, 700, 800];

function poppinsFiles(): string[] {
  const folder = join(tmpdir(), 'zentrix-picture-fonts');
  mkdirSync(folder, { recursive: true });
  return FONT_WEIGHTS.map((weight) => {
    const woff = readFileSync(
      join(root, `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff`),
    );
    const target = join(folder, `poppins-${weight}.ttf`);
    writeFileSync(target, woffToSfnt(woff));
    return target;
  });
}

type Encoding = { kind: 'palette'; colours: number } | { kind: 'full' } | { kind: 'jpeg'; quality: number };

// Opaque pictures of flat shapes and gentle gradients lose nothing visible with 256 colours.
const PALETTE: Encoding = { kind: 'palette', colours: 256 };
// Pictures with soft transparent edges keep full colour: a palette blotches their shadows.
const FULL: Encoding = { kind: 'full' };

const PICTURES: { source: string; output: string; width: number; encoding: Encoding }[] = [
  // Home screen category cards, shown 130 x 95.
  ...[
    'practical_image',
    'syntax_image',
    'theory_image',
    'pattern_image',
    'question_image',
    'quiz_image',
    'community',
  ].map((name) => ({ source: name, output: `assets/images/${name}.png`, width: 390, encoding: PALETTE })),
  // Home slider banners, 3 : 1.
  ...[1, 2, 3, 4, 5].map((n) => ({
    source: `slider${n}`,
    output: `assets/images/slider${n}.png`,
    width: 960,
    encoding: PALETTE,
  })),
  // Pattern family cards, shown about 150 x 99 (stretched to the card).
  ...['symbol', 'numeric', 'alphabet', 'spiral', 'series', 'pyramid', 'wave', 'string'].map((family) => ({
    source: `patten_${family}`,
    output: `assets/images/patten_${family}.png`,
    width: 450,
    encoding: PALETTE,
  })),
  // Empty states.
  { source: 'not_found_data', output: 'assets/images/not_found_data.png', width: 400, encoding: FULL },
  {
    source: 'fevorite_list_empty',
    output: 'assets/images/fevorite_list_empty.png',
    width: 400,
    encoding: FULL,
  },
  { source: 'community_empty', output: 'assets/images/community_empty.png', width: 400, encoding: FULL },
  // Headers and backgrounds of single screens.
  { source: 'feedback_bg', output: 'assets/images/feedback_bg.png', width: 720, encoding: PALETTE },
  { source: 'google_login', output: 'assets/images/google_login.png', width: 128, encoding: FULL },
  { source: 'quiz_screen', output: 'assets/images/quiz_screen.png', width: 720, encoding: PALETTE },
  { source: 'quiz-logo', output: 'assets/images/quiz-logo.png', width: 300, encoding: FULL },
  // Avatars: the default one, and the moderators' (abstract faces, not real people).
  {
    source: 'profile',
    output: 'assets/images/profile.jpg',
    width: 256,
    encoding: { kind: 'jpeg', quality: 90 },
  },
  { source: 'insta_profile', output: 'assets/images/insta_profile.png', width: 256, encoding: PALETTE },
  { source: 'youtube_profile', output: 'assets/images/youtube_profile.png', width: 256, encoding: PALETTE },
  // Certificate backgrounds, shown about 330 wide and captured for sharing at 4 pixels per unit,
  // and their thumbnails for the chooser, shown 100 wide.
  ...[1, 2, 3, 4, 5, 6, 7].flatMap((n) => [
    { source: `wallpaper${n}`, output: `assets/images/wallpaper${n}.png`, width: 1440, encoding: PALETTE },
    {
      source: `wallpaper${n}`,
      output: `assets/images/wallpaper${n}_thumb.png`,
      width: 320,
      encoding: PALETTE,
    },
  ]),
  // The moderators' avatars, published at the addresses of the VITE_MODERATORS default.
  { source: 'avatar_moderator', output: 'public/avatars/moderator.png', width: 256, encoding: PALETTE },
  { source: 'avatar_editor', output: 'public/avatars/editor.png', width: 256, encoding: PALETTE },
];

const SIZE_LIMIT = 120 * 1024;

/** The renderer hands out premultiplied RGBA; PNG and JPEG want straight colour. */
function unpremultiply(pixels: Uint8Array): Uint8Array {
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] as number;
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c++)
      pixels[c] = Math.min(255, Math.round(((pixels[c] as number) * 255) / alpha));
  }
  return pixels;
}

function makePictures(only: (name: string) => boolean): void {
  const fontFiles = poppinsFiles();
  for (const { source, output, width, encoding } of PICTURES) {
    if (!only(source)) continue;
    const svg = readSource(`pictures/${source}.svg`);
    const image = new Resvg(svg, {
      fitTo: { mode: 'width', value: width },
      font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Poppins' },
      logLevel: 'warn',
    }).render();
    const pixels = unpremultiply(new Uint8Array(image.pixels));
    const data =
      encoding.kind === 'jpeg'
        ? encodeJpeg(pixels, image.width, image.height, encoding.quality)
        : encoding.kind === 'full'
          ? encodeTrueColour(pixels, image.width, image.height)
          : encodePalette(pixels, image.width, image.height, encoding.colours);
    if (data.length > SIZE_LIMIT) throw new Error(`${output} is ${data.length} bytes, over the size limit`);
    write(output, data);
  }
}

// ---------------------------------------------------------------------------------------

const requested = process.argv.slice(2);
if (requested.length === 0) {
  makeIcons();
  makeTabIcons();
  makeWifiGif();
  makeSuccessGif();
}
const only = (name: string): boolean => requested.length === 0 || requested.includes(name);
makeOtherIcons(only);
makePictures(only);
