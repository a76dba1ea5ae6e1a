/*
 * Composes the app's artwork as SVG source: backgrounds, banners, the logo, the badge and the
 * icons. The exported functions build a body string from shapes, the shared mark and text, then
 * wrap it with svgDoc, passing gradients, patterns and clips separately as defs. SVG paints in
 * document order, so the order of elements within a body decides what covers what. Scattered
 * details come from seeded generators, so their layout depends on the seed and on the order of the
 * draws.
 */
import { markSvg } from './mark';
import { Palette as P } from './palette';
import { burst, seeded, svgDoc, text } from './svg';

// The flat colour of the coming-soon banner's top edge; the page paints the status bar with it.
export const BANNER_TOP_BLUE = P.blue;

/**
 * A four-pointed star: the inner radius is 28% of the outer one, so r = 46 gives about 12.9 and
 * thin, sharp points.
 */
function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  return `<polygon points="${burst(cx, cy, r, r * 0.28, 4)}" fill="${fill}" opacity="${opacity}"/>`;
}

export function splashBg(): string {
  const w = 1290;
  const h = 2796;
  // The generator is read in a fixed order, x, y, radius, then opacity, for one star after
  // another. An extra draw anywhere in the loop moves all the stars that follow.
  const rnd = seeded(7);
  let stars = '';
  for (let i = 0; i < 60; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    stars += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1.5 + rnd() * 3).toFixed(1)}" fill="${P.cream}" opacity="${(0.15 + rnd() * 0.35).toFixed(2)}"/>`;
  }
  let rings = '';
  // Radii grow from 420 to 1370 while the opacity falls from 0.09 to 0.03. The picture is 1290
  // wide, so only the first two rings fit whole between its sides. More than eight rings would
  // make the opacity negative.
  for (let i = 0; i < 6; i++) {
    rings += `<circle cx="${w / 2}" cy="${h / 2}" r="${420 + i * 190}" fill="none" stroke="${P.cream}" stroke-opacity="${(0.09 - i * 0.012).toFixed(3)}" stroke-width="3"/>`;
  }
  // The ids here are what the body refers to with url(#...), so the two must be renamed together.
  // Both glows end at zero opacity in their own colour, which leaves no visible edge.
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${P.blueDeep}"/>
      <stop offset="0.55" stop-color="#0C0F2A"/>
      <stop offset="1" stop-color="#08080C"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${P.blueBright}" stop-opacity="0.45"/>
      <stop offset="1" stop-color="${P.blueBright}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="coralGlow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${P.coral}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${P.coral}" stop-opacity="0"/>
    </radialGradient>
    <pattern id="dots" width="36" height="36" patternUnits="userSpaceOnUse">
      <circle cx="6" cy="6" r="4" fill="${P.cream}" fill-opacity="0.22"/>
    </pattern>`;
  // Sky and glows come first, then rings and stars, and the solid shapes on top. The large coral
  // disc is centred 60 beyond the right edge, so only a slice of it shows. In the lime wave, T
  // mirrors the previous control point, which turns the crest into a matching trough.
  const body = `
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="${w / 2}" cy="${h / 2}" r="900" fill="url(#glow)"/>
    <circle cx="${w * 0.92}" cy="${h * 0.95}" r="900" fill="url(#coralGlow)"/>
    ${rings}
    ${stars}
    <rect x="${w - 420}" y="180" width="324" height="252" fill="url(#dots)"/>
    <circle cx="170" cy="420" r="96" fill="${P.lime}"/>
    <circle cx="170" cy="420" r="150" fill="none" stroke="${P.lime}" stroke-width="4" stroke-dasharray="4 18" stroke-linecap="round"/>
    <circle cx="${w + 60}" cy="${h - 260}" r="420" fill="${P.coral}"/>
    <circle cx="${w + 60}" cy="${h - 260}" r="300" fill="none" stroke="${P.blueDeep}" stroke-width="26" stroke-opacity="0.35"/>
    <path d="M-40 ${h - 520} Q 260 ${h - 700} 520 ${h - 520} T 1080 ${h - 520}" fill="none" stroke="${P.lime}" stroke-width="10" stroke-linecap="round" opacity="0.9"/>
    <polygon points="120,${h - 260} 300,${h - 260} 210,${h - 420}" fill="none" stroke="${P.cream}" stroke-width="8" stroke-linejoin="round" opacity="0.55"/>
    ${sparkle(1040, 760, 46, P.cream, 0.9)}
    ${sparkle(230, 1900, 30, P.lime)}
    ${sparkle(980, 2080, 22, P.cream, 0.7)}`;
  return svgDoc(w, h, body, defs);
}

/**
 * A picture-frame symbol on a plain square. Its colours are written out here, so changing Palette
 * doesn't affect it.
 */
export function placeholder(): string {
  const s = 600;
  const body = `
    <rect width="${s}" height="${s}" fill="#ECE7DC"/>
    <g fill="none" stroke="#CFC5B1" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">
      <rect x="170" y="190" width="260" height="220" rx="34"/>
      <path d="M196 380 L270 300 L322 350 L360 316 L408 370"/>
    </g>
    <circle cx="370" cy="252" r="22" fill="#CFC5B1"/>`;
  return svgDoc(s, s, body);
}

/**
 * The arrow has no background, so it takes on whatever colour lies behind it.
 */
export function backArrow(): string {
  const body = `<path d="M52 36 H20 M34 20 L18 36 L34 52" fill="none" stroke="${P.black}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDoc(72, 72, body);
}

