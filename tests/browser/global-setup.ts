// Builds the site once for the whole browser run (unless already built) and serves it from dist/.
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildSite, projectRoot, serveStatic } from "./site";

declare module "vitest" {
  export interface ProvidedContext {
    siteUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // tests/run-browser.ts builds once for every process it starts.
  if (process.env.SHOREBRAWL_SITE_BUILT !== "1") buildSite();
  const server = await serveStatic(join(projectRoot, "dist"));
  project.provide("siteUrl", server.url);
  return () => server.close();
}
