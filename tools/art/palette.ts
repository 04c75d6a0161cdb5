// The one palette every sheet is drawn with: 32 colours in hue-shifted ramps
// (shadows lean blue/purple, lights lean yellow). Light comes from the top-left. The plain crab's
// shell has a red of its own, picked to stay clear of the sand and of the sand box's dark red
// shadow for every kind of colour vision.
export const PALETTE = {
  outline: "#1a1423",
  ink: "#3b2d4a",
  skin0: "#5e3a33",
  skin1: "#8f5a44",
  skin2: "#c88a62",
  skin3: "#f0c29a",
  sand0: "#9a6a4a",
  sand1: "#d09a5e",
  sand2: "#f0cf8a",
  sand3: "#fff1d0",
  sea0: "#123b5c",
  sea1: "#1d6e8f",
  sea2: "#2fa8b8",
  sea3: "#8ee6d8",
  leaf0: "#1f4a3a",
  leaf1: "#3a8a4a",
  leaf2: "#9ad05a",
  red0: "#5a1a2a",
  red1: "#a8323a",
  red2: "#e8604a",
  gold1: "#e8902a",
  gold2: "#f8d848",
  plum0: "#4a2a6a",
  plum1: "#8a4aa0",
  pink1: "#e07ab0",
  pink2: "#f8bcd4",
  blue1: "#2e3f96",
  blue2: "#5a8ae8",
  grey0: "#5a5a6e",
  grey1: "#9a9aae",
  grey2: "#e4e4ee",
  white: "#ffffff",
  coral: "#c84010",
} as const;

export type PaletteName = keyof typeof PALETTE;
