// The page probe: a script of the tests' own that the test server puts first in the page, under
// its security policy, so that every engine reports the same problems the same way (WebKit's
// driver gives no console or error events of its own). It keeps what it sees in window.__probe.

export interface ProbeFindings {
  errors: string[];
  rejections: string[];
  consoleErrors: string[];
  violations: string[];
}

export const PROBE_PATH = "/__probe.js";

/** Runs in the page, before any script of the site. */
function probe(): void {
  const found: ProbeFindings = { errors: [], rejections: [], consoleErrors: [], violations: [] };
  (window as unknown as { __probe: ProbeFindings }).__probe = found;
  const text = (value: unknown): string =>
    value instanceof Error ? `${value.name}: ${value.message}` : typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
  // In the capture phase: a script, style or picture that fails to load tells only there.
  window.addEventListener(
    "error",
    (event) => {
      const target = event.target as (EventTarget & { src?: string; href?: string }) | null;
      if (target && target !== window) found.errors.push(`failed to load ${target.src ?? target.href ?? "an element"}`);
      else found.errors.push(event.error ? text(event.error) : `${event.message} (${event.filename}:${event.lineno})`);
    },
    true,
  );
  window.addEventListener("unhandledrejection", (event) => found.rejections.push(text(event.reason)));
  document.addEventListener("securitypolicyviolation", (event) => found.violations.push(`${event.effectiveDirective}: ${event.blockedURI}`));
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    found.consoleErrors.push(args.map(text).join(" "));
    error(...args);
  };
}

export const probeScript = `(${probe.toString()})();\n`;

/** `html` with the probe's script put right after the security policy, ahead of every other script. */
export function withProbe(html: string): string {
  const tag = `<script src=".${PROBE_PATH}"></script>`;
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html);
  if (policy) return html.replace(policy[0], `${policy[0]}\n    ${tag}`);
  return html.replace("<head>", `<head>\n    ${tag}`);
}
