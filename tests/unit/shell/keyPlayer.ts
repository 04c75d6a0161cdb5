// A player of the whole game with keys or a pad only, as a person without a mouse would play it:
// the focus is moved to what they want and tapped; nothing is tapped or set from outside.
import type { Driver } from "../../../src/testing/driver";
import type { Instance } from "../../../src/platform/instance";
import { focusedControl } from "../../../src/shell/keyFocus";
import { arrowKeysToward } from "../match/helpers";

/** The keys of one way of playing: a keyboard, or a pad's buttons and d-pad. */
export type Press = "next" | "tap" | "back" | Way;
type Way = "up" | "down" | "left" | "right";

export interface Controller {
  /** A pad has no "next": it moves the focus by directions only. */
  readonly hasNext: boolean;
  press(what: Press): void;
  /** Holds exactly these directions (of "up", "down", "left", "right"), letting go of the rest. */
  steer(ways: readonly string[]): void;
  /** Key presses (or button presses) made so far. */
  readonly presses: number;
}

const ARROW = { ArrowUp: "up", ArrowDown: "down", ArrowLeft: "left", ArrowRight: "right" } as const;

export function keyboard(d: Driver): Controller {
  const held = new Set<string>();
  let presses = 0;
  const CODE = { up: "ArrowUp", down: "ArrowDown", left: "ArrowLeft", right: "ArrowRight" } as Record<string, string>;
  const KEY = { next: "Tab", tap: "Enter", back: "Escape", ...CODE } as Record<Press, string>;
  return {
    hasNext: true,
    press(what) {
      presses++;
      d.keyDown(KEY[what]);
      d.frame();
      d.keyUp(KEY[what]);
    },
    steer(ways) {
      const want = new Set(ways.map((w) => CODE[w]!));
      for (const code of [...held]) if (!want.has(code)) d.keyUp(code), held.delete(code);
      for (const code of want) if (!held.has(code)) d.keyDown(code), held.add(code), presses++;
    },
    get presses() {
      return presses;
    },
  };
}

/** A pad: A taps, B goes back, the d-pad moves the focus; the stick steers. */
export function pad(d: Driver): Controller {
  let presses = 0;
  const BUTTON = { next: 13, tap: 0, back: 1, up: 12, down: 13, left: 14, right: 15 } as Record<Press, number>;
  return {
    hasNext: false,
    press(what) {
      presses++;
      d.padButton(BUTTON[what], true);
      d.frame();
      d.padButton(BUTTON[what], false);
      d.frame();
    },
    steer(ways) {
      const x = (ways.includes("right") ? 1 : 0) - (ways.includes("left") ? 1 : 0);
      const y = (ways.includes("down") ? 1 : 0) - (ways.includes("up") ? 1 : 0);
      d.padStick(x, y);
    },
    get presses() {
      return presses;
    },
  };
}

type Pick = (i: Instance) => boolean;

export class KeyPlayer {
  readonly path: string[] = [];

  constructor(
    private readonly d: Driver,
    readonly keys: Controller,
  ) {}

  private note(): void {
    if (this.path.at(-1) !== this.d.screen) this.path.push(this.d.screen);
  }

  private frames(seconds: number): void {
    for (let i = 0; i < seconds * 60; i++) {
      this.d.frame();
      this.note();
    }
  }

  private until(done: () => boolean, seconds: number, eachFrame?: () => void): void {
    for (let i = 0; i < seconds * 60 && !done(); i++) {
      eachFrame?.();
      this.d.frame();
      this.note();
    }
    if (!done()) throw new Error(`stuck on ${this.d.screen} after ${this.path.join(" > ")}`);
  }

  get focused(): Instance | undefined {
    return focusedControl(this.d.runtime);
  }

  /** Moves the focus on until it rests on what `pick` accepts, then taps it once input is open. */
  choose(type: string, pick: Pick = () => true): void {
    this.until(() => this.d.runtime.all(type).some(pick), 10);
    const there = () => this.focused?.type.name === type && pick(this.focused);
    for (let i = 0; i < 40 && !there(); i++) this.keys.press(this.keys.hasNext ? "next" : this.wayTo(this.d.runtime.all(type).find(pick)!));
    if (!there()) throw new Error(`no focus on ${type} on ${this.d.screen}`);
    this.until(() => this.d.globals.bol_MouseOff !== true, 10);
    this.keys.press("tap");
    this.note();
  }

  /** The way from the focus to `target` along its longer axis; down while no focus shows. */
  private wayTo(target: Instance): Way {
    const from = this.focused?.box();
    if (!from) return "down";
    const to = target.box();
    const dx = to.left + to.right - from.left - from.right;
    const dy = to.top + to.bottom - from.top - from.bottom;
    if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? "right" : "left";
    return dy > 0 ? "down" : "up";
  }

  leaveTo(screen: string, seconds = 15): void {
    this.until(() => this.d.screen === screen, seconds);
  }

  /** The intro's three scenes, each moved on by a press once its change is over. */
  intro(): void {
    for (let scene = 0; scene < 3; scene++) {
      this.keys.press("tap");
      this.frames(2.1);
    }
    this.leaveTo("CharacterSelector");
  }

  /** A casual run with `character`, every match played, back to the selector. */
  casualRun(character: number): void {
    this.choose("Sprite_Mugshot", (m) => m.vars.characterIndex === character);
    this.choose("Text_Result");
    this.leaveTo("PreMatch");
    this.choose("object_TextBox2");
    this.leaveTo("Interview");
    for (let step = 0; step < 400; step++) {
      const screen = this.d.screen;
      if (screen === "CharacterSelector") return;
      if (screen === "Match") this.match();
      else if (screen === "Prank") {
        this.choose("object_TextBox", (b) => b.vars.Id === -1);
        this.leaveTo("Interview");
      } else {
        this.keys.press("tap");
        this.frames(0.3);
      }
    }
    throw new Error(`the run did not end: ${this.path.join(" > ")}`);
  }

  /** Steers at the crab, hidden or not, and answers the unlock banner with a tap key. */
  private match(): void {
    const steer = () => {
      const rt = this.d.runtime;
      const crab = rt.first("Sprite_Crab");
      const avatar = rt.first("Avatar_Player");
      if (rt.first("Text_Banner")?.visible) this.keys.press("tap");
      const on = rt.globals.bol_RoundOn === true && crab && avatar;
      this.keys.steer(on ? arrowKeysToward(crab.x - avatar.x, crab.y - avatar.y).map((k) => ARROW[k as keyof typeof ARROW]) : []);
    };
    this.until(() => this.d.screen !== "Match", 300, steer);
    this.keys.steer([]);
  }
}
