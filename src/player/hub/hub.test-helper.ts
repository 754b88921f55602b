// Tests of the hero screens: the panel kit with the sample tables, a real card model and real
// heroes held by a stand-in player whose bag and level the test sets.
import { readFileSync } from "node:fs";
import { PanelKit, type Reply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import "../../framework/tools/Tools";
import "../../hud/index";
import "../../equipment/index";
import "../../formation/index";
import { Character } from "../hero/Character";
import type { CharacterRecord } from "../hero/CharacterRecord";
import "../index";
import { Job } from "../job/Job";
import type { JobInfo } from "../job/JobInfo";

/**
 * Read from resource/config relative to the working directory, so the tests must start at the
 * project root.
 */
const TABLES = ["character", "job", "jobcard", "skill", "attribute", "jobcosttemplate", "uniformitem", "language", "factor", "equipmaster", "unlockfunction"];

export interface HeroScreens {
  kit: PanelKit;
  job: Job;
  heroes: Map<number, Character>;
  data: Record<string, unknown>;
  bag: Map<number, number>;
  /** Every panel opened by name since the start, with its argument. */
  opened: [string, unknown][];
  /** A hero wearing a card of the sample kind (job = card id without its star digit). */
  hero(charId: number, cardId: number, level?: number, extra?: Partial<CharacterRecord>): Character;
  /**
   * Adds tables from a list of column names and a list of rows, for cases the files do not cover.
   */
  tables(t: Record<string, [readonly string[], readonly (readonly unknown[])[]]>): void;
  dispose(): void;
}

const saved = { player: korin.player, job: korin.model.job };

export async function heroScreens(script: Record<string, Reply> = {}): Promise<HeroScreens> {
  const kit = await PanelKit.start({ script });
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  const job = new Job();
  korin.model.job = job;
  const heroes = new Map<number, Character>();
  const bag = new Map<number, number>();
  const data: Record<string, unknown> = { pid: 7, lv: 50, vipLv: 0, icon: 1001 };
  korin.player = {
    data,
    characters: heroes,
    // Ids are turned into numbers first, so "1001" and 1001 find the same hero. An item the test
    // never set counts as 0.
    getCharacters: (id: unknown) => heroes.get(Number(id)),
    getItemNum: (id: unknown) => bag.get(Number(id)) ?? 0,
  } as never;
  const opened: [string, unknown][] = [];
  const ui = korin.kernel.ui;
  const open = ui.$open.bind(ui);
  ui.$open = (name: string, arg?: unknown, ...rest: never[]) => {
    // Noted before the real call, so a panel that then fails to open is listed too.
    opened.push([name, arg]);
    return open(name, arg, ...rest);
  };
  let sid = 1;
  return {
    kit,
    job,
    heroes,
    data,
    bag,
    opened,
    hero(charId, cardId, level = 1, extra = {}) {
      // Dropping the last digit gives the job: card 100111 has job 10011. Each card gets the next
      // sid, starting from 1.
      const card: JobInfo = { sid: sid++, cardId, jobId: Math.floor(cardId / 10), charId, level, skills: [1, 1, 1, 1] };
      const row = korin.kernel.data.group("job").find(card.jobId);
      // "extra" is spread last, so a test can override any field. Without a table row for the job
      // the skill order is empty.
      const record: CharacterRecord = { sid: charId - 1000, charId, level: 1, job: card, skillOrder: [...((row?.SkillList as number[]) ?? [])], ...extra };
      // The flag is true for the first hero made only, so the order of the calls matters.
      const h = new Character(record, heroes.size === 0);
      heroes.set(charId, h);
      job.updataAllJobCard(card);
      return h;
    },
    tables(t) {
      for (const [name, [cols, rows]] of Object.entries(t)) korin.kernel.data.addEx(name + ".txt", tableText(cols, rows));
    },
    dispose() {
      korin.player = saved.player;
      korin.model.job = saved.job;
      kit.dispose();
    },
  };
}
