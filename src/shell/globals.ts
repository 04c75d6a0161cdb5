// The global variables: one value each for the whole run, handed from screen to screen.
import { str_CommonStrings, str_GameDesc, str_Names } from "../content/strings";

export function initialGlobals() {
  return {
    // Events_All
    int_FadeTime: 1,
    bol_Screen: false,
    bol_IsRecording: true,
    bol_MouseOff: false,
    // Events_Character
    int_TempFoe: 0,
    bol_SoundsMode: false,
    int_PlayerCharacter: 0,
    // Events_CrabCollection
    bol_ConnectionOff: false,
    // Events_Gallery
    int_GalleryPage: 0,
    int_GalleryMax: 0,
    int_PicsperPage: 10,
    str_PictureString: "",
    // Events_Interview
    int_MaxString: 0,
    bol_InterviewFirstPart: false,
    int_CurrentString: 0,
    int_TextTime: 1.5,
    int_Destroyer: -1,
    int_Destroyer_X: 0,
    int_Destroyer_Y: 0,
    // Events_Intro
    int_Scene: 0,
    bol_SceneTrans: false,
    bol_Full: false,
    // Events_Match
    int_DefaultSpeed: 100,
    int_FoeCharacter: 4,
    int_Difficulty: 3,
    str_CommonStrings,
    bol_Result: false,
    bol_RoundOn: false,
    int_Level: 0,
    bol_Uncensored: true,
    int_PlayerCrab: 0,
    int_SpecialCrab: 0,
    bol_IsDefeat: false,
    // Events_Prank
    int_CrabCurrency: 10,
    // Events_PreMatch
    bol_UnlockPlayMode: false,
    str_GameDesc,
    // Events_Results
    str_Names,
    int_MatchResult: 0,
  };
}

export type Globals = ReturnType<typeof initialGlobals>;

/** Puts every global variable back to its initial value, in place. */
export function resetGlobals(globals: Globals): void {
  Object.assign(globals, initialGlobals());
}