// Drawn in points; rendered at 1x, 2x and 3x for its natural-size placement.
export const BANNER_SIZE = { width: 390, height: 250 };

export function banner(): string {
  const { width: w, height: h } = BANNER_SIZE;
  // The blue shape runs straight along the top and ends in a wave, from y = 204 on the right to
  // 210 on the left; below it nothing is painted. The mark is 104 wide and placed at 143, 98,
  // which centres it on the lime disc at 195, 150. Its U is blue because the default lime would
  // vanish against the disc.
  const body = `
    <path d="M0 0 H${w} V${h - 46} C ${w * 0.78} ${h - 6}, ${w * 0.6} ${h - 70}, ${w * 0.4} ${h - 28} S ${w * 0.12} ${h - 12}, 0 ${h - 40} Z" fill="${P.blue}"/>
    <circle cx="${w / 2}" cy="150" r="78" fill="${P.lime}"/>
    <circle cx="${w / 2}" cy="150" r="98" fill="none" stroke="${P.lime}" stroke-width="2" stroke-dasharray="2 7" stroke-linecap="round"/>
    ${markSvg(w / 2 - 52, 98, 104, { u: P.blue, v: P.white })}
    <circle cx="62" cy="70" r="16" fill="${P.coral}"/>
    <rect x="318" y="58" width="26" height="26" rx="5" fill="none" stroke="${P.cream}" stroke-width="3" transform="rotate(18 331 71)"/>
    <polygon points="300,170 326,170 313,148" fill="${P.coral}"/>
    <path d="M40 160 q 10 -14 20 0 t 20 0 t 20 0" fill="none" stroke="${P.cream}" stroke-width="3" stroke-linecap="round"/>
    ${sparkle(110, 120, 9, P.cream)}
    ${sparkle(286, 110, 7, P.lime)}
    ${sparkle(350, 136, 5, P.cream)}
    ${sparkle(92, 40, 5, P.lime)}`;
  return svgDoc(w, h, body);
}

export const PATTERN_SIZE = { width: 390, height: 44 };

