// A loot stone's icon: the ripe icon once its time is up, the ripening icon before, in the frame of
// its quality, without name or count. A tap on a stone previews what its reward always gives.
import { korin, registerComponent } from "../../../framework/korin";
import { Item } from "../../../framework/view/component/Item";
import { nowSec, num, regularPairs, stoneKind } from "./droiyanKit";

export const PREVIEW_TITLE = "藏宝图";

/** A stone record, or a "droiyantreasure" row with `treasureId` set. */
export interface StoneIcon {
  treasureId?: unknown;
  expireTime?: unknown;
  [field: string]: unknown;
}

export class TreasuresItem extends Item {
  private stone: StoneIcon | null = null;

  override get data(): never {
    return this.stone as never;
  }
  override set data(d: StoneIcon | null) {
    this.stone = d && typeof d === "object" ? d : null;
    const kind = stoneKind(this.stone?.treasureId);
    for (const l of [this.label_name, this.label_count, this.label_count0]) if (l) l.visible = false;
    if (!kind) {
      this.baseItem?.initItem();
      return;
    }
    const expire = this.stone!.expireTime;
    const ripe = expire !== undefined && expire !== null && num(expire) <= nowSec();
    this.baseItem?.change(String((ripe ? kind.Icon : kind.LockIcon) ?? ""), num(kind.Quality));
  }

  override onTouchEvent(): void {
    const kind = stoneKind(this.stone?.treasureId);
    if (!kind) return;
    const data = regularPairs(kind.Reward).map(([uniformId, count]) => ({ uniformId, count }));
    void korin.kernel.ui.$open("PreviewPanel", { title: PREVIEW_TITLE, data });
  }
}

registerComponent("korin.panels.TreasuresItem", TreasuresItem);
