// A hero of the player (or of an opponent): built from the server's record, it owns one
// instance of every hero feature and sums them, with the card's job row, the level base and
// the account-wide sources, into its totals and its combat power.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { looseEquals } from "../../framework/data/looseEquals";
import { configAttribute } from "../../framework/model/enums";
import { power } from "../../framework/model/PowerUtil";
import { tables } from "../../framework/model/tables";
import type { GodEquip } from "../../formation/talent/GodEquip";
import type { JobInfo } from "../job/JobInfo";
import type { CharacterRecord, DiagramInfo, LingBaoNewInfo, WarSpiritInfo, WuLinPuInfo } from "./CharacterRecord";
import { Creature } from "./Creature";

const num = (v: unknown): number => Number(v) || 0;
/** The models of later subsystems, reached when they are there. */
const later = (name: string): unknown => (korin.model as unknown as Record<string, unknown>)[name];
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const empty = (v: unknown): boolean => v === undefined || v === null || v === "";
/** Products that floating point leaves a hair below a whole number (3 × 10 × 0.1) are that number. */
const floor = (v: number): number => Math.floor(Number(v.toPrecision(12)));

/** The first row of a table, in key order, whose columns equal the given values. */
function firstRow(table: string, match: Record<string, unknown>): ConfigRow | undefined {
  const rows = tables()?.group(table).all() ?? {};
  for (const k in rows) {
    const r = rows[k];
    if (Object.entries(match).every(([c, v]) => looseEquals(r[c], v))) return r;
  }
  return undefined;
}

function eachRow(table: string, fn: (row: ConfigRow) => void): void {
  const rows = tables()?.group(table).all() ?? {};
  for (const k in rows) fn(rows[k]);
}

/** What the hero asks of the equipment and fashion features. */
interface ModelSource {
  getModel?(type: string): unknown;
  Model?: unknown;
}
interface EquipSource extends ModelSource {
  addEquip?(change: unknown): void;
  removeEquip?(pos: unknown): void;
  refreshAttr(): void;
}

export interface EquipChange {
  charId?: number;
  pos?: unknown;
  equipId?: number;
}

export class Character extends Creature {
  sid = 0;
  charId = 0;
  level = 0;
  isMainRole = false;
  /** The job id of the current card. */
  curJob = 0;
  jobInfo: JobInfo | undefined;
  strengthenMaster: number | undefined;
  gemMaster: number | undefined;
  starMaster: number | undefined;
  artificeMaster: number | undefined;
  realmLevel: number | undefined;
  warSpiritInfo: WarSpiritInfo | undefined;
  lingBaoNewInfos: LingBaoNewInfo[] | undefined = [];
  diagramInfos: (DiagramInfo | null | undefined)[] | undefined = [];
  augurMaster: number | undefined;
  wuLinPuInfos: WuLinPuInfo[] | undefined = [];
  therionInfo: unknown = {};
  godEquipInfos: CharacterRecord["godEquipInfos"] = [];
  skillOrder: number[] | undefined = [];

  /** Heroes of other players are built without `register`, so the player's card model is not touched. */
  constructor(record: CharacterRecord, isMainRole = false, register = true) {
    super(record);
    this.sid = record?.sid;
    this.charId = record?.charId;
    this.level = record?.level;
    this.isMainRole = isMainRole;
    this.jobInfo = record?.job;
    this.curJob = this.jobInfo?.jobId as number;
    this.data = tables()?.group("job").find(this.curJob);
    this.updateBaseData();
    if (register) korin.model.job?.initCurCharId(this.charId, this.jobInfo);
    this.createFeatures(record);
    // A field the record lacks leaves the hero without it: the pushes for that source then pass it by.
    this.strengthenMaster = record?.strengthenMaster;
    this.gemMaster = record?.gemMaster;
    this.starMaster = record?.starMaster;
    this.artificeMaster = record?.artificeMaster;
    this.realmLevel = record?.realmLevel;
    this.warSpiritInfo = record?.warSpiritInfo;
    this.lingBaoNewInfos = record?.lingBaoNewInfos;
    this.diagramInfos = record?.diagramInfos;
    this.augurMaster = record?.augurMaster;
    this.wuLinPuInfos = record?.wuLinPuInfos;
    this.therionInfo = record?.therionInfo;
    this.godEquipInfos = record?.godEquipInfos;
    this.skillOrder = record?.skillOrder;
    this.updateAttr();
  }

