// Test kit of the tutorial: the start-up kit with a player who has a role, the guide tables given
// as rows, a stand-in idle battle (entered at once, with a team whose leader's energy is set), and
// a panel of plain controls for guides to point at.
import { vi } from "vitest";
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { tableText } from "../../framework/model/tables.test-helper";
import { registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { PanelKit, Reply } from "../../../test/panelKit";
import { startupKit } from "../../startup/startupKit.test-helper";
import type { GuideManager } from "./GuideManager";
import type { GuidePanel } from "./GuidePanel";

/** A panel with a few controls at known places, and a tab bar of three buttons. */
export class GuideDemoPanel extends Panel {
  static override getPanelName(): string {
    return "GuideDemoPanel";
  }
  @part btn_a!: Button;
  @part btn_b!: Button;
  @part g_off!: Group;
  @part bar!: Group;
}
registerPanel(GuideDemoPanel, GuideDemoPanel.getPanelName());

const DEMO_SKIN = `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136">
  <e:Button id="btn_a" x="100" y="200" width="120" height="60"/>
  <e:Button id="btn_b" x="300" y="600" width="100" height="50"/>
  <e:Group id="g_off" x="400" y="100" width="50" height="50" touchEnabled="false"/>
  <e:Group id="bar" x="20" y="900" width="600" height="80">
    <e:Button x="0" y="0" width="180" height="80"/>
    <e:Button x="200" y="0" width="180" height="80"/>
    <e:Button x="400" y="0" width="180" height="80"/>
  </e:Group>
</e:Skin>`;

/** A row of "guidemanager": its id and the cells that matter. */
export interface GuideRow {
  id: number;
  Condition?: unknown;
  JudgeCondition?: unknown;
  GuideId?: number;
  OtherGuideId?: number;
  GuideType?: number;
}

export interface ScriptRow {
  id: number;
  Sequence: unknown[];
  SubSequence?: unknown[];
  Condition?: unknown[];
  FinishCondition?: unknown;
  Next?: number;
  Explain?: string;
}

export interface DialogRow {
  id: number;
  Sequence: unknown[];
  Content: unknown[];
}

const cell = (v: unknown): string => (v === undefined || v === null ? "" : typeof v === "string" ? v : JSON.stringify(v));

export function guideTables(o: { guides?: GuideRow[]; scripts?: ScriptRow[]; dialogs?: DialogRow[] }): void {
  const data = korin.kernel.data;
  if (o.guides)
    data.addEx(
      "guidemanager.txt",
      tableText(["id", "Condition", "JudgeCondition", "GuideId", "OtherGuideId", "GuideType"], o.guides.map((g) => [g.id, cell(g.Condition), cell(g.JudgeCondition), g.GuideId ?? 0, g.OtherGuideId ?? 0, g.GuideType ?? 0])),
    );
  if (o.scripts)
    data.addEx(
      "guide.txt",
      tableText(["id", "Sequence", "SubSequence", "Condition", "FinishCondition", "Next", "Explain"], o.scripts.map((s) => [s.id, cell(s.Sequence), cell(s.SubSequence), cell(s.Condition), cell(s.FinishCondition), s.Next ?? 0, s.Explain ?? ""])),
    );
  if (o.dialogs) data.addEx("dialog.txt", tableText(["id", "Sequence", "Content"], o.dialogs.map((d) => [d.id, cell(d.Sequence), cell(d.Content)])));
}

/** What the stand-in idle battle records. */
export interface FakeBattle {
  getBattleType(): BattleType;
  battleStop: ReturnType<typeof vi.fn>;
  battleStart: ReturnType<typeof vi.fn>;
  team: { energy: number }[];
}

export interface GuideKit {
  kit: PanelKit;
  guide: GuideManager;
  panel: GuidePanel;
  battle: FakeBattle;
  /** Idle-battle entries asked of the battle manager. */
  entries: ReturnType<typeof vi.fn>;
  /** Opens the demo panel. */
  demo(): Promise<GuideDemoPanel>;
  /** The events raised on the bus of those names, with their data, in order. */
  heard: [string, unknown][];
}

export const RECORD = { pid: 77, name: "霜港客", icon: 1001, lv: 5, dungeonlv: 3, worldmaplocklv: 2 };

/** The kit with a role, the tables and the stand-in battle; "player.GuideGet" and the reports answered from `script`. */
export async function guideKit(script: Record<string, Reply> = {}, o: { role?: boolean; battle?: boolean } = {}): Promise<GuideKit> {
  const kit = await startupKit({ script });
  Object.assign(korin.player.data, o.role === false ? { pid: 77, icon: "" } : RECORD);
  const battle: FakeBattle = { getBattleType: () => BattleType.Main, battleStop: vi.fn(), battleStart: vi.fn(), team: [{ energy: 0 }] };
  const entries = vi.fn((cb?: (b: unknown) => void) => {
    korin.battle.current = battle as never;
    cb?.(battle);
  });
  vi.spyOn(korin.battle, "enterMain").mockImplementation(entries as never);
  if (o.battle !== false) korin.battle.current = battle as never;
  kit.defineSkin("GuideDemoPanel", DEMO_SKIN);
  const heard: [string, unknown][] = [];
  for (const name of ["enterGuide", "gotoBackMain", "showGuideEffect"]) korin.kernel.event.addEventListener(name, (e) => heard.push([name, e.data]));
  return {
    kit,
    guide: korin.manager.guide,
    panel: korin.manager.guide.guidePanel,
    battle,
    entries,
    heard,
    demo: async () => (await kit.open(GuideDemoPanel))!,
  };
}