export function patternStrip(): string {
  const { width: w, height: h } = PATTERN_SIZE;
  // 390 / 39 gives ten tiles, two full rounds of the five motifs, so strips laid side by side
  // continue the sequence. Another width should stay a multiple of 195 to keep that.
  const tile = 39;
  let body = '';
  for (let i = 0; i < w / tile; i++) {
    const x = i * tile;
    const cx = x + tile / 2;
    const cy = h / 2;
    switch (i % 5) {
      case 0:
        // The radius, 39 / 2 - 5 = 14.5, is exactly half the 29 between the arc's ends, which
        // makes it a true half disc.
        body += `<path d="M${x + 5} ${cy + 12} A ${tile / 2 - 5} ${tile / 2 - 5} 0 0 1 ${x + tile - 5} ${cy + 12} Z" fill="${P.black}"/>`;
        break;
      case 1:
        body += `<circle cx="${cx}" cy="${cy}" r="12" fill="none" stroke="${P.cream}" stroke-width="4"/>`;
        break;
      case 2:
        body += `<polygon points="${x + 6},${cy + 13} ${x + tile - 6},${cy + 13} ${cx},${cy - 14}" fill="${P.lime}"/>`;
        break;
      case 3:
        body += `<path d="M${x + 5} ${cy + 6} l7 -12 l7 12 l7 -12 l7 12" fill="none" stroke="${P.blue}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
        break;
      default:
        body += `<rect x="${cx - 11}" y="${cy - 11}" width="22" height="22" rx="4" fill="${P.cream}" transform="rotate(45 ${cx} ${cy})"/>`;
    }
  }
  return svgDoc(w, h, body);
}

/** The feed's top picture; `w` and `h` give the wide screens' landscape composition. */
export function homeBg(w = 1170, h = 2100): string {
  // The crowd draws from the generator before the stars do, and its size depends on the width. A
  // wider picture therefore gets different stars as well, not the same ones spread out.
  const rnd = seeded(11);
  const floor = h - 230;
  // Scales the horizontal places of the raised arms from the default width: 1 at 1170, 2 at 2340.
  // Their size stays the same.
  const across = w / 1170;
  let crowd = '';
  // Figures stand about 52 apart, starting 30 left of the edge: the default width takes 24 of
  // them. The bodies are 400 tall, enough to run past the bottom edge at any height, since they
  // hang from the floor line.
  for (let i = 0; i < Math.ceil((w + 60) / 52); i++) {
    const x = -30 + i * 52 + rnd() * 18;
    const y = floor + 40 - rnd() * 60;
    const r = 28 + rnd() * 12;
    crowd += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}"/><rect x="${(x - r * 1.7).toFixed(1)}" y="${(y + r * 0.85).toFixed(1)}" width="${(r * 3.4).toFixed(1)}" height="400" rx="${(r * 1.5).toFixed(1)}"/>`;
  }
  for (const [x, y, a] of [
    [196 * across, floor - 150, -14],
    [650 * across, floor - 170, 10],
    [960 * across, floor - 140, -6],
  ]) {
    // An arm is a rounded bar with a disc at its top, turned about its foot at y + 170 so that the
    // foot stays in the crowd while the top leans.
    crowd += `<g transform="rotate(${a} ${x} ${y + 170})"><rect x="${x - 11}" y="${y}" width="22" height="170" rx="11"/><circle cx="${x}" cy="${y}" r="19"/></g>`;
  }
  let stars = '';
  for (let i = 0; i < 70; i++) {
    // The factor 0.55 keeps the stars in the upper part of the sky, above y = 1155 at the default
    // height.
    stars += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h * 0.55).toFixed(1)}" r="${(1.5 + rnd() * 2.5).toFixed(1)}" fill="#fff" opacity="${(0.25 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  // Stage lights fan out upwards from the floor, leaving the centre dark for the logo.
  const beam = (x: number, angle: number, colour: string, opacity: number) =>
    `<polygon points="${x - 14},${floor} ${x + 14},${floor} ${x + 170},-200 ${x - 170},-200" fill="url(#${colour})" opacity="${opacity}" transform="rotate(${angle} ${x} ${floor})" filter="url(#soft)"/>`;
  // The gradient runs from the bottom of the shape to its top, so a beam is strongest at the floor
  // and gone at its far end. The id given here is what beam expects as its colour argument, not a
  // colour value.
  const beamGradient = (id: string, colour: string) =>
    `<linearGradient id="${id}" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${colour}" stop-opacity="1"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient>`;
  const defs = `
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#04050C"/>
      <stop offset="0.55" stop-color="${P.blueDeep}"/>
      <stop offset="1" stop-color="#1C1238"/>
    </linearGradient>
    <radialGradient id="floorGlow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${P.coral}" stop-opacity="0.75"/>
      <stop offset="0.5" stop-color="${P.coral}" stop-opacity="0.2"/>
      <stop offset="1" stop-color="${P.coral}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="calm" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#05060F" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#05060F" stop-opacity="0"/>
    </radialGradient>
    ${beamGradient('limeBeam', P.lime)}
    ${beamGradient('blueBeam', P.blueBright)}
    ${beamGradient('coralBeam', P.coral)}
    <filter id="soft" x="-50%" y="-10%" width="200%" height="120%"><feGaussianBlur stdDeviation="10"/></filter>`;
  // Opacity drops by 0.024 per ring, from 0.14 to 0.044. There is room for one more ring; a
  // seventh would come out negative.
  let rings = '';
  for (let i = 0; i < 5; i++) {
    rings += `<circle cx="${w / 2}" cy="${h * 0.46}" r="${330 + i * 150}" fill="none" stroke="${P.lime}" stroke-opacity="${(0.14 - i * 0.024).toFixed(3)}" stroke-width="3"/>`;
  }
  // The outer beams keep a fixed distance from the sides and the coral pair from the middle, so a
  // wider picture opens the gaps between them. The calm ellipse must follow the beams and rings to
  // dim them behind the logo, and the crowd comes last so that it stands in front of the floor
  // line.
  const body = `
    <rect width="${w}" height="${h}" fill="url(#night)"/>
    ${stars}
    ${rings}
    ${beam(210, -25, 'limeBeam', 0.45)}
    ${beam(330, -16, 'blueBeam', 0.7)}
    ${beam(w - 330, 16, 'blueBeam', 0.7)}
    ${beam(w - 210, 25, 'limeBeam', 0.45)}
    ${beam(w / 2 - 90, -5, 'coralBeam', 0.28)}
    ${beam(w / 2 + 90, 5, 'coralBeam', 0.28)}
    <ellipse cx="${w / 2}" cy="${h * 0.46}" rx="620" ry="520" fill="url(#calm)"/>
    <ellipse cx="${w / 2}" cy="${floor}" rx="820" ry="260" fill="url(#floorGlow)"/>
    <rect x="0" y="${floor - 6}" width="${w}" height="6" fill="${P.lime}" opacity="0.7"/>
    <g fill="#050508">${crowd}</g>`;
  return svgDoc(w, h, body, defs);
}

