// The couple sign-in page: both spouses' sign-in days against the target of the shown stage, and
// the day line of that stage with its chests. The days both have signed in open the chests.
import { TouchEvent } from "../../platform/display/events";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../framework/tools/services";
import type { Portrait } from "../portrait/Portrait";
import { marry, MARRY_SKINS, nameOf, NO_SPOUSE_YET, num, pairs } from "./marryScreens";
import { MarrySignChest } from "./MarrySignChest";

/** The three stages of the day line: the last day of each and its title picture. */
export const stageMap = [
  { day: 7, icon: "xinhunyaner_png" },
  { day: 20, icon: "kangliqingshen_png" },
  { day: 60, icon: "shenxianjuanlv_png" },
] as const;
const LAST = stageMap.length - 1;
/**
 * Space between the end of the spouse's name and the tip beside it.
 */
const NAME_GAP = 10;

/** The couple's sign-in chests, as the activity manager keeps them. */
export const signRows = (): ConfigRow[] => {
  // Before the manager has rows the result is an empty list, so callers need no check of their
  // own.
  const rows = korin.manager.activity?.getSigninData("MarrySign");
  return Array.isArray(rows) ? (rows as unknown as ConfigRow[]) : [];
};

/** The days both spouses have signed in; 0 without a record. */
export function jointCount(): number {
  const s = marry()?.marrySignInfo;
  // The slower spouse decides: 9 and 6 days give 6.
  return s ? Math.min(num(s.loverSign), num(s.mySign)) : 0;
}

export class MarrySignSubPanel extends SubPanel {
  @part my_portrait!: Portrait;
  @part my_name!: Label;
  @part my_times!: Label;
  @part my_label!: Label;
  @part my_line!: Image;
  @part other_group!: Group;
  @part tip!: DisplayObject;
  @part other_portrait!: Portrait;
  @part other_name!: Label;
  @part other_tip!: DisplayObject;
  @part other_times!: Label;
  @part other_label!: Label;
  @part other_line!: Image;
  @part base_day!: Label;
  @part day_line!: Image;
  @part group_chest!: Group;
  @part title!: Image;
  @part front!: DisplayObject;
  @part next!: DisplayObject;
  @part btn_sign!: DisplayObject;

  /** The stage shown. */
  index = 0;
  private built = false;
  /**
   * Both locks take a function, because the skin's parts do not exist when the fields are set and
   * the chests change with the stage.
   */
  private readonly signLock = new RequestLock(() => [this.btn_sign]);
  private readonly chestLock = new RequestLock(() => this.chests());

