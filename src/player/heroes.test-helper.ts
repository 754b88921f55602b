// Tests of the heroes and the card model: a started kernel on a fake socket with the sample
// hero tables, a stand-in player that holds real heroes, and builders of cards and records.
import { readFileSync } from "node:fs";
import { fakeSockets, type FakeSockets } from "../../test/fakeSocket";
import { push } from "../../test/frames";
import { startKernel } from "../../test/kernel";
import { clock } from "../platform/anim/clock";
import { setHost } from "../platform/host/host";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";
import { Character } from "./hero/Character";
import type { CharacterRecord } from "./hero/CharacterRecord";
import "./index";
import { Job } from "./job/Job";
import type { JobInfo } from "./job/JobInfo";

export const SAMPLE_TABLES = ["character", "job", "jobcard", "skill", "attribute", "jobcosttemplate", "uniformitem", "language", "factor", "equipmaster"];

export interface HeroWorld {
  sockets: FakeSockets;
  job: Job;
  heroes: Map<number, Character>;
  /** Player record fields the heroes and the card model read. */
  data: Record<string, unknown>;
  /** Builds a hero from a record (and files it with the player). */
  hero(record: CharacterRecord, main?: boolean): Character;
  /** A server push, through the client's network. */
  deliver(name: string, body: unknown): void;
  /** Replaces sample tables with fixture tables ([columns, rows] each). */
  tables(t: Record<string, [readonly string[], readonly (readonly unknown[])[]]>): void;
  dispose(): void;
}

const savedPlayer = korin.player;
const savedJob = korin.model.job;

/** A fresh kernel, the sample tables, a fresh card model in `korin.model.job` and a stand-in player. */
export function heroWorld(pid = 7): HeroWorld {
  const sockets = fakeSockets();
  startKernel({ createSocket: sockets.make });
  for (const t of SAMPLE_TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  const job = new Job();
  korin.model.job = job;
  const heroes = new Map<number, Character>();
  const data: Record<string, unknown> = { pid, lv: 1 };
  korin.player = {
    data,
    characters: heroes,
    getCharacters: (id: unknown) => heroes.get(Number(id)),
    getItemNum: (id: unknown) => Number(data["item" + id] ?? 0),
  } as never;
  return {
    sockets,
    job,
    heroes,
    data,
    hero(record, main = false) {
      const h = new Character(record, main);
      heroes.set(h.charId, h);
      return h;
    },
    deliver(name, body) {
      if (!korin.kernel.net.connected()) {
        korin.kernel.net.connect("10.0.0.1", 7000);
        clock.advance(0);
        sockets.last().accept();
      }
      sockets.last().deliver(push(name, body));
    },
    tables(t) {
      for (const [name, [cols, rows]] of Object.entries(t)) korin.kernel.data.addEx(name + ".txt", tableText(cols, rows));
    },
    dispose() {
      korin.kernel.net.stop();
      korin.player = savedPlayer;
      korin.model.job = savedJob;
      setHost(null);
    },
  };
}

/** A card of a sample kind: its job is the card id without the star digit. */
export function card(sid: number, cardId: number, extra: Partial<JobInfo> = {}): JobInfo {
  return { sid, cardId, jobId: Math.floor(cardId / 10), level: 1, skills: [1, 1, 1, 1], ...extra };
}

/** The record of a sample hero wearing `job`, its skills in the job row's order unless given. */
export function heroRecord(charId: number, job: JobInfo, extra: Partial<CharacterRecord> = {}): CharacterRecord {
  const row = korin.kernel.data.group("job").find(job.jobId);
  return { sid: charId - 1000, charId, level: 1, job: { ...job, charId }, skillOrder: [...((row?.SkillList as number[]) ?? [])], ...extra };
}
