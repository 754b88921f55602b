// The item cell: icon, short name and count; a tap opens the item's tooltip. Equipment cells and
// the treasure-map cell of other subsystems derive from it with their own skin, entry and tap.
import { Component } from "../../../platform/ui/Component";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { part } from "../../panels/part";
import type { BaseItem } from "./BaseItem";
import { ItemWidgetTouch, type ItemEntry } from "./itemCell";
import { ItemCellView } from "./ItemCellView";
import { registerViewComponent } from "./registry";

export class Item extends Component {
  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_count!: Label;
  @part label_count0!: Label;
  @part img_type!: Image;
  @part label_level!: Label;

  protected readonly view: ItemCellView;
  protected readonly touch: ItemWidgetTouch;

  constructor() {
    super();
    this.view = new ItemCellView(this);
    this.touch = new ItemWidgetTouch(this, () => this.onTouchEvent(), () => this.baseItem);
    this.initSkin();
    this.touch.start();
  }

  initSkin(): void {
    this.skinName = "ItemSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.img_type) this.img_type.visible = false;
  }

  /** The entry shown. */
  get data(): ItemEntry | null {
    return this.view.entry;
  }
  set data(entry: ItemEntry | null) {
    this.view.show(entry);
  }

  /** Another count for the item shown. */
  set itemCount(count: number) {
    this.view.showCount(count);
  }

  /** A text such as "Lv." and a level in the level label, which then shows. */
  set talentLevel(text: string) {
    if (!this.label_level) return;
    this.label_level.text = text;
    this.label_level.visible = true;
  }

  set itemNameColor(color: number) {
    if (this.label_name) this.label_name.textColor = color;
  }

  /** Takes a picture name and changes nothing. */
  set itemNameBackColor(_source: string) {}

  /** The cell no longer opens anything when tapped. */
  removeTouchEvent(): void {
    this.touch.stopTaps();
  }

  onTouchEvent(): void {
    this.view.tap();
  }
}

registerViewComponent(Item);
