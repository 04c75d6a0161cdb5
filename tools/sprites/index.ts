// Every non-character sheet: the duel ("match", "sign"), the shared interface ("ui"), the intro
// ("intro") and the prank marks ("prank-marks"). Types without a named animation get "Default".
import { Pixmap } from "../art/pixmap";
import { Sheet, at, centred, still, type AnimationInput, type FrameInput } from "../art/sheet";
import { KINDS, crab } from "./crabs";
import { catchMarks, shadow, crabSignal, analogBase, analogPointer, poisonBubbles, particles } from "./effects";
import { beachTile, sandBox, sandShadow, wallTile, barToken, AVATAR_POINTS } from "./arena";
import { sign, rope, ROPE_MARGINS } from "./sign";
import { PANELS, box, hiderBlock, BOX_MARGINS } from "./panels";
import { iconButtons, fullscreenButtons, cursor } from "./buttons";
import { wipeTile, menuTile, talkTile, crabsTile, galleryTile, introTile, prankTile } from "./backdrops";
import { menuPicture, logo } from "./title";
import { keyboard, touch, twoHanded, oneHanded } from "./options";
import { LEGEND, tutorialFrames } from "./tutorial";
import { spank, slime, spray } from "./marks";

/**
 * Shared by the three crab sprites of the match sheet, so walking, decoy and flying crabs step at
 * the same speed.
 */
const CRAB_FPS = 7;

const loop = (speed: number, frames: FrameInput[]): AnimationInput => ({ speed, loop: true, frames });
/**
 * Builds one looping two-frame animation per kind, named by the kind's number: `[3, 4]` gives
 * animations "3" and "4", not "0" and "1". The caller's `origin` turns each drawn crab into a
 * frame, so the same drawings can be anchored differently per sprite.
 */
const crabAnimations = (kinds: readonly (typeof KINDS)[number][], origin: (p: Pixmap) => FrameInput) =>
  Object.fromEntries(kinds.map((k) => [String(k), loop(CRAB_FPS, [origin(crab(k, 0)), origin(crab(k, 1))])]));

function matchSheet(): Sheet {
  const s = new Sheet("match");
  s.sprite(
    "Sprite_Crab",
    crabAnimations(KINDS, (p) => centred(p)),
  );
  // Just kinds 3 and 4 get a decoy; asking this sprite for another kind's animation finds none on
  // the sheet.
  s.sprite(
    "Sprite_Decoy",
    crabAnimations([3, 4], (p) => centred(p)),
  );
  // The flying crab turns about (11, 13) instead of the middle of its 24×24 image, one pixel to
  // the left and one below.
  s.sprite(
    "Sprite_CrabFly",
    crabAnimations(KINDS, (p) => at(p, 11, 13)),
  );
  s.sprite("Cross", {
    Default: loop(
      5,
      catchMarks().map((p) => centred(p)),
    ),
  });
  // The origin lies on the bottom edge: the frame is 20×16, so x 10 is its middle and y 16 is just
  // past the last row, 15.
  s.sprite("Sprite_Shadow", { Default: still(at(shadow(), 10, 16)) });
  // Here the origin is the top middle of the 16 px wide frame, so the drop hangs below the point
  // where it is placed.
  s.sprite("Sprite_CrabSignal", { Default: still(at(crabSignal(), 8, 0)) });
  s.sprite("Misc_AnalogBase", { Default: still(centred(analogBase())) });
  s.sprite("Misc_AnalogPointer", { Default: still(centred(analogPointer())) });
  s.sprite("Sprite_Poison", {
    Default: loop(
      8,
      poisonBubbles().map((p) => centred(p)),
    ),
  });
  s.sprite("Particles_Appear", { Default: still(centred(particles.appear())) });
  s.sprite("Particles_Dust", { Default: still(centred(particles.dust())) });
  s.sprite("Object_Sand", { Default: still(centred(sandBox())) });
  s.sprite("object_SandShadow", { Default: still(centred(sandShadow())) });
  // Both avatars are blank 26×26 images: nothing is painted here, and the frames matter for their
  // size and the `AVATAR_POINTS` they carry. Player and foe share the same points.
  s.sprite("Avatar_Player", { Default: still(centred(new Pixmap(26, 26), AVATAR_POINTS)) });
  s.sprite("Avatar_Foe", { Default: still(centred(new Pixmap(26, 26), AVATAR_POINTS)) });
  s.sprite("Sprite_Camera", { Default: still(centred(new Pixmap(16, 16))) });
  s.ninePatch("object_Rope", rope(), ROPE_MARGINS);
  s.tiled("Sprite_Wall", wallTile());
  s.tiled("TiledBackground3", beachTile());
  s.tiled("Bar_Player", barToken("player"));
  s.tiled("Bar_foe", barToken("foe"));
  return s;
}

