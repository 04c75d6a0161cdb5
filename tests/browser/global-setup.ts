// Builds the site once for the whole browser run and serves it from dist/.
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildSite, projectRoot, serveStatic } from "./site";

declare module "vitest" {
  export interface ProvidedContext {
    siteUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildSite();
  const server = await serveStatic(join(projectRoot, "dist"));
  project.provide("siteUrl", server.url);
  return () => server.close();
}
