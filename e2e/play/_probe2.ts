/*
 * Plays a new role on a live page up to MartialArtsPanel, then prints what its first sub-panel
 * holds before and after a tap on btn_active, and exits. The steps run at top level in order, so a
 * control that never shows ends the run with a StepFault.
 */
import { openLivePage } from "../pageHelpers";
import { clock, startRealTime } from "../../src/platform/anim/clock";
import { Player } from "./Player";
startRealTime(clock);
const live = await openLivePage({});
await live.newRole("探针客");
const p = new Player(live, "x");
await p.tap({ name: "btn_home" });
// The entry may lie beyond the page's edge, where a tap would not find it.
await p.swipeTo({ name: "MartialArts" });
await p.tap({ name: "MartialArts" });
await p.until(`${Player.shown("MartialArtsPanel")}`, "relics");
await p.page.waitForTimeout(1500);
/**
 * Source text, not an object: each evaluation looks the panel up afresh in the page.
 */
const PG = `korin.kernel.ui.getPanel("MartialArtsPanel").subPanel[0]`;
console.log(await p.get(`(() => { const g = ${PG}; return { book: g.item_book && g.item_book.data, bookName: g.label_bookName.text, have: g.label_bookHave.text, need: g.label_bookNeed.text, mats: (g.list_material.dataProvider && g.list_material.dataProvider.source) }; })()`));
await p.tap({ name: "btn_active", under: "MartialArtsPanel" });
await p.page.waitForTimeout(1500);
console.log(await p.get(`(() => { const g = ${PG}; return { mats: JSON.stringify(g.list_material.dataProvider && g.list_material.dataProvider.source), kids: g.list_material.$children.map((c) => Object.keys(c).filter((k) => !k.startsWith("$")).slice(0, 30)), d: g.list_material.$children.map((c) => JSON.stringify(c.data)), labels: g.list_material.$children.map((c) => [c.label_num && c.label_num.text, c.label_count && c.label_count.text]) }; })()`));
// relic page
await live.close(); process.exit(0);
