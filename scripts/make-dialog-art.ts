// Writes the placeholder art of the common dialogs under resource/assets/dialogs/ (the small
// currency icons of prices and the item-source icons) and lists it in resource/default.res.json.
// Run: npx tsx scripts/make-dialog-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
const DIR = "assets/dialogs";
const out = join(process.cwd(), "resource", DIR);
mkdirSync(out, { recursive: true });

const made: string[] = [];
/** A disc on a transparent square, with a light spot; the source icons are larger than shown and get scaled. */
function icon(name: string, w: number, h: number, c: Rgb): void {
  const r = Math.min(w, h) / 2 - 2;
  writeFileSync(
    join(out, name + ".png"),
    encodePng(w, h, (x, y) => {
      const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2);
      if (d > r) return [0, 0, 0, 0];
      return Math.hypot(x + 0.5 - w / 2.6, y + 0.5 - h / 2.6) < r / 4 ? [255, 255, 255, 255] : [c[0], c[1], c[2], 255];
    }),
  );
  made.push(name);
}

icon("icon_drop_1", 36, 36, [250, 200, 40]);
icon("icon_drop_2", 36, 36, [90, 200, 250]);
icon("gain_hangup", 120, 120, [120, 200, 90]);
icon("gain_shop", 120, 120, [230, 160, 60]);
icon("gain_recharge", 120, 120, [90, 170, 250]);
icon("gain_arena", 120, 80, [210, 80, 70]);
icon("gain_guild", 120, 120, [170, 110, 220]);
icon("gain_welfare", 120, 120, [240, 120, 170]);

const configPath = join(process.cwd(), "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: unknown[]; resources: { name: string; type: string; url: string }[] };
config.resources = config.resources.filter((r) => !r.url.startsWith(DIR + "/"));
for (const name of made) config.resources.push({ name: name + "_png", type: "image", url: `${DIR}/${name}.png` });
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${made.length} pictures in resource/${DIR}`);
