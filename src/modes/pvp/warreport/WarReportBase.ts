// What the two war-report dialogs share: the header with both sides' results and the fight's
// length, the two lists of fighter rows scaled against the fight's best values, and the
// explanation bubble of the six column headers. The dialogs differ in how they name fighters.
import { TouchEvent } from "../../../platform/display/events";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin } from "../../../framework/korin";
import { ProtoNames } from "../../../framework/constants/ProtoNames";
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
// Its time formats are the ones of `korin.uitls.time`.
import "../../../framework/time/TimeUtils";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import type { ReportInfo, WarReport } from "../../../battle/records";
import { ReportItem, type ReportItemData } from "./ReportItem";

export const NO_REPORT = "战斗不存在，找不到战报数据";
/**
 * Start of a language key; the header's name completes it, as in "WarReportExplain_group_hp".
 */
export const EXPLAIN_KEY = "WarReportExplain_";
/**
 * Each name serves twice, as the skin part to listen on and as the end of its language key, so a
 * renamed part needs its text key renamed too.
 */
export const HEADERS = ["group_atk", "group_def", "group_hp", "group_atk_d", "group_def_d", "group_hp_d"] as const;
const WIN_OUTLINE = 0x672508;
const LOST_OUTLINE = 0x083a67;
/**
 * The fewest rows a list with entries shows; blank ones fill it up. The defending list's extra
 * background appears only above this number.
 */
const EMPTY_ROWS = 4;
const BUBBLE_LIFT = 100;
const STAGE_WIDTH = 640;
/**
 * PLAYER and CREEP are the camp keys under which `warReport.reports` holds the two listed sides.
 */
const PLAYER = 1;
const CREEP = 2;

const num = (v: unknown): number => Number(v) || 0;
/**
 * Cuts the fraction off, so a fight of 59.9 seconds counts as 59; anything that is not a number
 * becomes 0.
 */
const whole = (v: unknown): number => Math.trunc(num(v));

/** What a side's header shows; a field left out keeps what was shown. */
export interface SideHead {
  icon?: string;
  name?: string;
  lv?: unknown;
}

/** A fighter as a row names it. */
export interface Fighter {
  icon: string;
  jobIcon?: string;
  lv: number;
  isDead: boolean;
}

/**
 * An empty result matters beyond the picture: ReportItem takes a row without an icon for a blank
 * one.
 */
export function monsterHead(row: ConfigRow | undefined): string {
  return row?.Model ? String(row.Model) + "_head_png" : "";
}

/**
 * An id of 0 or one that is not a number falls back to the default icon's id; an id that has no
 * row gives an empty string.
 */
export function playerIcon(iconId: unknown): string {
  const group = tables()?.group("playericon");
  const icon = group?.find(num(iconId) || ProtoNames.PlayerDefIconId)?.Icon;
  return icon ? String(icon) : "";
}

/**
 * Runs the opening in a fixed order: store the argument, let the subclass `take` its part, draw
 * the header, then fill both lists. Subclasses supply only the names, the fighters and how rows
 * reach a list, and may read `bossId` and `warReport` in those hooks.
 */
export abstract class WarReportBase extends MaskPanel {
  static override getResGroupNames(): string[] {
    return ["warReportUI"];
  }

  @part list_attack!: List;
  @part list_defend!: List;
  @part label_battle_time!: Label;
  @part img_icon_attack!: Image;
  @part img_attack_result!: Image;
  @part img_attack_title!: Image;
  @part label_name_attack!: Label;
  @part label_attack_lv!: Label;
  @part img_icon_defend!: Image;
  @part img_icon_defend_boss_bg!: Image;
  @part img_defend_result!: Image;
  @part img_defend_title!: Image;
  @part label_name_defend!: Label;
  @part label_defend_lv!: Label;
  @part img_list_defend_bg!: Image;
  @part group_atk!: Group;
  @part group_def!: Group;
  @part group_hp!: Group;
  @part group_atk_d!: Group;
  @part group_def_d!: Group;
  @part group_hp_d!: Group;
  @part group_explain!: Group;
  @part label_explain!: Label;

