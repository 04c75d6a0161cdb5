// A request's time limit, apart from the reads: the start-up's art needs it before their code comes.

/** An abort signal after `ms`, also where the browser has no AbortSignal.timeout. */
export function timeout(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === "function") return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}
