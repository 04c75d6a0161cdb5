// tools/out/contact-sheet.html (and a full-page .png of it where Chromium is installed): every
// sheet under public/images, each object type with its animations and frames enlarged (4× for
// sprites up to 200 px, less for big pictures), origins and image points marked, so a reviewer
// sees all the art at a glance. Reads the atlases only.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { launchChromium } from "../tests/browser/chromium";
import type { SheetArt, FontArt, ObjectArt } from "../src/platform/art";

const IMAGES = "public/images";
const OUT = "tools/out";

/**
 * The ampersand goes first: replaced later, it would escape the & of the entities just written,
 * turning &lt; into &amp;lt;.
 */
const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");
/**
 * Whole factors from 1 to 4, so every art pixel covers an equal square. A longest side of 200
 * gives 4, 300 gives 2, 500 gives 1; above 800 the division floors to 0 and the lower bound lifts
 * it back to 1.
 */
const zoom = (w: number, h: number) => Math.max(1, Math.min(4, Math.floor(800 / Math.max(w, h))));

/**
 * Cuts nothing out of the image: the span is a window of the rectangle's size, and the whole sheet
 * lies behind it, enlarged by k and shifted up and left by the scaled corner. That is why the
 * sheet's full size is needed too. Marks count from the rectangle's own corner, in unscaled
 * pixels.
 */
function crop(
  src: string,
  sheet: { width: number; height: number },
  r: { x: number; y: number; w: number; h: number },
  marks: [number, number, string][] = [],
  k = zoom(r.w, r.h),
): string {
  // The stylesheet makes a dot 4 px wide, so taking off 2 centres it on the point: x = 13 at 4×
  // lies at 52 and the dot starts at 50.
  const dots = marks.map(([x, y, c]) => `<i style="left:${x * k - 2}px;top:${y * k - 2}px;background:${c}"></i>`).join("");
  return (
    `<span class="f" title="${r.w}×${r.h} at (${r.x}, ${r.y}), ${k}×" style="width:${r.w * k}px;height:${r.h * k}px;` +
    `background-image:url('${src}');background-size:${sheet.width * k}px ${sheet.height * k}px;` +
    `background-position:-${r.x * k}px -${r.y * k}px">${dots}</span>`
  );
}

function objectHtml(type: string, art: ObjectArt, src: string, sheet: SheetArt): string {
  if (art.kind === "tiled") {
    const one = crop(src, sheet, art);
    // The repeat is shown at 2× at most, to keep three tiles in a row narrow: a 160 px tile is 640
    // px wide alone at 4×, and its row of three 960 px at 2×.
    const k = zoom(art.w, art.h) > 1 ? 2 : 1;
    const repeat = `<div class="tiles">${[0, 1].map(() => `<div>${[0, 1, 2].map(() => crop(src, sheet, art, [], k)).join("")}</div>`).join("")}</div>`;
    return `<h3>${esc(type)} <small>tiled ${art.w}×${art.h}, one tile and 3×2 repeated</small></h3>${one}${repeat}`;
  }
  if (art.kind === "ninepatch") {
    const m = `margins L${art.left} R${art.right} T${art.top} B${art.bottom}`;
    return `<h3>${esc(type)} <small>nine-patch ${art.w}×${art.h}, ${m}</small></h3>${crop(src, sheet, art)}`;
  }
  const anims = Object.entries(art.animations)
    .map(([name, a]) => {
      // Every animation needs at least one frame, since the heading takes its size from the first.
      // Frames may differ in size; each one's own is in its tooltip.
      const first = a.frames[0];
      const info = `${a.frames.length} frame${a.frames.length > 1 ? "s" : ""}, ${a.speed} fps${a.loop ? ", loop" : ""}${a.pingPong ? ", ping-pong" : ""}, ${first.w}×${first.h}`;
      const frames = a.frames
        .map(
          (f, i) =>
            `<figure>${crop(src, sheet, f, [
              [f.originX, f.originY, "#ff00ff"],
              ...Object.values(f.points ?? {}).map(([x, y]) => [x, y, "#00ffff"] as [number, number, string]),
            ])}<figcaption>${i}</figcaption></figure>`,
        )
        .join("");
      return `<div class="anim"><b>"${esc(name)}"</b> <small>${info}</small><div>${frames}</div></div>`;
    })
    .join("");
  return `<h3>${esc(type)} <small>sprite</small></h3>${anims}`;
}

