/*
 * Holds the partner cards as data and renders one into an SVG document of fixed size. The art of
 * each card is markup at hand-set coordinates that need not be centred, because sponsorSvg asks
 * the caller's measure function for its real bounds and derives one scale and shift from them.
 * Lettering width depends on the font, which is why measuring is left to the caller.
 */
import { Palette as P } from './palette';
import { burst, svgDoc, text } from './svg';

// Nine fictional partners, each with its own shape, colour and lettering.
export const SPONSOR_SIZE = { width: 900, height: 450 };

const W = SPONSOR_SIZE.width;
const H = SPONSOR_SIZE.height;

/**
 * The box must be in the art's own units, before any scaling, and may start at any x and y.
 */
export type Measure = (body: string) => { x: number; y: number; width: number; height: number };

type Sponsor = { background: string; art: string };

const card = (background: string, art: string): Sponsor => ({ background, art });

/** The sponsor's card: its lettering and shape measured, then centred and fitted to the card. */
export function sponsorSvg(sponsor: Sponsor, measure: Measure): string {
  const box = measure(sponsor.art);
  // The art may fill at most 80% of the width (720) and 62% of the height (279), and is never
  // enlarged. A 900 by 200 box gives min(1, 0.8, 1.395), so 0.8. A zero-sized side divides to
  // Infinity and leaves the other limits to decide.
  const scale = Math.min(1, (W * 0.8) / box.width, (H * 0.62) / box.height);
  // The transform scales first and shifts afterwards, so the box centre is scaled before it is
  // subtracted. With x 100, width 900 and scale 0.8, the centre lands at 440 and dx is 10.
  const dx = W / 2 - (box.x + box.width / 2) * scale;
  const dy = H / 2 - (box.y + box.height / 2) * scale;
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${sponsor.background}"/><g transform="translate(${dx.toFixed(1)} ${dy.toFixed(1)}) scale(${scale.toFixed(4)})">${sponsor.art}</g>`,
  );
}

/**
 * The strings are built while the module loads, before hexagon and dotGrid are reached in the
 * source. That works because function declarations are hoisted; as const arrows they would throw
 * here. Names are written unescaped, as in lumen&co, since text() escapes them itself.
 */
export const SPONSORS: Sponsor[] = [
  card(
    '#FFFFFF',
    `<polygon points="${hexagon(220, 225, 92)}" fill="${P.blue}"/>
       <polygon points="${hexagon(220, 225, 46)}" fill="${P.lime}"/>
       ${text(345, 255, 'Norvik', { size: 110, weight: 700, fill: P.blue, spacing: -3 })}
       ${text(350, 312, 'CLOUD SYSTEMS', { size: 30, weight: 600, fill: '#6B7280', spacing: 9 })}`,
  ),
  card(
    '#FFF6EF',
    `<circle cx="200" cy="225" r="56" fill="${P.coral}"/>
       <polygon points="${burst(200, 225, 110, 74, 12)}" fill="none" stroke="${P.coral}" stroke-width="10" stroke-linejoin="round"/>
       ${text(345, 262, 'lumen&co', { family: 'Fraunces', size: 112, weight: 500, fill: '#3A1F1A' })}`,
  ),
  card(
    P.black,
    `<path d="M120 300 L260 150 L300 220 L380 170 L330 300 Z" fill="${P.cream}"/>
       <circle cx="262" cy="190" r="9" fill="${P.black}"/>
       ${text(420, 262, 'TALLBIRD', { size: 88, weight: 800, fill: P.cream, spacing: 12 })}`,
  ),
  card(
    '#FFFFFF',
    `<circle cx="210" cy="225" r="44" fill="${P.black}"/>
       <ellipse cx="210" cy="225" rx="120" ry="44" fill="none" stroke="${P.limeDeep}" stroke-width="12" transform="rotate(-28 210 225)"/>
       <circle cx="318" cy="170" r="16" fill="${P.limeDeep}"/>
       ${text(370, 262, 'orbita', { size: 120, weight: 300, fill: P.black, spacing: 2 })}`,
  ),
  card(
    '#F2F5FF',
    `${dotGrid(120, 135, 4, 4, 60)}
       ${text(400, 240, 'Kessel', { size: 92, weight: 700, fill: '#1B1F3B' })}
       ${text(404, 310, 'LABS', { size: 50, weight: 400, fill: P.blueBright, spacing: 26 })}`,
  ),
  card(
    '#FFFFFF',
    `<path d="M150 320 C 150 190, 240 120, 360 120 C 360 250, 280 320, 150 320 Z" fill="#57C1AA"/>
       <path d="M165 305 L 320 160" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
       ${text(400, 262, 'Fieldnote', { family: 'Fraunces', size: 100, weight: 400, fill: '#1F4D43' })}`,
  ),
  card(
    P.blue,
    `<rect x="130" y="140" width="200" height="40" rx="6" fill="${P.lime}"/>
       <rect x="160" y="200" width="170" height="40" rx="6" fill="${P.cream}"/>
       <rect x="190" y="260" width="140" height="40" rx="6" fill="${P.coral}"/>
       ${text(380, 262, 'QUARRY', { size: 100, weight: 800, fill: '#FFFFFF', spacing: 6 })}`,
  ),
  card(
    '#FFFFFF',
    `<defs><linearGradient id="gem" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8B5CF6"/><stop offset="1" stop-color="${P.coral}"/></linearGradient></defs>
       <polygon points="230,100 330,225 230,350 130,225" fill="url(#gem)"/>
       <polygon points="230,100 270,225 230,350 190,225" fill="#FFFFFF" opacity="0.25"/>
       ${text(380, 258, 'Pellucid', { family: 'Fraunces', size: 104, weight: 700, fill: '#2E1B4F' })}`,
  ),
  card(
    P.lime,
    `<path d="M110 190 q 40 -40 80 0 t 80 0 t 80 0 M110 240 q 40 -40 80 0 t 80 0 t 80 0 M110 290 q 40 -40 80 0 t 80 0 t 80 0" fill="none" stroke="${P.black}" stroke-width="14" stroke-linecap="round"/>
       ${text(400, 262, 'mosswell', { size: 104, weight: 600, fill: P.black, spacing: -2 })}`,
  ),
];

function hexagon(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Subtracting a quarter turn puts the first corner at the top, and the rest follow clockwise
    // on screen: hexagon(220, 225, 92) starts at 220.0,133.0 and goes on to 299.7,179.0.
    const a = (Math.PI / 3) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

/**
 * Here `gap` is the distance between cell origins, not the space between shapes, and must exceed
 * 18 to leave a visible size. At 60 the squares are 42 wide with 18 between them.
 */
function dotGrid(x: number, y: number, cols: number, rows: number, gap: number): string {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const fill = (r + c) % 3 === 0 ? P.blueBright : '#1B1F3B';
      // A radius of 21 is half of 42, so the diagonal cells become circles; another gap would need
      // another radius to keep them round.
      out += `<rect x="${x + c * gap}" y="${y + r * gap}" width="${gap - 18}" height="${gap - 18}" rx="${r === c ? 21 : 6}" fill="${fill}"/>`;
    }
  }
  return out;
}
