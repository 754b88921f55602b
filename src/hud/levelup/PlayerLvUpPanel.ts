// The celebration of a level-up: the old and new level, the features the new level opens, the
// next feature still to come, and the crystals the levels gained brought (the server grants them;
// the panel only shows them). Opened by the player model with {oldLv, newLv}; rebuilt each time.
import { registerPanel } from "../../framework/korin";
import { playAppearThenStand } from "../../framework/bones/Bones";
import { PrizeType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { cellText } from "../../framework/view/component/itemCell";
import type { Item } from "../../framework/view/component/Item";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Rect } from "../../platform/ui/Rect";
import { unlockRows } from "../UnlockManager";

export interface LevelUp {
  oldLv?: unknown;
  newLv?: unknown;
}

const DEFAULT_CRYSTALS = 10;
/** The buttons sit this far below the list, and never lower than the bottom limit. */
const BUTTONS_BELOW_LIST = 76;
const BUTTONS_LOWEST = 1000;
/** The plate under the dialog reaches this far below the button. */
const PLATE_BELOW_BUTTON = 24;

const num = (v: unknown): number => Number(v) || 0;

/** The names of the features a level-up from `oldLv` to `newLv` opens, in table order. */
export function openedBetween(oldLv: number, newLv: number): string[] {
  return unlockRows()
    .filter((r) => {
      const lv = num(r.UnlockLevel);
      return lv && oldLv < lv && lv <= newLv;
    })
    .map((r) => cellText(r.UnlockName));
}

/** The first feature above `level` by its level (table order among equals), among rows with a level and a name. */
export function nextFeature(level: number): string | undefined {
  const rows = unlockRows()
    .map((r, i) => ({ r, i, lv: num(r.UnlockLevel) }))
    .filter((x) => x.lv && cellText(x.r.UnlockName))
    .sort((a, b) => a.lv - b.lv || a.i - b.i);
  const found = rows.find((x) => x.lv > level);
  return found ? cellText(found.r.UnlockName) : undefined;
}

export class PlayerLvUpPanel extends MaskPanel {
  static override getPanelName(): string {
    return "PlayerLvUpPanel";
  }

  @part label_oldlv!: Label;
  @part label_newlv!: Label;
  @part group_cur!: Group;
  @part list_newSystem!: List;
  @part group_list!: Group;
  @part group_next!: Group;
  @part label_next!: Label;
  @part group_btn!: Group;
  @part rewarditem!: Item;
  @part label_count!: Label;
  @part effect!: Group;
  @part img_plate!: Rect;

  override onOpen(arg?: unknown): void {
    const up = arg as LevelUp | undefined;
    // Only with an argument, and only once the skin is there to show it.
    if (!up || typeof up !== "object" || !this.skin) return;
    const oldLv = num(up.oldLv);
    const newLv = num(up.newLv);
    this.playEffect();
    this.label_oldlv.text = "";
    this.label_next.text = "";
    this.list_newSystem.dataProvider = new ArrayCollection();
    this.group_next.visible = false;
    this.group_cur.visible = false;

    this.label_oldlv.text = "Lv." + oldLv;
    this.label_newlv.text = "Lv." + newLv;
    const opened = openedBetween(oldLv, newLv);
    if (opened.length) {
      this.group_cur.visible = true;
      this.list_newSystem.dataProvider = new ArrayCollection(opened);
    }
    this.group_list.validateNow?.();
    this.group_btn.y = Math.min(this.group_list.y + this.group_list.height + BUTTONS_BELOW_LIST, BUTTONS_LOWEST);

    const next = nextFeature(newLv);
    if (next !== undefined) {
      this.group_next.visible = true;
      this.label_next.text = next;
    }
    const each = tables()?.factor("PlayerLvUpRewardCrystalCount", DEFAULT_CRYSTALS) ?? DEFAULT_CRYSTALS;
    this.rewarditem.data = { uniformId: PrizeType.Crystal };
    this.label_count.text = String((newLv - oldLv) * num(each));
    // Everything stands on an opaque plate down to the button: the screen beneath shows only dimmed around the dialog.
    this.img_plate.height = this.group_btn.y + this.group_btn.height + PLATE_BELOW_BUTTON - this.img_plate.y;
  }

  /** The banner's appearance once, then its standing loop. */
  private playEffect(): void {
    playAppearThenStand(this.effect, "effect_pvp", "effect_dengjitisheng_chuxian", "effect_dengjitisheng_changtai");
  }
}

registerPanel(PlayerLvUpPanel, PlayerLvUpPanel.getPanelName());