  /** The level base: each "attribute" row gives floor(level × AttrValue × UpLvParam + AttrValue). */
  override updateBaseData(): void {
    eachRow("attribute", (r) => {
      if (empty(r.Type)) return;
      this.attr[String(r.Type)] = floor(num(this.level) * num(r.AttrValue) * num(r.UpLvParam) + num(r.AttrValue));
    });
    this.$basePower = power.calc(this.attr);
  }

  /** The skills' power follows the hero's level, which opens slots. */
  updateSkillPower(): void {
    (this.features.get("SkillFeature") as { updatePower?(): void } | undefined)?.updatePower?.();
  }

  override updateAttr(): void {
    this.sumBaseAndFeatures(true);
    this.updateEquipMasterAttr();
    this.updateRealmAttr();
    this.updateWarSpiritAttr();
    this.updateLingBaoNewAttr();
    this.updatediagramsAttr();
    this.updateWuLinPuAttr();
    this.calTotalPreAttrByTalent();
    this.calAttrProportionAdd();
    this.powerChanged();
  }

  /** A piece put on (with `equipId`) or taken off a slot. */
  onEquipon(change: EquipChange | null | undefined): void {
    if (!change?.charId || empty(change.pos)) return;
    const equips = this.features.get("EquipFeature") as unknown as EquipSource | undefined;
    if (!equips) return;
    if (change.equipId) equips.addEquip?.(change);
    else equips.removeEquip?.(change.pos);
    equips.refreshAttr();
  }

  /** The worn fashion's model, else the body armour's, else the job row's. */
  override get Model(): unknown {
    const dress = this.features.get("DressFeature") as unknown as ModelSource | undefined;
    const equip = this.features.get("EquipFeature") as unknown as ModelSource | undefined;
    return dress?.getModel?.("Role") || equip?.Model || this.data?.Model;
  }

  /** Adds a table's parallel name and value lists to the totals. */
  caclEquipMasterAttr(names: unknown, values: unknown): void {
    if (!Array.isArray(names) || !Array.isArray(values)) return;
    names.forEach((n, i) => this.addTotalAttr(n, values[i]));
  }

  /** Adds a nine-value vector, indexed like `configAttribute`, to the totals. */
  caclEquipMasterConfigAttr(vector: unknown): void {
    if (!Array.isArray(vector)) return;
    vector.forEach((v, i) => this.addTotalAttr(configAttribute[i], v));
  }

  addTotalAttr(name: unknown, value: unknown): void {
    if (empty(name) || !num(value)) return;
    const k = String(name);
    this.$totalAttr[k] = num(this.$totalAttr[k]) + num(value);
  }

  updateEquipMasterAttr(): void {
    const tiers: [string, unknown][] = [
      ["StrengthenMaster", this.strengthenMaster],
      ["GemMaster", this.gemMaster],
      ["StarMaster", this.starMaster],
      ["ArtificeMaster", this.artificeMaster],
    ];
    eachRow("equipMaster", (r) => {
      for (const [type, level] of tiers) {
        if (r.type === type && looseEquals(r.level, level)) this.caclEquipMasterAttr(r.AttrTypeList, r.AttrValueList);
      }
    });
  }

  updateRealmAttr(): void {
    const lv = num(this.realmLevel);
    const realm = lv > 0 ? tables()?.group("realm") : undefined;
    if (!realm) return;
    // Every level done: the last row's pairs stay, as the realm screens show that row.
    const r = realm.find(Math.min(lv, realm.length));
    this.caclEquipMasterAttr(r?.AttrTypeList, r?.AttrValueList);
  }

  updateWarSpiritAttr(): void {
    const info = this.warSpiritInfo;
    if (!info) return;
    const talent = tables()?.group("warspirittalent").find(info.telent);
    this.caclEquipMasterAttr(talent?.AttrTypeList, talent?.AttrValueList);
    const ratio = tables()?.factor("WarSpiritStarAddRatio", 10) ?? 10;
    const spirits = later("warspirit") as { getWarspiritstarData?(id: number, star: number): ConfigRow | undefined } | undefined;
    for (const s of list(info.warSpirits) as { spiritId: number; star: number }[]) {
      if (!(num(s?.spiritId) > 0) || !(Number(s.star) >= 0)) continue;
      const row = spirits?.getWarspiritstarData?.(s.spiritId, s.star);
      const names = list(row?.AttrTypeList);
      const values = list(row?.AttrValueList);
      names.forEach((n, i) => this.addTotalAttr(n, floor((num(values[i]) * ratio) / 100)));
    }
  }

