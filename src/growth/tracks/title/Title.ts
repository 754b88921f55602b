// The account's titles: levelled titles (held, raised and one of them worn) give every hero the
// same attributes; old titles are held for a time and put in use one at a time. The model keeps
// both lists for the run, takes old titles away when they run out and hands changes to the heroes.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { prompt } from "../../../framework/tools/services";
import { PERMANENT, TimedRecords, endTimeOf } from "../../../framework/time/TimedRecords";
import { featureOf, heroes, isObject, list, num, pairsPower, row, rows } from "../trackKit";
import type { TitleFeature } from "./TitleFeature";
import { TITLE_EXPIRE, type NewTitleInfo, type TitleRecord } from "./TitleInfo";

/** A title's level rows, in ascending id: position n is level n + 1. */
export function titleLevels(titleId: unknown): ConfigRow[] {
  return rows("newtitlelevel").filter((r) => num(r.TitleId) === num(titleId));
}

/** The power of a level row's pairs. */
export const levelRowPower = (r: ConfigRow | undefined): number => (r ? pairsPower(r.AttrTypeList, r.AttrValueList) : 0);

const isNewTitle = (b: unknown): b is NewTitleInfo => isObject(b) && num(b.titleId) > 0;
const isRecord = (b: unknown): b is TitleRecord => isObject(b) && num(b.titleId) > 0;

/** An old title as it arrives: an active timed one gets its end time. */
function received(r: TitleRecord): TitleRecord {
  if (r.isActive && num(r.lefttime ?? PERMANENT) !== PERMANENT) r.lefttime = endTimeOf(r.lefttime);
  return r;
}

function put<T extends { titleId: number }>(into: T[], r: T): void {
  const i = into.findIndex((x) => num(x.titleId) === num(r.titleId));
  if (i >= 0) into[i] = r;
  else into.push(r);
}

