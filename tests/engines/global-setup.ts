// Builds the site once for every engine's project in this run; each test file serves it itself.
import { buildSite } from "../browser/site";

declare module "vitest" {
  export interface ProvidedContext {
    engine: import("./engine").EngineName;
  }
}

const built = globalThis as { shorebrawlSiteBuilt?: boolean };

export default function setup(): void {
  if (built.shorebrawlSiteBuilt) return;
  buildSite();
  built.shorebrawlSiteBuilt = true;
}
