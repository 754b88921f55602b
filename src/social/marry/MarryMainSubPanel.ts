// The marriage screen's main page: the player and the spouse with the intimacy level and bar, the
// flower and its price, the divorce and forced divorce, the intention list, and the lowest level
// chest not yet taken (all taken: the highest, greyed).
import { TouchEvent } from "../../platform/display/events";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { tables } from "../../framework/model/tables";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../framework/tools/services";
import type { RedDotItem } from "../../hud/reddot/RedDotItem";
import type { Portrait } from "../portrait/Portrait";
import type { MarryInfo } from "./MarryManager";
import { confirm, factor, holds, lvText, marry, MARRY_SKINS, NO_SPOUSE, nameOf, num, rewardItems, say, sayError } from "./marryScreens";

/**
 * drawChest chooses among these three: ready when the chest can be taken now, locked while one
 * remains but the level or the marriage is lacking, taken when none remains.
 */
export const CHEST_READY = "marraylevel_chest1_png";
export const CHEST_LOCKED = "marraylevel_chest2_png";
export const CHEST_TAKEN = "marraylevel_chest3_png";
export const FLOWER_LADDER = "LoversSend";
export const NO_CERTIFICATE = "您还缺少离婚证明";

interface LevelRow {
  id: number;
  NeedExp?: unknown;
  RewardId?: unknown;
}

/** The "marrylevel" rows in rising id. */
export function levelRows(): LevelRow[] {
  // Without tables this yields an empty list. Callers rely on the sort: drawChest takes the first
  // chest not yet taken as the lowest one.
  const all = tables()?.group("marrylevel").all() ?? {};
  return Object.values(all)
    .map((r) => r as unknown as LevelRow)
    .sort((a, b) => num(a.id) - num(b.id));
}

const hasChest = (r: LevelRow): boolean => num(r.RewardId) !== 0;

/** The price of the next flower after `times`. */
export const flowerPrice = (times: unknown): number => num(korin.manager.crystalprice?.getCrystalPrice(num(times), FLOWER_LADDER));

/**
 * A function rather than a constant, so each use sees the current korin.player even after it has
 * been replaced.
 */
const player = () => korin.player;

export class MarryMainSubPanel extends SubPanel {
  @part my_lv!: Label;
  @part my_name!: Label;
  @part my_portrait!: Portrait;
  @part my_power!: Label;
  @part group_spouse!: Group;
  @part marry_group!: Group;
  @part spouse_portrait!: Portrait;
  @part spouse_lv!: Label;
  @part spouse_name!: Label;
  @part spouse_power!: Label;
  @part level!: Label;
  @part label_exp!: Label;
  @part line!: Image;
  @part send_price!: Label;
  @part sendExp!: Label;
  @part get_level!: Label;
  @part chest!: Image;
  @part effect_layer!: Group;
  @part btn_send!: DisplayObject;
  @part btn_divorce!: DisplayObject;
  @part btn_force!: DisplayObject;
  @part btn_intention!: RedDotItem;
  @part btn_request!: DisplayObject;
  @part lbl_see!: Label;

  /** The level of the chest shown; -1 until computed. */
  levelReward = -1;
  /** A chest is still to be taken. */
  canGet = false;
  private built = false;
  /**
   * The locked parts are given as functions because they are not assigned yet when these fields
   * are initialised; init sets the skin later.
   */
  private readonly chestLock = new RequestLock(() => [this.chest]);
  private readonly flowerLock = new RequestLock(() => [this.btn_send]);

