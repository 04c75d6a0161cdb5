// What a screen's layout must hold, whatever its coordinates: a text on a panel of its own
// layer, inside the view, and panels that keep apart.
import type { InstanceView } from "../../../src/testing/driver";

type Rect = Pick<InstanceView, "x" | "y" | "width" | "height">;

export const VIEW: Rect = { x: 0, y: 0, width: 640, height: 360 };

export const inside = (a: Rect, b: Rect) => b.x <= a.x && b.y <= a.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

export const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The panels among `views` that the text lies on: on its layer, the text wholly inside. */
export const panelsUnder = (text: InstanceView, views: readonly InstanceView[]) => views.filter((p) => p.layer === text.layer && inside(text, p));
