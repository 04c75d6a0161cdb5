// The part of PapaParse the game calls, for the browser code's type check: the library's own
// types pull in Node's, which the game must not see. The Node-side check uses the full types,
// so a call that drifts from the library still fails there.
export interface ParseConfig {
  delimiter?: string;
  newline?: string;
  quoteChar?: string;
  header?: false;
  dynamicTyping?: false;
  skipEmptyLines?: boolean;
}

export interface ParseError {
  type: string;
  code: string;
  message: string;
  row?: number;
}

export interface ParseResult<T> {
  data: T[];
  errors: ParseError[];
}

declare const Papa: {
  parse<T>(input: string, config?: ParseConfig): ParseResult<T>;
};
export default Papa;
