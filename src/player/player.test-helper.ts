// The player's own tests: a started player on a fake socket with fixture tables, and stand-ins
// for the heroes and their features: each hero keeps its record and notes what the player calls
// of it and of its features, so a test reads the player's side alone.
import { afterEach, beforeEach, vi } from "vitest";
import { fakeSockets } from "../../test/fakeSocket";
import { push } from "../../test/frames";
import { startKernel } from "../../test/kernel";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";
import { clock } from "../platform/anim/clock";
import { setHost, type MemoryHost } from "../platform/host/host";
import { captureLogs, type CapturedLogs } from "../platform/host/log";
import { DataSDK } from "../startup/hosts/DataSDK";
import { Player } from "./Player";
import type { HeroView } from "./services";

type Call = [string, ...unknown[]];

/** A feature that notes every operation called on it. */
export function recordingFeature(name: string, log: Call[]): Record<string, (...a: unknown[]) => unknown> {
  return new Proxy({} as Record<string, (...a: unknown[]) => unknown>, {
    get: (_t, op) => (typeof op === "string" ? (...args: unknown[]) => void log.push([name + "." + op, ...args]) : undefined),
  });
}

const featureSlots = () => korin.feature as unknown as Record<string, unknown>;

export const FEATURES = [
  "Artifice",
  "DressFeature",
  "Gem",
  "GuildSkillFeature",
  "MartialArts",
  "Meridian",
  "SkillFeature",
  "Star",
  "Strengthen",
  "Wing",
] as const;

export class FakeHero implements HeroView {
  static built: FakeHero[] = [];
  sid: number;
  charId: number;
  level: number;
  isMainRole: boolean;
  registered: boolean;
  curJob: HeroView["curJob"] = 0;
  jobInfo: HeroView["jobInfo"];
  data: HeroView["data"];
  skillOrder: HeroView["skillOrder"];
  realmLevel: HeroView["realmLevel"];
  warSpiritInfo: HeroView["warSpiritInfo"];
  lingBaoNewInfos: HeroView["lingBaoNewInfos"];
  wuLinPuInfos: HeroView["wuLinPuInfos"];
  diagramInfos: HeroView["diagramInfos"];
  therionInfo: unknown;
  power = 0;
  /** What the player called, on the hero and its features, in order. */
  readonly calls: Call[] = [];
  private readonly features = new Map<unknown, unknown>();

  constructor(
    readonly record: Record<string, any>, // eslint-disable-line @typescript-eslint/no-explicit-any
    isMainRole = false,
    registered = true,
  ) {
    this.sid = record.sid;
    this.charId = record.charId;
    this.level = record.level;
    this.isMainRole = isMainRole;
    this.registered = registered;
    this.curJob = record.job?.jobId;
    this.jobInfo = record.job;
    this.skillOrder = record.skillOrder;
    for (const k of ["realmLevel", "warSpiritInfo", "lingBaoNewInfos", "wuLinPuInfos", "diagramInfos", "therionInfo"] as const) {
      if (k in record) (this as Record<string, unknown>)[k] = record[k];
    }
    for (const name of FEATURES) this.features.set(featureSlots()[name], recordingFeature(name, this.calls));
    FakeHero.built.push(this);
  }

  get(cls: unknown): any { // eslint-disable-line @typescript-eslint/no-explicit-any
    return this.features.get(cls);
  }
  /** Replaces one feature (to give it answers). */
  setFeature(name: string, f: unknown): void {
    this.features.set(featureSlots()[name], f);
  }
  updateBaseData(): void {
    this.calls.push(["updateBaseData", this.level]);
  }
  updateSkillPower(): void {
    this.calls.push(["updateSkillPower"]);
  }
  updateAttr(): void {
    this.calls.push(["updateAttr"]);
  }
  onEquipon(change: unknown): void {
    this.calls.push(["onEquipon", change]);
  }
  /** The feature calls only, by "Feature.operation". */
  featureCalls(): Call[] {
    return this.calls.filter((c) => c[0].includes("."));
  }
}

