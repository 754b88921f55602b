// One couple of the couples' board: both spouses' portraits and names, their combined power, the
// place, and the worship of place 1, which reaches the husband.
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { Portrait } from "../portrait/Portrait";
import { num, type RankRow } from "./rankBoards";
import { RankRowBase } from "./RankRowBase";

export class RankSpouseItem extends RankRowBase {
  @part husband_portrait!: Portrait;
  @part husband_name!: Label;
  @part wife_portrait!: Portrait;
  @part wife_name!: Label;
  @part power!: Label;

  /** The husband of place 1, whom its worship reaches. */
  worshipTarget: unknown;

  constructor() {
    super("RankSpouseItem");
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row || !this.husband_name) return;
    const husband = row.husband && typeof row.husband === "object" ? row.husband : {};
    const wife = row.wife && typeof row.wife === "object" ? row.wife : {};
    this.husband_portrait.data = husband;
    this.wife_portrait.data = wife;
    this.husband_name.text = String(husband.name ?? "");
    this.wife_name.text = String(wife.name ?? "");
    this.power.text = "战斗力：" + String(korin.uitls.powerTowByText?.(row.value) ?? row.value ?? "");
    if (num(row.rank) === 1) this.worshipTarget = husband.pid;
    this.drawPlace(row);
  }

  protected worshipPid(row: RankRow): unknown {
    return this.worshipTarget ?? row.husband?.pid;
  }
}

registerViewComponent(RankSpouseItem);
