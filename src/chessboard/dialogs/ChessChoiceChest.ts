// One slot of the choice chest: the item with its name, count and description, a look that marks
// the slot touched last, and the choose control that sends the choice.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { part } from "../../framework/panels/part";
import { setBaseItem, setLabelColorByQuality } from "../../framework/tools/display";
import { openPanel } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { StringUtils } from "../../framework/utils/StringUtils";
import "../../framework/view/component/BaseItem";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../framework/view/component/registry";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { Component } from "../../platform/ui/Component";
import type { Label } from "../../platform/ui/Label";

/**
 * The owner fills a slot through setData, which draws the item and prepares the request; a tap on
 * the choose control sends that request, and onChosen then lets the owner react. A slot without a
 * usable item still draws, but has no request, so its choose control does nothing. A tap on the
 * item itself takes a separate path to a details panel and sends nothing.
 */
export const CHOICE_SKIN = "resource/skins/component/ChessChoiceChestSkin.exml";
const NAME_MAX_WIDTH = 140;
/** The details dialog's view-only opening. */
const WEAPON_VIEW = 3;

export interface ChoiceSlotData {
  uniformId?: number;
  count?: number;
  index?: number;
  mapEventId?: number;
}

interface ChoiceRequest {
  uniformId: number;
  index: number;
  mapEventId: number;
}

export class ChessChoiceChest extends Component {
  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_count!: Label;
  @part label_desc!: Label;
  @part btn_choice!: Button;

  data: ChoiceSlotData | undefined;
  /** Complete only for data with an item and an index. */
  request: ChoiceRequest | undefined;
  /** Runs once the server has the choice. */
  onChosen: (() => void) | undefined;

  constructor() {
    super();
    this.skinName = CHOICE_SKIN;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_choice.addEventListener(TouchEvent.TOUCH_TAP, this.onChoose, this);
    this.baseItem.addEventListener(TouchEvent.TOUCH_TAP, this.onItem, this);
  }

  setData(data: ChoiceSlotData): void {
    this.data = data;
    const id = Number(data.uniformId) || 0;
    const index = data.index;
    // Index 0 is a real slot, so the index is tested against undefined and null and not for truth;
    // an item id of 0 does count as no item. Item 2001 at index 0 of map event 2 gives {
    // uniformId: 2001, index: 0, mapEventId: 2 }.
    this.request = id && index !== undefined && index !== null ? { uniformId: id, index: Number(index), mapEventId: Number(data.mapEventId) || 0 } : undefined;
    const row = tables()?.group("uniformitem").find(id);
    setBaseItem(this.baseItem, row);
    const name = this.label_name;
    name.text = String(row?.Name ?? "");
    // NaN lifts the width set for an earlier item, and validateNow lays the label out at once, so
    // textWidth below is the natural width of the new name. Without both steps the cap would be
    // judged on stale measurements.
    name.width = NaN;
    name.validateNow();
    if (name.textWidth > NAME_MAX_WIDTH) name.width = NAME_MAX_WIDTH;
    setLabelColorByQuality(name, Number(row?.QualityBorder));
    const count = Number(data.count) || 0;
    this.label_count.text = count ? String(count) : "";
    this.label_desc.textFlow = StringUtils.parseHtmlText(StringUtils.tableLineBreaks(row?.Description ?? ""));
  }

  private onChoose(): void {
    const r = this.request;
    if (!r) return;
    // The item id is not sent; the server gets the map event and the index. onChosen runs even
    // when the reply has no body, in which case no rewards are prompted.
    korin.kernel.net?.request("chess.SelectItem", { mapEventId: r.mapEventId, index: r.index }, (reply) => {
      if (reply && typeof reply === "object") tools.rewardListPrompt((reply as { reward?: RewardEntry[] }).reward);
      this.onChosen?.();
    });
  }

  /** A special weapon shows its details as a weapon nobody owns yet; anything else its tooltip. */
  private onItem(): void {
    const id = this.data?.uniformId;
    const data = tables();
    const row = data?.group("uniformitem").find(id);
    if (!row) return;
    // The uniform item's ItemID is the key into the weapon table. If no weapon row is found there,
    // the tap falls through to the tooltip.
    const weapon = String(row.Type) === "Weapon" ? data?.group("weapon").find(row.ItemID) : undefined;
    if (weapon) {
      const weaponInfo = { weaponId: Number(id), resonateLv: 0, forgeLv: 0, forge: [], sacredLv: 0, sacredExp: 0, artifice: [], refWeapon: weapon };
      openPanel("SpecialWeaponWearPanel", { weaponInfo, charId: weapon.CharId, type: WEAPON_VIEW });
      return;
    }
    // A missing or zero count is shown as 1.
    tools.openItemPanel(id, Number(this.data?.count) || 1);
  }
}

registerViewComponent(ChessChoiceChest);