/**
 * Takes SVG elements and gives back the box they cover, in the same units. It is passed in because
 * the extent of text depends on the fonts that render it.
 */
export type Measure = (body: string) => { x: number; y: number; width: number; height: number };

/** The white wordmark, cropped to its own ink with a small even margin. */
export function logoWhite(measure: Measure): string {
  const art = `
    ${markSvg(0, 0, 300, { u: P.white, v: P.white })}
    ${text(330, 214, 'VarodUroz', { family: 'Fraunces', size: 230, weight: 700, fill: P.white, spacing: -4 })}
    ${text(338, 300, 'TWO DAYS  ·  BY CORVALE', { size: 50, weight: 600, fill: P.white, spacing: 16 })}`;
  // The margin is added on both sides, and the art is then moved so that its box starts at 12, 12.
  // A box at 40, 30 that is 1000.4 wide gives a width of 1025 and a shift of -28, -18.
  const box = measure(art);
  const pad = 12;
  const w = Math.ceil(box.width + pad * 2);
  const h = Math.ceil(box.height + pad * 2);
  return svgDoc(
    w,
    h,
    `<g transform="translate(${(pad - box.x).toFixed(1)} ${(pad - box.y).toFixed(1)})">${art}</g>`,
  );
}

export function description(): string {
  const w = 990;
  const h = 1140;
  const cx = w / 2;
  // SVG text doesn't wrap, so the lines are broken by hand. Baselines run from 780 to 1028 in
  // steps of 62; a sixth line would land at 1090, on the coral bar at 1080.
  const lines = [
    'Two days of talks, workshops and',
    'late-night conversations, hosted by',
    'Corvale. Meet the people who build',
    'things, trade ideas on stage and off,',
    'and leave with a plan of your own.',
  ];
  // The remainders shift neighbouring heads by 10 so that the row looks uneven. The outer figures
  // reach past the card's sides and the bodies below y = 600, where the clip cuts them off.
  let audience = '';
  for (let i = 0; i < 9; i++) {
    const x = 40 + i * 114 + (i % 2) * 10;
    const y = 520 + (i % 3) * 10;
    audience += `<circle cx="${x}" cy="${y}" r="36"/><rect x="${x - 62}" y="${y + 30}" width="124" height="90" rx="50"/>`;
  }
  const defs = `
    <clipPath id="top"><rect width="${w}" height="600" rx="48"/></clipPath>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="0.28"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>`;
  // The scene is drawn inside the clip, which rounds its corners and ends it at 600; the heading
  // and the lines stay outside on the black card. Within the scene the speaker comes before the
  // mark, which sits on the black lectern, and the audience comes last to stand in front.
  const body = `
    <rect width="${w}" height="${h}" rx="48" fill="${P.black}"/>
    <g clip-path="url(#top)">
      <rect width="${w}" height="600" fill="${P.blue}"/>
      ${dotRows(60, 60, 8, 3, 26, P.cream, 0.25)}
      <polygon points="${cx - 70},0 ${cx + 70},0 ${cx + 300},560 ${cx - 300},560" fill="url(#beam)"/>
      <circle cx="${cx}" cy="300" r="170" fill="${P.lime}"/>
      <circle cx="${cx}" cy="300" r="205" fill="none" stroke="${P.lime}" stroke-width="4" stroke-dasharray="2 14" stroke-linecap="round"/>
      <g fill="${P.black}">
        <circle cx="${cx}" cy="296" r="44"/>
        <path d="M${cx - 88} 470 C ${cx - 88} 392, ${cx - 52} 356, ${cx} 356 C ${cx + 52} 356, ${cx + 88} 392, ${cx + 88} 470 Z"/>
        <path d="M${cx - 120} 420 H${cx + 120} L${cx + 100} 560 H${cx - 100} Z"/>
      </g>
      <path d="M${cx + 96} 420 L ${cx + 66} 346" stroke="${P.black}" stroke-width="7" stroke-linecap="round"/>
      <rect x="${cx + 50}" y="316" width="22" height="36" rx="11" fill="${P.black}" transform="rotate(-22 ${cx + 61} 334)"/>
      ${markSvg(cx - 36, 446, 72, { u: P.lime, v: P.cream })}
      <g transform="translate(120 130)">
        <path d="M0 28 a28 28 0 0 1 28 -28 h190 a28 28 0 0 1 28 28 v66 a28 28 0 0 1 -28 28 h-120 l-44 36 v-36 h-26 a28 28 0 0 1 -28 -28 z" fill="${P.coral}"/>
        <circle cx="72" cy="61" r="11" fill="${P.black}"/><circle cx="123" cy="61" r="11" fill="${P.black}"/><circle cx="174" cy="61" r="11" fill="${P.black}"/>
      </g>
      <g transform="translate(${w - 330} 90)">
        <path d="M0 28 a28 28 0 0 1 28 -28 h154 a28 28 0 0 1 28 28 v60 a28 28 0 0 1 -28 28 h-24 v34 l-42 -34 h-88 a28 28 0 0 1 -28 -28 z" fill="${P.cream}"/>
        <path d="M40 62 l20 20 l44 -44" fill="none" stroke="${P.blue}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
        <rect x="124" y="48" width="54" height="12" rx="6" fill="${P.coral}"/><rect x="124" y="70" width="36" height="12" rx="6" fill="${P.blue}" opacity="0.5"/>
      </g>
      ${sparkle(110, 380, 22, P.cream)}
      ${sparkle(w - 120, 330, 18, P.lime)}
      ${sparkle(w - 200, 450, 10, P.cream)}
      <g fill="${P.black}">${audience}</g>
    </g>
    ${text(70, 690, 'What is VarodUroz?', { family: 'Fraunces', size: 76, weight: 700, fill: P.lime })}
    ${lines.map((l, i) => text(70, 780 + i * 62, l, { size: 40, weight: 400, fill: P.cream })).join('')}
    <rect x="70" y="1080" width="120" height="8" rx="4" fill="${P.coral}"/>`;
  return svgDoc(w, h, body, defs);
}

