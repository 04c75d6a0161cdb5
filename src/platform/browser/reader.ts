// What a screen reader hears of the game: the canvas stands as an image named after the screen
// shown, and a polite live region, hidden from sight, says the texts the game gives it. The page
// is written only when the game has something new to tell.
import type { ReaderPort } from "../ports";

/** Said texts kept in the region: enough for a reader that lags, few enough to stay small. */
const KEPT = 8;

export class LiveRegionReader implements ReaderPort {
  constructor(
    private readonly canvas: HTMLElement,
    private readonly region: HTMLElement,
  ) {
    canvas.setAttribute("role", "img");
    region.setAttribute("aria-live", "polite");
  }

  name(label: string): void {
    if (this.canvas.getAttribute("aria-label") !== label) this.canvas.setAttribute("aria-label", label);
  }

  /** Each text its own element: a reader says what is added, even the same words a second time. */
  announce(text: string): void {
    const said = document.createElement("p");
    said.textContent = text;
    this.region.append(said);
    while (this.region.childElementCount > KEPT) this.region.firstElementChild!.remove();
  }
}
