// The base of every fight: a replay of the server's records on a fixed tick. It owns both
// sides, the views, the records and war report, the tick timer and the two seeded generators;
// it places the sides on the map, plays the run-in, lets each creature cast when its check
// falls due, moves them in between, and ends the fight. Each mode subclasses it.
import { ProtoNames } from "../framework/constants/ProtoNames";
import { korin } from "../framework/korin";
import { enumName } from "../framework/model/enumLookup";
import { BattleType } from "../framework/model/enums";
import { EgretUtils } from "../framework/native/EgretUtils";
import type { TMXTilemap } from "../framework/tiled/TMXTilemap";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import { clock } from "../platform/anim/clock";
import { Timer } from "../platform/anim/timer";
import { Tween } from "../platform/anim/tween";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { logger } from "../platform/host/log";
import { BattleParty } from "./BattleParty";
import type { Creature } from "./Creature";
import { Status } from "./enums";
import * as F from "./formations";
import type { BulletLike, FollowLike, HaloBuffLike } from "./parts";
import { End, WarReport, type CheckData, type CheckTable } from "./records";
import { reached, round6, TOLERANCE } from "./timing";
import type { BattleBgView, BattleView, HangUpMapBGView, Point } from "./view/types";
import { hangUpMapBG, makeBattleBg, makeBattleView } from "./view/views";

/** The entry record given to `enter` and `initBattle`; each mode reads its own fields. */
export interface BattleEnterData {
  fightId?: number;
  Name?: string;
  AgainCallBack?: () => void;
  /** The idle battle's record is the "dungeon" row: `id` the idle map view, `MapId` the battle map. */
  id?: number;
  MapId?: number;
  [field: string]: unknown;
}

/** One stage of a cast or of the fight, for a trace sink. */
export interface TraceRecord {
  stage: "cast" | "release" | "settle" | "pullback" | "end" | "draw" | "buff" | "revise";
  /** The battle clock. */
  time: number;
  [field: string]: unknown;
}

export type TraceSink = (record: TraceRecord) => void;

/** A map layer with tiles by cell (`layerData[x][y]`): the battle's function layer. */
interface TileLayer {
  readonly cols: number;
  readonly rows: number;
  readonly layerData: readonly (readonly ({ gid: number } | null)[])[];
}

function isTileLayer(layer: unknown): layer is TileLayer {
  return !!layer && Array.isArray((layer as TileLayer).layerData);
}

const STEP_MS = 1000 / (60 * ProtoNames.BattleFrameTimes);

export abstract class Battle extends BattleParty {
  static readonly Avatar_Birth_Gid = 2;
  static readonly Monster_Birth_Gid = 3;
  static readonly xoffset1 = F.xoffset1;
  static readonly yoffset1 = F.yoffset1;
  static readonly xoffset2 = F.xoffset2;
  static readonly yoffset2 = F.yoffset2;
  static readonly formation = F.formation;
  static readonly defendFormation = F.defendFormation;
  static readonly hangUpFormation = F.hangUpFormation;
  static readonly defendHangUpFormation = F.defendHangUpFormation;

  BattleSpeed = ProtoNames.BattleNormalSpeed;
  isShowRandomChest = true;
  TiledWidth = 32;
  Tileheight = 32;
  bullets: BulletLike[] = [];
  haloBuffs: HaloBuffLike[] = [];
  follows: FollowLike[] = [];
  isRunning = false;
  lastone: Creature | undefined = undefined;
  standDelayTime = 500;
  curCheckPos = -1;
  againCallBack: (() => void) | undefined = undefined;
  isBattleStop = false;
  lasttime = 0;
  protected $view: BattleView;
  protected $records = new End();
  warReport = new WarReport();
  viewBg: BattleBgView;
  protected $hangUpBg: HangUpMapBGView;
  readonly spTimer = new Timer(1000 / 60);
  timerOutArr: number[] = [];
  data: BattleEnterData | undefined = undefined;
  protected $seed = 0;
  /** Whether the mode wrote the seed since the load began. */
  private seedSet = false;
  bseed = 0;
  /** Draws of the buff generator since the load: the index of the next one. */
  buffDraws = 0;
  funcLayer: TileLayer | undefined = undefined;
  teamBirthPoint: Point | undefined = undefined;
  creepBirthPoint: Point[] = [];
  protected $time = 0;
  protected $fightId: number | undefined = undefined;
  endTimeoutIndex: number | undefined = undefined;
  callback: (() => void) | undefined = undefined;
  /** Receives a record of every stage of the replay; none by default. */
  traceSink: TraceSink | undefined = undefined;