  override init(): void {
    // A second init would attach every tap listener again, and one tap would then send or open
    // things twice.
    if (this.built) return;
    this.built = true;
    this.skinName = MARRY_SKINS + "MarryMainSubPanel.exml";
    // The skin is set before this, as the parts come from it. A tap part that is absent simply
    // gets no listener.
    const on = (p: DisplayObject | undefined, fn: () => void) => p?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    on(this.btn_send, () => this.onSend());
    on(this.btn_divorce, () => this.onDivorce());
    on(this.btn_force, () => this.onForce());
    on(this.btn_intention, () => openPanel("MarryIntentionPanel"));
    // Switches the parent to its first page; nothing happens if the parent has no selectSubPanel.
    on(this.btn_request, () => (this.parentPanel as unknown as { selectSubPanel?(i: number): void } | undefined)?.selectSubPanel?.(0));
    on(this.chest, () => this.onChest());
    on(this.lbl_see, () => openPanel("MarryLevelRewardPanel"));
    this.lbl_see.textFlow = [{ text: "查看所有奖励>>", style: { underline: true } }];
    this.sendExp.text = "增加" + factor("SendFlowerExp") + "经验";
    korin.manager.reddot?.addDotEvent(this.btn_intention, "Marry");
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    this.drawOwn();
    this.drawChest();
    this.drawSpouse();
  }

  private drawOwn(): void {
    const d = player()?.data;
    this.my_lv.text = lvText(d?.lv);
    this.my_name.text = String(d?.name ?? "");
    this.my_portrait.data = (d ?? null) as never;
    this.my_power.text = String(num(player()?.totalPower?.()));
  }

  private drawChest(): void {
    const info = marry()?.marryInfo;
    // Ids are compared as strings, so a picked level matches its row whether either side is a
    // number or a string.
    const taken = Array.isArray(info?.alreadyPick) ? info!.alreadyPick!.map(String) : [];
    this.canGet = false;
    for (const r of levelRows().filter(hasChest)) {
      // Set before the test, so that when the loop ends without a break it holds the highest
      // chest. With chests at 1, 2 and 5 and [1] taken, it stops at 2 with canGet true; with all
      // three taken it ends at 5 with canGet false.
      this.levelReward = num(r.id);
      if (!taken.includes(String(r.id))) {
        this.canGet = true;
        break;
      }
    }
    this.get_level.text = String(this.levelReward);
    // Clears the effect of the previous draw, so that repeated refreshes do not stack effects and
    // a chest no longer ready loses its own.
    this.effect_layer.removeChildren();
    const married = !!marry()?.otherHalf;
    // onChest tests the same three conditions, so the two must change together or the picture and
    // the tap will disagree. For the chest of level 2, intimacy level 2 is ready and level 1 is
    // locked.
    if (this.canGet && married && num(info?.level) >= this.levelReward) {
      this.chest.source = CHEST_READY;
      void korin.kernel.effect?.repeat("btn", this.effect_layer);
    } else this.chest.source = this.canGet ? CHEST_LOCKED : CHEST_TAKEN;
  }

  /** The spouse's block, also redrawn alone after a flower. */
  drawSpouse(): void {
    const mm = marry();
    const spouse = mm?.otherHalf;
    const info = mm?.marryInfo;
    this.group_spouse.visible = this.marry_group.visible = !!spouse;
    this.btn_request.visible = !spouse;
    // Single: the bar and numbers go to zero and the price shown is that of the first flower. The
    // spouse's own labels are left alone, as their group is hidden.
    if (!spouse || !info) {
      this.level.text = "0";
      this.label_exp.text = "0/0";
      this.line.scaleX = 0;
      this.send_price.text = String(flowerPrice(0));
      return;
    }
    this.spouse_portrait.data = spouse as never;
    this.spouse_lv.text = lvText(spouse.lv);
    this.spouse_name.text = nameOf(spouse);
    this.spouse_power.text = String(spouse.power ?? "");
    // The experience needed is read from the row of the current level, not the next one.
    const need = num(levelRows().find((r) => num(r.id) === num(info.level))?.NeedExp);
    const exp = num(info.exp);
    this.level.text = String(num(info.level));
    this.label_exp.text = exp + "/" + need;
    // A level that needs nothing shows an empty bar instead of dividing by zero, and the bar stops
    // at full width: 40 of 100 gives 0.4, while 120 of 100 gives 1 although the label reads
    // 120/100.
    this.line.scaleX = need > 0 ? Math.min(exp / need, 1) : 0;
    this.send_price.text = String(flowerPrice(info.flowerTimes));
  }

