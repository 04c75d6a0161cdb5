// Colours as 24-bit numbers (0xrrggbb), so that looking up a tinted copy allocates nothing.

export const WHITE = 0xffffff;

const parsed = new Map<string, number>();

/** "#rrggbb" (as the game writes colours) to 0xrrggbb; anything else counts as white. */
export function hexColour(text: string): number {
  let rgb = parsed.get(text);
  if (rgb === undefined) {
    rgb = /^#[0-9a-f]{6}$/i.test(text) ? parseInt(text.slice(1), 16) : WHITE;
    parsed.set(text, rgb);
  }
  return rgb;
}

const channel = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);

/** An instance's tint: channels from 0 to 1 (larger values count as 1, so 255 is full too). */
export function tintColour(tint: readonly [number, number, number] | null): number {
  if (!tint) return WHITE;
  return (channel(tint[0]) << 16) | (channel(tint[1]) << 8) | channel(tint[2]);
}

/** Multiplies two colours channel by channel, as a tint over a coloured glyph does. */
export function multiplyColours(a: number, b: number): number {
  if (a === WHITE) return b;
  if (b === WHITE) return a;
  const ch = (shift: number) => Math.round((((a >> shift) & 255) * ((b >> shift) & 255)) / 255) << shift;
  return ch(16) | ch(8) | ch(0);
}

export function cssColour(rgb: number): string {
  return `#${rgb.toString(16).padStart(6, "0")}`;
}
