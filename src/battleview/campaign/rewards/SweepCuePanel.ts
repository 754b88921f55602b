// The confirmation of a one-key sweep: sweeps left today, the crystal price of the next one, a
// preview of the stage's drops, and the confirm, which checks bag, crystals and count in that
// order before the idle battle plays the sweep (the idle battle sends the request).
import { korin, registerPanel } from "../../../framework/korin";
import { Bones } from "../../../framework/bones/Bones";
import type { ConfigRow } from "../../../framework/data/tableText";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { rewardDropEntries } from "../../../framework/model/rewardRows";
import { tables } from "../../../framework/model/tables";
import { CueType, type CueOptions } from "../../../framework/panels/cue";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { isRechargeOpen } from "../../../framework/tools/recharge";
import { tools } from "../../../framework/tools/Tools";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";

export const SWEEP_BONE = "char_shaodang";
export const PRICE_TYPE = "OneKeySweep";
export const BAG_FULL = "背包将满，请先清理";
export const OUT_OF_SWEEPS = "一键扫荡次数已用尽";
const VIP_HINT = "<font color=#2b558c  size=18>(提升VIP等级可获得更多每日一键扫荡次数</font>)";

/**
 * Missing or non-numeric values count as 0, so an absent column or player field never puts NaN
 * into a price or a comparison.
 */
const num = (v: unknown): number => Number(v) || 0;

function playerRecord(): Record<string, unknown> {
  return ((korin.player as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<string, unknown>;
}

/**
 * Looked up on each call, so a changed VIP level takes effect at once. A missing level reads as 0.
 */
const vipRow = (): ConfigRow | undefined => tables()?.group("vip").find(num(playerRecord().vipLv));

/** The sweep's preview: every item the stage's drop rewards name, a later mention's count replacing an earlier one, best quality first. */
export function sweepPreview(stage: ConfigRow | undefined): RewardEntry[] {
  // Keyed by the numeric id, so "5" and 5 are one item. If item 5 is named with count 2 and later
  // with count 9, the preview shows one row with 9, not 11.
  const byItem = new Map<number, RewardEntry>();
  for (const id of Array.isArray(stage?.DropList) ? stage.DropList : []) {
    for (const e of rewardDropEntries(id)) byItem.set(Number(e.uniformId), e);
  }
  const items = tables()?.group("uniformitem");
  // An item without a table row sorts as quality 0. Equal qualities keep the order in which the
  // items were first named.
  const quality = (e: RewardEntry): number => num(items?.find(e.uniformId)?.Quality);
  return [...byItem.values()].sort((a, b) => quality(b) - quality(a));
}

export class SweepCuePanel extends MaskPanel {
  static override getPanelName(): string {
    return "SweepCuePanel";
  }

  @part bones!: Group;
  @part label_content!: Label;
  @part txt_confirm!: Label;
  @part reward_list!: List;
  @part btn_confirm!: Button;

  /** Sweeps already made today, from the opening's count. */
  curTimes = 0;
  /**
   * Set by refresh and compared with the player's crystals on confirm, so the check uses the same
   * price as the one on the button.
   */
  price = 0;
  sweepBones: Bones | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.reward_list.itemRenderer = ItemRender;
  }

  override onOpen(arg?: unknown): void {
    this.bones.removeChildren();
    const b = new Bones();
    b.isLoop = true;
    this.bones.addChild(b);
    this.sweepBones = b;
    void b.setBone(SWEEP_BONE);
    b.run("idle", -1);
    // Emptied here because refresh leaves the list alone when the stage has nothing to preview.
    this.reward_list.dataProvider = new ArrayCollection();
    const take = (reply: unknown): void => {
      this.curTimes = num((reply as { curCounts?: unknown } | null | undefined)?.curCounts);
      this.refresh();
    };
    // An opening object is read exactly like the server's reply and saves the request. Without one
    // the count and price are filled in when the reply arrives.
    if (arg && typeof arg === "object") take(arg);
    else korin.kernel.net.request("player.GetOneKeySweepCounts", {}, take);
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_END, this.onConfirm, this);
  }

  /**
   * Without a VIP row this is 0, and the confirm then treats the sweeps as used up.
   */
  get maxTimes(): number {
    return num(vipRow()?.OneKeySweepTimes);
  }

  /**
   * Also runs on playerchanged, so a new VIP level or stage shows while the panel is open; the
   * count made today stays as it was given.
   */
  @event("playerchanged")
  refresh(): void {
    const max = this.maxTimes;
    this.price = num(korin.manager.crystalprice?.getCrystalPrice(this.curTimes, PRICE_TYPE));
    // With 5 sweeps allowed and 2 made this reads (3/5) in green; once 5 are made it reads (0/5)
    // in red.
    this.label_content.text = "(" + (max - this.curTimes) + "/" + max + ")";
    this.label_content.textColor = this.curTimes >= max ? 0xc30000 : 0x249003;
    this.txt_confirm.text = String(this.price);
    const rows = sweepPreview(tables()?.group("dungeon").find(playerRecord().dungeonlv));
    if (rows.length) this.reward_list.dataProvider = new ArrayCollection(rows);
  }

  private onConfirm(): void {
    const ui = korin.kernel.ui;
    const notice = korin.manager.notice;
    const bag = (korin.player as { package?: { isEquipFull?(): boolean } } | undefined)?.package;
    if (bag?.isEquipFull?.()) {
      notice?.addPrompt(BAG_FULL);
      // All panels are closed before the bag is opened; the other way round would close the bag
      // too.
      ui.closeAllPanel();
      void ui.$open("PackagePanel");
      return;
    }
    // Having exactly the price is enough. This comes before the count, so a player short of both
    // hears about the crystals first.
    if (num(playerRecord().crystal) < this.price) {
      if (isRechargeOpen()) this.cue({ type: CueType.None, content: "钻石不足,是否前往购买?", callback: () => tools.openRecharge() });
      else notice?.addPrompt("钻石不足!");
      return;
    }
    if (this.curTimes >= this.maxTimes) {
      // Levels start at 0, so the top one is the row count less 1: with 16 rows, level 15. Only
      // below it does the prompt lead to recharging for a higher level.
      const topVip = num(playerRecord().vipLv) >= (tables()?.group("vip").length ?? 0) - 1;
      if (topVip) this.cue({ type: CueType.Sweep, content: OUT_OF_SWEEPS, bMax: true, callback: () => void ui.$close(this.getPanelName()) });
      else if (isRechargeOpen()) this.cue({ type: CueType.Sweep, content: OUT_OF_SWEEPS + "\n" + VIP_HINT, bMax: false, callback: () => tools.openRecharge() });
      else notice?.addPrompt(OUT_OF_SWEEPS + "!");
      return;
    }
    // Nothing is deducted or counted here; the panel only announces the sweep and closes.
    const bus = korin.kernel.event;
    bus.dispatchEventWith("OneKeySweep");
    bus.dispatchEventWith("hideBubble");
    void ui.$close(this.getPanelName());
  }

  private cue(o: CueOptions): void {
    void korin.kernel.ui.$open("CuePanel", o);
  }

  /**
   * Undoes what onOpen set up. The listener is added on every opening, so it has to come off here,
   * and the looping animation is stopped before it is let go.
   */
  override onClosed(): void {
    this.btn_confirm.removeEventListener(TouchEvent.TOUCH_END, this.onConfirm, this);
    this.reward_list.dataProvider = new ArrayCollection();
    this.sweepBones?.stop();
    this.sweepBones = undefined;
    this.bones.removeChildren();
  }
}

registerPanel(SweepCuePanel, SweepCuePanel.getPanelName());
