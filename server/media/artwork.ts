// Deterministic SVG pictures: the same seed always draws the same picture, so image caches
// in the app stay valid across server restarts.

const PALETTES: readonly (readonly string[])[] = [
  ['#F4957F', '#872630', '#F7F4ED', '#B3D82A'],
  ['#004D5E', '#72D5E2', '#F7F4ED', '#D7F286'],
  ['#E4DEF7', '#D8C6FF', '#3B2A6B', '#F4957F'],
  ['#C5E4E8', '#004D5E', '#B3D82A', '#FFFFFF'],
  ['#1F1F1F', '#B3D82A', '#F4957F', '#E4DEF7'],
  ['#872630', '#F7C59F', '#2E4057', '#F7F4ED'],
  ['#2E4057', '#66A182', '#CAFFB9', '#F7F4ED'],
  ['#5F0F40', '#FB8B24', '#E36414', '#F7F4ED'],
];

// Deep pairs, so white initials stay readable on every portrait.
const PORTRAIT_GRADIENTS: readonly (readonly [string, string, string])[] = [
  ['#004D5E', '#2E8C9A', '#B3D82A'],
  ['#872630', '#E36414', '#F7C59F'],
  ['#3B2A6B', '#8A5CF6', '#D8C6FF'],
  ['#2E4057', '#66A182', '#CAFFB9'],
  ['#5F0F40', '#C2185B', '#F4957F'],
  ['#1F1F1F', '#4A5D23', '#B3D82A'],
  ['#0B3C5D', '#328CC1', '#72D5E2'],
  ['#6B2D0F', '#C0792B', '#F7F4ED'],
];

/** 32-bit FNV-1a hash of a text. */
function hash(text: string): number {
  // Works on UTF-16 code units, not bytes, so non-ASCII text gives other values than a byte-wise
  // FNV-1a. An empty text gives this starting value itself.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a small seeded generator of numbers in [0, 1). */
function random(seed: string): () => number {
  let state = hash(seed);
  // Each draw advances this closure's state, so a picture depends on the order and number of
  // draws: adding, dropping or moving one changes what existing seeds look like.
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 can't reach 1, which keeps the index in pick
    // inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function escapeXml(text: string): string {
  // Each character turns into its numeric reference in one pass, so the ampersands this adds
  // aren't escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)];
}

function round(n: number): number {
  return Math.round(n * 10) / 10;
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" overflow="hidden">${body}</svg>`
  );
}

function gradient(id: string, from: string, to: string, angle: number): string {
  // The two ends lie opposite each other around the centre. Angle 0 gives x = 100 and y = 50, so
  // the blend runs from (0%, 50%) to (100%, 50%), left to right.
  const x = round(50 + 50 * Math.cos(angle));
  const y = round(50 + 50 * Math.sin(angle));
  return (
    `<linearGradient id="${id}" x1="${round(100 - x)}%" y1="${round(100 - y)}%" ` +
    `x2="${x}%" y2="${y}%"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/** Up to two initials of a name, letters of any script kept as they are. */
export function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => w.length > 0);
  // Only the first and last words count: "Ana Maria Silva" gives AS, a single word gives one
  // initial, and a blank name gives an empty text.
  const letters = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  // Array.from splits by code point, so a letter stored as a surrogate pair isn't cut in half.
  // Upper-casing can lengthen a letter: ß becomes SS.
  return letters.map((w) => Array.from(w)[0].toUpperCase()).join('');
}

/** A square portrait: the person's initials over a colour gradient with soft rings. */
export function portrait(seed: string, name: string): string {
  const next = random(`portrait:${seed}`);
  const [a, b, d] = pick(next, PORTRAIT_GRADIENTS);
  // Ids unique per picture, in case several are ever inlined into one page.
  const id = `g${hash(seed)}`;
  const size = 400;
  // Radii fall in 120 to 150, 190 to 220 and 260 to 290, so the rings never share a size, while
  // their centres may lie anywhere in the square.
  const rings = Array.from({ length: 3 }, (_, i) => {
    const r = round(120 + i * 70 + next() * 30);
    return `<circle cx="${round(next() * size)}" cy="${round(next() * size)}" r="${r}" fill="none" stroke="${d}" stroke-opacity="0.25" stroke-width="${round(6 + next() * 18)}"/>`;
  }).join('');
  // The gradient's angle is drawn after the rings although its markup comes first; computing it
  // earlier would change existing portraits.
  return svg(
    size,
    size,
    `<defs>${gradient(id, a, b, next() * Math.PI * 2)}</defs>` +
      `<rect width="${size}" height="${size}" fill="url(#${id})"/>${rings}` +
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" fill="#FFFFFF" ` +
      `font-family="Helvetica, Arial, sans-serif" font-size="150" font-weight="700">` +
      `${escapeXml(initials(name))}</text>`,
  );
}

