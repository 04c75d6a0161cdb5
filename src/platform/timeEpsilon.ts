// Game time accumulates frame by frame in floating point: a time within this of another counts
// as reached, so that a step, timer or phase due "now" does not slip a frame.
export const TIME_EPSILON = 1e-9;
