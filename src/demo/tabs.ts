// The tabs scene: the tabbed kit on the canvas stage with a small table store, the screen manager,
// the notice, unlock and badge managers, and the sample tabbed panel. Browser tests read `demo.tabs`.
import type { DisplayObject, Stage } from "../platform/display";
import { getHost } from "../platform/host/host";
import { logger } from "../platform/host/log";
import { Manager } from "../framework/kernel/Manager";
import { korin } from "../framework/korin";
import "../framework/index";
import "../growth/spirits/index";
import "../hud/index";
import type { TemplatePanel } from "../framework/panels/TemplatePanel";
import type { MaskPanel } from "../framework/panels/MaskPanel";
import { centreOf, startScreens } from "./screens";
import { TabsDemoPanel } from "./TabsDemoPanel";

const row = (cells: unknown[]) => cells.join("\t");
const table = (columns: string[], rows: unknown[][]) => ["# demo", row(columns), ...rows.map(row)].join("\n") + "\n";

const TABLES: Record<string, string> = {
  "uniformitem.txt": table(
    ["id", "ItemID", "Type", "Name", "Icon", "QualityBorder", "Description", "InfoPanel"],
    [
      [1, 1, "Gold", "金币", "icon_item_1_png", 0, "通用货币", "ItemPanel"],
      [2, 2, "Crystal", "钻石", "icon_item_2_png", 0, "充值货币\\n可在商城购买", "ItemPanel"],
      [7, 7, "StrengthenMaterial", "强化石", "icon_item_7_png", 2, "强化装备所需", "ItemPanel"],
      [2001, 2001, "Item", "经验药水瓶", "icon_item_2001_png", 5, "使用后获得经验", "ItemPanel"],
      [2002, 2002, "Book", "技能书", "icon_item_2002_png", 4, "学习技能", "ItemPanel"],
      [3001, 3001, "Item", "月卡", "icon_item_3001_png", 10, "三十天内每日领取钻石", "ItemPanel"],
      [10101, 501, "Equip", "新手头盔", "icon_equip_10101_png", 4, "", "ItemPanel"],
      [20001, 1, "Diagram", "元素图谱", "icon_item_7_png", 4, "", "ItemPanel"],
      [1000001, 1000001, "JobCard", "战士卡片", "icon_card_1001_png", 12, "", "ItemPanel"],
    ],
  ),
  "equip.txt": table(["id", "Star"], [[501, 7]]),
  "diagram.txt": table(["id", "Pos"], [[1, 3]]),
  "unlockfunction.txt": table(["id", "UnlockName", "UnlockLevel"], [["DemoForge", "锻造", 30]]),
};

export interface TabsSceneHook {
  ready: boolean;
  /** The page on show, and the tab the frame holds. */
  page(): number;
  /** A part's centre in stage coordinates: "tab1", "btn_badge", a part of the panel or of the page on show. */
  centre(part: string): { x: number; y: number } | null;
  /** Whether the tab's badge shows. */
  badge(tab: number): boolean;
  prompts(): string[];
  /** The texts of the tooltip, when it is open. */
  tooltip(): string[] | null;
  /** Whether a touch at the stage point lands on the open tooltip's backdrop (it is built and drawn there). */
  onBackdrop(x: number, y: number): boolean;
}

function panel(): TemplatePanel | undefined {
  return korin.kernel.ui.getPanel("TabsDemoPanel") as TemplatePanel | undefined;
}

function find(name: string): DisplayObject | null {
  const p = panel();
  if (!p) return null;
  const tab = /^tab(\d+)$/.exec(name);
  if (tab) return p.panelBG.getTabBar_page().getElementAt(Number(tab[1]));
  for (const owner of [p, p.panelBG, ...p.subPanel]) {
    const found = owner.skin?.getPart<DisplayObject>(name);
    if (found && (owner === p || owner === p.panelBG || owner.visible)) return found;
  }
  return null;
}

export function tabsScene(stage: Stage): void {
  const hook: TabsSceneHook = {
    ready: false,
    page: () => panel()?.getPageIndex() ?? -1,
    centre: (name) => centreOf(find(name), stage),
    badge: (i) => !!(find("tab" + i) as { skin?: { getPart(id: string): DisplayObject | null } } | null)?.skin?.getPart("prompt")?.visible,
    prompts: () => korin.manager.notice.promptTexts(),
    tooltip: () => {
      const tip = korin.kernel.ui.getPanel("ItemPanel") as { visible: boolean; skin: { getPart(id: string): { text?: string } | null } } | undefined;
      if (!tip || !tip.visible) return null;
      return ["label_name", "lbl_num"].map((id) => tip.skin.getPart(id)?.text ?? "");
    },
    onBackdrop: (x, y) => {
      const layer = (korin.kernel.ui.getPanel("ItemPanel") as MaskPanel | undefined)?.maskLayer;
      return !!layer?.stage && layer.contains(stage.hitTarget(x, y));
    },
  };
  (getHost().page.globals.demo as Record<string, unknown>).tabs = hook;
  start(stage)
    .then(() => (hook.ready = true))
    .catch((e) => logger.error("[demo] tabs scene failed: %s", e));
}

async function start(stage: Stage): Promise<void> {
  await startScreens(stage);
  for (const [file, text] of Object.entries(TABLES)) korin.kernel.data.addEx(file, text);
  new Manager().init();
  // The forge tab opens at level 30; the player here is level 10.
  const player = korin.player as unknown as { data?: { lv: number } };
  if (player.data) player.data.lv = 10;
  else player.data = { lv: 10 };
  await korin.kernel.ui.open(TabsDemoPanel);
}
