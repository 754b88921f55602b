// What the star-up screen shows of a target card: which listed cards may feed it (the planners'
// own rule, so a worn card is never offered), the picture of the material it waits for, and
// its attribute rows at a level.
import type { ConfigRow } from "../../framework/data/tableText";
import { configAttribute } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { tools } from "../../framework/tools/Tools";
import { logger } from "../../platform/host/log";
import { BtnStatus } from "./BtnStatus";
import type { JobInfo } from "./JobInfo";
import type { MaterialSought } from "./JobStarCardMaterialItem";
import { isMaterialFor, materialKinds, rowOfJobAndStar, rowsOfCharAndStar } from "./starUpRules";

const num = (v: unknown): number => Number(v) || 0;
export const NO_MATERIAL_ROW = "没找到材料卡的配置";

/**
 * The mark of a listed card for target T: material when a slot holds it, canSelect when it may
 * feed T, else lock; nothing to mark (undefined) for T itself or a rule without material kinds.
 */
export function statusFor(entry: JobInfo, target: JobInfo, chosen: readonly JobInfo[]): BtnStatus | undefined {
  if (entry.sid === target.sid) return undefined;
  if (chosen.some((c) => c.sid === entry.sid)) return BtnStatus.material;
  const row = target.refJobCard;
  const type = row?.MaterialCardType;
  if (type !== "Job" && type !== "Char") return undefined;
  const kinds = materialKinds(row);
  if (!kinds) return undefined;
  return isMaterialFor(entry, target, kinds) ? BtnStatus.canSelect : BtnStatus.lock;
}

/** The picture of the material a target row asks for; nothing (logged when no kind exists) when a row is missing. */
export function materialSought(row: ConfigRow | undefined): MaterialSought | undefined {
  if (!row) return undefined;
  const data = tables();
  const star = num(row.MaterialCardStar);
  if (row.MaterialCardType === "Char") {
    const kinds = rowsOfCharAndStar(row.CharId, star);
    if (!kinds.length) return void logger.log(NO_MATERIAL_ROW);
    const item = data?.group("uniformitem").find(kinds[0].id);
    if (!item) return undefined;
    const q = num(item.QualityBorder);
    return { icon: "job_star_card" + tools.getOldQualityByNew2(q) + "_png", quality: q, charId: num(row.CharId), star };
  }
  const kind = rowOfJobAndStar(num(row.MaterialJobId) || row.JobId, star);
  if (!kind) return void logger.log(NO_MATERIAL_ROW);
  const item = data?.group("uniformitem").find(kind.id);
  const job = data?.group("job").find(kind.JobId);
  if (!item || !job) return undefined;
  return { icon: String(item.Icon ?? ""), quality: num(item.QualityBorder), charId: num(row.CharId), star, jobIcon: String(job.Icon ?? "") };
}

export interface AttrRow {
  icon: string;
  attrType: string;
  num: number;
  name: string;
}

/** A card kind's nine attributes at a level, the rows above 0 only. */
export function attrRows(row: ConfigRow | undefined, level: number): AttrRow[] {
  const out: AttrRow[] = [];
  for (let i = 0; i <= configAttribute.Dodge; i++) {
    const name = configAttribute[i];
    const value = attrAt(row, i, level);
    if (value > 0) out.push({ icon: name + "_png", attrType: name, num: value, name: "" });
  }
  return out;
}

/** The attribute value of a kind at a level, empty items counting 0. */
export function attrAt(row: ConfigRow | undefined, i: number, level: number): number {
  const base = Array.isArray(row?.AttrValueList) ? row.AttrValueList : [];
  const growth = Array.isArray(row?.GrowthAttrList) ? row.GrowthAttrList : [];
  return num(base[i]) + num(growth[i]) * Math.max(level - 1, 0);
}