  constructor() {
    super();
    this.$view = makeBattleView(this);
    this.viewBg = makeBattleBg(this);
    this.$hangUpBg = hangUpMapBG();
    this.spTimer.addTimerListener(() => this.onTimer());
  }

  /** The state of the general generator; a mode seeds it with its fight id. */
  get seed(): number {
    return this.$seed;
  }
  set seed(v: number) {
    this.$seed = v;
    this.seedSet = true;
  }

  get formation(): readonly Point[] {
    return Battle.formation;
  }
  get fightId(): number | undefined {
    return this.$fightId;
  }
  get records(): End {
    return this.$records;
  }
  set records(r: End) {
    this.$records = r;
  }
  get time(): number {
    return this.$time;
  }
  get view(): BattleView {
    return this.$view;
  }
  get hangUpBg(): HangUpMapBGView {
    return this.$hangUpBg;
  }

  // ---- what each mode supplies ----

  abstract override getBattleType(): BattleType;
  abstract getInstanceType(): unknown;
  abstract getInstanceLevel(): number | undefined;
  abstract override getCurWave(): number | undefined;
  abstract override offsetX(): number;
  abstract override offsetY(): number;
  /** Reads the entry record: the fight id and seed, the opponents and their places. */
  abstract onLoadMap(data: BattleEnterData | undefined): void;
  abstract onLost(): void;
  abstract onWin(): void;
  abstract onAgain(): void;
  abstract onExit(): void;

  /** Modes with a time limit count it down here. */
  onUpdate(_dt: number): void {}
  /** The idle battle adds a hero the player has just gained. */
  addPlayerRole(_character: unknown): void {}
  /** The guide battle's effect after placing its team. */
  conveyEffect(): void {}

  protected override isMain(): boolean {
    return this.getBattleType() === BattleType.Main;
  }

  /** The battle type's member name, as requests name it ("Arena"). */
  typeName(): string {
    return enumName(BattleType, this.getBattleType()) ?? "";
  }

  // ---- lifecycle ----

  /** Loads the battle for a fight on a parsed map (none for the provisional battle). */
  load(preview: unknown, map: TMXTilemap | undefined, data: BattleEnterData | undefined): void {
    this.data = data;
    this.release();
    this.$seed = Math.floor(clock.now() / 1000) % 60;
    this.seedSet = false;
    this.againCallBack = data?.AgainCallBack;
    if (map) {
      const first = map.getLayers()[0];
      this.funcLayer = isTileLayer(first) ? first : undefined;
    }
    this.$view.init(preview, map);
    this.viewBg.init(map);
    if (this.isMain()) {
      this.$hangUpBg.init(data?.id, map);
      this.viewBg.visible = false;
    }
    this.initCampReach();
    this.loadTeam();
    this.loadMap(map, data);
    this.$all = [...this.team, ...this.creeps];
    // A mode that seeds nothing replays with the fight's own seed, not the device clock's.
    const fightId = Number(data?.fightId);
    if (!this.seedSet && fightId) this.$seed = fightId;
    this.bseed = this.$seed;
    this.buffDraws = 0;
    this.refreshCampArr();
    const leader = this.getLastLeader();
    this.$view.teamBirthX = this.teamBirthPoint && leader ? leader.x : undefined;
  }

  /** Reads the birth tiles, lets the mode build its side, places the team. */
  loadMap(map: TMXTilemap | undefined, data: BattleEnterData | undefined): void {
    if (map) {
      this.TiledWidth = map.tilewidth;
      this.Tileheight = map.tileheight;
    }
    this.creepBirthPoint = [];
    const layer = this.funcLayer;
    if (layer) {
      for (let x = 0; x < layer.cols; x++) {
        for (let y = 0; y < layer.rows; y++) {
          const gid = layer.layerData[x]?.[y]?.gid ?? 0;
          if (gid === Battle.Avatar_Birth_Gid) this.teamBirthPoint = { x, y };
          else if (gid === Battle.Monster_Birth_Gid) this.creepBirthPoint.push({ x, y });
        }
      }
    }
    this.onLoadMap(data);
    this.resetTeam();
    this.$view.refresh();
    this.$view.moveViewPort(this.getLastLeader());
    this.viewBg.moveViewPort();
  }

