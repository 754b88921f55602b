// The player's war spirits for the whole run: the owned records as the server sent them, the
// display order of every spirit of the game, star rows, power and the awakening test; it keeps the
// selected spirit's creature in step with the server's messages.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { tables, TableDerived } from "../../../framework/model/tables";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { WarSpiritObject } from "./WarSpiritObject";
import { canActivate, field, isRecord, itemNum, listOf, num, shardRow, spiritRow } from "./warSpiritRows";

/** The server's record of one owned spirit. */
export interface WarSpiritData {
  sid?: unknown;
  spiritId: number;
  selected?: boolean;
  star?: number;
  skill?: number;
  lv?: number;
  talent?: number;
  [field: string]: unknown;
}

/** An entry of the display list: an owned record, or a spirit not owned holding only its id. */
export type WarSpiritEntry = WarSpiritData;

declare module "../../../framework/korin" {
  interface ModelRegistry {
    warspirit: WarSpirit;
  }
}

type StarIndex = Map<number, Map<number, ConfigRow>>;

function indexStars(): StarIndex {
  const index: StarIndex = new Map();
  for (const r of Object.values(tables()?.group("warspiritstar").all() ?? {})) {
    const id = num(r.WarspiritId);
    let byStar = index.get(id);
    if (!byStar) index.set(id, (byStar = new Map()));
    byStar.set(num(r.Level), r);
  }
  return index;
}

const quality = (e: WarSpiritEntry): number | undefined => {
  const q = shardRow(e.spiritId)?.Quality;
  return q === undefined ? undefined : num(q);
};

interface Player {
  data?: Record<string, unknown>;
  warspirit?: WarSpiritObject | null;
}
const player = (): Player | undefined => korin.player as Player | undefined;
const objectClass = (): (new (r: WarSpiritData) => WarSpiritObject) | undefined =>
  (korin.model as { WarSpiritObject?: new (r: WarSpiritData) => WarSpiritObject }).WarSpiritObject;

const bubble = (data: unknown): void => void korin.kernel.event?.dispatchEventWith("powerChanged", true, data);

export class WarSpirit {
  warSpiritInfo: WarSpiritData[] = [];
  selectWarSpiritId: number | undefined;
  news: unknown[] = [];
  private readonly stars = new TableDerived("warspiritstar", indexStars);
  /** The connection the handlers are on: once per network client, which a re-initialised kernel replaces. */
  private registeredOn: unknown;

  init(list?: unknown): void {
    // A second login in the run comes here again: the handlers stay registered once.
    const net = korin.kernel?.net;
    if (net && this.registeredOn !== net) {
      this.registeredOn = net;
      net.on("chars.WarSpiritSelect", (b) => this.onSelect(b));
      net.on("chars.warSpiritLv", (b) => this.onLevel(b, true));
      net.on("chars.warspirittalent", (b) => this.onTalent(b));
      net.on("initWarspiritLv", (b) => this.onLevel(b, false));
      net.on("newwarspirit", (b) => this.onNew(b));
      net.on("newwarspirittreasure", (b) => this.news.unshift(b));
      net.on("chars.warspiritskill", (b) => this.onSkill(b));
      net.on("chars.warspiritstar", (b) => this.onStar(b));
    }
    if (Array.isArray(list)) this.warSpiritInfo = list as WarSpiritData[];
  }

  // ---- lists ----

  get warSpiritList(): WarSpiritEntry[] {
    const a: WarSpiritEntry[] = [];
    const b: WarSpiritEntry[] = [];
    const c: WarSpiritEntry[] = [];
    const d: WarSpiritEntry[] = [];
    for (const r of this.warSpiritInfo) {
      if (!isRecord(r)) continue;
      if (r.selected) {
        a.push(r);
        this.selectWarSpiritId = num(r.spiritId);
      } else c.push(r);
    }
    const owned = new Set(this.warSpiritInfo.filter(isRecord).map((r) => num(r.spiritId)));
    const rows = Object.values(tables()?.group("warspirit").all() ?? {}).sort((x, y) => num(x.id) - num(y.id));
    for (const r of rows) {
      if (owned.has(num(r.id))) continue;
      (canActivate(r) ? b : d).push({ spiritId: num(r.id) });
    }
    for (const g of [b, c, d]) if (g.length > 1) this.sortList(g);
    return [...a, ...b, ...c, ...d];
  }

  /** Highest quality first; equal qualities keep their order and entries without rows go last. */
  sortList<T extends WarSpiritEntry>(list: T[]): T[] {
    const keyed = list.map((e, i) => ({ e, i, q: quality(e) }));
    keyed.sort((x, y) => {
      if (x.q === undefined || y.q === undefined) return (x.q === undefined ? 1 : 0) - (y.q === undefined ? 1 : 0) || x.i - y.i;
      return y.q - x.q || x.i - y.i;
    });
    keyed.forEach((k, i) => (list[i] = k.e));
    return list;
  }

  getWarSpiritListByQuality(q: unknown): WarSpiritEntry[] {
    return this.warSpiritList.filter((e) => {
      const item = shardRow(e.spiritId);
      return !!item && num(item.Quality) === num(q);
    });
  }

