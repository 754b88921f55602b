// The mode battles under test: the sample tables they read, a headless scene, a network whose
// answers the test names (a body, or a failure with the server's text), and the panels,
// events and sounds the battles reach.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import type { Battle, BattleEnterData } from "../Battle";
import type { Creature } from "../Creature";
import { fighter, type FighterSpec } from "../fixtures.test-helper";
import { settleKernel } from "../settle.test-helper";
import { HeadlessBattleScene } from "../view/HeadlessBattleScene";
import { End } from "../records";
import { parseXml } from "../../framework/tiled/xml";
import { TMXTilemap } from "../../framework/tiled/TMXTilemap";

/** The first stage's map, whose birth tiles place both sides. */
export function stageMap(): TMXTilemap {
  const url = "resource/assets/map/2001.tmx";
  const el = parseXml(readFileSync(url, "utf8"), url)!;
  const a = el.attributes;
  return new TMXTilemap(Number(a.width) * Number(a.tilewidth), Number(a.height) * Number(a.tileheight), el, url);
}

const MODE_TABLES = ["instance", "dungeonrebirth", "worldboss", "guildboss", "droiyantreasure", "warspirit", "lingbaonew", "job", "jobcard", "character", "general", "factor"];

/** A failed request: the server's code and text. */
export class Fails {
  constructor(
    readonly code: number,
    readonly text: string,
  ) {}
}

export interface ModeWorld {
  scene: HeadlessBattleScene;
  /** Every request sent but the war report's, in order. */
  sent: { name: string; params: unknown }[];
  /** The answer of a request by name; none: the request stays unanswered. */
  answers: Record<string, unknown>;
  panels: { name: string; arg: unknown }[];
  events: { type: string; data: unknown }[];
  sounds: string[];
  prompts: string[];
  names(): string[];
}

export function modeKernel(): ModeWorld {
  settleKernel();
  for (const t of MODE_TABLES) korin.kernel.data.addEx(`${t}.txt`, readFileSync(`resource/config/${t}.txt`, "utf8"));
  const scene = new HeadlessBattleScene();
  (korin.battle as unknown as { $scene: unknown }).$scene = scene;
  const w: ModeWorld = { scene, sent: [], answers: {}, panels: [], events: [], sounds: [], prompts: [], names: () => w.sent.map((s) => s.name) };
  vi.spyOn(korin.kernel.net, "request").mockImplementation((name, params, ok, fail) => {
    if (name !== "pvp.GetFightWarReport") w.sent.push({ name, params });
    if (!(name in w.answers)) return;
    const a = w.answers[name];
    if (a instanceof Fails) fail?.(name, a.code, a.text);
    else ok(a);
  });
  vi.spyOn(korin.kernel.ui, "$open").mockImplementation(async (name: unknown, arg?: unknown) => {
    w.panels.push({ name: String(name), arg });
    return undefined as never;
  });
  const dispatch = korin.kernel.event.dispatchEventWith.bind(korin.kernel.event);
  vi.spyOn(korin.kernel.event, "dispatchEventWith").mockImplementation((type: string, bubbles?: boolean, data?: unknown) => {
    w.events.push({ type, data });
    return dispatch(type, bubbles, data);
  });
  const sound = { play: () => {}, playOnce: (s: string) => void w.sounds.push(s) };
  (korin.utils as { sound?: unknown }).sound = sound;
  vi.spyOn(korin.manager.notice, "addPrompt").mockImplementation((t: unknown) => void w.prompts.push(String(t)));
  // Going home needs the idle battle; here it is only counted.
  vi.spyOn(korin.battle, "enterMain").mockImplementation((onEntered) => {
    w.panels.push({ name: "<home>", arg: undefined });
    onEntered?.(korin.battle.current as never);
  });
  return w;
}

/** A battle class whose player side is the given fighters instead of the player's heroes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function withTeam<C extends new (...args: any[]) => Battle>(cls: C, team: FighterSpec[], setup?: (c: Creature) => void): C {
  // @ts-expect-error the classes given are the concrete mode battles
  return class extends cls {
    override loadTeam(): void {
      if (this.team.length) return;
      for (const f of team) {
        const c = fighter(this, f);
        setup?.(c);
        this.addTeamMember(c);
      }
    }
  };
}

/** Loads the battle as the current one and starts it, as the manager does after the run-in. */
export function load<B extends Battle>(battle: B, data: BattleEnterData, onMap = false): B {
  korin.battle.current = battle;
  battle.load(undefined, onMap ? stageMap() : undefined, data);
  battle.start();
  battle.spTimer.stop();
  return battle;
}

/** Ends the loaded fight with the records' result and runs the end hook after its pause. */
export function settle(battle: Battle, result: End["result"], waveWin = 0): void {
  battle.records = Object.assign(new End(), { fightId: battle.fightId ?? 0, result, waveWin, checks: [] });
  battle.onSettler();
  clock.advance(2000);
}