  release(): void {
    this.stop();
    // Views are made listening; one never added to a battle view (a provisional battle's) would stay on the bus.
    for (const c of [...this.team, ...this.creeps]) c.view.leaveBattleEvents?.();
    for (const c of this.team) c.destroy();
    for (const c of this.creeps) c.destroy();
    for (const f of this.follows) f.destroy();
    this.team = [];
    this.creeps = [];
    this.$all = [];
    this.follows = [];
    this.bullets = [];
    this.haloBuffs = [];
    this.funcLayer = undefined;
    this.$view.release();
    this.$time = 0;
    this.recordsInit();
    this.BattleSpeed = ProtoNames.BattleNormalSpeed;
    this.timerOutArr = [];
    this.isBattleStop = false;
    // The end of the last fight is not this battle's any more.
    clock.clearTimeout(this.endTimeoutIndex);
    this.endTimeoutIndex = undefined;
  }

  start(): void {
    this.isRunning = true;
    this.lasttime = 0;
    this.$time = 0;
    this.$view.moveViewPort(this.getLastLeader());
    this.viewBg.moveViewPort();
    this.spTimer.start();
  }

  stop(): void {
    const scene = korin.battle?.scene;
    if (scene) scene.mask_bg.visible = false;
    this.isRunning = false;
    this.standAll();
    for (const b of this.bullets) b.removeMoveClip();
    for (const h of this.haloBuffs) h.removeMoveClip();
    this.bullets.length = 0;
    this.haloBuffs.length = 0;
    this.spTimer.reset();
  }

  private standAll(): void {
    for (const c of this.$all) {
      if (c.status === Status.Stand) continue;
      c.status = Status.Stand;
      c.view.action();
    }
  }

  /** The run-in: the team runs in from the left until its leader reaches the birth point. */
  startToRebirthPos(onArrived: () => void): void {
    this.resetTeamToOutsite();
    this.lasttime = 0;
    const view = this.$view;
    view.isTransitionScene = true;
    this.callback = onArrived;
    view.x = 0;
    this.viewBg.moveViewPortTo(500);
    Tween.get(view)
      .to({ x: -view.getCameraBoderLeft(), alpha: 1 }, 300)
      .call(() => {
        this.isRunning = true;
        view.visible = true;
        this.spTimer.start();
      });
  }

  /** Calls the run-in's callback once. */
  private readonly arrived = (): void => {
    const cb = this.callback;
    this.callback = undefined;
    cb?.();
  };

  battleStop(except?: Creature): void {
    const scene = korin.battle?.scene;
    if (!scene) return;
    scene.getTime()?.stop();
    this.spTimer.stop();
    for (const id of this.timerOutArr) TimeoutManager.stopTimeout(id);
    for (const c of this.$all) if (!except || c.id !== except.id || c.Group !== except.Group) c.view.stop();
    this.eachEffect((e) => {
      const d = e.data as { id?: unknown; group?: unknown } | undefined;
      if (!except || d?.id !== except.id || d?.group !== except.Group) e.stop();
    });
    this.isBattleStop = true;
  }

  battleStart(): void {
    const scene = korin.battle?.scene;
    if (!scene) return;
    scene.getTime()?.start();
    if (this.isRunning) this.spTimer.start();
    for (const id of this.timerOutArr) TimeoutManager.startTimeout(id);
    for (const c of this.$all) c.view.start();
    this.eachEffect((e) => e.play());
    this.isBattleStop = false;
  }

  private eachEffect(fn: (e: { data?: unknown; stop(): void; play(): void }) => void): void {
    for (const layer of [this.$view.innerEffectLayer, this.$view.effectLayer]) {
      for (let i = 0; i < layer.numChildren; i++) {
        const child = layer.getChildAt(i) as { className?: string; data?: unknown; stop(): void; play(): void } | undefined;
        if (child?.className === "Effect") fn(child);
      }
    }
  }

  setBattleSeeedNormal(): void {
    this.BattleSpeed = ProtoNames.BattleNormalSpeed;
  }

  setBattleSpeedDouble(): void {
    this.BattleSpeed = ProtoNames.BattleAddSpeed;
  }

  // ---- the tick ----

  onTimer(): void {
    this.updateTime(this.BattleSpeed * ProtoNames.BattleFrameTimes, STEP_MS);
  }

  /** Runs the tick's sub-steps; while frozen the rest waits in 50 ms steps. */
  updateTime(count: number, stepMs: number): void {
    while (count > 0) {
      if (this.isBattleStop) {
        const left = count;
        void EgretUtils.waitPromise(50).then(() => this.updateTime(left, stepMs));
        return;
      }
      if (this.$view.isTransitionScene) this.updateTransition(stepMs);
      else this.update(stepMs);
      count--;
    }
  }

