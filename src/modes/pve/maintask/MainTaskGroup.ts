// The main-task banner of the main screen (`korin.view.component.MainTaskGroup`): the current
// task of the chain with its progress and first reward. A tap goes where the task is done, or,
// once a step is reached, claims it, flies the rewards to the bag button and slides the next task
// in. It shows over the idle battle and the stage boss only, and holds its task until claimed.
import { Bones } from "../../../framework/bones/Bones";
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { BattleType } from "../../../framework/model/enums";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { openLink, parseOpenRoute } from "../../../framework/panels/openLink";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { Ease } from "../../../platform/anim/ease";
import { Tween } from "../../../platform/anim/tween";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { TouchEvent, type Event } from "../../../platform/display/events";
import { Component } from "../../../platform/ui/Component";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { grantedRewards, lockedWithPrompt, sentToBag } from "../../../startup/gifts/achievementStage";
import { stageBoss } from "../task/TaskItemRenderer";
import { claimedOf, reachedOf, type MainTaskInfo } from "./MainTask";

/**
 * One key for three lookups: the unlock manager, the "unlockfunction" row and the language text.
 */
export const UNLOCK_KEY = "Achievement_MainTask";
export const DONE_TEXT = "（完成）";
export const FEW_WAVES = "战斗波数不够";
export const CLAIM_SOUND = "ui_finishtask_mp3";
const SLIDE_TO_X = 35;
const SLIDE_MS = 300;

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Gives undefined for no battle or an object without `getBattleType`, so the banner does not count
 * as showing over it.
 */
const battleType = (battle: unknown): unknown => (battle as { getBattleType?(): unknown } | null | undefined)?.getBattleType?.();
const showsOver = (battle: unknown): boolean => battleType(battle) === BattleType.Boss || battleType(battle) === BattleType.Main;

/** The unlock text: the stage that opens the chain, by its name where the stage has one. */
export function unlockText(): string {
  const data = tables();
  // A missing row or value counts as stage 0. A stage with no "dungeon" row is named by its
  // number.
  const stage = Number(data?.group("unlockfunction").find(UNLOCK_KEY)?.UnlockDungeon) || 0;
  const row = data?.group("dungeon").find(stage);
  const name = row?.Name ? String(row.LvName ?? "") : String(stage);
  return String(data?.language(UNLOCK_KEY, "") ?? "").replace("{0}", name);
}

/** The step shown: the one after the claimed ones, or the last once all are claimed. */
function stepIndex(row: ConfigRow, info: MainTaskInfo | undefined): number {
  // With three steps and one claimed the index is 1, the second step; with all three claimed it
  // stays at 2. An empty prize list gives -1, which reads as undefined.
  const claimed = claimedOf(info);
  return claimed < list(row.ArgsList).length ? claimed : list(row.PrizeIDList).length - 1;
}

export class MainTaskGroup extends Component {
  @part btn_group!: Group;
  @part group!: Group;
  @part group_word!: Group;
  @part label_unlock!: Label;
  @part title_task!: Label;
  @part process_task!: Label;
  @part reward_task!: Label;
  @part img_box!: Image;
  @part prompt!: Image;
  @part effectbg!: Group;
  @part effect_light!: Group;
  @part jiantoubg!: Group;
  @part shouzhi!: Group;
  @part missonfinsh!: Group;

  /** The task shown, held until its reward is claimed. */
  curMainTask: ConfigRow | undefined;
  /** A tap goes to the task (true) or claims it (false). */
  isGo = true;
  /**
   * Keeps the listeners from being registered twice should `childrenCreated` run again.
   */
  isInit = false;

  constructor() {
    super();
    // Hidden until a refresh has something to show.
    this.visible = false;
    this.skinName = "resource/skins/component/MainTaskGroupSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.isInit) return;
    this.isInit = true;
    const net = korin.kernel.net;
    // Progress of other tasks does not repaint the banner. The model stores the same message in a
    // listener of its own, and `refresh` reads the model, so the model's listener has to run first
    // for the new progress to show.
    net.on("updateMainTask", (info) => {
      if (this.curMainTask && String((info as { taskId?: unknown } | null)?.taskId) === String(this.curMainTask.id)) this.refresh();
    });
    net.on("player.MainTaskList", () => this.refresh());
    korin.kernel.event.addEventListener("enterBattle", (e: Event) => this.onEnterBattle(e.data), this);
    // `isGo` is read at the tap, so one listener serves both states.
    this.btn_group.addEventListener(TouchEvent.TOUCH_TAP, () => (this.isGo ? this.goTo() : this.claim()), this);
  }