/**
 * Fill and opacity are set once on the group. The coordinates are the centre of the first dot, so
 * 8 columns with a gap of 26 from x = 60 end at 242.
 */
function dotRows(
  x: number,
  y: number,
  cols: number,
  rows: number,
  gap: number,
  fill: string,
  opacity: number,
): string {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) out += `<circle cx="${x + c * gap}" cy="${y + r * gap}" r="4"/>`;
  }
  return `<g fill="${fill}" opacity="${opacity}">${out}</g>`;
}

export function badge(): string {
  const s = 1080;
  const c = s / 2;
  // Both arcs are unpainted guides for the text. The upper one runs over the top, with letters
  // growing outwards from 340; the lower runs left to right under the centre, with letters growing
  // inwards from 392. The different radii thus put both texts in about the same band. An offset of
  // 50% with a middle anchor centres them.
  const body = `
    <polygon points="${burst(c, c, 538, 506, 40)}" fill="${P.lime}"/>
    <circle cx="${c}" cy="${c}" r="462" fill="${P.black}"/>
    <circle cx="${c}" cy="${c}" r="436" fill="none" stroke="${P.lime}" stroke-width="4" stroke-dasharray="1 15" stroke-linecap="round"/>
    <path id="arcTop" d="M ${c - 340} ${c} A 340 340 0 0 1 ${c + 340} ${c}" fill="none"/>
    <path id="arcBottom" d="M ${c - 392} ${c} A 392 392 0 0 0 ${c + 392} ${c}" fill="none"/>
    <text font-family="Poppins" font-size="72" font-weight="800" fill="${P.cream}" letter-spacing="12"><textPath xlink:href="#arcTop" startOffset="50%" text-anchor="middle">I'M GOING TO</textPath></text>
    <text font-family="Poppins" font-size="42" font-weight="600" fill="${P.lime}" letter-spacing="16"><textPath xlink:href="#arcBottom" startOffset="50%" text-anchor="middle">TWO DAYS · BY CORVALE</textPath></text>
    ${markSvg(c - 125, c - 205, 250)}
    ${text(c, c + 150, 'VarodUroz', { family: 'Fraunces', size: 108, weight: 700, fill: P.white, anchor: 'middle', spacing: -1 })}
    <rect x="${c - 60}" y="${c + 186}" width="120" height="8" rx="4" fill="${P.coral}"/>
    ${sparkle(c - 320, c + 40, 20, P.coral)}
    ${sparkle(c + 320, c + 40, 20, P.coral)}`;
  return svgDoc(s, s, body);
}