  /** A sub-step of the run-in: the team steps toward the opponents; the clock stands. */
  updateTransition(stepMs: number): void {
    const dt = stepMs / 1000;
    if (this.lasttime === 0) {
      this.lasttime = dt;
      return;
    }
    this.lasttime += dt;
    let stepped = false;
    for (const c of this.team) {
      const opponent = this.getOpponent(c);
      if (!opponent) continue;
      c.stepTo(opponent, dt, false);
      stepped = true;
    }
    this.$view.refresh();
    // With nobody to run toward the leader would never arrive: the run-in ends where it stands.
    if (!stepped) {
      this.$view.isTransitionScene = false;
      this.arrived();
      return;
    }
    this.$view.moveViewPort(this.getLastLeader(), this.arrived);
  }

  /** One sub-step of the replay (dt = stepMs / 1000 s). */
  update(stepMs: number): void {
    const checks = this.checks();
    if (!checks || this.curCheckPos < 0) return;
    const dt = stepMs / 1000;
    if (this.lasttime === 0) {
      this.lasttime = dt;
      return;
    }
    this.lasttime += dt;
    for (let i = this.bullets.length - 1; i >= 0; i--) {
      const b = this.bullets[i];
      b.update(dt);
      if (b.alive()) continue;
      this.bullets.splice(i, 1);
      b.removeMoveClip();
    }
    for (let i = this.haloBuffs.length - 1; i >= 0; i--) {
      const h = this.haloBuffs[i];
      if (!h) continue;
      h.update(dt);
      if (h.owner.isDead() || !h.isEnable()) this.removeHaloBuff(h.id, h.owner);
    }
    if (!this.getLeader(this.team)) this.onSettler();
    const all = this.$all;
    for (let i = 0; i < all.length; i++) this.stepCreature(all[i], dt);
    const leader = this.getLastLeader();
    if (leader && leader.status === Status.Run) this.$view.refresh();
    this.onUpdate(dt);
    korin.battle?.scene?.onTimer(dt);
    if (!this.isRunning) void EgretUtils.waitPromise(this.standDelayTime).then(() => this.standAll());
    this.$time += dt;
    this.overAllCheck();
  }

  private stepCreature(c: Creature, dt: number): void {
    if (c.isDead()) {
      c.deadSkill?.update(dt);
      return;
    }
    c.update(dt);
    const check = this.getCurCheck();
    if (!check || check.isSettles !== true) {
      this.setNextCheck();
      return;
    }
    if (check.time > this.$time + TOLERANCE) {
      c.stepTo(this.getOpponent(c), dt);
      return;
    }
    const attacker = this.getCreatureById(check.attacker, check.agroup);
    if (!attacker || attacker.isDead()) {
      logger.error("该回合找不到相关的战斗角色或角色已死");
      logger.info("curCheckPos:%d,attacker:%d,agroup:%d,aHp:%d", this.curCheckPos, check.attacker, check.agroup, attacker?.hp ?? 0);
      this.setNextCheck();
      return;
    }
    if (attacker !== c) {
      c.stepTo(this.getOpponent(c), dt);
      return;
    }
    if (check.skillType === 2) return;
    const first = check.muchSettles?.[0];
    if (!first) {
      logger.error("battle update-找不到结算数据？？--- time:%f,pos:%d", this.$time, this.curCheckPos);
      return;
    }
    const v = first.settles?.[0];
    const target = v ? this.getCreatureById(v.victim, v.vgroup) : undefined;
    c.castSkill(target);
    c.stepTo(target, dt);
  }

  /** The records are spent and the clock has reached their end plus half a second. */
  private overAllCheck(): void {
    const checks = this.checks();
    if (!checks || checks[this.curCheckPos]) return;
    if (reached(this.$records.overTime + 0.5, this.$time)) this.onSettler();
  }

  // ---- records and clock ----

  checks(): CheckTable | undefined {
    return this.$records?.checks ?? undefined;
  }

  getCurCheck(): CheckData | undefined {
    return this.checks()?.[this.curCheckPos];
  }

  getCurCheckPos(): number {
    return this.curCheckPos;
  }

  setCurCheckPos(pos: number): void {
    this.curCheckPos = pos;
  }

