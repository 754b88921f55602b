// The idle battle's fast-forward run of a sweep or a fever: for its duration the map and the
// manager are in sweep mode, monsters stream in from the right at triple speed and fly off as
// they pass the heroes, speed lines run over the scene and the home overlay is closed.
import { korin } from "../../framework/korin";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { TimeoutManager } from "../../framework/time/TimeoutManager";
import { Tween } from "../../platform/anim/tween";
import type { Group as UiGroup } from "../../platform/ui/Group";
import type { Creature } from "../../battle/Creature";
import { Status } from "../../battle/enums";
import type { HangUpMapBG } from "../map/HangUpMapBG";

const LANE_AHEAD = 480;
const LANE_DEFAULT_X = 700;
const SPACING = 160;
const JITTER = 100;
const PASS = 150;

export interface SweepHost {
  readonly team: Creature[];
  readonly creeps: Creature[];
  readonly map: HangUpMapBG;
  resetBattle(): void;
  initCreeps(): void;
  getLineCreep(c: Creature): Creature | undefined;
}

/** Monsters whose sweep death has started. */
const dying = new WeakSet<Creature>();

function speedLines(): [UiGroup | undefined, UiGroup | undefined] {
  const s = korin.battle?.scene as { effect_speedline?: UiGroup; effect_speedline_two?: UiGroup } | undefined;
  return [s?.effect_speedline, s?.effect_speedline_two];
}

function setMopUp(host: SweepHost, on: boolean): void {
  host.map.isMopUp = on;
  if (korin.battle) korin.battle.isMopUp = on;
}

export function runSweep(host: SweepHost, duration: number, heroId: number): void {
  setMopUp(host, true);
  host.resetBattle();
  resetOnKeyCreeps(host);
  const [line, two] = speedLines();
  if (line && two) {
    line.removeChildren();
    two.removeChildren();
    line.horizontalCenter = 0;
    if (heroId === 0) {
      line.bottom = 225;
      void korin.kernel.effect?.repeat("suduxian", line);
    } else {
      line.scaleX = line.scaleY = 1;
      line.bottom = 280;
      void korin.kernel.effect?.repeat("Fever_" + (heroId % 1000), line);
    }
  }
  void korin.kernel.ui.$close("IndexPanel");
  TimeoutManager.setTimeout(
    () => {
      setMopUp(host, false);
      const [a, b] = speedLines();
      a?.removeChildren();
      b?.removeChildren();
      for (const h of host.team) {
        Tween.removeTweens(h.view);
        h.status = Status.Run;
        h.view.action();
      }
      host.initCreeps();
      void korin.kernel.ui.$open("IndexPanel");
    },
    null,
    duration,
  );
}

/** The wave for the sweep: one lane per hero, ahead of the first living hero, the monsters spread along them. */
export function resetOnKeyCreeps(host: SweepHost): void {
  const first = host.team.find((h) => !h.isDead());
  const x = first && first.x ? first.x + LANE_AHEAD : LANE_DEFAULT_X;
  const lanes = host.team.map((h) => ({ x, y: h.y }));
  if (!lanes.length) lanes.push({ x, y: first?.y ?? 0 });
  host.creeps.forEach((m, i) => {
    Tween.removeTweens(m.view);
    m.SPD = ProtoNames.MainBattleMonsterSPD * ProtoNames.OneKeySweepSPDMultiple;
    m.reborn();
    m.status = Status.Run;
    m.view.action();
    const lane = lanes[Math.floor(Math.random() * lanes.length)];
    m.x = lane.x + (i + 1) * SPACING + Math.random() * JITTER;
    m.y = lane.y;
    (m.view as { hideHpBar?(): void }).hideHpBar?.();
    dying.delete(m);
  });
}

function startDeath(m: Creature): void {
  if (dying.has(m)) return;
  dying.add(m);
  m.view.onDie(() => {
    m.hp = 0;
  });
}

/** One sub-step of the sweep: monsters run left and fall as they reach the heroes. */
export function sweepStep(host: SweepHost, dt: number): void {
  if (!host.map.isMopUp) return;
  let limit = Infinity;
  for (const h of host.team) if (!h.isDead() && h.x < limit) limit = h.x;
  if (limit === Infinity) limit = PASS;
  for (const m of host.creeps) {
    if (m.isDead()) continue;
    if (m.x < 0 || m.x <= limit) startDeath(m);
    m.x -= m.SPD * dt;
    const hero = host.getLineCreep(m);
    if (hero && hero.x + PASS > m.x) startDeath(m);
  }
  if (!host.creeps.some((m) => !m.isDead())) {
    host.initCreeps();
    resetOnKeyCreeps(host);
  }
}