  updateLingBaoNewAttr(): void {
    for (const rec of list(this.lingBaoNewInfos) as LingBaoNewInfo[]) {
      const lv = firstRow("lingbaonewlevel", { LingBaoId: rec?.lingBaoId, Level: rec?.level });
      this.caclEquipMasterAttr(lv?.AttrTypeList, lv?.AttrValueList);
      // A record without parts ends the step: the later records add nothing.
      if (!rec?.partInfos) return;
      for (const part of list(rec.partInfos) as LingBaoNewInfo["partInfos"] & object) {
        if (empty(part?.partId)) continue;
        if (!empty(part.star)) {
          const r = firstRow("lingbaopartstar", { PartId: part.partId, Level: part.star });
          this.caclEquipMasterAttr(r?.AttrTypeList, r?.AttrValueList);
        }
        if (!empty(part.level)) this.caclEquipMasterConfigAttr(firstRow("lingbaopartlevel", { PartId: part.partId, Level: part.level })?.AttrValueList);
      }
    }
  }

  updatediagramsAttr(): void {
    const places = list(this.diagramInfos) as (DiagramInfo | null | undefined)[];
    if (places.length === 0) return;
    for (const d of places) {
      if (!d || empty(d.diagramId)) continue;
      const row = tables()?.group("diagram").find(d.diagramId);
      // A diagram without its row ends the step, the augur master included.
      if (!row) return;
      this.caclEquipMasterConfigAttr(row.AttrValueList);
    }
    eachRow("augurMaster", (r) => {
      if (looseEquals(r.Level, this.augurMaster)) this.caclEquipMasterAttr(r.AttrTypeList, r.AttrValueList);
    });
  }

  updateWuLinPuAttr(): void {
    for (const rec of list(this.wuLinPuInfos) as WuLinPuInfo[]) {
      this.caclEquipMasterConfigAttr(firstRow("wulinpulevel", { WuLinPuId: rec?.wuLinPuId, Level: rec?.level })?.AttrValueList);
      if (!rec?.partInfos) return;
      for (const part of list(rec.partInfos) as WuLinPuInfo["partInfos"] & object) {
        if (empty(part?.partId)) continue;
        if (!empty(part.star)) this.caclEquipMasterConfigAttr(firstRow("wulinpupartstar", { PartId: part.partId, Level: part.star })?.AttrValueList);
        if (!empty(part.level)) this.caclEquipMasterConfigAttr(firstRow("wulinpupartlevel", { PartId: part.partId, Level: part.level })?.AttrValueList);
      }
    }
  }

  /** The per-mille bonuses of the inscriptions this hero wears, by the inscription model's worn map. */
  calTotalPreAttrByTalent(): void {
    const model: GodEquip | undefined = korin.model.godEquip;
    const bySlot = model?.godEquips?.[this.charId] ?? {};
    for (const e of Object.values(bySlot).flatMap((byPos) => Object.values(byPos ?? {}))) {
      const ratios = list(tables()?.group("godequip").find(e.godEquipId)?.AttrProportionList);
      ratios.slice(0, 9).forEach((p, i) => {
        if (num(p) > 0) {
          const k = configAttribute[i];
          this.$totalPreAttr[k] = num(this.$totalPreAttr[k]) + num(p);
        }
      });
    }
  }

  /** Each total with a per-mille bonus becomes floor(total × (1 + per mille / 1000)). */
  calAttrProportionAdd(): void {
    for (const [k, p] of Object.entries(this.$totalPreAttr)) {
      const v = num(this.$totalAttr[k]);
      if (num(p) !== 0 && v !== 0) this.$totalAttr[k] = floor(v * (1 + num(p) / 1000));
    }
  }
}

declare module "../../framework/korin" {
  interface ModelRegistry {
    Character: typeof Character;
  }
}
korin.model.Character = Character;