  private effects(): Group[] {
    return [this.effectbg, this.effect_light, this.jiantoubg, this.shouzhi, this.missonfinsh];
  }

  private info(): MainTaskInfo | undefined {
    return this.curMainTask ? korin.model.mainTask?.getTaskInfo(this.curMainTask.id) : undefined;
  }

  /**
   * Repaints everything from the model and may be called at any time; before the skin's parts
   * exist it does nothing. A task already held is not replaced here, even once it is complete:
   * only `claim` lets go of it.
   */
  refresh(): void {
    if (!this.btn_group) return;
    let taken = false;
    if (!this.curMainTask) {
      // Comes before the lock check, so a locked chain holds its task too, without which
      // `onEnterBattle` would hide the banner.
      this.curMainTask = korin.model.mainTask?.getCurMainTask();
      taken = !!this.curMainTask;
    }
    if (korin.manager.unlock && !korin.manager.unlock.isUnlock(UNLOCK_KEY)) return this.showLocked();
    this.takeTaps(true);
    this.group_word.visible = true;
    this.label_unlock.visible = false;
    const row = this.curMainTask;
    if (!row) {
      this.visible = false;
      for (const e of this.effects()) e.removeChildren();
      return;
    }
    // Only ever turns the banner on; hiding it over other fights is left to `onEnterBattle`.
    if (showsOver(korin.battle?.current)) this.visible = true;
    const info = this.info();
    const step = stepIndex(row, info);
    this.title_task.text = String(row.Title ?? "");
    this.img_box.visible = true;
    this.prompt.visible = false;
    // One step reached and none claimed is claimable; one reached and one claimed shows the
    // progress of the next step.
    if (reachedOf(info) > claimedOf(info)) this.showClaimable();
    else this.showGoing(Number(info?.completeCount) || 0, list(row.ArgsList)[step], taken);
    // The label must be measured with its new text first, or the progress would be placed by the
    // old title's width.
    this.title_task.validateNow?.();
    this.process_task.x = this.title_task.x + this.title_task.width;
    this.reward_task.text = this.rewardText(list(row.PrizeIDList)[step]);
  }

  private takeTaps(on: boolean): void {
    this.btn_group.touchEnabled = on;
    this.btn_group.touchChildren = on;
  }

  private showLocked(): void {
    this.visible = true;
    this.takeTaps(false);
    this.group_word.visible = false;
    this.label_unlock.visible = true;
    this.label_unlock.text = unlockText();
    this.reward_task.text = "";
    for (const e of this.effects()) e.removeChildren();
  }

  private showClaimable(): void {
    this.process_task.text = DONE_TEXT;
    this.prompt.visible = true;
    this.img_box.visible = false;
    this.isGo = false;
    const effect = korin.kernel.effect;
    // The group's name doubles as the effect's name. The child check keeps repeated refreshes from
    // stacking a second glow on a running one.
    if (!this.effectbg.numChildren) void effect?.repeat(this.effectbg.name, this.effectbg, 0, 0);
    if (!this.effect_light.numChildren) void effect?.repeat(this.effect_light.name, this.effect_light, 0, 0, true);
    for (const e of [this.jiantoubg, this.shouzhi, this.missonfinsh]) e.removeChildren();
  }

  private showGoing(done: number, target: unknown, taken: boolean): void {
    // No progress against a target of 1 reads （0/1）; a missing target reads as 0.
    this.process_task.text = "（" + done + "/" + Number(target ?? 0) + "）";
    this.isGo = true;
    this.effectbg.removeChildren();
    this.effect_light.removeChildren();
    const guide = korin.manager.guide;
    // The hand and arrow appear only in the refresh that took the task, and not while a tutorial
    // runs or a guide id is set, so later progress updates do not bring them back after a tap.
    if (!taken || guide?.isGuidance || Number(guide?.guideId)) return;
    const hand = new Bones();
    hand.isLoop = true;
    this.shouzhi.removeChildren();
    this.shouzhi.addChild(hand);
    void hand.setBone(this.shouzhi.name).then((ok) => ok && hand.run("idle"));
    const arrow = this.jiantoubg;
    if (!arrow.numChildren) void korin.kernel.effect?.repeat(arrow.name, arrow, arrow.width / 2, arrow.height / 2, true);
  }

  /** The step's first reward: its item's name and count. */
  private rewardText(rewardId: unknown): string {
    const reward = tables()?.group("reward").find(rewardId);
    const item = tables()?.group("uniformitem").find(list(reward?.RegularItemIdList)[0]);
    // Only the first item is named, though a claim may grant several. An unknown item leaves the
    // text empty.
    return item ? String(item.Name ?? "") + " X " + String(list(reward?.RegularCountList)[0] ?? "") : "";
  }