function fontHtml(name: string, dir: string): string {
  const font = JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8")) as FontArt;
  // The page is written to OUT, so image paths have to start from there:
  // ../../public/images/fonts/ and the file name.
  const src = relative(OUT, join(dir, font.image));
  return (
    `<h3>font ${esc(name)} <small>${Object.keys(font.glyphs).length} glyphs, line ${font.lineHeight}</small></h3>` +
    `<img class="font" src="${src}" onload="this.style.width=this.naturalWidth*4+'px'">`
  );
}

export async function generate(): Promise<void> {
  // Base names of a folder's descriptions, sorted so that the page's order doesn't hang on the
  // directory listing. index.json is left out because whatever is returned gets parsed as a sheet
  // or a font.
  const jsons = (dir: string) =>
    readdirSync(dir)
      .filter((f) => f.endsWith(".json") && f !== "index.json")
      .map((f) => f.slice(0, -5))
      .sort();
  const sections = jsons(IMAGES).map((name) => {
    const sheet = JSON.parse(readFileSync(join(IMAGES, `${name}.json`), "utf8")) as SheetArt;
    const src = relative(OUT, join(IMAGES, sheet.image));
    const body = Object.entries(sheet.objects)
      .map(([type, art]) => `<section>${objectHtml(type, art, src, sheet)}</section>`)
      .join("");
    return `<h2>${esc(name)} <small>${sheet.width}×${sheet.height}, ${Object.keys(sheet.objects).length} types</small></h2>${body}`;
  });
  const fontDir = join(IMAGES, "fonts");
  let fonts = "";
  // Listing a folder that doesn't exist throws. The assignment happens only once every font is
  // rendered, so after a throw the page simply has no fonts part.
  try {
    fonts =
      `<h2>fonts</h2>` +
      jsons(fontDir)
        .map((n) => `<section>${fontHtml(n, fontDir)}</section>`)
        .join("");
  } catch {
    /* no fonts yet */
  }
  const html = `<!doctype html><meta charset="utf-8"><title>Shorebrawl art</title><style>
body{font:13px sans-serif;background:#2b2b33;color:#eee;margin:16px}
h2{border-bottom:1px solid #777;margin-top:32px}h3{margin:10px 0 4px}small{color:#aaa;font-weight:normal}
section{display:inline-block;vertical-align:top;margin:0 16px 12px 0;padding:6px;background:#383842;border-radius:4px}
.f,.font{display:inline-block;position:relative;image-rendering:pixelated;background-repeat:no-repeat}
.f{box-shadow:0 0 0 1px #555}
.tiles{display:inline-block;margin-left:8px;line-height:0}.tiles .f{box-shadow:none}
figure{display:inline-block;margin:2px 6px 2px 0;text-align:center;background:repeating-conic-gradient(#8a8a96 0 25%,#a0a0ac 0 50%) 0 0/16px 16px}
figcaption{background:#383842;font-size:11px}
i{position:absolute;width:4px;height:4px;border-radius:2px;opacity:.8}
.anim{margin:2px 0 6px}
</style><h1>Shorebrawl art <small>origins magenta, image points cyan</small></h1>${sections.join("")}${fonts}`;
  mkdirSync(OUT, { recursive: true });
  const page = join(OUT, "contact-sheet.html");
  // Has to be on disk before the screenshot, which opens the page as a file.
  writeFileSync(page, html);
  await screenshot(page, join(OUT, "contact-sheet.png"));
}

/**
 * Only a failed launch is tolerated: it is logged and the HTML page stands alone. Errors after
 * that reach the caller, once the browser is closed.
 */
async function screenshot(page: string, png: string): Promise<void> {
  let browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    console.log(`contact sheet: no PNG (${(e as Error).message})`);
    return;
  }
  try {
    const tab = await browser.newPage({ viewport: { width: 1600, height: 900 } });
    // A file URL needs an absolute path. Waiting for the load event lets the font images arrive
    // and widen themselves before the picture is taken.
    await tab.goto(pathToFileURL(resolve(page)).href, { waitUntil: "load" });
    await tab.screenshot({ path: png, fullPage: true });
  } finally {
    await browser.close();
  }
}
