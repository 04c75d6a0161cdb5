/*
 * Raises and lowers the notice through the driver and checks what reaches the game beneath it.
 * Input begun on the notice must have no effect, even when it ends later, while the release of a
 * key pressed beforehand must get through. The last test checks that game time stops and that a
 * covered round comes back paused.
 */
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { openMatch, roundOn, until } from "../match/helpers";

const SCENES = ["First Scene", "Second Scene", "Third Scene"];
const shown = (d: Driver) => SCENES.filter((name) => d.layer(name).visible);

/** What the player might do on the notice: taps, a drag, keys held and let go, a key still held. */
function fumbleOnNotice(d: Driver): void {
  d.tap(320, 180);
  d.frame();
  d.touchStart(100, 100);
  d.touchMove(300, 200);
  d.touchEnd();
  d.keyDown("Space");
  d.keyUp("Space");
  d.keyDown("Enter");
  d.advance(1);
}

describe("the 'Turn your device' notice", () => {
  it("swallows every tap and key made on it: the intro stays on its scene after the turn", () => {
    const d = createDriver({ mobile: true });
    d.advance(0.5);
    d.notice(true);
    fumbleOnNotice(d);
    d.notice(false);
    d.advance(3);
    expect(shown(d)).toEqual(["First Scene"]);
    d.keyUp("Enter"); // the key held over the notice, let go after it: still nothing
    d.advance(3);
    expect(shown(d)).toEqual(["First Scene"]);
    // A plain tap now moves the intro on, which shows that it still listens and that the earlier
    // input was swallowed.
    d.tap(320, 180);
    d.advance(2);
    expect(shown(d)).toEqual(["Second Scene"]);
  });

  it("lets through the end of what began before it, so that nothing stays held in the game", () => {
    const m = openMatch({ seed: 3 });
    until(m, () => roundOn(m), 3);
    m.d.keyDown("ArrowLeft");
    m.d.frame();
    m.d.notice(true);
    m.d.keyUp("ArrowLeft");
    m.d.notice(false);
    m.d.frame();
    expect(m.rt.isKeyDown("ArrowLeft")).toBe(false);
  });

  it("pauses a round it covered, as a window losing focus does; game time stood still under it", () => {
    const m = openMatch({ seed: 3 });
    until(m, () => roundOn(m), 3);
    const time = m.d.time;
    m.d.notice(true);
    m.d.advance(5);
    // Exact equality: five seconds advanced under the notice add nothing to game time.
    expect(m.d.time).toBe(time);
    m.d.notice(false);
    m.d.frame();
    expect([m.rt.paused, m.d.instances("Text_Main")[0]?.text]).toEqual([true, "Paused"]);
  });
});
