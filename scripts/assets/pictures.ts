import { markSvg } from './mark';
import { Palette as P } from './palette';
import { burst, seeded, svgDoc, text } from './svg';

// The flat colour of the coming-soon banner's top edge; the page paints the status bar with it.
export const BANNER_TOP_BLUE = P.blue;

function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  return `<polygon points="${burst(cx, cy, r, r * 0.28, 4)}" fill="${fill}" opacity="${opacity}"/>`;
}

export function splashBg(): string {
  const w = 1290;
  const h = 2796;
  const rnd = seeded(7);
  let stars = '';
  for (let i = 0; i < 60; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    stars += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1.5 + rnd() * 3).toFixed(1)}" fill="${P.cream}" opacity="${(0.15 + rnd() * 0.35).toFixed(2)}"/>`;
  }
  let rings = '';
  for (let i = 0; i < 6; i++) {
    rings += `<circle cx="${w / 2}" cy="${h / 2}" r="${420 + i * 190}" fill="none" stroke="${P.cream}" stroke-opacity="${(0.09 - i * 0.012).toFixed(3)}" stroke-width="3"/>`;
  }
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

export function backArrow(): string {
  const body = `<path d="M52 36 H20 M34 20 L18 36 L34 52" fill="none" stroke="${P.black}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDoc(72, 72, body);
}

// Drawn in points; rendered at 1x, 2x and 3x for its natural-size placement.
export const BANNER_SIZE = { width: 390, height: 250 };

export function banner(): string {
  const { width: w, height: h } = BANNER_SIZE;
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
  const tile = 39;
  let body = '';
  for (let i = 0; i < w / tile; i++) {
    const x = i * tile;
    const cx = x + tile / 2;
    const cy = h / 2;
    switch (i % 5) {
      case 0:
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

export function homeBg(): string {
  const w = 1170;
  const h = 2100;
  const rnd = seeded(11);
  let crowd = '';
  for (let i = 0; i < 26; i++) {
    const x = -40 + i * 48 + rnd() * 20;
    const y = h - 150 - rnd() * 70;
    const r = 30 + rnd() * 12;
    crowd += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}"/><rect x="${(x - r * 1.6).toFixed(1)}" y="${(y + r * 0.8).toFixed(1)}" width="${(r * 3.2).toFixed(1)}" height="300" rx="${(r * 1.4).toFixed(1)}"/>`;
  }
  let hands = '';
  for (const [x, y, a] of [
    [210, h - 330, -12],
    [640, h - 360, 8],
    [930, h - 320, -4],
  ]) {
    hands += `<rect x="${x}" y="${y}" width="22" height="150" rx="11" transform="rotate(${a} ${x} ${y + 150})"/>`;
  }
  let stars = '';
  for (let i = 0; i < 50; i++) {
    stars += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h * 0.6).toFixed(1)}" r="${(1.5 + rnd() * 2.5).toFixed(1)}" fill="#fff" opacity="${(0.2 + rnd() * 0.4).toFixed(2)}"/>`;
  }
  const beam = (x: number, angle: number, colour: string, opacity: number) =>
    `<polygon points="${x - 40},-40 ${x + 40},-40 ${x + 320},${h} ${x - 320},${h}" fill="${colour}" opacity="${opacity}" transform="rotate(${angle} ${x} -40)" filter="url(#soft)"/>`;
  const defs = `
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#05060F"/>
      <stop offset="0.6" stop-color="${P.blueDeep}"/>
      <stop offset="1" stop-color="#2A1530"/>
    </linearGradient>
    <radialGradient id="stage" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${P.coral}" stop-opacity="0.6"/>
      <stop offset="1" stop-color="${P.coral}" stop-opacity="0"/>
    </radialGradient>
    <filter id="soft" x="-50%" y="-10%" width="200%" height="120%"><feGaussianBlur stdDeviation="30"/></filter>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
    </linearGradient>`;
  let rings = '';
  for (let i = 0; i < 5; i++) {
    rings += `<circle cx="${w / 2}" cy="${h * 0.47}" r="${300 + i * 150}" fill="none" stroke="${P.lime}" stroke-opacity="${(0.16 - i * 0.028).toFixed(3)}" stroke-width="4"/>`;
  }
  const body = `
    <rect width="${w}" height="${h}" fill="url(#night)"/>
    ${stars}
    <ellipse cx="${w / 2}" cy="${h - 260}" rx="900" ry="520" fill="url(#stage)"/>
    ${beam(150, -22, P.lime, 0.22)}
    ${beam(w - 150, 22, P.lime, 0.22)}
    ${beam(w / 2, 0, '#ffffff', 0.1)}
    ${beam(380, -6, P.coral, 0.16)}
    ${beam(w - 380, 6, P.blueBright, 0.3)}
    ${rings}
    <rect width="${w}" height="${h}" fill="url(#fade)"/>
    <g fill="#050508">${crowd}${hands}</g>`;
  return svgDoc(w, h, body, defs);
}

