// One day cell of the monthly sign-in: the first item of its reward, the VIP bonus badges, the
// signed mark and, on today's signable cell, the looping glow. A tap runs the day rules.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { setBaseItem, setLabelColorByQuality } from "../../framework/tools/display";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../framework/view/component/registry";
import { EffectSlot } from "../../hud/reddot/EffectSlot";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { num } from "../pageKit";
import { rowItems, sign, tapDay, type SignRow } from "./signRules";

/**
 * A cell draws from two sources: its own row gives the item, the badges and the day, while the
 * shared sign state decides the signed mark and the glow. dataChanged joins them; it runs when the
 * parts are made, when the cell returns to the stage and as the callback handed to tapDay. The
 * glowing flag remembers whether the effect is on, so a redraw leaves a running effect alone. This
 * constant is the effect's name when the general setting gives none.
 */
export const SIGN_EFFECT_DEFAULT = "btn";

export class SignItem extends ItemRenderer {
  @part baseItem!: BaseItem;
  @part label_count!: Label;
  @part label_name!: Label;
  @part img_viplv!: Image;
  @part img_times!: Image;
  @part img_get!: Image;

  readonly effectLayer = new DisplayObjectContainer();
  private readonly slot = new EffectSlot(this.effectLayer);
  private glowing = false;

  constructor() {
    super();
    // The layer is added last and lies over the item, so it must let touches through to baseItem.
    this.effectLayer.touchEnabled = this.effectLayer.touchChildren = false;
    this.skinName = "resource/skins/component/SignItemSkin.exml";
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.baseItem.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addChild(this.effectLayer);
    this.dataChanged();
  }

  private get row(): SignRow | null {
    return this.data && typeof this.data === "object" ? (this.data as SignRow) : null;
  }

  /** A flagged row shows without its item's name. */
  override getCurrentState(): string {
    return this.row?.noName ? "noName" : "up";
  }

  private onTap(): void {
    const row = this.row;
    if (row) tapDay(row, () => this.dataChanged());
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row || !this.baseItem) return;
    // getCurrentState depends on the row, so a new row may need the other skin state.
    this.invalidateState();
    // When rowItems gives nothing, the first part of each column is used: "2;7" with "20;5"
    // becomes item 2 with count 20.
    const first = rowItems(row)[0] ?? { uniformId: String(row.UniformitemId ?? "").split(";")[0], count: String(row.Count ?? "").split(";")[0] };
    const item: ConfigRow | undefined = first.uniformId ? korin.kernel.data.group("uniformitem").find(first.uniformId) : undefined;
    // An unknown item hides the picture and blanks both texts below, so a reused cell does not
    // show its former item.
    this.baseItem.visible = !!item;
    if (item) setBaseItem(this.baseItem, item);
    this.label_count.text = item ? first.count : "";
    this.label_name.text = item ? String(item.Name ?? "") : "";
    if (item) setLabelColorByQuality(this.label_name, num(item.QualityBorder));
    const vip = num(row.VIPLevel);
    // Level 0 hides both badges. Level 1 with times 2 shows sign_v1_png and sign_2times_png.
    this.img_viplv.visible = this.img_times.visible = vip !== 0;
    if (vip) {
      this.img_viplv.source = "sign_v" + vip + "_png";
      this.img_times.source = "sign_" + String(row.VIPTimes ?? "") + "times_png";
    }
    const s = sign();
    const count = s?.count ?? 0;
    const day = num(row.Day);
    this.img_get.visible = day <= count;
    // With a count of 5 and today unsigned, days 1 to 5 carry the mark and day 6 glows. After the
    // sign the count is 6 and isSigned is true, so day 7 does not glow yet.
    this.glow(day === count + 1 && !(s?.isSigned ?? false));
  }

  /** Today's cell plays the effect once started; every other cell has an empty layer. */
  private glow(on: boolean): void {
    if (on === this.glowing) return;
    this.glowing = on;
    this.slot.clear();
    if (!on) return;
    // The centre is taken from baseItem at each start: an x of 10 and a width of 80 put the layer
    // at 50.
    this.effectLayer.x = this.baseItem.x + this.baseItem.width / 2;
    this.effectLayer.y = this.baseItem.y + this.baseItem.height / 2;
    const name = String(korin.kernel.data.general("SiginEffect", SIGN_EFFECT_DEFAULT) || SIGN_EFFECT_DEFAULT);
    this.slot.play(() => korin.kernel.effect?.repeat(name, this.effectLayer));
  }

  get isGlowing(): boolean {
    return this.glowing;
  }

  /** Off the stage: no tap and no effect; back on it (a list reusing the cell), both return. */
  private onRemoved(): void {
    this.baseItem?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.slot.clear();
    // The flag must fall together with the effect; otherwise glow(true) on the way back would see
    // no change and start nothing.
    this.glowing = false;
  }

  private onAdded(): void {
    if (!this.baseItem) return;
    this.baseItem.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.dataChanged();
  }
}

registerViewComponent(SignItem);
