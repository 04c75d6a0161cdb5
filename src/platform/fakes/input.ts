import { InputQueue } from "../inputQueue";

/** Input as the tests give it, held back as the browser's is while a notice covers the game. */
export class FakeInput extends InputQueue {}
