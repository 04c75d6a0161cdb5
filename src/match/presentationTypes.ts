// Object types of the duel's look: fighters, shadow, dust, catch effects, camera, sign, texts.
import type { ObjectType } from "../platform/types";

export const PRESENTATION_TYPES: ObjectType[] = [];
