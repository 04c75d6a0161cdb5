// Builds the site once for every engine's project in this run; each test file serves it itself.
import { buildSite } from "../browser/site";

declare module "vitest" {
  export interface ProvidedContext {
    engine: import("./engine").EngineName;
  }
}

const built = globalThis as { shorebrawlSiteBuilt?: boolean };

export default function setup(): void {
  // tests/run-browser.ts builds once for every process it starts.
  if (built.shorebrawlSiteBuilt || process.env.SHOREBRAWL_SITE_BUILT === "1") return;
  buildSite();
  built.shorebrawlSiteBuilt = true;
}
