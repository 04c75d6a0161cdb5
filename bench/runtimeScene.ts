// The benchmark scene on our own runtime: the same 200 sprites as the bare loop, moved by
// bullet movements that bounce off the view's edges and sorted by depth every frame.
import { Runtime } from "../src/platform/runtime";
import { TypeRegistry, defineType } from "../src/platform/types";
import { ArtCatalog } from "../src/platform/catalog";
import type { AnimationArt, SheetArt } from "../src/platform/art";
import type { Ports } from "../src/platform/ports";
import { benchScene, makeBenchSprites } from "./scene";

const SPRITE = "Bench_Sprite";
const EDGE = "Bench_Edge";

/** Atlas metadata of the bench sprite: one animation per variant, laid out as the bare loop's sheet. */
export function benchArt(): SheetArt {
  const { spriteSize: s, animationFrames, variants, animationSpeed } = benchScene;
  const animations: Record<string, AnimationArt> = {};
  for (let v = 0; v < variants; v++)
    animations[String(v)] = {
      speed: animationSpeed,
      loop: true,
      frames: Array.from({ length: animationFrames }, (_, f) => ({ x: f * s, y: v * s, w: s, h: s, originX: s / 2, originY: s / 2 })),
    };
  return { image: "bench-sheet.png", width: s * animationFrames, height: s * variants, objects: { [SPRITE]: { kind: "sprite", animations } } };
}

/** Builds the scene on a runtime with the given ports; every frame its rule sorts the sprites by y. */
export function createBenchRuntime(ports: Ports, art: ArtCatalog = new ArtCatalog([benchArt()])): Runtime {
  const { width, height, spriteSize } = benchScene;
  const types = new TypeRegistry();
  types.add(
    defineType(SPRITE, "sprite", { width: spriteSize, height: spriteSize, behaviours: { bullet: { speed: 0, bounceOffSolids: true } } }),
    defineType(EDGE, "tiled", { behaviours: { solid: true } }),
  );
  const rt = new Runtime({
    ports,
    types,
    art,
    screens: [
      {
        name: "Bench",
        width,
        height,
        layers: [{ name: "Sprites" }],
        placed: [],
        sheet: {
          name: "Events_Bench",
          start(rt) {
            const edges: [number, number, number, number][] = [
              [-100, -100, width + 200, 100],
              [-100, height, width + 200, 100],
              [-100, 0, 100, height],
              [width, 0, 100, height],
            ];
            for (const [x, y, w, h] of edges) Object.assign(rt.create(EDGE, "Sprites", x, y), { width: w, height: h });
            for (const s of makeBenchSprites()) {
              const inst = rt.create(SPRITE, "Sprites", s.x + spriteSize / 2, s.y + spriteSize / 2);
              inst.setAnimation(String(s.variant));
              inst.setFrame(s.phase);
              inst.bullet!.speed = Math.hypot(s.vx, s.vy);
              inst.bullet!.angle = (Math.atan2(s.vy, s.vx) * 180) / Math.PI;
            }
          },
          frame(rt) {
            const layer = rt.layer("Sprites")!;
            layer.sortAmong(rt.all(SPRITE), (i) => i.y);
          },
        },
      },
    ],
  });
  rt.begin("Bench");
  return rt;
}
