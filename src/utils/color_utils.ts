/** Colour texts of the form "#RRGGBB" turned into 32-bit ARGB colours (0xAARRGGBB). */
export const ColorUtils = {
  /**
   * The opaque colour of `text`: the six characters after the first are read as hexadecimal
   * (the first, normally "#", is not looked at; anything after the seventh is ignored).
   * Throws when they are missing or not hexadecimal.
   */
  hexToColor(text: string): number {
    const digits = text.substring(1, 7);
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) {
      throw new RangeError(`Not a hexadecimal colour: "${text}"`);
    }
    return (parseInt(digits, 16) + 0xff000000) >>> 0;
  },

  /** A 0xAARRGGBB colour in the form React Native and CSS take: "rgba(r, g, b, a)". */
  argbToCss(color: number): string {
    const argb = color >>> 0;
    const alpha = Math.round(((argb >>> 24) / 255) * 1000) / 1000;
    return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
  },
};
