// Development builds may start on any screen with globals set from the address:
// ?screen=Match&int_Level=1&int_FoeCharacter=3&bol_UnlockPlayMode=true
import type { VarValue } from "../types";

export interface DevStart {
  firstScreen?: string;
  globals: Record<string, VarValue>;
}

export function devStart(search: string): DevStart {
  const params = new URLSearchParams(search);
  const globals: Record<string, VarValue> = {};
  // A repeated key keeps its last value; keys with none of the three prefixes set no global.
  for (const [key, value] of params) {
    // Number("") is 0, so blank values are ruled out first: int_Level= sets nothing, while
    // int_Level=1.5 keeps its fraction.
    if (key.startsWith("int_") && value.trim() !== "" && Number.isFinite(Number(value))) globals[key] = Number(value);
    else if (key.startsWith("bol_")) globals[key] = value === "true" || value === "1";
    else if (key.startsWith("str_")) globals[key] = value;
  }
  // Only an absent screen becomes undefined; ?screen= gives an empty string.
  return { firstScreen: params.get("screen") ?? undefined, globals };
}
