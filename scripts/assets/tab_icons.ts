import { Palette } from './palette';
import { svgDoc } from './svg';

// Tab icons are drawn at 3x of the 42 x 48 point slot of the bottom bar. The bar shows no
// labels, so the glyphs carry no text either; the active tab adds a lime bar below.
export const TAB_ICON_WIDTH = 126;
export const TAB_ICON_HEIGHT = 144;

type Glyph = {
  // Shapes on a 24-unit grid; closed shapes get the accent fill when the tab is active.
  filled: string;
  lines?: string;
  dots?: string;
};

export const TAB_GLYPHS: Record<string, Glyph> = {
  feed: {
    filled:
      '<path d="M3.5 10.6 L12 3.8 L20.5 10.6 V19.2 a1.8 1.8 0 0 1 -1.8 1.8 H14.6 V15.2 H9.4 V21 H5.3 a1.8 1.8 0 0 1 -1.8 -1.8 Z"/>',
  },
  schedule: {
    filled: '<rect x="3" y="5" width="18" height="16" rx="3.2"/>',
    lines: '<path d="M3 10 H21 M8 2.8 V6.8 M16 2.8 V6.8"/>',
    dots: '<circle cx="8" cy="14.4" r="1.25"/><circle cx="12" cy="14.4" r="1.25"/><circle cx="16" cy="14.4" r="1.25"/><circle cx="8" cy="17.6" r="1.25"/><circle cx="12" cy="17.6" r="1.25"/>',
  },
  meetvelmoer: {
    filled:
      '<circle cx="9" cy="7.6" r="3.6"/><path d="M2.6 20.5 C2.6 16.4 5.4 13.8 9 13.8 S15.4 16.4 15.4 20.5 Z"/><circle cx="17.2" cy="8.8" r="2.7"/>',
    lines: '<path d="M17.6 14.2 C20 14.4 21.6 16.4 21.6 19.6"/>',
  },
  news: {
    filled: '<path d="M6 16.2 V11 a6 6 0 0 1 12 0 V16.2 L19.6 18.4 H4.4 Z"/>',
    lines: '<path d="M10 21 a2.1 2.1 0 0 0 4 0 M12 3 V5"/>',
  },
  more: {
    filled:
      '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/><rect x="3.5" y="13.5" width="7" height="7" rx="2"/><circle cx="17" cy="17" r="3.6"/>',
  },
};

/**
 * A tab icon; `dark` draws it for the dark theme's bar: cream strokes, or, when active, the
 * light theme's icon with a cream outline around it so that its black lines read on the bar.
 */
export function tabIconSvg(name: string, active: boolean, dark = false): string {
  const glyph = TAB_GLYPHS[name];
  const scale = 3.1;
  const size = 24 * scale;
  const x = (TAB_ICON_WIDTH - size) / 2;
  const y = 26;
  const stroke = dark && !active ? Palette.cream : Palette.black;
  const fill = active ? Palette.lime : 'none';
  const halo =
    dark && active
      ? `<g transform="translate(${x} ${y}) scale(${scale})" stroke="${Palette.cream}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round" fill="none">${glyph.filled}${glyph.lines ?? ''}</g>`
      : '';
  const body = `${halo}
    <g transform="translate(${x} ${y}) scale(${scale})" stroke="${stroke}" stroke-width="${active ? 2.1 : 1.9}" stroke-linecap="round" stroke-linejoin="round">
      <g fill="${fill}">${glyph.filled}</g>
      <g fill="none">${glyph.lines ?? ''}</g>
      <g fill="${stroke}" stroke="none">${glyph.dots ?? ''}</g>
    </g>
    ${active ? `<rect x="${TAB_ICON_WIDTH / 2 - 14}" y="116" width="28" height="7" rx="3.5" fill="${Palette.lime}"/>` : ''}`;
  return svgDoc(TAB_ICON_WIDTH, TAB_ICON_HEIGHT, body);
}
