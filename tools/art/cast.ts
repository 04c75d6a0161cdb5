// Who the eleven characters are, so that every generator (and every writer of lines)
// draws and voices the same person. Index = character number; 10 is the boss.
export interface CastMember {
  /**
   * For the last entry this is just "Boss"; the title, Crab Baron, stands in `role`.
   */
  name: string; // display name, as in the names table
  role: string;
  /**
   * Free text that nothing checks against the palette: "teal" and "lilac" appear below, yet
   * neither is a `PaletteName`, so whoever draws the character has to pick the nearest ramp.
   */
  look: string; // silhouette, hair and colours that must read at every size
  voice: string; // how they talk
}

/**
 * The number is not stored in an entry; it is only the position, from Marina at 0 through Kai at 7
 * to Boss at 10. Inserting, removing or sorting entries would therefore give every later character
 * another number, and with it another look and voice. Change the text of an entry in place, and
 * keep the boss at index 10. `readonly` stops changes to the list at compile time only; the array
 * is not frozen, and the fields of an entry can still be assigned.
 */
export const CAST: readonly CastMember[] = [
  {
    name: "Marina",
    role: "lifeguard",
    look: "red swimsuit, blond high ponytail, whistle on a cord, tanned",
    voice: "bossy but caring, short commands, safety first",
  },
  {
    name: "Theo",
    role: "surfer",
    look: "long brown hair to the shoulders, teal board shorts, bare chest, lanky",
    voice: "laid-back, drawls, says 'dude' sparingly, calls waves by name",
  },
  {
    name: "Pip",
    role: "sandcastle kid",
    look: "small and round, orange bucket hat, orange-and-white striped shirt, freckles",
    voice: "excitable, loud, asks questions, counts everything",
  },
  {
    name: "Sal",
    role: "old fisherman",
    look: "white beard, yellow raincoat and sou'wester hat, stooped, tall",
    voice: "grumbly, tall tales about the one that got away",
  },
  {
    name: "Nadia",
    role: "marine biologist",
    look: "dark curly hair in a bun, round glasses, green wetsuit, clipboard",
    voice: "precise, cites crab facts and Latin names, polite",
  },
  {
    name: "Rocco",
    role: "beach bodybuilder",
    look: "bald, big shoulders, purple trunks, thick eyebrows, very muscular",
    voice: "boastful, counts reps, secretly soft-hearted",
  },
  { name: "Lulu", role: "ice-cream seller", look: "pink hair in two buns, pink-and-white striped apron, paper cap", voice: "cheerful, food puns, sweet" },
  { name: "Kai", role: "volleyball ace", look: "black spiky hair, blue headband, blue tank top, athletic", voice: "competitive, sports talk, keeps score" },
  {
    name: "Ines",
    role: "sunbathing star",
    look: "huge white sun hat, big dark sunglasses, lilac dress, long black hair",
    voice: "vain and dramatic, talks about her tan and her fans",
  },
  {
    name: "Bram",
    role: "sand sculptor",
    look: "red beret, grey overalls with sand stains, ginger moustache, round belly",
    voice: "pompous artist, calls crabs critics, uses fancy words",
  },
  {
    name: "Boss",
    role: "the Crab Baron, beach tycoon",
    look: "huge, golden crab-claw crown, red cape, white moustache, crab-claw gauntlets",
    voice: "theatrical villain, royal 'we', loves his crabs",
  },
];
