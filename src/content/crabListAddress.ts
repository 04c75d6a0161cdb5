// Where the crab list is fetched from: fixed at build time, the site's own copy by default.

/** Served by the site itself, next to the packaged content. */
export const DEFAULT_CRAB_LIST_ADDRESS = "data/crablist.csv";

/** The one setting: an absolute http(s) address, else the list packaged with the site. */
export function crabListAddress(raw: string | undefined): string {
  const address = raw?.trim() ?? "";
  return isWebAddress(address) ? address : DEFAULT_CRAB_LIST_ADDRESS;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
