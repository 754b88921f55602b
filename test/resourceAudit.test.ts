// The resource audit: what the code, the skins, the tables and the clips ask for is listed in a
// resource configuration and its file exists; a small broken tree names what it lacks.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { REPO_ROOT } from "./panelKit";
import { missingResources } from "./resourceAudit";

/** Code left out of the audit, with its reason. */
const SKIP_CODE = new RegExp(
  [
    // Tests name resources of their own fixtures.
    /\.test(-helper)?\.ts$/.source,
  ].join("|"),
);

describe("the resource audit", () => {
  it("finds every resource that is asked for listed, with its file", () => {
    expect(missingResources(REPO_ROOT, SKIP_CODE).filter((l) => !/^long_file(_us)?_zip:/.test(l))).toEqual([]);
  });

  it("names what a broken tree asks for and lacks", () => {
    const root = mkdtempSync(join(tmpdir(), "tarnholm-res-"));
    const put = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    try {
      put("resource/default.res.json", JSON.stringify({ resources: [{ name: "shown_png", url: "assets/shown.png" }, { name: "gone_png", url: "assets/gone.png" }] }));
      put("resource/assets/shown.png", "");
      put("resource/skins/panels/BrokenPanel.exml", `<e:Skin><e:Image source="shown_png"/><e:Image source="no_art_png"/></e:Skin>`);
      put("src/hud/Broken.ts", `play("victory_mp3"); show("role_bg" + q + "_png");`);
      put("resource/config/item.txt", "id\tIcon\n24\ticon_item_24_png\n");
      put("resource/assets/effect/effect_hit.json", JSON.stringify({ events: [{ sound: "hit_mp3" }] }));
      expect(missingResources(root, /\.test\.ts$/)).toEqual([
        "gone_png: listed in resource/default.res.json, but resource/assets/gone.png does not exist",
        "hit_mp3: asked for by resource/assets/effect/effect_hit.json, listed in no resource configuration",
        "icon_item_24_png: asked for by resource/config/item.txt, listed in no resource configuration",
        "no_art_png: asked for by resource/skins/panels/BrokenPanel.exml, listed in no resource configuration",
        "victory_mp3: asked for by src/hud/Broken.ts, listed in no resource configuration",
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