function signSheet(): Sheet {
  // Signs are frames of a single animation, so the kind is the frame number here, whereas the
  // crabs have an animation per kind. The order of `KINDS` must therefore stay 0 to 4.
  return new Sheet("sign").sprite("Sprite_Sign", { Default: still(...KINDS.map((k) => centred(sign(k)))) });
}

function uiSheet(): Sheet {
  const s = new Sheet("ui");
  s.sprite("Cursors", { "Animation 1": still(at(cursor(), 0, 0)) });
  s.sprite("Button_Icon", { Default: still(...iconButtons().map((p) => centred(p))) });
  s.sprite("Button_Fullscreen", { Default: still(...fullscreenButtons().map((p) => centred(p))) });
  s.sprite("Particles", { Default: still(centred(particles.chip())) });
  // The keys of `PANELS` become the type names on the sheet, so a panel added there appears here
  // without further changes.
  for (const [type, panel] of Object.entries(PANELS)) s.ninePatch(type, box(panel.size, panel.look), panel.margins);
  s.ninePatch("Effect_HiderBlock", hiderBlock(), BOX_MARGINS);
  s.tiled("TiledBackground", wipeTile());
  s.tiled("TiledBackground_Menu", menuTile());
  s.tiled("TiledBackground_Talk", talkTile());
  s.tiled("TiledBackground_Crabs", crabsTile());
  s.tiled("TiledBackground_Gallery", galleryTile());
  s.tiled("TiledBackground_Prank", prankTile());
  return s;
}

function introSheet(): Sheet {
  const s = new Sheet("intro");
  s.sprite("Menu", { Default: still(at(menuPicture(), 0, 0)) });
  s.sprite("Logo", { Default: still(centred(logo())) });
  s.sprite("Option_Keyboard", { Default: still(at(keyboard(), 0, 0)) });
  s.sprite("Option_Touch", { Default: still(at(touch(), 0, 0)) });
  s.sprite("Option_TwoHanded", { Default: still(at(twoHanded(), 0, 0)) });
  s.sprite("Option_OneHanded", { Default: still(at(oneHanded(), 0, 0)) });
  // Each legend name becomes an animation holding the tutorial frames of its kind. Names must be
  // unique, since a repeated one would replace the earlier entry.
  s.sprite("Sprite_TutorialCrab", Object.fromEntries(LEGEND.map(({ name, kind }) => [name, still(...tutorialFrames(kind).map((p) => centred(p)))])));
  s.tiled("TiledBackground_Intro", introTile());
  return s;
}

function prankSheet(): Sheet {
  const s = new Sheet("prank-marks");
  // Frame order is 0 hand print, 1 slime, 2 spray tag.
  s.sprite("Sprite_PrankMark", { Default: still(...[spank(), slime(), spray()].map((p) => centred(p))) });
  s.sprite("Particles_Prank", { Default: still(centred(particles.star())) });
  return s;
}

/**
 * These names repeat, by hand, the ones the five builders pass to `new Sheet`; adding or renaming
 * a sheet means changing its builder, this list and the loop in `generate`.
 */
export const SHEETS = ["match", "sign", "ui", "intro", "prank-marks"];

/** Writes the sheets into `dir` (the game's images folder unless a test asks for another). */
export async function generate(dir?: string): Promise<void> {
  // The array is filled before the loop starts, so all five sheets are drawn before the first is
  // written. An error while drawing, such as the size check on crab halves, thus stops the run
  // with no sheet written. Writes then go one after another, and a failed one rejects the promise
  // and leaves the later sheets unwritten.
  for (const sheet of [matchSheet(), signSheet(), uiSheet(), introSheet(), prankSheet()]) await sheet.write(dir);
}
