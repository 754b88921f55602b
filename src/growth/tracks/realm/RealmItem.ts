// One realm task of the current level: progress against the step's target, the step's reward, and
// the complete mark, the claim button or the go button.
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { rewardRowEntries } from "../../../framework/model/rewardRows";
import { openLink, parseOpenRoute } from "../../../framework/panels/openLink";
import { part } from "../../../framework/panels/part";
import { prompt, unlocks } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { realmTaskProgress, realmTaskProgressText, realmTaskTarget } from "../../../hud/menu/realmTaskText";
import { list, num, row } from "../trackKit";
import { claimedOf, type RealmTaskInfo } from "./Realm";

export const REACHED = 0x77eb00;
export const SHORT = 0xf43627;
export const REWARD_REASON = "勇者试炼奖励";
export const BAG_WILL_FULL = "背包将满，请先清理背包";

/** A reward list's report to analytics. */
export function reportReward(reward: unknown, reason: string): void {
  // Without a data SDK the report is skipped, and a reward that is not an array is reported as an
  // empty list.
  const sdk = (korin.sdk as { dataSDK?: { onReward?(l: unknown[], why: string): void } } | undefined)?.dataSDK;
  sdk?.onReward?.(Array.isArray(reward) ? reward : [], reason);
}

/**
 * The data is a realmtask row; the player's progress is not part of it but looked up in the realm
 * model by the row's id. RealmPanel.refreshTasks hands out the rows.
 */
export class RealmItem extends ItemRenderer {
  @part label_desc!: Label;
  @part label_progress!: Label;
  @part item_reward!: BaseItem;
  @part label_count!: Label;
  @part img_complete!: Image;
  @part btn_get!: Button;
  @part btn_go!: Button;

  constructor() {
    super();
    this.skinName = "RealmItemSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, () => this.claim(), this);
    this.btn_go.addEventListener(TouchEvent.TOUCH_TAP, () => this.go(), this);
  }

  /**
   * Looked up at each read, so a redraw after a push sees the new record. Undefined without a row
   * or before the task's record has come.
   */
  get task(): RealmTaskInfo | undefined {
    const r = this.data as ConfigRow | null;
    return r ? korin.model.realm?.getRealmTaskInfo(r.id) : undefined;
  }

  protected override dataChanged(): void {
    const r = this.data as ConfigRow | null;
    // Data can be set before the skin's parts exist.
    if (!r || !this.label_desc) return;
    const t = this.task;
    const steps = list(r.ArgsList).length;
    const claimed = claimedOf(t);
    // The index of the step to show. The claimed count is also the zero-based index of the next
    // step: with 1 claimed, s is 1, the second step. A finished task steps back one, so 3 claimed
    // with status 2 gives 2, the last step. Math.max covers status 2 with nothing claimed.
    const s = Math.max(0, claimed - (num(t?.taskStatus) === 2 ? 1 : 0));
    const target = realmTaskTarget(r, s);
    const progress = realmTaskProgress(t?.completeCount, target);
    this.label_progress.text = realmTaskProgressText(r.TaskSubType, progress, target);
    this.label_progress.textColor = progress >= target ? REACHED : SHORT;
    this.label_desc.text = String(r.Description ?? "").replace("{0}", tools.numToW(target));
    const prizes = list(r.PrizeIDList);
    // The index is held to the last prize when there are fewer prizes than steps. An empty prize
    // list gives index -1, hence no entry, and the reward and its count are hidden.
    const first: RewardEntry | undefined = rewardRowEntries(prizes[Math.min(s, prizes.length - 1)])[0];
    this.item_reward.visible = this.label_count.visible = !!first;
    if (first) {
      tools.setBaseItem(this.item_reward, row("uniformitem", first.uniformId));
      this.label_count.text = tools.numToW(num(first.count));
    }
    // The same rules as Realm.getTaskState, worked out on the row at hand. At most one of the mark
    // and the two buttons shows; a task that is neither finished nor claimable and has no OpenType
    // shows none of them.
    const done = claimed >= steps || num(t?.taskStatus) === 2;
    const claimable = !done && num(t?.achieveCount) > claimed && num(t?.taskStatus) === 1;
    this.img_complete.visible = done;
    this.btn_get.visible = claimable;
    this.btn_go.visible = !done && !claimable && !!r.OpenType;
  }

  go(): void {
    const r = this.data as ConfigRow | null;
    if (!r) return;
    const system = String(r.System ?? "");
    const u = unlocks();
    // A locked target system is explained in a prompt, and the panels stay as they are.
    if (system && u && !u.isUnlock(system)) return prompt(u.unlockInstructions(system));
    const route = parseOpenRoute(r.OpenType);
    // Checked before anything is closed, so a target that gives no route leaves the player on this
    // screen.
    if (!route) return;
    // Closing has to come first, or it would also close the panel the link opens.
    korin.kernel.ui.closeAllPanel();
    openLink(route, false);
  }

  claim(): void {
    const r = this.data as ConfigRow | null;
    if (!r) return;
    // Refused before the request is sent, so the reward stays claimable.
    if (korin.player?.package?.isEquipWillFull?.()) return prompt(BAG_WILL_FULL);
    // achieveCount carries the number of steps already claimed, not the record's field of that
    // name: after one claim it sends 1.
    korin.kernel.net.request("player.RealmTaskPickUpPrize", { taskId: r.id, achieveCount: claimedOf(this.task) }, (reward) => {
      tools.rewardListPrompt(Array.isArray(reward) ? reward : []);
      reportReward(reward, REWARD_REASON);
      // Redrawn from the task record as the model holds it at this moment; the reply itself brings
      // just the reward and does not change the record.
      this.dataChanged();
    });
  }
}

registerViewComponent(RealmItem);
