// The monthly sign-in page of the welfare panel: the month's title, the grid of day cells in rows
// of four, the re-sign counter, the progress bar and the cumulative chests, which open or preview.
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { rewardListPrompt } from "../../framework/tools/prompts";
import { openPanel } from "../../framework/tools/services";
import { clock } from "../../platform/anim/clock";
import { TouchEvent, type Event } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { num, reportReward, touchPoint } from "../pageKit";
import { SignChestItem } from "./SignChestItem";
import { SignItemList } from "./SignItemList";
import { CHEST_OPEN, chestImage, chestRows, dayRows, gridRows, rowItems, sign, SIGN_TEXTS } from "./signRules";

/**
 * Redraws the whole page from the sign record and the activity manager's rows: net pushes,
 * refreshPanel and a chest claim's answer all go through refreshSignActiveinfo. The init method
 * has to run first, as it gives the list its renderer and provider and sets the flag the redraw
 * checks. Chest widgets and chest rows pair up by index, and the index stored on an icon leads a
 * tap back to its row.
 */
export class SignSubPanel extends SubPanel {
  @part group_content!: List;
  @part label_title!: Label;
  @part line!: Image;
  @part makeUpCount!: Label;

  private readonly grid = new ArrayCollection();
  private isInit = false;
  /** One chest claim at a time. */
  readonly chestLock = new RequestLock(() => this.chests());

  override init(): void {
    // A second run would register both net handlers again, and each push would then redraw the
    // page twice.
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/SignSubPanelSkin.exml";
    this.group_content.itemRenderer = SignItemList;
    this.group_content.dataProvider = this.grid;
    const net = korin.kernel.net;
    net.on("activity.signin", () => this.refreshSignActiveinfo());
    net.on("dailysignrefresh", () => this.refreshSignActiveinfo());
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    // getMonth counts from 0, and the sum is taken before the text is joined: in March, 2 + 1
    // gives "3月签到奖励".
    this.label_title.text = new Date(clock.now()).getMonth() + 1 + SIGN_TEXTS.title;
    this.initActiveChest();
    this.refreshSignActiveinfo();
  }

  /** The chest widgets of the skin, "chest_1" on, up to the first missing one. */
  chests(): SignChestItem[] {
    const out: SignChestItem[] = [];
    for (let i = 1; ; i++) {
      const c = (this as unknown as Record<string, unknown>)["chest_" + i];
      // A gap ends the search: with chest_1, chest_2 and chest_4 in the skin, two are returned.
      if (!(c instanceof SignChestItem)) return out;
      out.push(c);
    }
  }

  initActiveChest(): void {
    this.chests().forEach((c, i) => {
      const icon = c.chestIcon;
      if (!icon) return;
      icon.chestIndex = i;
      icon.touchEnabled = true;
      // This runs on every refreshPanel, so the old listener is taken off before the new one goes
      // on.
      icon.removeEventListener(TouchEvent.TOUCH_TAP, this.onChest, this);
      icon.addEventListener(TouchEvent.TOUCH_TAP, this.onChest, this);
    });
  }

  refreshSignActiveinfo(): void {
    if (!this.isInit) return;
    const rows = chestRows();
    // With no chest rows the day grid is left as it was too; past this point the last row exists.
    if (!rows.length) return;
    const s = sign();
    const count = s?.count ?? 0;
    const full = num(rows[rows.length - 1].Day);
    // The bar is full at the last chest's day: a count of 7 against day 28 gives 0.25. Higher
    // counts stop at 1, and a last day of 0 gives a full bar instead of a division by zero.
    this.line.scaleX = full > 0 ? Math.min(1, count / full) : 1;
    this.makeUpCount.text = String(s?.makeUpcount || 0);
    this.grid.replaceAll(gridRows(dayRows()));
    const chests = this.chests();
    for (let i = 0; i < rows.length && i < chests.length; i++) {
      const day = num(rows[i].Day);
      chests[i].visible = true;
      if (s?.isChestTaken(day)) chests[i].change(CHEST_OPEN, day + "天", false);
      else chests[i].change(chestImage(i), day + "天", count >= day);
    }
  }

  private onChest(e: Event): void {
    const i = (e.currentTarget as { chestIndex?: number } | null)?.chestIndex ?? -1;
    // An icon without an index gives -1, which finds no row, so the tap ends below.
    const row = chestRows()[i];
    if (!row) return;
    const s = sign();
    const count = s?.count ?? 0;
    const day = num(row.Day);
    if (s?.isChestTaken(day) || count < day) {
      // With a count of 5, an untaken day 7 chest previews with select false, and a taken day 3
      // chest with select true.
      const data = rowItems(row).map((it) => ({ uniformId: it.uniformId, count: it.count, select: count >= day }));
      return openPanel("PreviewLittlePanel", { data, ...touchPoint(e) });
    }
    this.chestLock.request("activity.PickUpSignActivePrize", { index: day }, (body) => {
      const b = (body ?? {}) as { reward?: RewardEntry[]; tiredSign?: unknown };
      rewardListPrompt(b.reward);
      // Stored before the redraw, which reads the same record. An answer without tiredSign leaves
      // the list alone; null empties it.
      if (s && b.tiredSign !== undefined) s.tiredSignList = String(b.tiredSign ?? "");
      this.refreshSignActiveinfo();
      reportReward(b.reward, "签到宝箱 " + i);
    });
  }

  override onClosed(): void {
    this.grid.removeAll();
  }
}

registerComponent("korin.panels.SignSubPanel", SignSubPanel);
