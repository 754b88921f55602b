// The footnote of the camp dialog and the camp explanation.
import { tables } from "../framework/model/tables";

const DEFAULT_RATIO = 30;

export function campFootnote(): string {
  const ratio = tables()?.factor("CampAttrAddRatio", DEFAULT_RATIO) ?? DEFAULT_RATIO;
  return "* 阵营克制将额外造成 " + String(ratio) + "% 伤害";
}
