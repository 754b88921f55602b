// The war report of a stored fight that is no longer in memory (the guild-boss log): its fighters
// are named from the tables, the player's heroes by their job and job level.
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { List } from "../../../platform/ui/List";
import { registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import type { ReportInfo, WarReport } from "../../../battle/records";
import type { ReportItemData } from "./ReportItem";
import { monsterHead, playerIcon, WarReportBase, type Fighter, type SideHead } from "./WarReportBase";

export interface WarLogPlayer {
  name?: unknown;
  playerLv?: unknown;
  iconId?: unknown;
  borderId?: unknown;
  vipLv?: unknown;
}

/**
 * The argument the dialog is opened with: the base reads `bossId` and `report` from it, and `take`
 * keeps `player`.
 */
export interface WarLogReportOptions {
  player: WarLogPlayer;
  bossId: number;
  report: WarReport;
}

const num = (v: unknown): number => Number(v) || 0;

export class WarLogReportPanel extends WarReportBase {
  static override getPanelName(): string {
    return "WarLogReportPanel";
  }

  player: WarLogPlayer | undefined;

  /**
   * The base calls this before it draws the header, so `attacker` can rely on `player`. Anything
   * but an object becomes undefined, which shows the default head with an empty name and level.
   */
  protected take(arg: object): void {
    const p = (arg as { player?: unknown }).player;
    this.player = p && typeof p === "object" ? (p as WarLogPlayer) : undefined;
  }

  protected attacker(): SideHead {
    const p = this.player;
    return { icon: playerIcon(p?.iconId), name: String(p?.name ?? ""), lv: p?.playerLv ?? "" };
  }

  /**
   * Without a boss id the result is undefined, and the base then leaves the defending side's
   * header as it is.
   */
  protected defender(): SideHead | undefined {
    if (!this.bossId) return undefined;
    const row = tables()?.group("monster").find(this.bossId);
    this.showBossFrame(true);
    return { icon: monsterHead(row), name: String(row?.Name ?? ""), lv: row?.Lv ?? "" };
  }

  /**
   * Never returns undefined, so every entry keeps its place in the list. An id with no table row
   * gets an empty icon, which ReportItem draws as a blank row. `isDead` is false throughout, so no
   * head is greyed here.
   */
  protected fighter(entry: ReportInfo, camp: number): Fighter {
    if (camp === 1) {
      const row = tables()?.group("job").find(entry.jobId);
      return { icon: monsterHead(row), jobIcon: row?.Icon ? String(row.Icon) : "", lv: num(entry.jobLv), isDead: false };
    }
    const row = tables()?.group("monster").find(entry.id);
    return { icon: monsterHead(row), lv: num(row?.Lv), isDead: false };
  }

  /**
   * Each fill hands the list a new collection, so nothing has to be set up when the dialog's
   * children are created.
   */
  protected fill(list: List, rows: ReportItemData[]): void {
    list.dataProvider = new ArrayCollection(rows);
  }

  protected emptyLists(): void {
    for (const list of [this.list_attack, this.list_defend]) list.dataProvider = new ArrayCollection();
  }
}

registerPanel(WarLogReportPanel, WarLogReportPanel.getPanelName());