/** Puts the stand-ins in the hero and feature slots; gives the function that puts the old ones back. */
export function useFakeHeroes(): () => void {
  const model = korin.model as unknown as Record<string, unknown>;
  const feature = korin.feature as unknown as Record<string, unknown>;
  const saved = { Character: model.Character, features: FEATURES.map((n) => feature[n]) };
  FakeHero.built = [];
  model.Character = FakeHero;
  for (const n of FEATURES) feature[n] = class {};
  return () => {
    model.Character = saved.Character;
    FEATURES.forEach((n, i) => (feature[n] = saved.features[i]));
  };
}

export let logs: CapturedLogs;
export let player: Player;
export let sockets: ReturnType<typeof fakeSockets>;
export let host: MemoryHost;
let restoreHeroes: () => void;
/** The panels opened by name, with their arguments. */
export let opened: unknown[][];
const globalPlayer = korin.player;
const globalJob = korin.model.job;
/** The card model as the player reads it, without its own handlers. */
export const cardModel = () => ({
  curJob: {} as Record<number, unknown>,
  init() {},
  getCurJobInfo(id: number) {
    return this.curJob[id];
  },
});
export const slots = korin.model as unknown as Record<string, unknown>;
/** Manager slots are read-only; a test puts its stand-in in the field behind one. */
export const managerSlots = () => korin.manager as unknown as Record<string, unknown>;

// Hero 1001 wears card 11 (job 101, skills A=201, B=202, C=203); hero 1002 starts with card 21.
const TABLES = {
  "job.txt": tableText(
    ["id", "CharId", "Level", "SkillList", "Name"],
    [
      [101, 1001, 0, "201;202;203", "铁卫"],
      [102, 1001, 1, "201;204;203", "重甲"],
      [201, 1002, 0, "301;302;303", "霜刃"],
    ],
  ),
  "jobcard.txt": tableText(
    ["id", "CharId", "JobId", "Star"],
    [
      [11, 1001, 101, 1],
      [21, 1002, 201, 1],
    ],
  ),
  "character.txt": tableText(
    ["id", "Name", "InitialJob"],
    [
      [1001, "铁卫", 11],
      [1002, "霜刃", 21],
      [1003, "灰袍", 99],
    ],
  ),
  "worldmapinfo.txt": tableText(["id", "LevelRange"], [[3, "41~60"], [4, "61"]]),
  "unlockfunction.txt": tableText(["id", "UnlockLevel"], [["Therion", 30]]),
};

export const card = (charId: number, jobId = 101, skills = [1, 2, 3]) => ({ sid: charId, cardId: 11, jobId, charId, level: 1, skills });
export const heroRecord = (charId: number, sid: number, extra: Record<string, unknown> = {}) => ({
  charId,
  sid,
  level: 1,
  job: card(charId),
  skillOrder: [201, 202, 203],
  ...extra,
});

/** A fresh kernel on a fake socket with the fixture tables, stand-in heroes and a started player, for each test. */
export function usePlayer(): void {
  beforeEach(() => {
    logs = captureLogs();
    sockets = fakeSockets();
    host = startKernel({ createSocket: sockets.make }).host;
    for (const [file, text] of Object.entries(TABLES)) korin.kernel.data.addEx(file, text);
    korin.sdk.dataSDK = new DataSDK();
    restoreHeroes = useFakeHeroes();
    opened = [];
    vi.spyOn(korin.kernel.ui, "$open").mockImplementation(async (name, ...rest) => void opened.push([name, ...rest]));
    slots.job = cardModel();
    player = new Player();
    korin.player = player;
    player.init();
  });
  afterEach(() => {
    restoreHeroes();
    korin.player = globalPlayer;
    korin.model.job = globalJob;
    korin.kernel.net.stop();
    logs.restore();
    setHost(null);
  });
}

export function connect(): void {
  if (korin.kernel.net.connected()) return;
  korin.kernel.net.connect("10.0.0.1", 7000);
  clock.advance(0);
  sockets.last().accept();
}

export function deliver(body: unknown, name = "base.playerinfo"): void {
  connect();
  sockets.last().deliver(push(name, body));
}

export const changed = (...changes: [string, unknown][]) => deliver(changes.map(([name, value]) => ({ name, value })), "playerchanged");
export const hero = (charId: number) => player.getCharacters(charId) as FakeHero;
/** Forgets what building the heroes called. */
export const heroesBuilt = () => FakeHero.built.forEach((h) => (h.calls.length = 0));