  override init(): void {
    if (this.built) return;
    this.built = true;
    this.skinName = MARRY_SKINS + "MarrySignSubPanel.exml";
    this.btn_sign.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSign(), this);
    this.front.addEventListener(TouchEvent.TOUCH_TAP, () => this.turn(-1), this);
    this.next.addEventListener(TouchEvent.TOUCH_TAP, () => this.turn(1), this);
    if (marry()?.otherHalf && marry()?.marrySignInfo) {
      const joint = jointCount();
      // The first stage that still contains the joint count: 7 days stay on index 0, 9 days open
      // index 1, whose last day is 20. This runs once, so later refreshes keep the stage the
      // player has turned to.
      const at = stageMap.findIndex((s) => s.day >= joint);
      this.index = at >= 0 ? at : 0;
    }
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    this.draw();
  }

  private chests(): MarrySignChest[] {
    // Other children of the group are passed over. The order is the child order, in which drawLine
    // reuses them.
    return this.group_chest.$childList.filter((c): c is MarrySignChest => c instanceof MarrySignChest);
  }

  private turn(step: number): void {
    // Held between the first and last stage, so stageMap[this.index] exists wherever it is read.
    this.index = Math.max(0, Math.min(LAST, this.index + step));
    this.draw();
  }

  /** From the shown stage on, the first stage day above the count, else the last one's. */
  target(count: number): number {
    // Strictly above, so a reached day moves on: on stage 0, 7 days aim at 20. On the last stage 3
    // days aim at 60, as earlier stages are not looked at.
    for (let i = this.index; i <= LAST; i++) if (stageMap[i].day > count) return stageMap[i].day;
    return stageMap[LAST].day;
  }

  draw(): void {
    const mm = marry();
    const s = mm?.marrySignInfo;
    const d = korin.player?.data;
    this.my_portrait.data = (d ?? null) as never;
    this.my_name.text = String(d?.name ?? "");
    // Undefined stands for no record and clears the bar, while a record with no days yet shows 0/7
    // on the first stage.
    this.bar(s ? num(s.mySign) : undefined, this.my_times, this.my_label, this.my_line);
    const spouse = mm?.otherHalf;
    // The spouse's half needs both a spouse and a record; the tip takes its place otherwise, so
    // exactly one of the two is visible.
    this.other_group.visible = !!(spouse && s);
    this.tip.visible = !(spouse && s);
    if (spouse && s) {
      this.other_portrait.data = spouse as never;
      this.other_name.text = nameOf(spouse);
      // Must follow the text above, since textWidth measures the name just set.
      this.other_tip.x = this.other_name.x + this.other_name.textWidth + NAME_GAP;
      this.bar(num(s.loverSign), this.other_times, this.other_label, this.other_line);
    }
    this.drawLine();
    this.title.source = stageMap[this.index].icon;
    this.front.visible = this.index > 0;
    this.next.visible = this.index < LAST;
  }

  private bar(days: number | undefined, times: Label, label: Label, line: Image): void {
    if (days === undefined) {
      times.text = "0";
      line.scaleX = 0;
      label.text = "";
      return;
    }
    const target = this.target(days);
    times.text = String(days);
    label.text = days + "/" + target;
    // 5 of 7 days fill about 0.71 of the line. The cap keeps counts beyond the last target from
    // stretching it.
    line.scaleX = Math.min(1, days / target);
  }

  private drawLine(): void {
    const rows = signRows();
    // Sorted in the list the activity manager holds.
    rows.sort((a, b) => num(a.Day) - num(b.Day));
    const joint = jointCount();
    const stage = stageMap[this.index];
    const start = this.index === 0 ? 0 : stageMap[this.index - 1].day;
    // The last stage ends at the greatest day in the rows, so rows up to day 30 give a line from
    // 20 to 30. Without rows it keeps its own day, because Math.max of nothing is -Infinity.
    const end = this.index < LAST || !rows.length ? stage.day : Math.max(...rows.map((r) => num(r.Day)));
    // The fallback to 1 avoids dividing by zero when start and end meet.
    const span = end - start || 1;
    this.base_day.text = "第" + start + "天";
    // On the middle stage, which runs from 7 to 20, a joint count of 12 fills 5/13 of the line,
    // about 0.38.
    this.day_line.scaleX = start >= joint ? 0 : Math.min(1, (joint - start) / span);
    const held = this.chests();
    let used = 0;
    rows.forEach((row, position) => {
      const day = num(row.Day);
      // A boundary day belongs to the earlier stage: a day 7 chest is on the first stage, not the
      // second. The position still counts over all rows, since setData picks the picture by it.
      if (day > stage.day || (this.index > 0 && day <= start)) return;
      let chest = held[used];
      if (!chest) {
        chest = new MarrySignChest();
        // Added only when a chest is made. A reused chest keeps this listener, and onChest reads
        // its current row at the tap.
        chest.addEventListener(TouchEvent.TOUCH_TAP, () => this.onChest(chest!), this);
        this.group_chest.addChild(chest);
      }
      used++;
      chest.x = (this.day_line.width * (day - start)) / span;
      chest.setData(row, position, joint);
    });
    // Chests left over from a stage with more rows are taken out; otherwise they would stay on the
    // line with old rows.
    for (const extra of held.slice(used)) this.group_chest.removeChild(extra);
  }

  private onSign(): void {
    const mm = marry();
    const s = mm?.marrySignInfo;
    if (!mm?.otherHalf || !s) return prompt(NO_SPOUSE_YET);
    if (s.isSign) return prompt("您今天已经签到过了");
    this.signLock.request("marry.MarrySign", {}, () => {
      prompt("签到成功");
      this.draw();
    });
  }

  private onChest(chest: MarrySignChest): void {
    const row = chest.row;
    if (!row) return;
    // A chest is claimed only if it is untaken and its day is reached by both; any other tap shows
    // the preview of its rewards.
    if (!chest.isSign && jointCount() >= num(row.Day)) {
      // jointCount looks at the record alone, so the spouse has to be checked here.
      if (!marry()?.otherHalf || !marry()?.marrySignInfo) return prompt(NO_SPOUSE_YET);
      this.chestLock.request("marry.MarrySignPick", { signId: row.id }, (reply) => {
        const reward = ((reply as { reward?: RewardEntry[] } | null)?.reward ?? []) as RewardEntry[];
        prompt("领取签到宝箱奖励");
        openPanel("RewardPanel", { data: reward });
        // Row and count are read at the reply, not at the tap: the chest may have been given
        // another row by a turn of the stage meanwhile.
        if (chest.row) chest.setData(chest.row, chest.position, jointCount());
        korin.sdk.dataSDK?.onReward(reward, "结婚签到宝箱");
      });
      return;
    }
    openPanel("PreviewPanel", { title: "奖励预览", data: pairs(row.UniformitemId, row.Count) });
  }
}

registerComponent("korin.panels.MarrySignSubPanel", MarrySignSubPanel);
