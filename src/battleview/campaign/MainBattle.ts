// The endless fight behind the home screen: the heroes stand in their idle formation while the
// floor scrolls, a wave walks in and falls in a fixed number of hits (heroes never lose hp), the
// income pushed meanwhile drops as a picture, and a new wave follows. It also owns the stage-boss
// countdown and challenge, the sweep and fever runs, and the hang-up pushes until the next win.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { Attribute, BattleType, PopEffectType } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { tables } from "../../framework/model/tables";
import { TimeoutManager } from "../../framework/time/TimeoutManager";
import { clock } from "../../platform/anim/clock";
import { Timer } from "../../platform/anim/timer";
import { Tween } from "../../platform/anim/tween";
import type { Event } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import { Battle, type BattleEnterData } from "../../battle/Battle";
import type { BattleClass } from "../../battle/BattleManager";
import { FIGHT_REFUSED } from "../../battle/BattleManager";
import type { Creature } from "../../battle/Creature";
import { Group, Status } from "../../battle/enums";
import { laterParts } from "../../battle/parts";
import type { Battle as BattleView } from "../Battle";
import type { HangUpMapBG } from "../map/HangUpMapBG";
import { NormalMonster } from "./NormalMonster";
import { SkillBullet } from "./SkillBullet";
import { resetOnKeyCreeps, runSweep, sweepStep, type SweepHost } from "./sweep";

/**
 * Names ending in _S are seconds, as the tick's countdowns use; those ending in _MS are
 * milliseconds, as the timeouts use.
 */
const MEET_S = ProtoNames.MainBattleMeetTime;
const WIN_PAUSE_MS = 1500;
const FEVER_MS = 5000;
const CAST_RECOVERY_S = 0.5;
const FIRST_ATTACK_S = 0.2;

/** A creature of the idle battle with its own cast countdown. */
type IdleCreature = Creature & { nextAttactTime?: number };

/**
 * What the summary panel is opened with: type is 1 for a sweep's push and 2 for a fever's reply.
 */
export interface SweepReward {
  time?: number;
  reward?: unknown;
  type?: number;
}

function bus(): { addEventListener(t: string, f: (e: Event) => void, o?: unknown): void; dispatchEventWith(t: string, b?: boolean, d?: unknown): boolean } {
  return korin.kernel.event;
}

function raise(name: string, data?: unknown): void {
  korin.kernel.event?.dispatchEventWith(name, false, data);
}

function prompt(text: string): void {
  korin.manager.notice?.addPrompt(text);
}

/**
 * Falls back to an empty record before the player's data is there, so callers read undefined
 * instead of throwing.
 */
