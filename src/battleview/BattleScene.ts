// The one scene every fight is shown in, the idle battle included. It takes each fight's view,
// background and (for the idle battle) the stage map, and draws the heads-up display over them:
// boss bar, countdown, racing counters, speed, skip and pause, the entry transition, the combo
// banner, the big-skill dim mask and the idle battle's reward box. Its index panel is the main menu.
import { korin, getPanelClass } from "../framework/korin";
import { Bones } from "../framework/bones/Bones";
import { ProtoNames } from "../framework/constants/ProtoNames";
import { BattleType } from "../framework/model/enums";
import type { Panel, PanelClass } from "../framework/panels/Panel";
import { part, standInMissingParts } from "../framework/panels/part";
import { Scene } from "../framework/view/Scene";
import { Tween } from "../platform/anim/tween";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { TouchEvent, type Event } from "../platform/display/events";
import type { Button } from "../platform/ui/Button";
import { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import type { List } from "../platform/ui/List";
import type { UIComponent } from "../platform/ui/UIComponent";
import { BossBar } from "./BossBar";
import type { Battle as EngineBattle } from "../battle/Battle";
import type { Creature as EngineCreature } from "../battle/Creature";
import type { CreatureLike } from "./engine";
import { HangUpBox } from "./HangUpBox";
import { HeJiBanner, type HeJiData } from "./HeJiBanner";
import { COIN_TRIAL, EXP_TRIAL, RacingDisplay } from "./RacingDisplay";

export const BATTLE_SCENE_SKIN = "resource/skins/BattleViewPortSkin.exml";
/**
 * Storage key of the player's speed choice. "ON" means fast; any other stored value, or none, is
 * treated as normal speed.
 */
const SPEED_KEY = "IsOpenDoubleSpeed";

/** The battle types with a speed button, a skip button (and its unlock key), a pause button. */
const SPEED_TYPES = new Set<number>([BattleType.Boss, BattleType.Arena, BattleType.Asuram, BattleType.Droiyan, BattleType.ChessBoard, BattleType.GuildBoss, BattleType.Instance, BattleType.WoodPile, BattleType.WorldBoss]);
/**
 * Being listed here is what makes setBattlePass show the skip button. The value is the unlock key
 * that onPass checks when the button is tapped.
 */
const SKIP_KEYS: ReadonlyMap<number, string> = new Map([
  [BattleType.Arena, "AreaSkip"],
  [BattleType.Droiyan, "DroiyanSkip"],
  [BattleType.Asuram, ""],
  [BattleType.WorldBoss, "WorldBossSkip"],
  [BattleType.ChessBoard, "ChessSkip"],
  [BattleType.WoodPile, ""],
]);
const PAUSE_TYPES = new Set<number>([BattleType.Instance, BattleType.Boss, BattleType.WoodPile]);

/** The fight the scene shows. */
export type SceneBattle = EngineBattle;

/**
 * These three types describe the optional hooks the scene calls on a fight's parts, so a view,
 * background or map without the hook is accepted too.
 */
type SceneView = UIComponent & { setVeiwPort?(scene: BattleScene | undefined): void };
type SceneBg = UIComponent & { release?(): void };
type SceneMap = UIComponent & { getMapLayer?(name: string): unknown };

function unlock(): { isUnlock?(k: unknown): boolean; unlockInstructions?(k: unknown): string } | undefined {
  return korin.manager.unlock as never;
}

/**
 * Only a definite false from the unlock manager locks a feature. If the manager or its isUnlock is
 * absent, the feature counts as open.
 */
function isOpen(key: string): boolean {
  if (!key) return true;
  return unlock()?.isUnlock?.(key) ?? true;
}

function prompt(text: string | undefined): void {
  if (text) korin.manager.notice?.addPrompt(text);
}

/**
 * Decides in setBattle whether the stage map takes the place of the plain background. A missing
 * map, a missing "worldmap" layer and a layer without a source all give false.
 */
function hasWorldPicture(map: SceneMap | undefined): boolean {
  const layer = map?.getMapLayer?.("worldmap") as { source?: string } | null | undefined;
  return !!layer?.source;
}

/**
 * One scene object serves one fight after another. setBattle swaps in the fight's display parts
 * and resets the buttons, afterLoaded starts the fight, setBattlePass adds skip and pause, and
 * onTimer moves the countdown. Listeners are added once and outlive single fights, so handlers
 * must read the battle field when they run instead of holding on to a fight.
 */
export class BattleScene extends Scene {
  // boss bar
  @part group_bossBlood!: Group;
  @part bossIcon!: Image;
  @part label_name!: Label;
  @part group_hp!: Group;
  @part img_mask!: Image;
  @part img_hp!: Image;
  @part img_hp0!: Image;
  @part img_bossShield!: Image;
  @part img_bossShield0!: Image;
  @part list_buff!: List;
  @part group_power!: Group;
  @part g_buff!: Group;
  @part img_buffIcon!: Image;
  @part label_skillDescription!: Label;
  @part group_chant!: Group;
  @part img_skillicon!: Image;
  @part label_chantname!: Label;
  @part img_chant_bg!: Image;
  @part img_chant!: Image;
  @part img_chant_fail!: Image;
  @part effect_chant_success!: Group;
  // countdown and racing
  @part group_time!: Group;
  @part label_remainTime!: Label;
  @part group_wave!: Group;
  @part waveNum!: Label;
  @part score!: Label;
  @part group_sLevel!: Group;
  @part s1!: Image;
  @part s2!: Image;
  @part s3!: Image;
  @part img_light!: Image;
  @part group_racingInspire!: Group;
  @part racingInspire!: Label;
  @part btn_racingInspire!: Button;
  // buttons
  @part btn_speed!: Button;
  @part btn_pass!: Button;
  @part btn_pause!: Button;
  // transition and combo
  @part transitionalAni!: Group;
  @part label_transitional!: Label;
  @part group_heji!: Group;
  @part group_heji_text!: Group;
  @part img_job_left!: Image;
  @part img_job_right!: Image;
  @part effect_heji_bg!: Group;
  @part effect_heji!: Group;
  @part mask_bg!: Image;
  // reward box, sweep lines
  @part group_oneKeyGetReward!: Group;
  @part btn_oneKeyGetReward!: Button;
  @part hangup_gold_ani!: Group;
  @part hangup_box_ani!: Group;
  @part group_gold!: Group;
  @part effect_speedline!: Group;
  @part effect_speedline_two!: Group;

  battle: SceneBattle | undefined;
  battleview: SceneView | undefined;
  battleviewBg: SceneBg | undefined;
  /**
   * Seconds left on the countdown, set by showTime and lowered by onTimer.
   */
  time = 0;
  /**
   * Battle time gathered towards the next whole second; back to 0 each time a second is counted.
   */
  tempDT = 0;
  /**
   * Whole seconds counted since showTime, which the racing display uses to rate one of the trials.
   */
  timeCount = 0;
  /**
   * Built at the first entry transition and used again for later ones.
   */
  transitionalBones: Bones | undefined;
  readonly bossBar: BossBar;
  readonly box: HangUpBox;
  readonly racing: RacingDisplay;
  readonly heji: HeJiBanner;
  /**
   * This flag and the next keep the skip and pause listeners single, although setBattlePass can
   * run for many fights.
   */
  private passWired = false;
  private pauseWired = false;

  constructor() {
    super();
    this.skinName = BATTLE_SCENE_SKIN;
    // Stays ahead of the helpers and listeners below, because the constructor goes on to use parts
    // such as btn_speed and label_transitional directly.
    standInMissingParts(this, () => new Group());
    this.percentWidth = this.percentHeight = 100;
    this.bossBar = new BossBar(this);
    this.box = new HangUpBox(this);
    // No fight exists yet at this point, so the helpers get functions that look up the battle when
    // called, not the battle itself.
    this.racing = new RacingDisplay(this, () => (this.battle as { refreshTeamArr?(): void } | undefined)?.refreshTeamArr?.());
    // The speed falls back to 1 without a fight. A scene width of 0, as before layout, passes on
    // to the stage width and then to 640.
    this.heji = new HeJiBanner(this, () => this.battle?.BattleSpeed ?? 1, () => this.width || this.stage?.stageWidth || 640);
    // The main menu is looked up by its registered name; if no such panel is registered, the scene
    // simply has no index panel.
    const menu = getPanelClass("MenuPanel") as PanelClass<Panel> | undefined;
    this.idx = menu ? new menu() : undefined;
    void korin.kernel.ui.$open("IndexPanel");
    const bus = korin.kernel.event;
    bus.addEventListener("addhungupreward", (e: Event) => this.box.onAddHungUpReward(e), this);
    bus.addEventListener("DropHungUp", (e: Event) => this.box.onDropHungUp(e), this);
    this.btn_speed.addEventListener(TouchEvent.TOUCH_END, this.setBattleSpeed, this);
    this.btn_oneKeyGetReward.addEventListener(TouchEvent.TOUCH_END, () => this.box.ouTouchOneKeyGetReward(), this);
    korin.kernel.net.on("player.GainHungUpReward", (body) => this.box.onGainHungUpReward(body));
    this.label_transitional.text = "";
    this.label_transitional.alpha = 0;
    // The final true asks for the capture phase, so a touch on any child closes the buff popup
    // before that child's own handlers run, and a touch that opens a popup can still do so
    // afterwards.
    this.addEventListener(TouchEvent.TOUCH_BEGIN, () => {
      if (this.g_buff.visible) this.g_buff.visible = false;
    }, this, true);
  }

  get isBoss(): boolean {
    return this.bossBar.isBoss;
  }
  get curBossId(): number {
    return this.bossBar.curBossId;
  }
  /**
   * Anything that does not convert to a number is stored as 0, the value the bar has when no boss
   * is found.
   */
  set curBossId(v: number) {
    this.bossBar.curBossId = Number(v) || 0;
  }
  get curBossMonsterId(): number {
    return this.bossBar.curBossMonsterId;
  }
  get hangUpReward(): HangUpBox["hangUpReward"] {
    return this.box.hangUpReward;
  }
  get racingNotTipts(): boolean {
    return this.racing.racingNotTipts;
  }

  // ---- taking a fight ----

  setBattle(battle: SceneBattle): void {
    // Setting the same fight again does not stop it, but its view and background are still taken
    // off, so that the steps below put them back at their proper depth.
    const old = this.battle;
    if (old) {
      if (old !== battle) old.stop();
      this.detach(old.view as unknown as DisplayObject);
      const oldBg = old.viewBg as unknown as SceneBg;
      oldBg.release?.();
      this.detach(oldBg);
      const oldMap = old.hangUpBg as unknown as SceneMap | undefined;
      // Unlike the view and the background, the stage map is only hidden here; it stays a child of
      // the scene.
      if (oldMap instanceof DisplayObjectContainer) oldMap.visible = false;
    }
    this.battle = battle;
    const view = battle.view as unknown as SceneView;
    const bg = battle.viewBg as unknown as SceneBg;
    this.battleview = view;
    this.battleviewBg = bg;
    // The view is given the scene before it is added to it.
    view.setVeiwPort?.(this);
    this.addChildAt(bg, 0);
    const main = battle.getBattleType() === BattleType.Main;
    const bottom = main ? ProtoNames.MainBattleViewBgDefBottom : ProtoNames.BattleViewBgDefBottom;
    view.bottom = bottom;
    bg.bottom = bottom;
    this.group_oneKeyGetReward.visible = main;
    bg.visible = true;
    if (main) {
      this.box.initHangUpReward();
      const map = battle.hangUpBg as unknown as SceneMap | undefined;
      // With a world picture the stage map goes directly above the background and the background
      // is hidden. Without one the background stays visible, as set just above.
      if (map instanceof DisplayObjectContainer && hasWorldPicture(map)) {
        map.bottom = ProtoNames.MainBattleViewBgDefBottom;
        map.visible = true;
        this.addChildAt(map, 1);
        bg.visible = false;
      }
    }
    // The old view is already off, so the reward box can settle at 4 and the new view goes in
    // right above it at 5. Children with a higher index, such as the heads-up display, remain in
    // front of both.
    this.setChildIndex(this.group_oneKeyGetReward, 4);
    this.addChildAt(view, 5);
    // Every fight begins with the three buttons hidden, so none is left over from the last one.
    // Speed can return at once, while skip and pause wait for setBattlePass.
    this.btn_pause.visible = false;
    this.btn_pause.includeInLayout = false;
    this.btn_speed.visible = false;
    this.btn_pass.visible = false;
    if (SPEED_TYPES.has(battle.getBattleType())) {
      this.btn_speed.visible = true;
      this.applyStoredSpeed();
    }
    this.group_time.visible = true;
    this.group_wave.visible = false;
    this.group_racingInspire.visible = false;
    // The instance type is read for instance fights alone, and the racing display is reset just
    // for the two trial types.
    const type = battle.getBattleType() === BattleType.Instance ? String(battle.getInstanceType?.() ?? "") : "";
    if (type === COIN_TRIAL || type === EXP_TRIAL) {
      this.racing.reset(type);
      // setBattle runs once per fight, so the check keeps a second trial from adding a second
      // handler. The handler asks the battle of the moment for its type.
      if (!this.btn_racingInspire.hasEventListener(TouchEvent.TOUCH_END)) {
        this.btn_racingInspire.addEventListener(TouchEvent.TOUCH_END, () => this.racing.onRacingInspire(this.battle?.getInstanceType?.()), this);
      }
    }
    this.group_chant.visible = false;
    this.g_buff.visible = false;
  }

  /**
   * The parent check makes this harmless for a part that is undefined, was never added or has
   * since moved to another container.
   */
  private detach(d: DisplayObject | undefined): void {
    if (d?.parent === this) this.removeChild(d);
  }

  /**
   * Brings the stored choice to a new fight. A stored "ON" counts only while the speed unlock is
   * open; when it is locked, the stored value is put back to "OFF" so that later fights start from
   * normal speed.
   */
  private applyStoredSpeed(): void {
    const b = this.battle;
    const stored = korin.kernel.storage?.get(SPEED_KEY);
    if (stored === "ON" && isOpen("BattleSpeed")) {
      this.btn_speed.icon = "btn_battle_2_png";
      b?.setBattleSpeedDouble?.();
    } else if (stored === "ON") {
      this.btn_speed.icon = "btn_battle_1_png";
      korin.kernel.storage?.set(SPEED_KEY, "OFF");
    } else {
      this.btn_speed.icon = "btn_battle_1_png";
      b?.setBattleSeeedNormal?.();
    }
  }

  /** The fight's records have arrived: skip and pause where its type has them. */
  setBattlePass(): void {
    // Without a fight the type is None, which neither the skip nor the pause list holds, so
    // nothing is shown.
    const type = this.battle?.getBattleType() ?? BattleType.None;
    if (SKIP_KEYS.has(type)) {
      this.btn_pass.visible = true;
      if (!this.passWired) {
        this.passWired = true;
        this.btn_pass.addEventListener(TouchEvent.TOUCH_END, this.onPass, this);
      }
    }
    if (PAUSE_TYPES.has(type)) {
      this.btn_pause.visible = true;
      this.btn_pause.includeInLayout = true;
      if (!this.pauseWired) {
        this.pauseWired = true;
        this.btn_pause.addEventListener(TouchEvent.TOUCH_END, this.onPause, this);
      }
    }
  }

  private onPass(): void {
    const b = this.battle;
    if (!b) return;
    // The key is looked up at the tap, since the listener stays on while fights of other types
    // come and go.
    const key = SKIP_KEYS.get(b.getBattleType());
    if (key === undefined) return;
    // An open skip settles the fight; a locked one tells the player how to unlock it.
    if (isOpen(key)) b.onSettler?.();
    else prompt(unlock()?.unlockInstructions?.(key));
  }

  /**
   * A fight that is not running is left alone and no dialog opens. The stop goes to the fight
   * directly, not through the scene's battleStop, so the dim mask stays off behind the dialog.
   */
  private onPause(): void {
    const b = this.battle;
    if (!b?.isRunning) return;
    b.battleStop?.();
    void korin.kernel.ui.$open("BattlePausePanel");
  }

  /** The speed button: toggles the fast speed where the unlock allows it. */
  setBattleSpeed(): void {
    const b = this.battle;
    const storage = korin.kernel.storage;
    // A tap while locked also forces the stored value, the icon and the fight back to normal
    // speed, so the three agree again.
    if (!isOpen("BattleSpeed")) {
      prompt(unlock()?.unlockInstructions?.("BattleSpeed"));
      storage?.set(SPEED_KEY, "OFF");
      this.btn_speed.icon = "btn_battle_1_png";
      b?.setBattleSeeedNormal?.();
      return;
    }
    // The stored value decides which way the button toggles, not the fight's own speed, and
    // applyStoredSpeed carries the result into the next fight.
    if (storage?.get(SPEED_KEY) === "ON") {
      storage.set(SPEED_KEY, "OFF");
      this.btn_speed.icon = "btn_battle_1_png";
      b?.setBattleSeeedNormal?.();
      prompt("战斗速度设置为默认速度");
    } else {
      storage?.set(SPEED_KEY, "ON");
      this.btn_speed.icon = "btn_battle_2_png";
      b?.setBattleSpeedDouble?.();
      prompt("战斗速度设置为2倍速");
    }
  }

  // ---- boss bar ----

  hideBoss(): void {
    this.bossBar.hideBoss();
  }
  findBoss(creeps: readonly CreatureLike[]): void {
    this.bossBar.findBoss(creeps);
  }
  setBossBloodVisible(): void {
    this.bossBar.setBossBloodVisible();
  }
  onBossHpChange(id: number, hp: number, maxHp: number, shield: number, buffs?: unknown): void {
    this.bossBar.onBossHpChange(id, hp, maxHp, shield, buffs);
  }

  // ---- pause and banner ----

  showHeJiEffect(data: HeJiData): void {
    this.heji.show(data);
  }

  /**
   * Stops the fight under the dim mask. The optional creature is handed on to the fight unchanged,
   * and battleStart is the counterpart that lifts the mask.
   */
  battleStop(except?: CreatureLike): void {
    this.mask_bg.visible = true;
    this.battle?.battleStop(except as EngineCreature | undefined);
  }

  /**
   * The pause dialog resumes through here as well; hiding a mask that is already hidden does no
   * harm.
   */
  battleStart(): void {
    this.mask_bg.visible = false;
    this.battle?.battleStart();
  }

  playTransitionalAni(): void {
    const bones = (this.transitionalBones ??= new Bones());
    this.transitionalAni.visible = true;
    void bones.setBone("start");
    // The bones are reused, so they are added only when they are not already in the group.
    if (bones.parent !== this.transitionalAni) this.transitionalAni.addChild(bones);
    bones.onRuned = () => {
      bones.visible = false;
      bones.stop();
    };
    bones.run("start", 1);
    const label = this.label_transitional;
    const name = this.battle?.data?.Name;
    // Only null and undefined blank the label; a name of 0 would still be shown as text. A blank
    // label gets no tween below.
    label.text = name === undefined || name === null ? "" : String(name);
    label.alpha = 0;
    // A transition still fading from an earlier call would otherwise go on changing the same
    // alpha.
    Tween.removeTweens(label);
    // The name waits 600 ms, is fully shown at 766, holds until 1666 and is gone at 1999 ms.
    if (label.text) Tween.get(label).wait(600).to({ alpha: 1 }, 166).wait(900).to({ alpha: 0 }, 333);
  }

  // ---- countdown and racing ----

  showTime(seconds: number): void {
    this.label_remainTime.text = "倒计时";
    // A value that is not a number becomes 0, which makes the next onTimer show "00:00".
    this.time = Number(seconds) || 0;
    this.timeCount = 0;
  }

  /** One replay sub-step of battle time. */
  onTimer(dt: number): void {
    const b = this.battle;
    const checks = b?.checks?.();
    // The countdown moves only once the fight has its checks and a current position of 0 or more.
    // The negated comparison also turns away NaN.
    if (!b || !checks || !((b.getCurCheckPos?.() ?? -1) >= 0)) return;
    this.group_time.visible = b.getBattleType() !== BattleType.Main;
    // Returning here also leaves the racing rating as it last stood, since that update comes
    // further down.
    if (this.time <= 0) {
      this.time = 0;
      this.label_remainTime.text = "00:00";
      return;
    }
    const time = korin.uitls.time as { toTimeHour?(v: number, end?: boolean): string } | undefined;
    // Written before the second is taken off, so the starting value is seen for its full first
    // second. Without the time helper the bare number is shown.
    this.label_remainTime.text = time?.toTimeHour?.(this.time, false) ?? String(this.time);
    // Sub-steps add up to whole seconds: with a dt of 0.25 and 90 seconds left, the fourth step
    // reaches 1, time becomes 89 and timeCount grows by one.
    this.tempDT += dt;
    if (this.tempDT >= 1) {
      this.time -= 1;
      this.tempDT = 0;
      this.timeCount += 1;
    }
    const type = b.getInstanceType?.();
    // One trial is rated by elapsed seconds, the other by the waves already behind the player, so
    // wave 3 counts as 2.
    if (type === COIN_TRIAL) this.racing.showSlevel(type, this.timeCount, b.getInstanceLevel?.());
    else if (type === EXP_TRIAL) this.racing.showSlevel(type, (Number(b.getCurWave?.()) || 0) - 1, b.getInstanceLevel?.());
  }

  /** The scene keeps no timer object: the countdown moves only with the replay. */
  getTime(): undefined {
    return undefined;
  }
  stopTime(): void {}

  showWaveNum(instanceType: unknown, wave: number, total: number): void {
    this.racing.showWaveNum(instanceType, wave, total);
  }

  /**
   * The cue panel is told to close before the win panel opens. Reward and callback are passed
   * through without being looked at here.
   */
  showReward(instanceType: unknown, reward: unknown, callback: unknown): void {
    void korin.kernel.ui.$close("CuePanel");
    void korin.kernel.ui.$open("RacingInstanceWinPanel", { instanceType, reward, callback }, true);
  }

  // ---- scene hooks ----

  override afterLoaded(): void {
    // setBattle only places a fight; it starts here, once the scene has loaded.
    this.battle?.start();
  }

  /**
   * Stops the fight when the scene leaves the display, but keeps the reference to it.
   */
  override afterRemoved(): void {
    this.battle?.stop();
  }
}

/**
 * Adds the scene to the registry's type, so that the assignment below and lookups through
 * korin.view are type-checked.
 */
declare module "../framework/korin" {
  interface ViewRegistry {
    BattleScene: typeof BattleScene;
  }
}

// Importing this module is enough to register the scene.
korin.view.BattleScene = BattleScene;
