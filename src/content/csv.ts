// RFC 4180 records without a header row, every field kept as text.

import Papa from "papaparse";

/**
 * The records of a CSV text, or null when the text is malformed (an unclosed quote would
 * otherwise swallow the rest of the text into one field). Line endings are made "\n" first,
 * because a text that mixes CRLF and LF mis-parses; that includes breaks inside quoted fields.
 */
export function csvRecords(text: string): string[][] | null {
  const result = Papa.parse<string[]>(text.replace(/\r\n?/g, "\n"), {
    delimiter: ",",
    newline: "\n",
    quoteChar: '"',
    header: false,
    dynamicTyping: false,
    skipEmptyLines: true,
  });
  return result.errors.length > 0 ? null : result.data;
}
