// The key-like codes a gamepad's input comes as (gamepad.ts reads the pads): the game's rules
// name these, and need none of the reading.
export const PAD_A = "GamepadA";
export const PAD_B = "GamepadB";

export const PAD = {
  a: PAD_A,
  b: PAD_B,
  start: "GamepadStart",
  up: "GamepadUp",
  down: "GamepadDown",
  left: "GamepadLeft",
  right: "GamepadRight",
} as const;
