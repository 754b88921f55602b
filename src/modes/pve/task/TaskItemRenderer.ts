// The task row of the task pages (and of the friend-help list): name, progress text and bar,
// description, reward cells with the task's activity points, the finished stamp, and the claim
// and go-to buttons in the task's state. The go-to takes the player where the task is done.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { openLink, parseOpenRoute } from "../../../framework/panels/openLink";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { BaseItemCount } from "../../../framework/view/component/BaseItemCount";
import type { Button_Get } from "../../../framework/view/component/Button_Get";
import type { Button_Goto } from "../../../framework/view/component/Button_Goto";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { parseRichText } from "../../../platform/display/richtext";
import { rewardRowEntries } from "../../../framework/model/rewardRows";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import {
  claim,
  lockedWithPrompt,
  nameHas,
  progressText,
  sentToBag,
  shareHelpInvite,
  taskClaimReason,
  stageDescription,
  type Stage,
} from "../../../startup/gifts/achievementStage";
import { TaskRow } from "../../../startup/gifts/TaskRow";
import { setClaimButton } from "../../../startup/gifts/itemWidgets";

export const TASK_ROW_SKIN = "resource/skins/component/TaskItemRendererSkin.exml";
export const FINISHED_ALPHA = 0.4;
export const GO_TEXT = "前 往";
export const GET_TEXT = "领 取";
const SCROLLER_WITH_POINTS = { x: 95, width: 295 };
const SCROLLER_ALONE = { x: 15, width: 385 };

/** The target as the row counts it: -1 stands for the target itself. */
export function currentOf(s: Stage): number {
  const raw = s.info ? Number(s.info.completeCount) : 0;
  return raw === -1 ? s.target : raw || 0;
}

/** The stage of the idle campaign whose name a dungeon task shows; none when the row or its names are missing. */
function dungeonName(id: number): string | undefined {
  const row = tables()?.group("dungeon").find(id);
  return row?.Name && row.LvName ? String(row.LvName) : undefined;
}

// The characters of each description's markup, parsed once: a page redraws its rows often.
const plainTexts = new Map<string, string>();

function plain(text: string): string {
  let out = plainTexts.get(text);
  if (out === undefined) {
    out = parseRichText(text)
      .map((r) => r.text)
      .join("");
    plainTexts.set(text, out);
  }
  return out;
}

/** The description as plain characters, "{0}" standing for the target (a stage's name for dungeon tasks). */
export function descriptionText(s: Stage): string {
  const text = stageDescription(s);
  const name = String(s.row.AchieveName ?? "");
  const dungeon = name === "DungeonLevel" || name === "DungeonLevel2";
  const value = dungeon ? dungeonName(s.target) : String(s.target);
  return plain(value === undefined ? text : text.replace("{0}", value));
}

export function goText(row: ConfigRow): string {
  if (nameHas(row, "ShareInWx")) return "邀请";
  if (nameHas(row, "QzoneInGameVipLv")) return "前往充值";
  return GO_TEXT;
}

/** Month- and year-card tasks offer their go-to only where the channel sells cards. */
function cardsOnSale(): boolean {
  const ch = korin.manager.channel;
  return String(ch?.isOpen("Recharge")) === "TRUE" && String(ch?.isOpen("MonthCard")) === "TRUE";
}

export function showsGoTo(row: ConfigRow): boolean {
  if (!row.IsShowGoTo) return false;
  const name = String(row.AchieveName ?? "");
  return name === "MonthCardCrystal" || name === "YearCardCrystal" ? cardsOnSale() : true;
}

function hasGuild(): boolean {
  const info = (korin.manager.guild as { guildInfo?: { guildInfo?: unknown } | null } | undefined)?.guildInfo;
  return !!info?.guildInfo;
}

/** The idle campaign's battle, where its stage boss is fought. */
export function stageBoss(): { fightBoss?(): void; canFightBoss?(): boolean } | undefined {
  return korin.battle?.main as { fightBoss?(): void; canFightBoss?(): boolean } | undefined;
}

