// App icons, favicon, the loading image and the install screenshots: a crab on a sea-and-sand
// tile, the name, and the title picture.
import { mkdirSync, writeFileSync } from "node:fs";
import { Pixmap, fillEllipse, fillRect, blit, scale, bayer } from "../art/pixmap";
import { encodePng } from "../art/sheet";
import { title } from "../art/letters";
import { crab } from "../sprites/crabs";
import { menuPicture } from "../sprites/title";

/** 64×64 artwork of the app icon: sea, a sun, a sand bank and a big crab. Opaque, so launchers
 * that add their own mask crop it cleanly. */
function iconArt(): Pixmap {
  const p = new Pixmap(64, 64);
  for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) p.set(x, y, bayer(x, y) < y / 90 ? "sea2" : "sea1");
  fillEllipse(p, 40, 4, 18, 18, "gold2");
  fillEllipse(p, 43, 6, 10, 9, "sand3");
  for (let x = 0; x < 64; x++) {
    p.set(x, 28 + (x % 10 < 5 ? 0 : 1), "sea3");
    p.set(x, 34 + ((x + 5) % 10 < 5 ? 0 : 1), "sea3");
  }
  fillEllipse(p, -16, 44, 96, 40, "sand2");
  fillEllipse(p, -16, 44, 96, 3, "white");
  blit(p, scale(crab(0, 0), 2), 8, 14);
  return p;
}

/** 32×32 favicon: the crab on a sea disc. */
function faviconArt(): Pixmap {
  const p = new Pixmap(32, 32);
  fillEllipse(p, 0, 0, 32, 32, "sea1");
  fillEllipse(p, 0, 20, 32, 12, "sand2");
  blit(p, crab(0, 0), 4, 3);
  return p;
}

/** 256×128 loading image: the name over the crab, see-through around them. */
function loadingArt(): Pixmap {
  const p = new Pixmap(256, 128);
  const name = title("SHOREBRAWL", { block: 3, top: "gold2", bottom: "gold1", shadow: "red0" });
  blit(p, name, Math.floor((256 - name.w) / 2), 8);
  blit(p, scale(crab(0, 1), 2), 104, 60);
  return p;
}

/** The icon for launchers that cut their own shape: the artwork inside the middle 75 %, on sea. */
function maskableArt(): Pixmap {
  const p = new Pixmap(512, 512);
  fillRect(p, 0, 0, 512, 512, "sea1");
  return blit(p, scale(iconArt(), 6), 64, 64);
}

/** The title picture at twice the view, letterboxed to `width` as a phone held sideways shows it. */
function screenshotArt(width: number): Pixmap {
  const p = new Pixmap(width, 720);
  fillRect(p, 0, 0, width, 720, "outline");
  return blit(p, scale(menuPicture(), 2), Math.floor((width - 1280) / 2), 0);
}

export async function generate(): Promise<void> {
  mkdirSync("public/icons", { recursive: true });
  const art = iconArt();
  writeFileSync("public/icons/icon-512.png", await encodePng(scale(art, 8)));
  writeFileSync("public/icons/icon-192.png", await encodePng(scale(art, 3)));
  writeFileSync("public/icons/loading-logo.png", await encodePng(loadingArt()));
  writeFileSync("public/icons/icon-maskable-512.png", await encodePng(maskableArt()));
  writeFileSync("public/favicon.png", await encodePng(faviconArt()));
  // Apart from icons/, which the offline worker keeps: only an installer shows these.
  mkdirSync("public/screenshots", { recursive: true });
  writeFileSync("public/screenshots/wide.png", await encodePng(screenshotArt(1280)));
  writeFileSync("public/screenshots/narrow.png", await encodePng(screenshotArt(1560)));
}