function playerRecord(): Record<string, unknown> {
  return ((korin.player as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<string, unknown>;
}

/**
 * Looked up at each call, since the class may be registered after this module has loaded; callers
 * handle undefined.
 */
function bossBattleClass(): BattleClass | undefined {
  return (korin.battle0 as { BossBattle?: BattleClass }).BossBattle;
}

/** The stage row of the player's own stage. */
function playerStageRow(): ConfigRow | undefined {
  return tables()?.group("dungeon").find(playerRecord().dungeonlv);
}

/**
 * Used for both the provisional battle and the real one, so the two agree on the stage;
 * startBattle adds what the server returned.
 */
function bossRecord(row: ConfigRow): BattleEnterData {
  return {
    level: row.id,
    bossListStr: row.BossListStr,
    npcTeamList: row.NpcTeamList,
    fightTime: row.FightTime,
    Name: String(row.LvName ?? "") + String(row.Name ?? ""),
  };
}

/**
 * One instance plays wave after wave. Two fields steer it: nextMeetTime holds the wave back until
 * it is exactly 0, and isBattleing marks that the sides have met, which also halts the floor.
 */
export class MainBattle extends Battle implements SweepHost {
  /** Saved and restored by the world-boss screen; nothing here reads it. */
  static autoFight = false;

  /**
   * Seconds counted towards the boss. New waves and new entries keep it; an accepted boss fight
   * sets it back to 0.
   */
  nowTimes = 0;
  MonsterCount = 1;
  refData: ConfigRow | null = null;
  dungeon: ConfigRow | undefined = undefined;
  isBattleing = false;
  nextMeetTime: number = MEET_S;
  skillBullets: SkillBullet[] = [];
  offsetx = 0;
  offsety = 0;
  /**
   * Income waiting for the next win. It is emptied by assigning a new array, so a list already
   * handed to the drop animation keeps its entries.
   */
  hungUpReward: RewardEntry[] = [];
  reward: SweepReward | undefined = undefined;
  readonly timer = new Timer(1000);
  /**
   * Kept as one function so that removeTimerListener gets the very one that was added.
   */
  private readonly onBossSecond = (): void => this.addTimer();

  /**
   * The subscriptions are made once per instance and outlast its waves, so nothing on the wave
   * path should add more of them.
   */
  constructor() {
    super();
    const b = bus();
    b.addEventListener("cleanHungUpReward", () => (this.hungUpReward = []), this);
    b.addEventListener("enterBattle", this.onEnterBattle, this);
    b.addEventListener("OneKeySweep", () => this.startSweep(), this);
    b.addEventListener("FeverReward", (e) => this.feverRewardHandler(e), this);
    const net = korin.kernel.net;
    net.on("OneKeySweepReward", (body) => this.onSweepReward(body));
    net.on("hangupreward", (body) => this.onHangUpReward(body));
    // Job changes need the team read afresh, so they go through loadBattle; the weapon messages
    // below keep the team and rebuild views and buffs.
    for (const m of ["chars.JobChange", "chars.JobStarUp", "chars.JobOneKeyStarUp"]) net.on(m, () => this.ifCurrent(() => this.loadBattle()));
    for (const m of ["chars.WeaponWear", "chars.WeaponUnload"]) net.on(m, () => this.ifCurrent(() => this.resetBattle()));
  }

  getBattleType(): BattleType {
    return BattleType.Main;
  }
  getInstanceType(): undefined {
    return undefined;
  }
  getInstanceLevel(): undefined {
    return undefined;
  }
  getCurWave(): undefined {
    return undefined;
  }
  refreshTeamArr(): void {}
  offsetX(): number {
    return this.offsetx;
  }
  offsetY(): number {
    return this.offsety;
  }
  onExit(): void {}
  onLost(): boolean {
    return false;
  }
  onAgain(): void {
    this.readyBattle();
  }
  onWin(): boolean {
    this.resetBattle();
    return true;
  }

  get map(): HangUpMapBG {
    return this.hangUpBg as unknown as HangUpMapBG;
  }
  get battleView(): BattleView {
    return this.view as unknown as BattleView;
  }

  /**
   * A message that comes during another fight is dropped here, not kept for later.
   */
  private ifCurrent(fn: () => void): void {
    if (korin.battle?.current === this) fn();
  }

  // ---- entering ----

  onLoadMap(data: BattleEnterData | undefined): void {
    this.dungeon = data as ConfigRow | undefined;
    const row = tables()?.group("mainbattlemonster").find(this.dungeon?.MainBattleMonsterId);
    this.refData = row ?? null;
    // Without a monster row the old wave, its countdowns and the boss timer stay as they were.
    if (!row) return;
    this.MonsterCount = Number(row.ShowNum) || 0;
    this.isBattleing = false;
    this.nextMeetTime = MEET_S;
    this.skillBullets = [];
    // Comes before the two calls below, because both walk the list of all creatures that this
    // rebuilds.
    this.initCreeps();
    this.runAllCreeps();
    this.initNextAttackTime(FIRST_ATTACK_S);
    raise("fightBossCountDown", Number(this.dungeon?.Waves) || 0);
    // Removing first leaves a single registration however often the map is entered; two would
    // count two seconds per tick.
    this.timer.removeTimerListener(this.onBossSecond);
    this.timer.addTimerListener(this.onBossSecond);
    this.timer.start();
  }

  // ---- the tick ----

  override update(stepMs: number): boolean {
    const scene = korin.battle?.scene as { group_time?: { visible: boolean } } | undefined;
    if (scene?.group_time) scene.group_time.visible = false;
    const dt = stepMs / 1000;
    // The first sub-step only marks the start: nothing moves and no countdown runs until the
    // second.
    if (this.lasttime === 0) {
      this.lasttime = dt;
      return false;
    }
    this.lasttime += dt;
    // Runs before isMopUp is read, so a change of the flag made in it counts for this same
    // sub-step. While the flag is set the meeting countdown stands still.
    this.oneKeySweep(dt);
    const map = this.map;
    if (!map.isMopUp) {
      this.nextMeetTime -= dt;
      if (this.nextMeetTime < 0) {
        // Clamped because meetMonterMove asks for exactly 0. From here each sub-step dips below 0
        // and is set back, so the fight goes on until a win or restart sets a new wait.
        this.nextMeetTime = 0;
        this.meetMonterMove(dt);
      }
    }
    this.view.refresh();
    if (map.visible) map.chackRandomChests?.(dt);
    if (!this.isBattleing) {
      if (map.visible) map.moveFloorPort?.(dt);
      else if (this.viewBg.visible) this.viewBg.moveViewPort();
    }
    return false;
  }

  /** The wave walks up, meets the heroes and is beaten; at most one creature casts per sub-step. */
  meetMonterMove(dt: number): void {
    const hero = this.team[0];
    const monster = this.creeps[0];
    if (this.map.isMopUp || !this.all || this.nextMeetTime !== 0 || !hero || !monster) return;
    // Hits land before anyone acts, so a monster killed now doesn't cast, and a bullet fired below
    // starts flying in the next sub-step.
    this.updateSkillBullets(dt);
    for (const c of this.all as IdleCreature[]) {
      if (c.isDead()) continue;
      // Measured between the first hero and the first monster. With the hero at x 100 and a
      // distance of 140, the wave walks while that monster is beyond 240; once they have met, the
      // distance is no longer asked.
      if (!this.isBattleing && hero.x + ProtoNames.MainBattleDistance < monster.x) {
        // Heroes hold their place. A monster at 300 px/s moves 1 px in a sub-step of 1/300 s.
        if (c.Group !== Group.Player) c.x -= c.SPD * dt;
        continue;
      }
      this.isBattleing = true;
      if (c.status === Status.Run) {
        c.status = Status.Stand;
        c.view.action();
      }
      const wait = c.nextAttactTime ?? 0;
      if (wait > 0) {
        // Creatures standing after a caster aren't reached in that sub-step, so their wait doesn't
        // shrink then.
        c.nextAttactTime = wait - dt;
        continue;
      }
      const target = this.getLineCreep(c) ?? this.getOpponent(c);
      if (target) this.skillCast(c, target);
      break;
    }
    if (!this.creeps.some((m) => !m.isDead())) this.win();
  }

  /** A random skill of the attacker: its clip plays once bound to the target, its hit lands after the skill's delay. */
  skillCast(attacker: IdleCreature, target: Creature): void {
    const skills = attacker.skillLauncher.skillList;
    if (!skills.length) return;
    const skill = skills[Math.floor(Math.random() * skills.length)];
    const row = skill.skilldata;
    const clip = String(row.SkillAction || "attack") + "_2";
    const view = attacker.view as unknown as { action(cb?: () => void, cb2?: () => void, flag?: number, enemy?: Creature, name?: string): void };
    view.action(
      undefined,
      () => {
        attacker.status = Status.Stand;
        attacker.view.action();
        // Shortens the remaining wait to 0.5 s at most: 1.4 s left becomes 0.5, while 0.3 stays
        // 0.3.
        attacker.nextAttactTime = Math.min(attacker.nextAttactTime ?? 0, CAST_RECOVERY_S);
      },
      Number(row.IsBigSkill) || 0,
      target,
      clip,
    );
    this.skillBullets.push(new SkillBullet(attacker, target, (Number(row.EffectDelay) || 0) / 1000));
    // The wait is twice AttackSpeed, turned from milliseconds into seconds: 1500 gives 3 s. The
    // callback above may cut it short later.
    attacker.nextAttactTime = (2 * attacker.AttackSpeed) / 1000;
  }

  /** Hits land: a hero takes nothing, a monster its share of `AttackTimes` (all its hp without one). */
  updateSkillBullets(dt: number): void {
    const list = this.skillBullets;
    const times = Number(this.refData?.AttackTimes) || 0;
    // Goes backwards because landed bullets are spliced out; going forwards would skip the one
    // that moves into the gap.
    for (let i = list.length - 1; i >= 0; i--) {
      const b = list[i];
      b.update(dt);
      // Compared with exactly 0, so a bullet's update has to end on 0 and not pass below it.
      if (b.hitTime !== 0) continue;
      list.splice(i, 1);
      const t = b.enemy;
      if (t.isDead()) continue;
      // Rounding up keeps the promised number of hits. With 1000 hp and 3 times a hit takes 334,
      // and the third covers the last 332; rounded down, 3 × 333 would leave 1 hp.
      const amount = t.Group === Group.Player ? 0 : times ? Math.ceil(t.attr(Attribute.MaxHP) / times) : t.hp;
      t.damage(amount, b.creature);
    }
  }

  // ---- waves ----

  initCreeps(): void {
    const row = this.refData;
    const ids = (row?.MonsterIdList as unknown[] | undefined) ?? [];
    // Checked before the old wave is removed, so missing or empty data leaves the present monsters
    // standing.
    if (!row || this.MonsterCount <= 0 || !ids.length) return;
    this.removeCreeps();
    for (let i = 0; i < this.MonsterCount; i++) {
      // Drawn with repetition: one id may fill several places of a wave.
      const id = Number(ids[Math.floor(Math.random() * ids.length)]);
      const m = new NormalMonster(this, id, i);
      m.status = Status.Run;
      this.addCreep(m);
    }
    // The team goes first, and this order decides who casts when several are ready.
    this.$all = [...this.team, ...this.creeps];
    this.resetCreeps(ProtoNames.MainBattleMonsterPosOffsetX);
  }

  /** The wave is beaten: its loot (the waiting income, else the show's own) drops; a new wave comes 1.5 s on. */
  override win(): void {
    const cur = korin.battle?.current;
    // A win that comes while another kind of fight is current drops nothing and schedules no new
    // wave.
    if (cur && cur.getBattleType() !== BattleType.Main) return;
    const p = this.getLeaderMidPoint(Group.Creep, false);
    if (this.hungUpReward.length) {
      void this.battleView.dropByPoint(this.hungUpReward, p.x, p.y);
      // Raised after the drop has been given the list; the other way round it would be given an
      // empty one.
      raise("cleanHungUpReward");
    } else {
      void this.battleView.dropByPoint(ProtoNames.HungUpReward, p.x, p.y);
    }
    // Closes the gate of meetMonterMove during the pause. Left at 0, the next sub-step would find
    // the monsters still dead and win again.
    this.nextMeetTime = MEET_S;
    this.skillBullets = [];
    for (const h of this.team) {
      h.status = Status.Stand;
      h.view.action();
    }
    TimeoutManager.setTimeout(() => this.onWin(), null, WIN_PAUSE_MS);
  }

  resetBattle(): void {
    for (const h of this.team) {
      h.view.destroy();
      // Cleared before the weapon buff is added back, so buffs don't pile up from wave to wave.
      h.buffs = {};
      (h as { addWeaponBuff?(): void }).addWeaponBuff?.();
    }
    this.restartWave();
  }

  loadBattle(): void {
    this.refreshTeam();
    this.restartWave();
  }

  /**
   * The shared end of resetBattle and loadBattle. It leaves nowTimes and the boss timer alone, so
   * the countdown runs on across waves.
   */
  private restartWave(): void {
    this.resetTeam();
    this.hideTeamHpBar();
    this.initCreeps();
    this.initNextAttackTime(FIRST_ATTACK_S);
    this.runAllCreeps();
    this.isBattleing = false;
    this.nextMeetTime = MEET_S;
    this.skillBullets = [];
  }

  override addPlayerRole(character: unknown): void {
    const Character = laterParts().Character;
    if (!Character || !character) return;
    const c = new Character(character, this);
    this.addTeamMember(c);
    c.reborn();
    this.sortTeam(this.team);
    // Rebuilt after the sort, so the casting order follows the sorted team.
    this.$all = [...this.team, ...this.creeps];
    this.resetTeam();
    c.status = Status.Run;
    c.view.action();
  }

  initNextAttackTime(seconds: number): void {
    for (const c of this.all as IdleCreature[]) c.nextAttactTime = seconds;
  }

  runAllCreeps(): void {
    for (const c of this.all) {
      // A tween left from before would go on changing the view after the creature starts running.
      Tween.removeTweens(c.view);
      c.status = Status.Run;
      c.view.action();
    }
  }

  hideTeamHpBar(): void {
    for (const h of this.team) (h.view as { hideHpBar?(): void }).hideHpBar?.();
  }

  // ---- the boss countdown and challenge ----

  addTimer(): void {
    // With Waves at 60 the announced values go 59, 58 and on to 0, where the boss is announced and
    // the timer stops. nowTimes stays at 60, which keeps canFightBoss true.
    this.nowTimes += 1;
    const waves = Number(this.dungeon?.Waves) || 0;
    raise("fightBossCountDown", waves - this.nowTimes);
    if (this.nowTimes < waves) return;
    raise("canFightBoss");
    this.timer.stop();
    this.timer.reset();
    this.timer.removeTimerListener(this.onBossSecond);
  }

  canFightBoss(): boolean {
    // A missing value becomes NaN, not 0, and so falls through to the timer; missing Waves count
    // as 0 and allow the fight at once.
    if (Number(playerRecord().last_dungeon_time) === 0) return true;
    return this.nowTimes >= (Number(this.dungeon?.Waves) || 0);
  }

  /**
   * The first check that fails ends the call, so the order decides which message the player sees.
   * The last two refusals only go to the log.
   */
  fightBoss(): void {
    const Boss = bossBattleClass();
    const manager = korin.battle;
    if (Boss ? !manager.isCanBattle(Boss) : refuseOther()) return;
    if (manager.isMopUp) return prompt("请等待扫荡战斗结束");
    if (korin.chessboard.chboard?.isBattle) return prompt("正在武林棋盘中战斗，无法挑战boss");
    if (!this.canFightBoss()) return void logger.log("当前挑战时间不足，无法直接挑战boss");
    if (manager.current !== this) return void logger.log("当前不是主战斗场景");
    const map = this.map;
    if (!map.visible) return this.readyBattle();
    // The map's point is set to the player's stage before it is read. With a hidden map or no
    // point the animation is skipped and the formation screen opens directly.
    map.setMapPoint(Number(playerRecord().dungeonlv) || 0);
    const p = map.getCurDungeonPoint();
    if (!p) return this.readyBattle();
    void korin.kernel.ui.$open("FightBossAniPanel", { aniX: p.x, aniY: p.y, callBack: () => this.readyBattle() });
  }

  /** The provisional boss battle and the formation screen. */
  readyBattle(): void {
    const row = playerStageRow();
    const Boss = bossBattleClass();
    if (!row) return;
    if (!Boss) return void logger.error("[main] no stage-boss fight class is registered; the challenge is not started");
    const data = bossRecord(row);
    korin.battle.initBattle(Boss, data);
    void korin.kernel.ui.$open("GoToWarPanel", {
      param: { level: data.level, bossListStr: data.bossListStr, Name: data.Name, MapId: row.MapId },
      callback: () => this.startBattle(),
      cancelCallback: () => {},
    });
  }

  /** Asks the server for the boss fight and enters it; a refusal brings the idle wave back. */
  startBattle(): void {
    const level = playerRecord().dungeonlv;
    korin.kernel.net.request(
      "pvp.DungeonBossBegin",
      { level },
      (reply) => {
        const r = (reply ?? {}) as { time?: unknown; fight?: { fightId?: unknown }; rebirthTime?: unknown };
        // Done on acceptance only, so a refused challenge keeps the seconds already counted.
        this.nowTimes = 0;
        this.timer.stop();
        this.timer.reset();
        // Read again when the reply arrives, because the player's stage may have changed since the
        // request.
        const row = playerStageRow();
        const Boss = bossBattleClass();
        if (!row || !Boss) return;
        (korin.battle.scene as { showTime?(s: number): void } | undefined)?.showTime?.(Number(r.time) || 0);
        const guide = korin.manager.guide as { isGuidance?: boolean; guideId?: number } | undefined;
        const guideId = guide?.isGuidance ? (guide.guideId ?? 0) : 0;
        korin.battle.enter(Boss, Number(row.MapId), {
          ...bossRecord(row),
          fightId: Number(r.fight?.fightId) || 0,
          rebirthTime: r.rebirthTime,
          guideId,
          AgainCallBack: () => this.readyBattle(),
        }, () => this.stop());
      },
      (event, code, text) => {
        logger.log("消息[%s]处理失败, 错误码:%s, 附加消息:%s", event, code, text);
        // The formation screen's closing brings the idle battle back.
        void korin.kernel.ui.$close("GoToWarPanel");
      },
    );
  }

  // ---- sweep, fever and pushes ----

  private startSweep(): void {
    this.onkeySweepCallBack(ProtoNames.OneKeySweepAniTime, 0);
    // Sent after the same time as the run lasts. The reply is ignored: the reward comes as the
    // OneKeySweepReward push.
    clock.setTimeout(() => korin.kernel.net.request("player.OneKeySweep", {}, () => {}), ProtoNames.OneKeySweepAniTime);
  }

  /**
   * Runs like a sweep but for 5 s and with a hero's effect, then claims the reward and shows what
   * the reply holds.
   */
  feverRewardHandler(e: Event): void {
    const heroId = Number(e.data) || 0;
    this.onkeySweepCallBack(FEVER_MS, heroId);
    TimeoutManager.setTimeout(
      () =>
        korin.kernel.net.request("player.FeverReward", {}, (body) => {
          this.showSweepReward({ reward: body, type: 2, time: 0 });
        }),
      null,
      FEVER_MS,
    );
  }

  onkeySweepCallBack(duration = ProtoNames.OneKeySweepAniTime, heroId = 0): void {
    runSweep(this, duration, heroId);
  }

  oneKeySweep(dt: number): void {
    sweepStep(this, dt);
  }

  resetOnKeyCreeps(): void {
    resetOnKeyCreeps(this);
  }

  private onSweepReward(body: unknown): void {
    if (!body || typeof body !== "object") return;
    const r = body as SweepReward;
    // Written onto the received body itself, which is then kept and passed to the panel.
    r.type = 1;
    const sdk = (korin.sdk as { dataSDK?: { onReward?(l: unknown, why: string): void; onEvent?(n: string, d?: unknown): void } }).dataSDK;
    sdk?.onReward?.(Array.isArray(r.reward) ? r.reward : [], "一键扫荡奖励");
    sdk?.onEvent?.("推关 - 一键扫荡次数", { count: 1 });
    this.showSweepReward(r);
  }

  /** A pop-up of the game's own: it waits its turn behind one on show (the level-up the sweep's experience brought). */
  private showSweepReward(r: SweepReward): void {
    this.reward = r;
    korin.kernel.ui.popUp("OfflineRewardPanel", r, true, PopEffectType.PopEffectType_5);
  }

  private onHangUpReward(body: unknown): void {
    const list = (body as { reward?: unknown } | undefined)?.reward;
    if (!Array.isArray(list) || !list.length) return;
    raise("addhungupreward", body);
    // Shallow copies, so later changes to the pushed entries by listeners of the event above don't
    // reach the waiting income.
    for (const e of list) if (e && typeof e === "object") this.hungUpReward.push({ ...(e as RewardEntry) });
  }

  private onEnterBattle(e: Event): void {
    const ui = korin.kernel.ui;
    // The home screen belongs to this battle alone, and not while a chessboard fight runs;
    // entering anything else closes it.
    if (e.data === this && !korin.chessboard.chboard?.isBattle) {
      void ui.$open("IndexPanel");
      return;
    }
    void ui.$close("IndexPanel");
    void ui.$close("InstanceLostPanel");
  }
}

/** Without a stage-boss class the manager's own rule is asked here: no other fight may run. */
function refuseOther(): boolean {
  // True means refused, and the prompt has then been shown already. No current fight, or the idle
  // one, lets the challenge go on.
  const cur = korin.battle?.current;
  if (!cur || cur.getBattleType() === BattleType.Main) return false;
  prompt(FIGHT_REFUSED);
  return true;
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    MainBattle: typeof MainBattle;
  }
}

// Runs when the module is loaded, so importing it is what makes the class available in the
// registry typed above.
korin.battle0.MainBattle = MainBattle;