  private onEnterBattle(battle: unknown): void {
    // Without a held task the banner hides even over the idle battle; an entered battle does not
    // make it look for one.
    if (battle && this.curMainTask && showsOver(battle)) this.refresh();
    else this.visible = false;
  }

  private goTo(): void {
    const row = this.curMainTask;
    // The hints go first, so they vanish even if the feature is locked or the task leads nowhere.
    this.jiantoubg.removeChildren();
    this.shouzhi.removeChildren();
    if (!row || lockedWithPrompt(row.System)) return;
    // A route wins over the plain word "Battle", which stands for the stage boss; any other value
    // does nothing.
    const route = parseOpenRoute(row.OpenType);
    if (route) return openLink(route, true);
    if (row.OpenType !== "Battle") return;
    const main = stageBoss();
    if (main?.canFightBoss?.()) main.fightBoss?.();
    else korin.manager.notice?.addPrompt(FEW_WAVES);
  }

  private claim(): void {
    const row = this.curMainTask;
    if (!row || sentToBag()) return;
    korin.utils.sound?.playOnce(CLAIM_SOUND);
    // `achieveCount` carries the steps already claimed, which is also the index of the step being
    // claimed: 0 for the first. Nothing on the banner changes until the answer comes.
    korin.kernel.net.request("player.MainTaskPickUpPrize", { taskId: row.id, achieveCount: claimedOf(this.info()) }, (body) => {
      const rewards = grantedRewards(body);
      tools.rewardListPrompt(rewards);
      // Has to precede the slide below: the flight starts from the reward text, which moves off
      // with the group.
      this.flyToBag(rewards);
      korin.sdk.dataSDK?.onReward(rewards, "领取任务 " + String(tables()?.language(row.Title, String(row.Title ?? "")) ?? "") + row.id);
      // Cleared before the refresh, which looks for a task only when none is held. A task with
      // steps left is found again and shows its next step.
      this.curMainTask = undefined;
      this.refresh();
      // A slide still running from an earlier claim would fight the new one over `x` and `alpha`.
      Tween.removeTweens(this.group);
      this.group.x = -this.group.width;
      this.group.alpha = 0;
      Tween.get(this.group).to({ x: SLIDE_TO_X, alpha: 1 }, SLIDE_MS);
    });
  }

  /** Each reward's drop picture hops up from the reward text and flies to the bag button. */
  private flyToBag(rewards: readonly RewardEntry[]): void {
    const bag = (korin.kernel.ui.getPanel("MenuPanel", "mainPool") as { skin?: { getPart(n: string): unknown } } | undefined)?.skin?.getPart("Package") as DisplayObject | undefined;
    const layer = korin.manager.notice?.getOtherLayer?.();
    const pool = korin.manager.respool;
    // The flight is decoration: without a bag button, layer or picture pool it is skipped, and the
    // claim carries on.
    if (!bag || !layer || !pool || !this.reward_task.parent) return;
    // The text, the button and the pictures have different parents, so both ends are converted to
    // the layer's coordinates by way of the stage.
    const from = layer.globalToLocal(...globalPoint(this.reward_task, 0, 0));
    const b = bag.getTransformedBounds(bag.stage ?? undefined);
    const to = layer.globalToLocal(b.x + b.width / 2, b.y + b.height / 2);
    rewards.forEach((entry, i) => {
      const icon = tables()?.group("uniformitem").find(entry.uniformId)?.DropIcon;
      // A reward without a picture is passed over but keeps its place in the delays.
      if (!icon) return;
      const img = pool.image(String(icon));
      img.x = from.x;
      img.y = from.y;
      layer.addChild(img);
      // Picture `i` waits 100 × i ms, hops up 50 and back in 200 ms and flies for 300 ms: the
      // first lands at 500 ms, the second at 600. The last call takes it off the layer, or it
      // would stay on the bag button.
      Tween.get(img)
        .wait(100 * i)
        .to({ y: from.y - 50 }, 100, Ease.quadIn)
        .to({ y: from.y }, 100, Ease.quadIn)
        .to({ x: to.x, y: to.y }, 300)
        .call(() => tools.removeItem(img));
    });
  }
}

/**
 * Returns a pair so that the caller can spread it into `globalToLocal`.
 */
function globalPoint(d: DisplayObject, x: number, y: number): [number, number] {
  const p = d.localToGlobal(x, y);
  return [p.x, p.y];
}

// Runs on import, so a module has to import this one before the component can be found in the
// registry.
registerViewComponent(MainTaskGroup);