export type Measure = (body: string) => { x: number; y: number; width: number; height: number };

/** The white wordmark, cropped to its own ink with a small even margin. */
export function logoWhite(measure: Measure): string {
  const art = `
    ${markSvg(0, 0, 300, { u: P.white, v: P.white })}
    ${text(330, 214, 'VarodUroz', { family: 'Fraunces', size: 230, weight: 700, fill: P.white, spacing: -4 })}
    ${text(338, 300, 'TWO DAYS  ·  BY CORVALE', { size: 50, weight: 600, fill: P.white, spacing: 16 })}`;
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
  const lines = [
    'Two days of talks, workshops and',
    'late-night conversations, hosted by',
    'Corvale. Meet the people who build',
    'things, trade ideas on stage and off,',
    'and leave with a plan of your own.',
  ];
  const body = `
    <rect width="${w}" height="${h}" rx="48" fill="${P.black}"/>
    <g>
      <rect x="0" y="0" width="${w}" height="560" rx="48" fill="${P.blue}"/>
      <rect x="0" y="500" width="${w}" height="60" fill="${P.blue}"/>
      <circle cx="${w / 2}" cy="300" r="190" fill="${P.lime}"/>
      <polygon points="${w / 2 - 330},560 ${w / 2 - 60},170 ${w / 2 + 60},170 ${w / 2 + 330},560" fill="#ffffff" opacity="0.12"/>
      <rect x="120" y="470" width="${w - 240}" height="90" rx="10" fill="${P.black}"/>
      <circle cx="${w / 2}" cy="300" r="44" fill="${P.black}"/>
      <path d="M${w / 2 - 90} 472 C ${w / 2 - 90} 380, ${w / 2 + 90} 380, ${w / 2 + 90} 472 Z" fill="${P.black}"/>
      <rect x="${w / 2 + 120}" y="380" width="14" height="90" fill="${P.black}"/>
      <circle cx="${w / 2 + 127}" cy="370" r="16" fill="${P.black}"/>
      <path d="M150 150 h190 a28 28 0 0 1 28 28 v64 a28 28 0 0 1 -28 28 h-120 l-40 34 v-34 h-30 a28 28 0 0 1 -28 -28 v-64 a28 28 0 0 1 28 -28 z" fill="${P.coral}"/>
      <circle cx="200" cy="210" r="10" fill="${P.black}"/><circle cx="245" cy="210" r="10" fill="${P.black}"/><circle cx="290" cy="210" r="10" fill="${P.black}"/>
      <path d="M${w - 150} 110 h-170 a28 28 0 0 0 -28 28 v54 a28 28 0 0 0 28 28 h110 l40 30 v-30 h20 a28 28 0 0 0 28 -28 v-54 a28 28 0 0 0 -28 -28 z" fill="${P.cream}"/>
      ${markSvg(w - 278, 122, 90, { u: P.limeDeep, v: P.black })}
      ${sparkle(110, 420, 22, P.cream)}
      ${sparkle(w - 110, 400, 16, P.lime)}
    </g>
    ${text(70, 680, 'What is VarodUroz?', { family: 'Fraunces', size: 76, weight: 700, fill: P.lime })}
    ${lines.map((l, i) => text(70, 770 + i * 62, l, { size: 40, weight: 400, fill: P.cream })).join('')}
    <rect x="70" y="1072" width="120" height="8" rx="4" fill="${P.coral}"/>`;
  return svgDoc(w, h, body);
}

export function badge(): string {
  const s = 1080;
  const c = s / 2;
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

export function appIcon(): string {
  const s = 1024;
  const defs = `<radialGradient id="bg" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${P.blue}"/><stop offset="1" stop-color="${P.black}"/></radialGradient>`;
  const body = `<rect width="${s}" height="${s}" fill="url(#bg)"/>${markSvg(s / 2 - 330, s / 2 - 310, 660)}`;
  return svgDoc(s, s, body, defs);
}

export function adaptiveIcon(): string {
  const s = 1024;
  return svgDoc(s, s, markSvg(s / 2 - 240, s / 2 - 225, 480));
}

export function favicon(): string {
  const body = `<rect width="48" height="48" rx="11" fill="${P.black}"/>${markSvg(4, 5, 40)}`;
  return svgDoc(48, 48, body);
}

export function notificationIcon(): string {
  return svgDoc(96, 96, markSvg(8, 10, 80, { u: P.white, v: P.white }));
}

export function splashIcon(): string {
  const s = 1024;
  return svgDoc(s, s, markSvg(s / 2 - 300, s / 2 - 280, 600));
}
