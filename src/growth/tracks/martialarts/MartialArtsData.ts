// One holy relic as the account holds it: its first row, its current row (0 until activated), the
// repair experience inside that row and the refine level.
import { korin } from "../../../framework/korin";

export class MartialArtsData {
  private $ID = 0;
  private $exp = 0;
  private $refine = 0;
  private $prompt = false;

  constructor(
    readonly firstId: number,
    readonly Group: number,
    readonly Type: number,
  ) {}

  get ID(): number {
    return this.$ID;
  }
  get exp(): number {
    return this.$exp;
  }
  get refine_lv(): number {
    return this.$refine;
  }
  /** The list row's badge. */
  get prompt(): boolean {
    return this.$prompt;
  }
  set isShowDot(on: boolean) {
    this.$prompt = !!on;
  }

  update(rowId: number, exp = 0): void {
    if (!rowId) return;
    this.$exp = Number(exp) || 0;
    this.$ID = rowId;
  }

  updateRefineLv(rowId: number, lv = 0): void {
    if (!rowId) return;
    this.$refine = Number(lv) || 0;
    this.$ID = rowId;
  }
}

declare module "../../../framework/korin" {
  interface FeatureRegistry {
    MartialArtsData: typeof MartialArtsData;
  }
}
korin.feature.MartialArtsData = MartialArtsData;
