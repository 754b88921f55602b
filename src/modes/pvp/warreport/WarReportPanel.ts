// The war report of the fight that has just ended: its fighters are looked up in the battle that
// is still current; fighters it no longer knows are left out.
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import type { Creature } from "../../../battle/Creature";
import type { ReportInfo, WarReport } from "../../../battle/records";
import type { ReportItemData } from "./ReportItem";
import { monsterHead, playerIcon, WarReportBase, type Fighter, type SideHead } from "./WarReportBase";

/** The opponent player of an arena or bounty fight, as the header reads it. */
export interface ReportOpponent {
  iconId?: unknown;
  name?: unknown;
  lv?: unknown;
}

/**
 * The argument the dialog is opened with. `bossId` and `opp` are both optional; with neither, the
 * defending side's header is left alone.
 */
export interface WarReportOptions {
  report: WarReport;
  bossId?: number;
  opp?: ReportOpponent;
}

/**
 * Narrows a creature to what is read from it here. `character` is optional because the same lookup
 * also returns fighters without one.
 */
interface HeroCreature extends Creature {
  character?: { features?: Map<string, unknown> };
}

interface JobFeatureLike {
  getCurJob?(): { jobId?: unknown; level?: unknown } | undefined;
}

const num = (v: unknown): number => Number(v) || 0;

export class WarReportPanel extends WarReportBase {
  static override getPanelName(): string {
    return "WarReportPanel";
  }

  opp: ReportOpponent | undefined;
  /**
   * One collection per list for the life of the dialog; `fill` and `emptyLists` only swap the
   * source.
   */
  private readonly attackRows = new ArrayCollection();
  private readonly defendRows = new ArrayCollection();

  protected override childrenCreated(): void {
    // The base comes first, so its item renderer is set before the lists receive their data.
    super.childrenCreated();
    this.list_attack.dataProvider = this.attackRows;
    this.list_defend.dataProvider = this.defendRows;
  }

  protected take(arg: object): void {
    const opp = (arg as { opp?: unknown }).opp;
    this.opp = opp && typeof opp === "object" ? (opp as ReportOpponent) : undefined;
  }

  /**
   * The attacking side is taken from the current player, not from the report or the argument.
   */
  protected attacker(): SideHead {
    const p = korin.player as { getHeadIcon?(): unknown; data?: { name?: unknown; lv?: unknown } } | undefined;
    const icon = p?.getHeadIcon?.();
    return { icon: icon ? String(icon) : "", name: String(p?.data?.name ?? ""), lv: p?.data?.lv ?? "" };
  }

  protected defender(): SideHead | undefined {
    if (!this.bossId && !this.opp) return undefined;
    // Switched off first so that a frame left from an earlier boss fight does not stay around a
    // player's head.
    this.showBossFrame(false);
    // An opponent wins over a boss id when both are given, and then the frame stays off.
    if (this.opp) return { icon: playerIcon(this.opp.iconId), name: String(this.opp.name ?? ""), lv: this.opp.lv ?? "" };
    const row = tables()?.group("monster").find(this.bossId);
    this.showBossFrame(true);
    return { icon: monsterHead(row), name: String(row?.Name ?? ""), lv: row?.Lv ?? "" };
  }

  /**
   * Needs the battle to be still current: without one, or when it does not know the id, the result
   * is undefined and the base drops the entry.
   */
  protected fighter(entry: ReportInfo, camp: number): Fighter | undefined {
    const battle = korin.battle.current;
    // The entry's own group is preferred; the camp it is listed under stands in when the group is
    // 0 or absent.
    const c = battle?.getCreatureById(num(entry.id), num(entry.group) || camp) as HeroCreature | undefined;
    if (!c) return undefined;
    const f: Fighter = { icon: c.Icon, lv: c.Level, isDead: c.isDead() };
    const features = c.character?.features;
    // Fighters with features show a job level instead of the creature's level. The current job
    // supplies it when there is one, otherwise the creature's `JobLevel` does.
    if (features) {
      const job = (features.get("JobFeature") as JobFeatureLike | undefined)?.getCurJob?.();
      f.lv = job ? num(job.level) : num(c.JobLevel);
      const row = job ? tables()?.group("job").find(job.jobId) : undefined;
      // Falls back to the creature's own badge when no job row or no icon in it is found.
      f.jobIcon = row?.Icon ? String(row.Icon) : c.JobIcon;
    }
    return f;
  }

  protected fill(list: List, rows: ReportItemData[]): void {
    // Any list other than the attacking one is taken to be the defending one.
    (list === this.list_attack ? this.attackRows : this.defendRows).source = rows;
  }

  protected emptyLists(): void {
    this.attackRows.source = [];
    this.defendRows.source = [];
  }
}

registerPanel(WarReportPanel, WarReportPanel.getPanelName());
