// Stand-ins for the heroes and their features in the player's own tests: each hero keeps its
// record and notes what the player calls of it and of its features, so a test reads the
// player's side alone.
import { korin } from "../framework/korin";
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