export class Title {
  newTitleInfo: NewTitleInfo[] = [];
  newTitleLevelData = new Map<number, ConfigRow[]>();
  newTitleData: ConfigRow[] = [];
  titleInfo: TitleRecord[] = [];
  isNewTitle = false;
  isInit = false;
  readonly expiry = new TimedRecords<TitleRecord>({
    records: () => this.titleInfo,
    // An inactive record is not timed.
    endOf: (r) => (r.isActive ? num(r.lefttime ?? PERMANENT) : PERMANENT),
    expire: (r) => this.expireRecord(r),
    describe: (r) => `title ${r.titleId}`,
  });

  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    const net = korin.kernel.net;
    net.on("title.LoadTitleInfo", (b) => {
      this.newTitleInfo = list(b).filter(isNewTitle);
      this.updateRoleAttr();
    });
    net.on("title.ActiveTitle", (b) => this.setNetTitleInfo(b));
    net.on("title.UpTitle", (b) => this.setNetTitleInfo(b));
    net.on("title.UseTitle", (b) => this.onUseTitle(b));
    net.on("title.TakeOffTitle", (b) => this.onUseTitle(b));
    net.on("player.TitleList", (b) => this.onTitleList(b));
    net.on("player.TitleUse", (b) => this.onOldTitle(b, (r) => this.use(r)));
    net.on("updatetitle", (b) => this.onOldTitle(b, () => (this.isNewTitle = true)));
    net.on("unequiptitle", (b) => this.onOldTitle(b, (r) => this.clear(r.titleId)));
    net.on("player.TitleUnEquip", (b) => this.onOldTitle(b, (r) => this.clear(r.titleId)));
    net.on("deltitle", (b) => this.onDelTitle(b));
    this.expiry.start();
    this.buildTables();
    net.request("title.LoadTitleInfo", {}, () => {});
  }

  /** The level rows by title, and every title sorted by its highest level's power (ties keep id order). */
  buildTables(): void {
    this.newTitleLevelData = new Map();
    for (const r of rows("newtitlelevel")) {
      const id = num(r.TitleId);
      const of = this.newTitleLevelData.get(id) ?? [];
      of.push(r);
      this.newTitleLevelData.set(id, of);
    }
    const key = (r: ConfigRow): number => levelRowPower(this.getNewTitleLevelData(r.id).at(-1));
    this.newTitleData = rows("newtitle")
      .map((r) => [r, key(r)] as const)
      .sort((a, b) => b[1] - a[1])
      .map(([r]) => r);
  }

  // ---- levelled titles ----

  setNetTitleInfo(body: unknown): void {
    if (!isNewTitle(body)) return;
    put(this.newTitleInfo, body);
    this.updateRoleAttr();
  }

  private onUseTitle(body: unknown): void {
    if (!isNewTitle(body)) return;
    for (const t of this.newTitleInfo) t.isUsing = false;
    put(this.newTitleInfo, body);
    this.updateRoleAttr();
  }

  updateRoleAttr(): void {
    for (const h of heroes()) featureOf<TitleFeature>(h, "TitleFeature")?.updateAll(this.newTitleInfo);
  }

  getNewTitleInfo(titleId: unknown): NewTitleInfo | null {
    return this.newTitleInfo.find((t) => num(t.titleId) === num(titleId)) ?? null;
  }

  getNewUseTitle(): NewTitleInfo | null {
    return this.newTitleInfo.find((t) => t.isUsing) ?? null;
  }

  getNewTitleLevelData(titleId: unknown): ConfigRow[] {
    return this.newTitleLevelData.get(num(titleId)) ?? titleLevels(titleId);
  }

  // ---- old titles ----

  private onTitleList(body: unknown): void {
    this.titleInfo = list(body).filter(isRecord).map(received);
    for (const r of this.titleInfo) if (r.inUsing) this.use(r);
  }

  /** An old title received: its end time, then it replaces its namesake or is appended. */
  private onOldTitle(body: unknown, then?: (r: TitleRecord) => void): void {
    if (!isRecord(body)) return;
    const r = received(body);
    put(this.titleInfo, r);
    then?.(r);
  }

  private onDelTitle(body: unknown): void {
    const id = num((body as { titleId?: unknown } | null)?.titleId);
    const i = this.titleInfo.findIndex((r) => num(r.titleId) === id);
    if (i < 0) return;
    this.titleInfo.splice(i, 1);
    this.clear(id);
  }

  use(r: TitleRecord): void {
    for (const h of heroes()) featureOf<TitleFeature>(h, "TitleFeature")?.update(r);
  }

  clear(titleId: unknown): void {
    for (const h of heroes()) featureOf<TitleFeature>(h, "TitleFeature")?.clear(num(titleId));
  }

  private expireRecord(r: TitleRecord): boolean {
    const t = row("title", r.titleId);
    if (!t) return false;
    prompt("你的称号 " + t.Name + " 已经到期");
    const i = this.titleInfo.indexOf(r);
    if (i >= 0) this.titleInfo.splice(i, 1);
    this.clear(r.titleId);
    korin.kernel.net.request("player.TitleUnEquip", { titleId: num(r.titleId) }, () => {});
    korin.kernel.event?.dispatchEventWith(TITLE_EXPIRE, false, true);
    return true;
  }

  getTitle(titleId: unknown): TitleRecord | null {
    return this.titleInfo.find((r) => num(r.titleId) === num(titleId)) ?? null;
  }

  isHave(titleId: unknown): boolean {
    return this.titleInfo.some((r) => num(r.titleId) === num(titleId) && !!r.isActive);
  }

  /** Held titles first (the one in use at the front), then the rows not held in id order. */
  get titleData(): ConfigRow[] {
    const held: ConfigRow[] = [];
    for (const r of this.titleInfo) {
      const t = r.isActive ? row("title", r.titleId) : undefined;
      if (!t) continue;
      if (r.inUsing) held.unshift(t);
      else held.push(t);
    }
    return [...held, ...rows("title").filter((t) => !this.isHave(t.id))];
  }

  isWear(): boolean {
    const active = this.titleInfo.filter((r) => r.isActive);
    return active.length > 0 && !active.some((r) => r.inUsing);
  }

  /** The old-title dialog asks this when it opens: the new-title mark has been seen. */
  clearNewTitle(): void {
    if (!this.isNewTitle) return;
    this.isNewTitle = false;
    korin.manager.reddot?.dispatchEvent?.("Title");
  }
}

declare module "../../../framework/korin" {
  interface ModelRegistry {
    title: Title;
  }
}
korin.model.title = new Title();
