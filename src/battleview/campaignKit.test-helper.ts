// Test kit of the battle scene and the idle campaign: the panel kit with the theme's skins, every
// sample table, a stand-in player holding one real hero, and the idle battle entered on the fake
// clock. Steps move the clock frame by frame, as the page does.
import { readdirSync, readFileSync } from "node:fs";
import { PanelKit, REPO_ROOT, type PanelKitOptions } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import "../battle/index";
import { BattleManager } from "../battle/BattleManager";
import "../player/index";
import { Character as Hero } from "../player/hero/Character";
import { Job } from "../player/job/Job";
import "./index";
import "../hud/index";
import "../formation/index";
import "../growth/tracks/index";
import type { MainBattle } from "./campaign/MainBattle";
import { HangUpMapBG } from "./map/HangUpMapBG";

export const FRAME_MS = 1000 / 60;

export interface CampaignKit {
  kit: PanelKit;
  /** The stand-in player's record. */
  data: Record<string, unknown>;
  main(): MainBattle;
  /** Moves the clock by whole frames (and lets files and promises answer). */
  frames(n: number): Promise<void>;
  seconds(s: number): Promise<void>;
  dispose(): void;
}

const savedPlayer = korin.player;
const savedJob = korin.model.job;
const savedBattle = korin.battle;

export function loadSampleTables(): void {
  for (const f of readdirSync(REPO_ROOT + "resource/config")) {
    if (f.endsWith(".txt")) korin.kernel.data.addEx(f, readFileSync(REPO_ROOT + "resource/config/" + f, "utf8"));
  }
}

/**
 * The kit with a player of one hero at the given stage; `enter` (default true) enters the idle
 * battle, after `beforeEnter` (models the player object starts ahead of the main screen).
 */
export async function campaignKit(o: PanelKitOptions & { data?: Record<string, unknown>; enter?: boolean; beforeEnter?: () => void } = {}): Promise<CampaignKit> {
  TimeoutManager.clear();
  const kit = await PanelKit.start(o);
  loadSampleTables();
  korin.model.job = new Job();
  const heroes = new Map<number, Hero>();
  const data: Record<string, unknown> = { pid: 7, name: "霜港客", lv: 1, icon: 1001, dungeonlv: 1, sex: 1, last_dungeon_time: 1, dungeonLv_martial: "", dungeonLv_spirit: "", gold: 0, crystal: 0, ...o.data };
  korin.player = { data, characters: heroes, getCharacters: (id: unknown) => heroes.get(Number(id)), offLineReward: { reward: [] } } as never;
  const job = { sid: 1, cardId: 100101, jobId: 10010, level: 1, skills: [1, 1, 1, 1] };
  const row = korin.kernel.data.group("job").find(job.jobId);
  const hero = new Hero({ sid: 1, charId: 1001, level: 1, job: { ...job, charId: 1001 }, skillOrder: [...((row?.SkillList as number[]) ?? [])] } as never, true);
  heroes.set(hero.charId, hero);
  korin.battle = new BattleManager();
  const frames = async (n: number): Promise<void> => {
    for (let i = 0; i < n; i++) await kit.advance(FRAME_MS);
  };
  o.beforeEnter?.();
  if (o.enter !== false) {
    korin.battle.enterMain();
    await kit.until(() => korin.battle.current === korin.battle.main && !!korin.battle.main, "the idle battle");
    await frames(1);
  }
  return {
    kit,
    data,
    main: () => korin.battle.main as MainBattle,
    frames,
    seconds: (s) => frames(Math.round((s * 1000) / FRAME_MS)),
    dispose() {
      korin.battle.current?.release();
      // One stage map for the run: the next test builds it afresh.
      HangUpMapBG.instance.release();
      korin.player = savedPlayer;
      korin.model.job = savedJob;
      korin.battle = savedBattle;
      kit.dispose();
    },
  };
}
