// What the duel shows and plays around its rules: portraits, round text, speech boxes,
// catch effects, camera shake, the falling sign, the unlock banner and the music.
import type { Sheet } from "../shell/gameRuntime";
import { dismissBanner } from "./present/banner";
import { linkPlacedTexts } from "./present/layout";
import { keepMusicPlaying } from "./present/music";
import { stretchRope } from "./present/sign";

export { slideInPortraits, updatePortraits } from "./present/portraits";
export { roundTextStart, setRoundText, callMatchText } from "./present/speech";
export { catchEffects } from "./present/effects";
export { Drop } from "./present/sign";
export { showUnlockBanner } from "./present/banner";
export { PRESENTATION_PLACED } from "./present/layout";

export const Events_MatchPresentation: Sheet = {
  name: "Events_MatchPresentation",
  created: linkPlacedTexts,
  frame(rt) {
    keepMusicPlaying(rt);
    stretchRope(rt);
  },
  keyDown: (rt) => dismissBanner(rt),
  touchStart: (rt) => dismissBanner(rt),
};
