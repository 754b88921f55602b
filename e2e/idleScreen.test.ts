// The idle screen of a new role in the built page against the local world: the idle box stands
// wholly on show and answers a tap at its middle, and a chest of the stage map can be seen and
// tapped all along the lane it drifts on, from where it arrives to the left edge. Any console
// error fails it.
import { join } from "node:path";
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

/**
 * Touch checks climb from the topmost hit object through its parents, so a hit on a child counts
 * for the whole. The overlap search looks only at childless pictures and texts whose ancestors are
 * all visible, and edges that merely touch do not count. The lane check moves the chest in steps
 * of 20, so from 640 it tries 640, 620 and so on down to 0, then puts it back. It runs in one go,
 * so no frame can move the chest midway.
 */
const HELPERS = `
  window.__idle = {
    stage() { return korin.kernel.ui.sceneLayer.stage; },
    // Whether the object itself (or a child of it) takes a touch at the stage point.
    owns(d, x, y) { for (let o = this.stage().hitTarget(x, y); o; o = o.parent) if (o === d) return true; return false; },
    // The drawn parts (pictures and texts) of the menus over the scene that overlap a stage rectangle, by name.
    over(r) {
      const ui = korin.kernel.ui, out = [];
      const shown = (d) => { for (let p = d; p; p = p.parent) if (!p.visible || !(p.alpha > 0)) return false; return true; };
      const walk = (d, owner) => {
        if (!d.visible) return;
        const name = d.name || owner;
        const kids = d.$childList || [];
        if (!kids.length && (d.texture || d.text) && shown(d)) {
          const b = d.getTransformedBounds(this.stage());
          if (b.width > 0 && b.height > 0 && b.x < r.x + r.width && b.x + b.width > r.x && b.y < r.y + r.height && b.y + b.height > r.y) out.push(name);
        }
        kids.forEach((k) => walk(k, name));
      };
      for (const layer of [ui.mainLayer, ui.panelLayer]) walk(layer, "");
      return [...new Set(out)];
    },
    box() {
      const g = korin.battle.scene.group_oneKeyGetReward, b = g.getTransformedBounds(this.stage()), st = this.stage();
      return { shown: g.visible && g.stage !== null, under: this.over(b), inside: b.x >= 0 && b.y >= 0 && b.x + b.width <= st.stageWidth && b.y + b.height <= st.stageHeight, tapped: this.owns(g, b.x + b.width / 2, b.y + b.height / 2) };
    },
    // A chest put at each x of its drift, from where it arrives to the left edge: where its picture is not taken by the chest.
    lane() {
      const m = korin.view.HangUpMapBG.instance, c = m.randomChests[0], hidden = [];
      const from = c.x;
      for (let x = from; x >= 0; x -= 20) {
        c.x = x;
        const art = c.getChildAt(0).getChildAt(0), b = art.getTransformedBounds(this.stage());
        if (!this.owns(c, b.x + b.width / 2, b.y + b.height / 2)) hidden.push(x);
      }
      c.x = from;
      return hidden;
    },
  };
`;

// The chest test uses the role made by the first test, so the order matters.
describe.skipIf(!browserAvailable())("the idle screen in the built page", () => {
  let live: LivePage;
  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
  });

  it("shows the idle box whole, where a tap at its middle reaches it", async () => {
    await live.newRole("挂机客");
    await live.until(`korin.battle.scene.group_oneKeyGetReward.visible`, 20_000);
    // The picture is taken before the checks, so it exists even when one of them fails.
    await live.page.screenshot({ path: join(tmpdir(), "tarnholm-idle-box.png") });
    // An empty under list means that no menu picture or text overlaps the box; on failure the list
    // names the parts in the way.
    expect(await live.get(`__idle.box()`)).toEqual({ shown: true, under: [], inside: true, tapped: true });
    expect(live.errors).toEqual([]);
  });

  it("a map chest is seen and takes a tap all along its lane", async () => {
    // The display time is set to 0 before the chest is added, and the chest is asked for directly
    // so the test need not wait for one to turn up.
    await live.get(`(() => { const m = korin.view.HangUpMapBG.instance; m.boxShowAniTime = 0; return m.addRandomChest(1); })()`);
    // The lane check reads the picture as a child of the chest's first child, so that child must
    // have content first or the lookup would fail.
    await live.until(`korin.view.HangUpMapBG.instance.randomChests.length === 1 && korin.view.HangUpMapBG.instance.randomChests[0].getChildAt(0).numChildren > 0`);
    await live.page.waitForTimeout(500);
    await live.page.screenshot({ path: join(tmpdir(), "tarnholm-idle-chest.png") });
    // Each entry would be an x position where a tap on the chest's picture went elsewhere, so a
    // failure shows which stretch of the lane is blocked.
    expect(await live.get(`__idle.lane()`)).toEqual([]);
    expect(live.errors).toEqual([]);
  });
});