  private onSend(): void {
    const info = marry()?.marryInfo;
    if (!marry()?.otherHalf || !info) return prompt(NO_SPOUSE);
    // Taken before the request, because the reply raises flowerTimes in the manager. Reading it in
    // the callback would report the price of the next flower, which is the one drawSpouse then
    // shows.
    const price = flowerPrice(info.flowerTimes);
    // Too few crystals opens the crystal prompt and sends nothing.
    if (num(player()?.data?.crystal) < price) return korin.tools.popCrystal();
    this.flowerLock.request("marry.SendFlower", {}, () => {
      prompt("送花成功,夫妻恩爱度 +" + factor("sendFlowerExp"));
      this.drawSpouse();
      korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, price, "结婚送花");
    });
  }

  /** Single, or without the certificate (then its sources open): refused with the prompt. */
  private refusedDivorce(): boolean {
    // Each refusal shows its own prompt here, so callers only have to return on true.
    if (!marry()?.otherHalf) {
      prompt(NO_SPOUSE);
      return true;
    }
    if (!holds("MarryDivorceApplyCostId", "MarryDivorceApplyCostCount")) {
      prompt(NO_CERTIFICATE);
      openPanel("GainChannelPanel", factor("MarryDivorceApplyCostId"));
      return true;
    }
    return false;
  }

  private onDivorce(): void {
    if (this.refusedDivorce()) return;
    // refusedDivorce has just returned false, so there is a spouse. It is held here because the
    // marriage may have ended by the time the player confirms or the reply arrives.
    const spouse = marry()!.otherHalf!;
    confirm(["是否发起离婚请求?"], () =>
      korin.kernel.net.request(
        "marry.DivorceApply",
        { pid: spouse.pid },
        () => say("你向", nameOf(spouse), "发出了离婚请求"),
        sayError,
      ),
    );
  }

  private onForce(): void {
    // refusedDivorce tests this as well, but it has to come before the VIP check, or a single
    // player with a low VIP level would be told about the level instead.
    if (!marry()?.otherHalf) return prompt(NO_SPOUSE);
    if (num(player()?.data?.vipLv) < factor("ForceDivorceVip")) return prompt("Vip等级不足");
    if (this.refusedDivorce()) return;
    // Held before the request: the manager's handler for this reply clears the marriage, and the
    // closing message still needs the name.
    const spouse = marry()!.otherHalf!;
    confirm(["是否 强制离婚?"], () =>
      korin.kernel.net.request("marry.DivorceForce", { pid: spouse.pid }, () => {
        // The manager is already single at this point, so this redraw hides the spouse's block.
        this.refreshPanel();
        say("你强制与", nameOf(spouse), "离婚了");
        korin.kernel.event.dispatchEventWith("divoreTip", false);
      }),
    );
  }

  private onChest(): void {
    const info: MarryInfo | null | undefined = marry()?.marryInfo;
    if (marry()?.otherHalf && this.canGet && num(info?.level) >= this.levelReward) {
      const level = this.levelReward;
      this.chestLock.request("marry.MarryLevelPick", { level }, (reply) => {
        // A reply without a reward counts as an empty list.
        const reward = ((reply as { reward?: RewardEntry[] } | null)?.reward ?? []) as RewardEntry[];
        korin.tools.rewardListPrompt(reward);
        openPanel("RewardPanel", { data: reward });
        // The manager has stored the new alreadyPick by now, so this moves on to the next chest or
        // greys the last one.
        this.refreshPanel();
        korin.sdk.dataSDK?.onReward(reward, "恩爱等级宝箱");
      });
      return;
    }
    // A chest that is locked or already taken only shows its contents and sends no request.
    const row = levelRows().find((r) => num(r.id) === this.levelReward);
    openPanel("PreviewPanel", { title: "奖励预览", data: rewardItems(row?.RewardId) });
  }
}

registerComponent("korin.panels.MarryMainSubPanel", MarryMainSubPanel);