  // ---- lookups ----

  getWarspiritstarData(spiritId: unknown, star: unknown): ConfigRow | undefined {
    return this.stars.get().get(num(spiritId))?.get(num(star));
  }

  getPower(entry: WarSpiritEntry | null | undefined): number | undefined {
    if (!entry) return undefined;
    const skills = listOf(spiritRow(entry.spiritId)?.SkillList);
    if (!skills.length) return undefined;
    let p = 0;
    skills.forEach((id, k) => {
      const s = tables()?.group("skill").find(id);
      if (!s) return;
      p += num(s.CE) * (k === 0 ? num(entry.skill) + 1 || 1 : 1);
    });
    if (entry.star !== undefined && entry.star !== null) {
      const star = this.getWarspiritstarData(entry.spiritId, entry.star);
      if (star) p += tools.powerByList(star.AttrTypeList as never, star.AttrValueList as never);
    }
    return p;
  }

  isHave(spiritId: unknown): boolean | undefined {
    if (!this.warSpiritInfo.length) return undefined;
    return this.warSpiritInfo.some((r) => isRecord(r) && num(r.spiritId) === num(spiritId));
  }

  getWarSpiritDataById(spiritId: unknown): WarSpiritData | undefined {
    return this.warSpiritInfo.find((r) => isRecord(r) && num(r.spiritId) === num(spiritId));
  }

  isCanAwakenById(spiritId: unknown): boolean {
    const rec = this.getWarSpiritDataById(spiritId);
    const r = spiritRow(spiritId);
    if (!rec || !r) return false;
    const next = this.getWarspiritstarData(spiritId, num(rec.star) + 1);
    if (!next) return false;
    return itemNum(r.StarMaterial) >= num(next.WarspiritNum) && itemNum(next.ExtraId) >= num(next.ExtraCount);
  }

  // ---- handlers ----

  private replace(body: WarSpiritData): boolean {
    const i = this.warSpiritInfo.findIndex((r) => isRecord(r) && r.sid !== undefined && String(r.sid) === String(body.sid));
    if (i < 0) return false;
    this.warSpiritInfo[i] = body;
    return true;
  }

  private onSelect(b: unknown): void {
    if (!isRecord(b)) return;
    const body = b as WarSpiritData;
    for (const r of this.warSpiritInfo) if (isRecord(r)) r.selected = false;
    this.replace(body);
    const p = player();
    if (!p) return;
    if (p.warspirit) {
      p.warspirit.update(body);
      return;
    }
    const Obj = objectClass();
    if (!Obj) return;
    body.lv = field("warspiritLv");
    body.talent = field("warspiritTalent");
    p.warspirit = new Obj(body);
    p.warspirit.updateAttr();
  }

  private onLevel(b: unknown, raise: boolean): void {
    if (!isRecord(b)) return;
    const lv = num(b.warSpiritLv);
    const exp = num(b.warSpiritExp);
    const data = player()?.data;
    if (data) {
      data.warspiritLv = lv;
      if (raise) data.warspiritExp = exp;
    }
    if (raise) for (const r of this.warSpiritInfo) if (isRecord(r)) r.lv = lv;
    const obj = player()?.warspirit;
    if (obj) {
      obj.level = lv;
      obj.rebirth()?.update(lv, exp);
    }
    if (raise) bubble(this);
  }

  private onTalent(b: unknown): void {
    if (!isRecord(b)) return;
    const t = num(b.warspiritTalent);
    const data = player()?.data;
    if (data) data.warspiritTalent = t;
    for (const r of this.warSpiritInfo) if (isRecord(r)) r.talent = t;
    const obj = player()?.warspirit;
    if (obj) {
      obj.talent = t;
      obj.talentFeature()?.update(t);
    }
    bubble(this);
  }

  private onNew(b: unknown): void {
    if (!isRecord(b)) return;
    const body = b as WarSpiritData;
    if (!this.warSpiritInfo.length) {
      // The first spirit a player gets fights at once.
      korin.kernel.net.request("chars.WarSpiritSelect", { spiritId: body.spiritId }, () => prompt("出战成功"));
    }
    if (!this.replace(body)) this.warSpiritInfo.push(body);
  }

  private onSkill(b: unknown): void {
    if (!isRecord(b)) return;
    const id = num(b.spiritId);
    const level = num(b.skillLevel);
    for (const r of this.warSpiritInfo) if (isRecord(r) && num(r.spiritId) === id) r.skill = level;
    const obj = player()?.warspirit;
    if (obj && obj.spiritId === id) obj.skillFeature()?.update(level);
    else bubble(this);
  }

  private onStar(b: unknown): void {
    if (!isRecord(b) || !Object.keys(b).length) return;
    const id = num(b.spiritId);
    const star = num(b.star);
    for (const r of this.warSpiritInfo) if (isRecord(r) && num(r.spiritId) === id) r.star = star;
    const obj = player()?.warspirit;
    if (obj && obj.spiritId === id) {
      obj.star = star;
      obj.train()?.update(star);
    }
  }
}

korin.model.warspirit = new WarSpirit();
