// One board of the board list: its name and picture, locked below the unlock stage or the layer
// it needs; a tap on a locked board says what opens it, on an open one enters it.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { setGrayColor } from "../../framework/tools/display";
import { player, prompt } from "../../framework/tools/services";
import { registerViewComponent } from "../../framework/view/component/registry";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { ChessBoardInfo } from "../records";

export const BOARD_ROW_SKIN = "resource/skins/component/BraveGameEnterItemSkin.exml";
const UNLOCK_LEVEL = 36;

interface BoardRow {
  id: number;
  Name?: unknown;
  MapIcon?: unknown;
  MapLayer?: unknown;
}

/** Why a board is locked: the stage not reached, or the layer; nothing when it is open. */
export function boardLock(row: BoardRow): "stage" | "layer" | undefined {
  const lv = Number(player()?.data?.dungeonlv) || 0;
  if (lv < (tables()?.factor("ChessBoardUnLockLv", UNLOCK_LEVEL) ?? UNLOCK_LEVEL)) return "stage";
  const layer = Number(korin.chessboard.chboard?.infoData?.layerId) || 0;
  return layer < (Number(row.MapLayer) || 0) ? "layer" : undefined;
}

export class BraveGameEnterItem extends ItemRenderer {
  @part label_name!: Label;
  @part img_icon!: Image;
  @part img_lock!: Image;
  @part group_content!: Group;

  constructor() {
    super();
    this.skinName = BOARD_ROW_SKIN;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** The list may give the row a badge; it shows none. */
  set isShowDot(_on: boolean) {}
  get isShowDot(): boolean {
    return false;
  }

  private get row(): BoardRow | undefined {
    const d = this.data;
    return d && typeof d === "object" ? (d as BoardRow) : undefined;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row || !this.label_name) return;
    this.label_name.text = String(row.Name ?? "");
    this.img_icon.source = String(row.MapIcon ?? "");
    const locked = !!boardLock(row);
    this.img_lock.visible = locked;
    setGrayColor(this.group_content, locked);
  }

  private onTap(): void {
    const row = this.row;
    if (!row) return;
    const lock = boardLock(row);
    if (lock === "stage") {
      const lv = tables()?.factor("ChessBoardUnLockLv", UNLOCK_LEVEL) ?? UNLOCK_LEVEL;
      const stage = tables()?.group("dungeon").find(lv);
      return prompt("通过 " + String(stage?.Name ?? "") + String(stage?.LvName ?? "") + " 后解锁");
    }
    if (lock === "layer") return prompt("通过 " + String(row.MapLayer ?? "") + " 层后解锁");
    const m = korin.chessboard.chboard;
    if ((Number(m?.infoData?.explore) || 0) < 1) return prompt("次数不足");
    korin.kernel.net?.request("chess.EnterMap", { id: row.id, layerId: Number(row.MapLayer) || 0 }, (state) => {
      m?.enterBoard(state as ChessBoardInfo);
      void korin.kernel.ui?.$close("ChessBoardPanel");
    });
  }
}

registerViewComponent(BraveGameEnterItem);