function shape(next: () => number, width: number, height: number, colour: string): string {
  const x = round(next() * width);
  const y = round(next() * height);
  const s = round(40 + next() * Math.min(width, height) * 0.45);
  const opacity = round(0.55 + next() * 0.45);
  const style = `fill="${colour}" fill-opacity="${opacity}"`;
  // Squares and half-discs take one more draw, for their turn, than circles and triangles, so the
  // kind chosen here also shifts the numbers that later shapes get.
  switch (Math.floor(next() * 4)) {
    case 0:
      return `<circle cx="${x}" cy="${y}" r="${round(s / 2)}" ${style}/>`;
    case 1:
      return `<rect x="${round(x - s / 2)}" y="${round(y - s / 2)}" width="${s}" height="${s}" transform="rotate(${round(next() * 90)} ${x} ${y})" ${style}/>`;
    case 2:
      return `<polygon points="${x},${round(y - s / 2)} ${round(x + s / 2)},${round(y + s / 2)} ${round(x - s / 2)},${round(y + s / 2)}" ${style}/>`;
    default:
      return `<path d="M${round(x - s / 2)} ${y} a${round(s / 2)} ${round(s / 2)} 0 0 1 ${s} 0 z" transform="rotate(${round(next() * 360)} ${x} ${y})" ${style}/>`;
  }
}

/** Abstract geometric artwork: overlapping circles, squares, triangles and half-discs. */
export function artwork(seed: string, width = 800, height = 600): string {
  const next = random(`artwork:${seed}`);
  const palette = pick(next, PALETTES);
  // The first colour is kept for the background; stripes and shapes use only the rest, so none of
  // them is painted in the background's own colour.
  const [background, ...colours] = palette;
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const y = round((height / 6) * i + next() * 10);
    return `<rect x="0" y="${y}" width="${width}" height="3" fill="${colours[i % colours.length]}" fill-opacity="0.2"/>`;
  }).join('');
  // Gives 7 to 11 shapes, later ones on top. The colour is an argument, so it is drawn before
  // shape draws the position.
  const shapes = Array.from({ length: 7 + Math.floor(next() * 5) }, () =>
    shape(next, width, height, pick(next, colours)),
  ).join('');
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${background}"/>${stripes}${shapes}`,
  );
}

/** An announcement picture: a burst of rays around a disc, on a gradient. */
export function announcement(seed: string): string {
  const next = random(`announcement:${seed}`);
  const [a, b, c, d] = pick(next, PALETTES);
  const id = `g${hash(seed)}`;
  const size = 400;
  const centre = size / 2;
  const count = 10 + Math.floor(next() * 8);
  const rays = Array.from({ length: count }, (_, i) => {
    // Multiplying before rounding keeps errors from adding up: with 17 rays the step is about
    // 21.176, and the ray at index 16 stands at 338.8.
    const angle = round((360 / count) * i);
    // An upright bar turned about the centre. Before the turn its inner end lies at y 130 to 170
    // and the disc's top at 110 to 140, so a short ray may stop just outside a small disc.
    return `<rect x="${centre - 6}" y="20" width="12" height="${round(110 + next() * 40)}" rx="6" fill="${c}" fill-opacity="0.8" transform="rotate(${angle} ${centre} ${centre})"/>`;
  }).join('');
  return svg(
    size,
    size,
    `<defs>${gradient(id, a, b, next() * Math.PI * 2)}</defs>` +
      `<rect width="${size}" height="${size}" fill="url(#${id})"/>${rays}` +
      `<circle cx="${centre}" cy="${centre}" r="${round(60 + next() * 30)}" fill="${d}"/>` +
      `<circle cx="${centre}" cy="${centre}" r="24" fill="${a}"/>`,
  );
}