/**
 * The background fills the whole square with no rounded corners, as iOS rounds app icons itself.
 * The mark's ink spans 6 to 89 of its 100-unit height, so it is placed 310 above the middle, not
 * half of 660.
 */
export function appIcon(): string {
  const s = 1024;
  const defs = `<radialGradient id="bg" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${P.blue}"/><stop offset="1" stop-color="${P.black}"/></radialGradient>`;
  const body = `<rect width="${s}" height="${s}" fill="url(#bg)"/>${markSvg(s / 2 - 330, s / 2 - 310, 660)}`;
  return svgDoc(s, s, body, defs);
}

/**
 * Only the mark, without a background. Android launchers crop adaptive icons to their own shape,
 * and at 480 of 1024 the mark stays well inside that crop.
 */
export function adaptiveIcon(): string {
  const s = 1024;
  return svgDoc(s, s, markSvg(s / 2 - 240, s / 2 - 225, 480));
}

/**
 * The rounded corners are part of the drawing here. With a top offset of 5, the mark's ink is
 * centred at 5 + 0.475 x 40 = 24, the middle of the 48 square.
 */
export function favicon(): string {
  const body = `<rect width="48" height="48" rx="11" fill="${P.black}"/>${markSvg(4, 5, 40)}`;
  return svgDoc(48, 48, body);
}

/**
 * Android draws a status bar icon from its opacity alone, so both strokes are white and no
 * background is painted; a filled square would hide the mark.
 */
export function notificationIcon(): string {
  return svgDoc(96, 96, markSvg(8, 10, 80, { u: P.white, v: P.white }));
}

/**
 * Drawn without a background, so the splash screen's own colour shows around the mark.
 */
export function splashIcon(): string {
  const s = 1024;
  return svgDoc(s, s, markSvg(s / 2 - 300, s / 2 - 280, 600));
}
