/*
 * Checks through the game driver when the offer of a waiting update is on screen. One test raises
 * the app's updateReady flag on the selector and follows the offer from appearing to being tapped;
 * the other raises it on four other screens and expects neither an offer nor an applied update.
 */
import { describe, expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import { UPDATE_OFFER, UPDATE_OFFER_TEXT } from "../../../src/screens/updateOffer";

describe("the offer of a waiting update", () => {
  it("appears on the selector once an update waits, and a tap on it takes the update", () => {
    const d = createDriver({ screen: "CharacterSelector" });
    d.advance(1.2);
    expect(d.instances(UPDATE_OFFER)).toEqual([]);

    d.app.updateReady = true;
    d.frame();
    const offers = d.instances(UPDATE_OFFER);
    expect(offers.map((o) => o.text)).toEqual([UPDATE_OFFER_TEXT]);
    // Inside the view, clear of the mugshots (right edge of the last column at x 272, y 192)
    // and of the menu on the left.
    const [offer] = offers;
    expect(offer!.x + offer!.width).toBeLessThanOrEqual(352);
    expect(offer!.y).toBeGreaterThanOrEqual(192);
    expect(offer!.x).toBeGreaterThanOrEqual(192);

    // A further second with the flag still up must not pile up a second offer beside the first.
    d.advance(1);
    expect(d.instances(UPDATE_OFFER)).toHaveLength(1);
    d.tapInstance(UPDATE_OFFER);
    d.frame();
    expect(d.app.updatesApplied).toBe(1);
  });

  it.each(["Intro", "Match", "PreMatch", "Gallery"])("is never shown on %s", (screen) => {
    const d = createDriver({ screen, storage: { saveexists: "1" } });
    d.app.updateReady = true;
    d.advance(3);
    expect(d.instances(UPDATE_OFFER)).toEqual([]);
    expect(d.app.updatesApplied).toBe(0);
  });
});