/** The stage-boss route: the boss's screen where the stage has an island, else straight to the fight. */
function toStageBoss(): void {
  const lv = (korin.player?.data as { dungeonlv?: unknown } | undefined)?.dungeonlv;
  const stage = tables()?.group("dungeon").find(lv);
  if (!stage) return;
  korin.kernel.ui.closeAllPanel();
  if (stage.islandsIcon) void korin.kernel.ui.$open("DungeonBossInfoPanel");
  else stageBoss()?.fightBoss?.();
}

/** The go-to of a task row, in the order the rules are tried. */
export function goToTask(row: ConfigRow): void {
  if (lockedWithPrompt(row.System)) return;
  const ui = korin.kernel.ui;
  if (row.System === "Guild" && !hasGuild()) {
    ui.closeAllPanel();
    void ui.$open("GuildJoinPanel", undefined, true);
    return;
  }
  if (row.System === "Chess") {
    korin.kernel.event.dispatchEventWith("gotoBackPanels");
    korin.kernel.event.dispatchEventWith("enterChess");
    ui.closeAllPanel();
    return;
  }
  const route = parseOpenRoute(row.OpenType);
  if (route?.key.includes("DungeonBossInfo")) return toStageBoss();
  if (route) {
    ui.closeAllPanel();
    openLink(route, false);
  }
  if (nameHas(row, "ShareInWx")) shareHelpInvite();
  if (nameHas(row, "QzoneInGameVipLv")) tools.openRecharge();
}

export class TaskItemRenderer extends TaskRow {
  @part taskName!: Label;
  @part schedule!: Label;
  @part group_bar_schedule!: Group;
  @part description!: Label;
  @part complete!: Image;
  @part go!: Button_Goto;
  @part get!: Button_Get;
  @part group_activeScore!: Group;
  @part rewardActiveScore!: Label;
  @part taskItemList!: List;
  @part scrItemList!: Scroller;

  /** The progress bar's width when full. */
  protected barWidth = 288;

  constructor(skin = TASK_ROW_SKIN) {
    super(skin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.taskItemList.itemRenderer = BaseItemCount;
  }

  protected taps(): [Button_Get, () => void][] {
    return [
      [this.go, this.onGo],
      [this.get, this.onGet],
    ];
  }

  protected draw(s: Stage): void {
    const row = s.row;
    // Some rows name their title outright instead of by a language key.
    this.taskName.text = String(tables()?.language(row.Title, row.Title) ?? "");
    this.schedule.text = progressText(s);
    this.group_bar_schedule.width = s.target > 0 ? this.barWidth * Math.min(currentOf(s) / s.target, 1) : 0;
    this.description.text = descriptionText(s);
    this.taskItemList.dataProvider = new ArrayCollection(rewardRowEntries(s.rewardId));
    this.drawActiveScore(row);
    void this.go.labelDisplayValue(goText(row));
    this.drawState(s);
  }

  protected drawActiveScore(row: ConfigRow): void {
    const score = Number(row.ActiveScore) || 0;
    const at = score ? SCROLLER_WITH_POINTS : SCROLLER_ALONE;
    this.group_activeScore.visible = !!score;
    if (score) this.rewardActiveScore.text = tools.numToW(score);
    this.scrItemList.x = at.x;
    this.scrItemList.width = at.width;
  }

  private drawState(s: Stage): void {
    const finished = s.claimed >= s.stages;
    const claimable = !finished && s.reached > s.claimed;
    this.complete.visible = finished;
    this.alpha = finished ? FINISHED_ALPHA : 1;
    this.go.visible = !finished && !claimable && showsGoTo(s.row);
    if (finished) setClaimButton(this.get, "hidden");
    else if (claimable) setClaimButton(this.get, "claimable");
    else setClaimButton(this.get, this.go.visible ? "hidden" : "disabled");
    void this.get.labelDisplayValue(claimable ? GET_TEXT : GO_TEXT);
  }

  protected override onGo(): void {
    if (this.task) goToTask(this.task.row);
  }

  /** Claims the step after the claimed ones; the page re-orders on the server's progress push. */
  protected override onGet(): void {
    const s = this.task;
    if (!s || sentToBag()) return;
    claim(s.row.id, s.claimed, (rewards) => {
      tools.rewardListPrompt(rewards);
      this.dataChanged();
      korin.sdk.dataSDK?.onReward(rewards, taskClaimReason(s.row, s.claimed));
    });
  }
}

registerViewComponent(TaskItemRenderer);
