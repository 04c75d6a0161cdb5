// The built site as the engine tests serve it: the page probe put into every page, the crab
// list answered as a test asks, the whole site able to go offline, and a log of every request,
// which stands in for the network events only Chromium's driver gives.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, inject } from "vitest";
import { builtSite, serveStatic, type OwnAnswer } from "../browser/site";
import { launchEngine, type Engine } from "./engine";
import { PROBE_PATH, probeScript, withProbe } from "./probe";

export interface SeenRequest {
  path: string;
  /** 0 when the connection was cut. */
  status: number;
}

/** The crab list from the site's own file, a network failure, or an answer of the test's. */
export type CrabListAnswer = "served" | "offline" | { status: number; body: string };

export interface GameServer {
  url: string;
  readonly requests: SeenRequest[];
  crabList: CrabListAnswer;
  /** Every file of the site fails as with no network; the probe still comes. */
  offline: boolean;
  /** Requests that failed or were cut, the crab list's aside when it was told to fail. */
  failures(): SeenRequest[];
  close(): Promise<void>;
}

const CRAB_LIST = "/data/crablist.csv";
const pathOf = (url: string): string => new URL(url, "http://site").pathname;
const isPage = (path: string): boolean => path.endsWith("/") || path.endsWith("/index.html");

export async function serveGame(dist: string): Promise<GameServer> {
  const page: OwnAnswer = { status: 200, type: "text/html; charset=utf-8", body: withProbe(readFileSync(join(dist, "index.html"), "utf8")) };
  const probe: OwnAnswer = { status: 200, type: "text/javascript; charset=utf-8", body: probeScript };
  const requests: SeenRequest[] = [];
  const state = { crabList: "served" as CrabListAnswer, offline: false };
  const answer = (url: string): OwnAnswer | "cut" | undefined => {
    const path = pathOf(url);
    if (path === PROBE_PATH) return probe;
    if (state.offline) return "cut";
    if (path === CRAB_LIST && state.crabList !== "served") return state.crabList === "offline" ? "cut" : { ...state.crabList, type: "text/csv; charset=utf-8" };
    return isPage(path) ? page : undefined;
  };
  const server = await serveStatic(dist, { answer, onRequest: (path, status) => requests.push({ path: pathOf(path), status }) });
  return {
    url: server.url,
    requests,
    get crabList() {
      return state.crabList;
    },
    set crabList(value) {
      state.crabList = value;
    },
    get offline() {
      return state.offline;
    },
    set offline(value) {
      state.offline = value;
    },
    failures() {
      return requests.filter((r) => (r.status === 0 || r.status >= 400) && !(r.path === CRAB_LIST && state.crabList !== "served"));
    },
    close: () => server.close(),
  };
}

/** An engine and the game's server for a test file, started before its tests and stopped after. */
export function engineAndServer(): { readonly engine: Engine; readonly server: GameServer } {
  const held = {} as { engine: Engine; server: GameServer };
  beforeAll(async () => {
    held.server = await serveGame(builtSite());
    held.engine = await launchEngine(inject("engine"));
  });
  afterAll(async () => {
    await held.engine?.close();
    await held.server?.close();
  });
  return held;
}
