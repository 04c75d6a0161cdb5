// The cast: characters 0-9 by index, the same in every table and picture of the game.
export const CHARACTER_COUNT = 10;
