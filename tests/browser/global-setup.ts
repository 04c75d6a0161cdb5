// Builds the site once for the whole browser run (unless already built), into a folder of its
// own, and serves it.
import type { TestProject } from "vitest/node";
import { buildSite, builtSite, serveStatic } from "./site";

declare module "vitest" {
  export interface ProvidedContext {
    siteUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // tests/run-browser.ts builds once for every process it starts.
  if (process.env.SHOREBRAWL_SITE_BUILT !== "1") buildSite();
  const server = await serveStatic(builtSite());
  project.provide("siteUrl", server.url);
  return () => server.close();
}
