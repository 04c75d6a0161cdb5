// The storage keys of the save: what the storage adapter is wired with, before any save code.

export const SAVE_EXISTS_KEY = "saveexists";
export const UNLOCKED_KEY = "unlockedcharacters";
export const GALLERY_KEY = "Gallery";

/** The game's whole storage area: an erase removes these keys and no other key of the device. */
export const SAVE_KEYS = [SAVE_EXISTS_KEY, UNLOCKED_KEY, GALLERY_KEY] as const;
