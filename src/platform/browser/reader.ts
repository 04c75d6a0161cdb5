// What a screen reader hears of the game: the canvas stands as an image named after the screen
// shown, and a polite live region, hidden from sight, says the texts the game gives it. The page
// is written only when the game has something new to tell, and then in the page's idle time
// after the frame: a changed page costs the browser a style and layout pass, which the frame
// that decides a round has no room for.
import type { ReaderPort } from "../ports";

/** Said texts kept in the region: enough for a reader that lags, few enough to stay small. */
const KEPT = 8;

/** The longest a said text waits for the page to fall idle, in ms. */
const MOST_WAIT_MS = 100;

/** Runs `then` once the page is idle (soon after, where the browser cannot tell). */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(then, { timeout: MOST_WAIT_MS });
  else setTimeout(then, 0);
}

export class LiveRegionReader implements ReaderPort {
  private readonly waiting: string[] = [];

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
    if (this.waiting.push(text) === 1) whenIdle(() => this.write());
  }

  private write(): void {
    const said = this.waiting.splice(0).map((text) => {
      const p = document.createElement("p");
      p.textContent = text;
      return p;
    });
    this.region.append(...said);
    while (this.region.childElementCount > KEPT) this.region.firstElementChild!.remove();
    // Laid out now, while the page is idle, or the next frame would do it.
    this.region.getBoundingClientRect();
  }
}
