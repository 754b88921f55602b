// The tutorial's guide manager: fetches the guide state after login, brings the player into the
// game (role creation or the idle battle), polls every 20 ms for the lowest unfinished guide whose
// conditions hold, chooses its script and hands it to the step player. While a guide runs
// (`isGuidance`, `guideId`) pop-ups, countdowns and notices of other screens hold back.
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { clock } from "../../platform/anim/clock";
import { Timer } from "../../platform/anim/timer";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { closeLoading } from "../../startup/loading/loadingChoice";
import { resolvePath } from "./controlPath";
import { judgeHolds, triggerHolds } from "./guideConditions";
import { finished, num, objectCell } from "./guideData";
import { GuidePanel } from "./GuidePanel";

const ASK_AGAIN_MS = 2000;
const POLL_MS = 20;
const GUIDE_SWITCH = "IsOpenGuide";

/** The reply of "player.GuideGet". */
export interface GuideState {
  finishList?: unknown[];
  triggerList?: unknown[];
}

/** The player has a role (a portrait): a new account enters the game before it makes one. */
export function hasRole(): boolean {
  const icon = korin.player?.data?.icon;
  return icon !== undefined && icon !== null && icon !== "";
}

/** A reply with no guide state: nothing, not an object, or an object without a field. */
function noState(reply: unknown): boolean {
  return !reply || typeof reply !== "object" || Object.keys(reply).length === 0;
}

const asList = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined);

export class GuideManager {
  private $finishList: unknown[] | undefined = [];
  private $triggerList: unknown[] | undefined = [];
  private $isGuidance = false;
  private $guideId = 0;
  /** A reply to the current "player.GuideGet" has been taken. */
  isSuccess = false;
  guidePanel!: GuidePanel;
  /** The trigger poll, made by the first start. */
  chackTimer: Timer | null = null;
  private layer: DisplayObjectContainer | null = null;
  /** The guides seen off for this run (no script to play, or a finish report that failed). */
  private readonly skipped = new Set<number>();
  /** The state came without value, or the guides were switched off: none runs in this run. */
  private switchedOff = false;

  get finishList(): readonly unknown[] | undefined {
    return this.$finishList;
  }
  get triggerList(): readonly unknown[] | undefined {
    return this.$triggerList;
  }
  get isGuidance(): boolean {
    return this.$isGuidance;
  }
  get guideId(): number {
    return this.$guideId;
  }

  init(layer: DisplayObjectContainer): void {
    this.layer = layer;
    const panel = new GuidePanel();
    panel.visible = false;
    layer.addChild(panel);
    this.guidePanel = panel;
    this.$isGuidance = false;
    this.$guideId = 0;
  }

  // ---- the state ----

  /** Asks the guide state (again every 2 s until a reply is taken), then brings the player into the game. */
  load(callback?: () => void): void {
    this.isSuccess = false;
    // Asked of the client the load began on: an account switch ends the asking.
    const net = korin.kernel.net;
    net.request("player.GuideGet", {}, (reply) => this.onGuideState(reply, callback));
    clock.setTimeout(() => {
      if (!this.isSuccess && korin.kernel.net === net) this.load(callback);
    }, ASK_AGAIN_MS);
  }

  private onGuideState(reply: unknown, callback?: () => void): void {
    if (this.isSuccess) return;
    this.isSuccess = true;
    if (noState(reply)) {
      this.switchedOff = true;
      // Without a role the player still has to make one.
      if (!hasRole()) return this.enterMain(callback);
      korin.battle.enterMain?.(() => callback?.());
      return;
    }
    this.updateGuideList(reply as GuideState);
    this.startGuide(callback);
  }

  updateGuideList(reply: GuideState): void {
    this.updateFinishList(reply.finishList);
    this.updateTriggerList(reply.triggerList);
  }

  /** A new finish list: the guide that ran is over, and the next may trigger. */
  updateFinishList(list: unknown): void {
    this.$finishList = asList(list);
    this.$isGuidance = false;
    this.$guideId = 0;
    korin.kernel.event.dispatchEventWith("enterGuide");
  }

  updateTriggerList(list: unknown): void {
    this.$triggerList = asList(list);
  }

