// A stored table's text as a device may hand it back: behind a byte-order mark, followed by
// stray bytes, or cut short. What can be read of it is read; the rest is left.

const BOM = "\uFEFF";

/** The text without a leading byte-order mark and without anything after its value's end. */
export function cleanStoredText(text: string): string {
  const body = text.startsWith(BOM) ? text.slice(BOM.length) : text;
  let end = -1;
  scan(body, (depth, i, c) => {
    if (depth !== 0 || c === ",") return true;
    end = i + 1;
    return false;
  });
  return end < 0 ? body : body.slice(0, end);
}

/**
 * The complete entries of the table's "data" list (one per x), each parsed, even from a text
 * cut short; an entry that does not parse is left out. No list, no entries.
 */
export function completeColumns(text: string): unknown[] {
  const columns: unknown[] = [];
  let expectKey = false;
  let key = "";
  let inData = false;
  let columnStart = -1;
  scan(
    text,
    (depth, i, c) => {
      if (inData) {
        if (depth === 1) return false;
        if (depth === 3 && (c === "[" || c === "{")) columnStart = i;
        if (depth === 2 && columnStart >= 0 && (c === "]" || c === "}")) {
          const column = parsed(text.slice(columnStart, i + 1));
          if (column !== undefined) columns.push(column);
          columnStart = -1;
        }
        return true;
      }
      if (depth === 1 && (c === "{" || c === ",")) expectKey = true;
      else if (depth === 2 && c === "[" && key === "data") inData = true;
      return true;
    },
    (depth, value) => {
      if (depth !== 1 || !expectKey) return;
      key = value;
      expectKey = false;
    },
  );
  return columns;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Walks the JSON text's structure: `bracket` is called for every bracket and comma outside
 * strings with the depth after it (an opening bracket counts itself) and stops the walk by
 * returning false; `string` gets each whole string with the depth it stands at.
 */
function scan(text: string, bracket: (depth: number, index: number, char: string) => boolean, string: (depth: number, value: string) => void = () => {}): void {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c === '"') {
      const start = i;
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === "\\") i++;
      if (i >= text.length) return;
      const value = parsed(text.slice(start, i + 1));
      if (typeof value === "string") string(depth, value);
    } else if (c === "{" || c === "[") {
      if (!bracket(++depth, i, c)) return;
    } else if (c === "}" || c === "]") {
      if (!bracket(--depth, i, c)) return;
    } else if (c === ",") {
      if (!bracket(depth, i, c)) return;
    }
  }
}
