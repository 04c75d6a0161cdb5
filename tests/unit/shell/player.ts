// A player of the whole game through the driver's taps and keys only, as a person would play
// it: no navigation function is called and no state is set from outside.
import type { Driver } from "../../../src/testing/driver";
import { arrowKeysToward } from "../match/helpers";

const STEP = 0.3; // seconds between two looks at a menu screen

export class Player {
  /** Every screen in the order met, a new entry at each change or restart. */
  readonly path: string[] = [];
  private held = new Set<string>();

  /** `arrived` runs on the first frame of every new screen. */
  constructor(
    private readonly d: Driver,
    private readonly arrived: (screen: string) => void = () => {},
  ) {}

  get screen(): string {
    return this.d.screen;
  }

  private get locked(): boolean {
    return this.d.globals.bol_MouseOff === true;
  }

  private note(): void {
    if (this.path.at(-1) === this.d.screen) return;
    this.path.push(this.d.screen);
    this.arrived(this.d.screen);
  }

  /** Frames until `done` holds; a screen that never gets there fails the play. */
  private until(done: () => boolean, seconds: number, eachFrame?: () => void): void {
    for (let i = 0; i < seconds * 60; i++) {
      if (done()) return;
      eachFrame?.();
      this.d.frame();
      this.note();
    }
    if (!done()) throw new Error(`stuck on ${this.d.screen} after ${this.path.join(" > ")}`);
  }

  private wait(seconds: number): void {
    for (let i = 0; i < seconds * 60; i++) {
      this.d.frame();
      this.note();
    }
  }

  /** Waits for the input lock to open, then taps what `pick` finds (index into its type). */
  private tapWhenOpen(type: string, pick: (i: { text?: string; vars: Record<string, unknown>; frame: number }) => boolean = () => true): void {
    this.until(() => !this.locked && this.d.instances(type).some(pick), 10);
    this.d.tapInstance(type, this.d.instances(type).findIndex(pick));
    this.d.frame();
    this.note();
  }

  private leaveTo(screen: string, seconds = 15, eachFrame?: () => void): void {
    this.until(() => this.d.screen === screen, seconds, eachFrame);
  }

  /** The intro's three scenes, tapped through. */
  intro(): void {
    for (let scene = 0; scene < 3; scene++) {
      this.d.tap(320, 180);
      this.wait(2.2);
    }
    this.leaveTo("CharacterSelector");
  }

  /** The gallery: the first picture opened, stepped on, closed, and back to the selector. */
  gallery(): void {
    this.tapWhenOpen("Text_Player", (t) => t.text === "Gallery");
    this.leaveTo("Gallery");
    this.wait(1.2);
    if (this.d.instances("mask_Ending").length > 0) {
      this.d.tapInstance("mask_Ending");
      this.wait(STEP);
      this.tapWhenOpen("Button_Icon", (b) => b.frame === 2);
      this.wait(1.2);
      this.tapWhenOpen("Button_Icon", (b) => b.frame === 1);
      this.wait(1.2);
    }
    this.tapWhenOpen("Button_Icon", (b) => b.frame === 1);
    this.leaveTo("CharacterSelector");
  }

  /** The crab list: Reload once, then Return. */
  crabList(): void {
    this.tapWhenOpen("Text_Player", (t) => t.text === "Crabs List");
    this.leaveTo("CrabsCollection");
    this.tapWhenOpen("Text_Player", (t) => t.vars.Id === 1);
    this.wait(1.5);
    this.tapWhenOpen("Text_Player", (t) => t.vars.Id === 2);
    this.leaveTo("CharacterSelector");
  }

  /** The save manager: the erase asked for, then Go Back without confirming. */
  saveManager(): void {
    this.tapWhenOpen("Text_Player", (t) => t.text === "Manage Save");
    this.leaveTo("SaveManager");
    this.wait(1.1);
    this.d.tapInstance("object_Panel");
    this.wait(STEP);
    this.tapWhenOpen("Text_Timer");
    this.leaveTo("CharacterSelector");
  }

  /** The save manager: the erase asked for and confirmed, until the game reloads. */
  eraseSave(): void {
    this.tapWhenOpen("Text_Player", (t) => t.text === "Manage Save");
    this.leaveTo("SaveManager");
    this.wait(1.1);
    this.d.tapInstance("object_Panel");
    this.wait(STEP);
    this.tapWhenOpen("Text_Result");
    this.wait(1.5);
  }

  /** A journey with `character`, every match played to its end with the arrow keys, back to the selector. */
  journey(character: number): void {
    this.tapWhenOpen("Sprite_Mugshot", (m) => m.vars.characterIndex === character);
    this.tapWhenOpen("Text_Result");
    this.leaveTo("PreMatch");
    this.tapWhenOpen("Text_Main", (t) => t.text === "Unlock");
    this.tapWhenOpen("object_TextBox2");
    this.leaveTo("Interview");
    for (let step = 0; step < 400; step++) {
      const screen = this.d.screen;
      if (screen === "CharacterSelector") return;
      if (screen === "Match") this.match();
      else if (screen === "Prank") this.prank();
      else {
        // Interview, versus dialogue and ending all go on with a tap.
        this.d.tap(320, 180);
        this.wait(STEP);
      }
    }
    throw new Error(`the journey did not end: ${this.path.join(" > ")}`);
  }

  /** Steers at the crab, hidden or not, and answers the unlock banner with a key. */
  private match(): void {
    const steer = () => {
      const rt = this.d.runtime;
      const crab = rt.first("Sprite_Crab");
      const avatar = rt.first("Avatar_Player");
      if (rt.first("Text_Banner")?.visible) {
        this.d.keyDown("Space");
        this.d.keyUp("Space");
      }
      const on = rt.globals.bol_RoundOn === true && crab && avatar;
      const want = new Set(on ? arrowKeysToward(crab.x - avatar.x, crab.y - avatar.y) : []);
      for (const key of [...this.held]) if (!want.has(key)) this.d.keyUp(key), this.held.delete(key);
      for (const key of want) if (!this.held.has(key)) this.d.keyDown(key), this.held.add(key);
    };
    this.until(() => this.d.screen !== "Match", 300, steer);
    for (const key of this.held) this.d.keyUp(key);
    this.held.clear();
  }

  /** One prank if the crabs allow it, then Continue. */
  private prank(): void {
    this.tapWhenOpen("object_TextBox", (b) => b.vars.Id === 2);
    this.wait(1.2);
    this.tapWhenOpen("object_TextBox", (b) => b.vars.Id === -1);
    this.leaveTo("Interview");
  }
}
