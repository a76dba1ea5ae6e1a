import { Palette } from './palette';

// The event mark: a lime "U" cradling a "V", drawn on a 100 x 100 grid.
export const MARK_U_PATH = 'M18 26 V50 A32 32 0 0 0 82 50 V26';
export const MARK_V_PATH = 'M33 12 L50 62 L67 12';
export const MARK_U_WIDTH = 14;
export const MARK_V_WIDTH = 12;

type MarkOptions = { u?: string; v?: string };

/** The mark as SVG elements, scaled to `size` and placed with its top-left corner at x, y. */
export function markSvg(x: number, y: number, size: number, options: MarkOptions = {}): string {
  const u = options.u ?? Palette.lime;
  const v = options.v ?? Palette.white;
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="${MARK_U_PATH}" stroke="${u}" stroke-width="${MARK_U_WIDTH}"/>
    <path d="${MARK_V_PATH}" stroke="${v}" stroke-width="${MARK_V_WIDTH}"/>
  </g>`;
}
