import type { ReaderPort } from "../ports";

/** Keeps what a screen reader would have been told. */
export class FakeReader implements ReaderPort {
  label = "";
  readonly said: string[] = [];

  name(label: string): void {
    this.label = label;
  }

  announce(text: string): void {
    this.said.push(text);
  }
}
