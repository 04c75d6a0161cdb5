// The programs an engine needs beside itself: an X display for WebKitGTK, a sound server for
// Firefox. A run that already has them (DISPLAY, PULSE_SERVER set, as .ci/run does) uses those;
// otherwise each is started here for the test file and stopped with it.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface Service {
  /** What the engine's process needs in its environment to use it. */
  env: Record<string, string>;
  stop(): Promise<void>;
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

/** Resolves once `ready` holds, polling; rejects with what the program said if it exits first. */
async function waitUntil(child: ChildProcess, name: string, ready: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  let said = "";
  child.stderr?.on("data", (chunk: Buffer) => (said += chunk.toString()));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited (${child.exitCode}): ${said}`);
    if (await ready()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  await stopProcess(child);
  throw new Error(`${name} did not come up in ${timeoutMs} ms: ${said}`);
}

/** A virtual X display; Xvfb picks a free number itself and tells it on a pipe. */
export async function xDisplay(env: NodeJS.ProcessEnv = process.env): Promise<Service> {
  if (env.DISPLAY) return { env: { DISPLAY: env.DISPLAY }, stop: async () => {} };
  const child = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1600x1000x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  let number = "";
  child.stdio[3]!.on("data", (chunk: Buffer) => (number += chunk.toString()));
  await waitUntil(child, "Xvfb", async () => number.includes("\n"));
  return { env: { DISPLAY: `:${number.trim()}` }, stop: () => stopProcess(child) };
}

/** A PulseAudio server with one null sink, in a folder of its own. */
export async function nullSoundServer(env: NodeJS.ProcessEnv = process.env): Promise<Service> {
  if (env.PULSE_SERVER) return { env: { PULSE_SERVER: env.PULSE_SERVER }, stop: async () => {} };
  const dir = mkdtempSync(join(tmpdir(), "shorebrawl-pulse-"));
  const socket = join(dir, "native");
  const child = spawn(
    "pulseaudio",
    [
      "-n",
      "--daemonize=no",
      "--exit-idle-time=-1",
      "--disable-shm=true",
      "-L",
      "module-null-sink sink_name=null",
      "-L",
      `module-native-protocol-unix socket=${socket} auth-anonymous=1`,
    ],
    { stdio: ["ignore", "ignore", "pipe"], env: { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir } },
  );
  await waitUntil(child, "pulseaudio", async () => existsSync(socket));
  return {
    env: { PULSE_SERVER: `unix:${socket}` },
    stop: async () => {
      await stopProcess(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Starts `command`, resolving once `ready` holds; the service stops it. */
export async function startProgram(command: string, args: string[], env: Record<string, string>, ready: () => Promise<boolean>): Promise<Service> {
  const child = spawn(command, args, { stdio: ["ignore", "ignore", "pipe"], env: { ...process.env, ...env } });
  await waitUntil(child, command, ready);
  return { env: {}, stop: () => stopProcess(child) };
}
