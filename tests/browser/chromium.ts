// Debian's Chromium, never a downloaded one: the tests must run on a machine without network.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser } from "playwright-core";

/**
 * Finds an installed Chromium and launches it headless through playwright-core. CHROMIUM_PATH
 * decides when it is set; otherwise the first executable match on PATH is used, and finding none
 * is an error.
 */
const namesOnPath = ["chromium", "chromium-browser"];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    // A configured path that cannot be run stops the search here, so a wrong setting is not hidden
    // by another browser on PATH.
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  // Empty entries are dropped because joining one with a name would give a path relative to the
  // working directory.
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of namesOnPath) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    "No Chromium found: put Debian's chromium on PATH (apt-get install chromium) or set CHROMIUM_PATH. " + "The browser tests never download a browser.",
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-quic"] });
}
