// Initial values of the three '#'-separated text tables.

/** Characters 0-9 by index, then the boss at 10. */
export const str_Names = ["Marina", "Theo", "Pip", "Sal", "Nadia", "Rocco", "Lulu", "Kai", "Ines", "Bram", "Boss"].join("#");

/** Round messages by fixed index; the duel shows only 0, 1 and 4. */
export const str_CommonStrings = ["You win", "Opponent win", "Draw", "Round over", "Get ready!", "Go!", "Match won", "Match lost"].join("#");

/** By bol_UnlockPlayMode as 0 or 1: casual first, journey second. */
export const str_GameDesc = [
  "Use Casual to relax or practice. Easier enemies and fast play, however, you won't be able to unlock any picture.",
  "During the Journey, you can unlock the picture set and new characters. Note that foes will be more challenging in this one.",
].join("#");