  /** Advances to the next check; leaving a check the clock ran 0.3 s past pulls the clock back to it. */
  setNextCheck(): void {
    const checks = this.checks();
    if (!checks) return;
    if (this.curCheckPos > 0) {
      const cur = checks[this.curCheckPos];
      if (!cur) return;
      if (round6(round6(this.$time) - round6(cur.time)) > 0.3) {
        logger.info("--setNextCheck-与服务器时间偏离较大，重新调整战斗时间--- cTime:" + this.$time + ",sTime:" + cur.time + " curCheckPos:" + this.curCheckPos);
        this.stage("pullback", { pos: this.curCheckPos, from: this.$time, to: cur.time });
        this.$time = cur.time;
      }
    }
    this.curCheckPos++;
  }

  /** Empty records in force. A fresh record: the reply last installed may be kept elsewhere (a saved fight). */
  recordsInit(): void {
    this.$records = new End();
    this.curCheckPos = -1;
    this.$time = 0;
  }

  random(): number {
    this.$seed = (9301 * this.$seed + 49297) % 233280;
    return this.$seed / 233280;
  }

  buffRandom(): number {
    this.bseed = (9301 * this.bseed + 49297) % 233280;
    this.buffDraws++;
    return this.bseed / 233280;
  }

  /** Writes the stage to the console under the debug switch, and to the trace sink. */
  stage(name: TraceRecord["stage"], data: Record<string, unknown>): void {
    const log = !!korin.battle?.battleLog;
    if (!log && !this.traceSink) return;
    const record: TraceRecord = { stage: name, time: this.$time, ...data };
    if (log) logger.log("[battle] %s %j", name, record);
    this.traceSink?.(record);
  }

  // ---- ending ----

  /** Ends the fight by the records' result; later calls find it stopped. */
  onSettler(): void {
    const result = this.$records.result;
    if (result === "Lost") return this.lost();
    if (result === "Win") {
      if (this.isRunning) this.requestGetWarReport();
      return this.win();
    }
    const type = this.getBattleType();
    if (type === BattleType.Instance || type === BattleType.ChessBoard) this.win();
    else this.lost();
  }

  lost(): void {
    if (!this.isRunning) return;
    this.requestGetWarReport();
    this.stop();
    this.endLater(false);
  }

  win(): void {
    if (!this.isRunning) return;
    this.stop();
    this.endLater(true);
  }

  private endLater(won: boolean): void {
    this.stage("end", { result: this.$records.result, won });
    if (this.endTimeoutIndex !== undefined) return;
    const ms = 1000 * (korin.kernel.data?.factor("BattleCD", 2) ?? 2);
    this.endTimeoutIndex = clock.setTimeout(() => {
      this.endTimeoutIndex = undefined;
      const current = korin.battle?.current;
      if (current && current.getBattleType() !== this.getBattleType()) return;
      if (won) this.onWin();
      else this.onLost();
    }, ms);
  }

  exit(): void {
    this.leave(() => this.onExit());
  }

  again(): void {
    this.leave(() => this.onAgain());
  }

  private leave(after: () => void): void {
    this.stop();
    korin.battle?.requestEndFight();
    void (korin.kernel.ui?.showCloudAni() ?? Promise.resolve()).then(() => {
      const manager = korin.battle;
      if (!manager) return after();
      // After the idle battle is in and its "enterBattle" has closed the screens of the fight, so
      // a screen the mode opens again (the formation screen of a retry) stays.
      manager.enterMain(() => void Promise.resolve().then(after));
    });
  }

  requestGetWarReport(): void {
    korin.kernel.net?.request("pvp.GetFightWarReport", { type: this.typeName(), fightId: this.$fightId }, (reply) => {
      if (reply && typeof reply === "object") this.warReport = reply as WarReport;
    });
  }

  addEventList(): void {
    if (this.isMain()) return;
    korin.kernel.net.on("loadJob", this.onLoadJob);
    korin.kernel.net.on("unloadJob", this.onUnloadJob);
  }

  removeEventList(): void {
    korin.kernel.net.off("loadJob", this.onLoadJob);
    korin.kernel.net.off("unloadJob", this.onUnloadJob);
  }

  /** The level-up effect at the team leader. */
  onPlayerUp(): void {
    const layer = this.$view.getEffect();
    const leader = this.getLeader(this.team);
    if (!(layer instanceof DisplayObjectContainer) || !leader) return;
    const name = String(korin.kernel.data?.general("lvUpEffect", "lvup") || "lvup");
    void korin.kernel.effect?.once(name, layer, leader.x, leader.y);
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Battle: typeof Battle;
  }
}

korin.battle0.Battle = Battle;