  warReport: WarReport | undefined;
  bossId = 0;
  /** Opened without a report: it closes as soon as it is shown. */
  private refused = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const list of [this.list_attack, this.list_defend]) list.itemRenderer = ReportItem;
    // Every touch end hides the bubble; a header's tap, which comes after, then shows its text.
    this.addEventListener(TouchEvent.TOUCH_END, this.hideExplain, this);
    for (const name of HEADERS) {
      const header = this.skin?.getPart(name) as DisplayObject | null;
      // A skin without this header is accepted; that column simply has no explanation.
      if (!header) continue;
      header.touchEnabled = true;
      header.addEventListener(TouchEvent.TOUCH_TAP, () => this.showExplain(name, header), this);
    }
  }

  /**
   * An argument that is not an object leaves the fields, header and lists untouched, and only
   * prompts and marks the dialog for closing in `onActive`.
   */
  override onOpen(arg?: unknown): void {
    if (!arg || typeof arg !== "object") {
      prompt(NO_REPORT);
      this.refused = true;
      return;
    }
    const o = arg as { report?: WarReport; bossId?: unknown };
    // Set before `take` and the header, because `defender` decides by `bossId` whether there is a
    // boss to name.
    this.bossId = num(o.bossId);
    this.warReport = o.report;
    this.take(arg);
    // The bubble may still be visible from an earlier opening.
    this.group_explain.visible = false;
    this.showHeader();
    this.showList(this.list_attack, PLAYER);
    this.showList(this.list_defend, CREEP);
  }

  override onActive(): void {
    super.onActive();
    if (!this.refused) return;
    // Reset before closing, so that a later opening with a proper report is not closed as well.
    this.refused = false;
    void korin.kernel.ui.$close(this.getPanelName());
  }

  override onClosed(): void {
    super.onClosed();
    this.emptyLists();
  }

  /** Keeps the dialog's own fields of the argument. */
  protected abstract take(arg: object): void;
  /** The attacking side's header. */
  protected abstract attacker(): SideHead;
  /** The defending side's header, when the dialog names one. */
  protected abstract defender(): SideHead | undefined;
  /** The fighter of an entry, or nothing to leave it out. */
  protected abstract fighter(entry: ReportInfo, camp: number): Fighter | undefined;
  /** Puts the rows in a list. */
  protected abstract fill(list: List, rows: ReportItemData[]): void;
  /**
   * Removes the rows from both lists once the dialog has closed.
   */
  protected abstract emptyLists(): void;

  private showHeader(): void {
    const r = this.warReport;
    this.label_battle_time.text = korin.uitls.time.toTimeHour4(whole(r?.battleTime));
    const a = this.attacker();
    this.img_icon_attack.source = a.icon ?? null;
    this.label_name_attack.text = a.name ?? "";
    this.label_attack_lv.text = String(a.lv ?? "");
    // Only "Win" marks the attacker as winner and only "Lost" marks the defender, so any other
    // result, such as "Draw", shows both sides as lost.
    const win = r?.result === "Win";
    this.img_attack_result.source = win ? "arena_win_png" : "arena_lost_png";
    this.img_attack_title.source = win ? "warreport_title_win_png" : "warreport_title_fail_png";
    this.label_name_attack.strokeColor = win ? WIN_OUTLINE : LOST_OUTLINE;
    const d = this.defender();
    // The defending side's marks and outline are also skipped here, not just its name and level.
    if (!d) return;
    // An empty icon or name counts as left out and keeps what is shown, unlike on the attacking
    // side, where it clears the field. The level is written either way.
    if (d.icon) this.img_icon_defend.source = d.icon;
    if (d.name) this.label_name_defend.text = d.name;
    this.label_defend_lv.text = String(d.lv ?? "");
    const won = r?.result === "Lost";
    this.img_defend_result.source = won ? "arena_win_png" : "arena_lost_png";
    this.img_defend_title.source = won ? "warreport_title_win_png" : "warreport_title_fail_png";
    this.img_icon_defend_boss_bg.source = won ? "warreport_icon_win_png" : "warreport_icon_fail_png";
    this.label_name_defend.strokeColor = won ? WIN_OUTLINE : LOST_OUTLINE;
  }

  /** The boss frame shows for a boss (the caller decides before the header is drawn). */
  protected showBossFrame(on: boolean): void {
    this.img_icon_defend_boss_bg.visible = on;
  }

  /**
   * Builds one camp's rows: finds the best values, starts from four blank rows, overwrites them
   * with the fighters in report order, and appends those beyond the fourth.
   */
  private showList(list: List, camp: number): void {
    const reports = this.warReport?.reports;
    const entries = reports?.[camp];
    // Hidden up front because the next line may return before the row count is known.
    if (camp === CREEP) this.img_list_defend_bg.visible = false;
    // A camp missing from the report gives an empty list, without blank rows.
    if (!reports || !Array.isArray(entries)) return this.fill(list, []);
    let maxDamage = 0;
    let maxBear = 0;
    let maxCure = 0;
    // The maxima run over all camps in the report, not just this one, so bars in the two lists can
    // be compared. With a best damage of 5000 in one camp, 100 in another fills 2% of its bar.
    for (const side of Object.values(reports)) {
      if (!Array.isArray(side)) continue;
      for (const e of side) {
        maxDamage = Math.max(maxDamage, num(e?.damage));
        maxBear = Math.max(maxBear, num(e?.bearDamage));
        maxCure = Math.max(maxCure, num(e?.cureValue));
      }
    }
    // Blank rows carry the maxima as well, since a fighter's row is spread over one.
    const blank = (index: number): ReportItemData => ({ index, damage: 0, maxDamage, bearDamage: 0, maxBearDamage: maxBear, cure: 0, maxCure });
    const rows: ReportItemData[] = Array.from({ length: EMPTY_ROWS }, (_, i) => blank(i));
    // Counts the fighters kept, not the entries read, so a skipped entry leaves no gap between
    // rows.
    let k = 0;
    for (const e of entries) {
      if (!e || typeof e !== "object") continue;
      const f = this.fighter(e, camp);
      if (!f) continue;
      const row: ReportItemData = {
        ...blank(k),
        id: num(e.id),
        icon: f.icon,
        jobIcon: f.jobIcon ?? "",
        lv: f.lv,
        damage: whole(e.damage),
        bearDamage: whole(e.bearDamage),
        cure: whole(e.cureValue),
        isDead: f.isDead,
      };
      // The first four fighters replace blanks, so three fighters give four rows and six give six.
      if (k < rows.length) rows[k] = row;
      else rows.push(row);
      k++;
    }
    if (camp === CREEP) {
      this.img_list_defend_bg.visible = rows.length > EMPTY_ROWS;
      // Blank rows are passed over. Position 0 needs no move and -1 means no boss was found, hence
      // the test for more than 0.
      const boss = this.bossId ? rows.findIndex((r) => r.icon && r.id === this.bossId) : -1;
      if (boss > 0) rows.unshift(...rows.splice(boss, 1));
    }
    this.fill(list, rows);
  }

  private hideExplain(): void {
    this.group_explain.visible = false;
  }

  /**
   * Works in stage coordinates until the end, then converts to those of the bubble's parent,
   * because header and bubble may sit in different containers.
   */
  private showExplain(name: string, header: DisplayObject): void {
    const text = String(korin.kernel.data?.language(EXPLAIN_KEY + name, "") ?? "");
    // With no text the bubble stays hidden, as the touch end before this tap left it.
    if (!text) return;
    this.label_explain.text = text;
    const b = header.getTransformedBounds(this.stage ?? undefined);
    const bubble = this.group_explain;
    const stageWidth = this.stage?.stageWidth ?? STAGE_WIDTH;
    const width = bubble.width;
    // The bubble starts at the header's middle and moves left by half its width if it would pass
    // the stage's right edge. On a 640 stage, a middle of 500 and a width of 200 would reach 700,
    // so x becomes 400.
    let x = b.x + b.width / 2;
    if (x + width > stageWidth) x -= width / 2;
    // Measured from the header's bottom edge: a header at y 300 and 40 high puts the bubble's top
    // at 240.
    const top = b.y + b.height - BUBBLE_LIFT;
    const local = bubble.parent ? bubble.parent.globalToLocal(x, top) : { x, y: top };
    bubble.x = local.x;
    bubble.y = local.y;
    bubble.visible = true;
  }
}

/** A fresh collection for a list's rows. */
export function rowsOf(rows: ReportItemData[]): ArrayCollection {
  return new ArrayCollection(rows);
}
