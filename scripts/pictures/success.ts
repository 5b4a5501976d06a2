// The completion screen's animation: a gold trophy that bobs gently in a soft purple halo,
// sparkles that twinkle round it, and confetti that falls through the picture. Each frame is an
// SVG drawn for a moment t in [0, 1) of the loop, so the loop closes without a jump.

export const SUCCESS_SIZE = 400;
/**
 * 24 frames at 80 ms each make a loop of 1920 ms.
 */
export const SUCCESS_FRAMES = 24;
export const SUCCESS_DELAY_MS = 80;

const CONFETTI_COLOURS = ['#6E32E9', '#1EAFF6', '#F9A825', '#E53935', '#43A047', '#EC407A'];

// A fixed scatter: column, starting height, size, spin and colour of each piece.
const CONFETTI = Array.from({ length: 26 }, (_, i) => ({
  x: 20 + ((i * 149) % 360),
  y0: (i * 97) % 400,
  w: 8 + (i % 3) * 3,
  h: 5 + (i % 2) * 3,
  spin: (i % 2 === 0 ? 1 : -1) * (180 + (i % 4) * 90),
  sway: 6 + (i % 5) * 2,
  colour: CONFETTI_COLOURS[i % CONFETTI_COLOURS.length] as string,
}));

/**
 * Each phase is a fraction of the loop added to t, so the sparkles peak at different moments:
 * phase 0 is brightest at t = 0.25, phase 0.5 at t = 0.75.
 */
const SPARKLES = [
  { x: 96, y: 120, r: 14, phase: 0 },
  { x: 310, y: 104, r: 11, phase: 0.33 },
  { x: 322, y: 238, r: 9, phase: 0.66 },
  { x: 84, y: 250, r: 10, phase: 0.5 },
  { x: 200, y: 58, r: 8, phase: 0.16 },
];

function sparkle(x: number, y: number, r: number): string {
  // The curves' control points sit k from the centre on both axes. A factor of 0.5 would give
  // straight sides; 0.28 pulls them inward into a four-pointed star.
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="#F9A825"/>`;
}

/**
 * Nothing is random or kept between calls, so the same t gives the same SVG and frames can be
 * drawn in any order.
 */
export function successFrame(t: number): string {
  const turn = 2 * Math.PI * t;
  const bob = Math.sin(turn) * 6;
  // The halo swells on the same sine as the bob: its radius is 124 at t = 0.25, when the trophy is
  // lowest (SVG's y grows downwards), and 112 at t = 0.75.
  const halo = 118 + Math.sin(turn) * 6;
  const confetti = CONFETTI.map((p) => {
    const y = ((p.y0 + t * 400) % 440) - 20;
    const x = p.x + Math.sin(turn + p.y0) * p.sway;
    const angle = (p.spin * t + p.y0) % 360;
    // The rectangle is centred on the origin and SVG applies the rightmost transform first, so a
    // piece spins about its own middle before it is moved into place.
    return `<rect x="${(-p.w / 2).toFixed(1)}" y="${(-p.h / 2).toFixed(1)}" width="${p.w}" height="${p.h}" rx="1.5" fill="${p.colour}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(1)})"/>`;
  }).join('');
  const sparkles = SPARKLES.map((s) => {
    const glow = 0.5 + 0.5 * Math.sin(2 * Math.PI * (t + s.phase));
    // glow runs from 0 to 1, but size and opacity keep a floor, so a sparkle never vanishes: r =
    // 14 shrinks to 4.9 at opacity 0.25.
    const size = s.r * (0.35 + 0.65 * glow);
    return `<g opacity="${(0.25 + 0.75 * glow).toFixed(2)}">${sparkle(s.x, s.y, size)}</g>`;
  }).join('');
  // Later shapes cover earlier ones, so the confetti falls in front of the trophy.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
  <defs>
    <radialGradient id="halo"><stop offset="0" stop-color="#E6DBFB"/><stop offset="0.7" stop-color="#F3EEFD"/><stop offset="1" stop-color="#FFFFFF"/></radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E0A526"/><stop offset="0.45" stop-color="#FFD54F"/><stop offset="1" stop-color="#C88A12"/></linearGradient>
  </defs>
  <rect width="400" height="400" fill="#FFFFFF"/>
  <circle cx="200" cy="205" r="${halo.toFixed(1)}" fill="url(#halo)"/>
  <g transform="translate(0 ${bob.toFixed(2)})">
    <path d="M138 128 H104 Q100 188 160 196" fill="none" stroke="url(#gold)" stroke-width="12" stroke-linecap="round"/>
    <path d="M262 128 H296 Q300 188 240 196" fill="none" stroke="url(#gold)" stroke-width="12" stroke-linecap="round"/>
    <path d="M134 110 H266 V150 Q266 222 200 232 Q134 222 134 150 Z" fill="url(#gold)"/>
    <path d="M150 122 V150 Q150 196 178 214" fill="none" stroke="#FFF3C4" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
    <rect x="188" y="230" width="24" height="34" fill="#C88A12"/>
    <path d="M160 264 H240 L250 290 H150 Z" fill="url(#gold)"/>
    <rect x="140" y="290" width="120" height="22" rx="4" fill="#6E32E9"/>
    <circle cx="200" cy="164" r="26" fill="#FFFFFF" opacity="0.9"/>
    <path d="M187 164 L197 174 L215 154" fill="none" stroke="#43A047" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  ${sparkles}
  ${confetti}
</svg>`;
}
