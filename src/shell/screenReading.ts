// What each screen reads out to a screen reader: its name and the types of the texts the player
// must read there (readAloud.ts).
import { INTRO_READING, type Reading, type Readings } from "./readAloud";

/** Notices any screen may show. */
const NOTICES = ["Text_StorageNotice"];
const withNotices = (reading: Reading): Reading => ({ ...reading, spoken: [...reading.spoken, ...NOTICES] });

const BY_SCREEN: Readings = {
  Intro: INTRO_READING,
  CharacterSelector: { label: "Choose your character", spoken: ["Text_Label", "Text_Main", "Text_Foe", "Text_UpdateOffer"] },
  PreMatch: { label: "Choose a game mode", spoken: ["Text_Label"] },
  Interview: { label: "Interview", spoken: ["Text_Main", "Text_Banner"] },
  Results: { label: "Versus", spoken: ["Text_Label", "Text_Player", "Text_Foe"] },
  Match: { label: "Duel on the sand", spoken: ["Text_Result", "Text_Player", "Text_Foe", "Text_Banner", "Text_Sign", "Text_Main"] },
  Prank: { label: "Prank", spoken: ["Text_Label"] },
  Ending: { label: "Ending", spoken: ["Text_Player", "Text_Main", "Text_Result"] },
  Gallery: { label: "Gallery", spoken: [] },
  SaveManager: { label: "Manage save", spoken: ["Text_Main"] },
  CrabsCollection: { label: "Crabs list", spoken: ["Text_Banner", "Text_Label"] },
};

export const SCREEN_READING: Readings = Object.fromEntries(Object.entries(BY_SCREEN).map(([screen, reading]) => [screen, withNotices(reading)]));