  /** Sees a guide off for the run, its flags cleared: the poll never picks it again. */
  skipGuide(k: number): void {
    if (k) this.skipped.add(k);
    this.$isGuidance = false;
    this.$guideId = 0;
    korin.kernel.event.dispatchEventWith("enterGuide");
  }

  // ---- the questions ----

  getButton(path: unknown): unknown {
    return resolvePath(path);
  }

  /** The row of guide k, when it exists and the guide is neither finished nor beyond the finish list. */
  private openRow(k: number) {
    const list = this.$finishList;
    if (!k || !list || list.length < k || finished(list[k - 1])) return undefined;
    return tables()?.group("guidemanager").find(k);
  }

  chackCondition(k: number): boolean {
    const row = this.openRow(k);
    if (!row) return false;
    const cond = objectCell(row.Condition, `guide ${k}'s Condition`);
    return !cond || triggerHolds(cond, this.$finishList);
  }

  getGuideId(k: number): number {
    const row = this.openRow(k);
    if (!row) return 0;
    const judge = objectCell(row.JudgeCondition, `guide ${k}'s JudgeCondition`);
    if (!judge) return num(row.GuideId);
    if (num(row.GuideId) && judgeHolds(judge)) return num(row.GuideId);
    return num(row.OtherGuideId);
  }

  overGuide(): boolean {
    const list = this.$finishList;
    return !list || list.every(finished);
  }

  getTriggerGuideId(): number {
    const n = this.$finishList?.length ?? 0;
    for (let k = 1; k <= n; k++) if (!this.skipped.has(k) && this.chackCondition(k)) return k;
    return 0;
  }

  // ---- running ----

  timeChackGuide(): void {
    // An account switch makes a new manager: this one's poll ends.
    if (korin.manager.guide !== this) {
      this.chackTimer?.stop();
      this.chackTimer = null;
      return;
    }
    if (!this.$finishList || this.$isGuidance) return;
    if (this.overGuide()) {
      this.chackTimer?.stop();
      this.chackTimer = null;
      this.$isGuidance = false;
      this.$guideId = 0;
      return;
    }
    const k = this.getTriggerGuideId();
    if (k && k !== this.$guideId) {
      this.$guideId = k;
      this.enterGuide();
    }
  }

  /** Role creation for a player without a role (the loading screen closed first), else the idle battle; `next` follows it. */
  enterMain(callback?: () => void, next?: () => void): void {
    if (hasRole()) {
      const then = next ?? callback;
      korin.battle.enterMain?.(() => then?.());
      return;
    }
    closeLoading();
    void korin.kernel.ui.$open("CreateRolePanel");
    callback?.();
  }

  startGuide(callback?: () => void): void {
    if (this.switchedOff || korin.kernel.storage?.get(GUIDE_SWITCH) === "OFF") {
      this.switchedOff = true;
      return this.enterMain(callback);
    }
    const start = (): void => {
      if (!this.chackTimer) this.chackTimer = new Timer(POLL_MS).addTimerListener(() => this.timeChackGuide());
      this.chackTimer.start();
      this.$guideId = this.getTriggerGuideId();
      this.enterGuide(callback);
    };
    if (callback || !inIdleBattle()) this.enterMain(callback, start);
    else start();
  }

  enterGuide(callback?: () => void): void {
    const k = this.$guideId;
    if (!k) return this.enterMain(callback);
    this.$isGuidance = true;
    korin.kernel.event.dispatchEventWith("enterGuide");
    const script = this.getGuideId(k);
    const row = tables()?.group("guidemanager").find(k);
    if (!script || !row) {
      // Nothing to play: the guide is seen off, so it holds nothing back for good.
      this.skipGuide(k);
      return this.enterMain(callback);
    }
    const play = (): void => {
      callback?.();
      void this.guidePanel.open({ guideId: script, isForce: num(row.GuideType) });
    };
    if (callback || !inIdleBattle()) this.enterMain(callback, play);
    else play();
  }
}

function inIdleBattle(): boolean {
  const cur = korin.battle?.current;
  return !!cur && cur.getBattleType() === BattleType.Main;
}
