// The count cell of most reward rows: the short count (1 included), a hero card's job icon, and the
// selection and lock marks of the entry.
import { res } from "../../../platform/assets/ResourceManager";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { ConfigRow } from "../../data/tableText";
import { tables } from "../../model/tables";
import { part } from "../../panels/part";
import { CountCell } from "./CountCell";
import type { ItemEntry } from "./itemCell";
import { registerViewComponent } from "./registry";

export class BaseItemCount extends CountCell {
  @part count!: Label;
  @part img_jobIcon!: Image;
  @part override select!: Image;
  @part lock!: Image;

  constructor() {
    super();
    this.skinName = "BaseItemCountSkin";
  }

  protected show(row: ConfigRow, entry: ItemEntry | undefined): void {
    if (this.count) this.count.text = CountCell.countText(entry);
    this.showJobIcon(row);
    if (this.select) this.select.visible = !!entry?.select;
    if (this.lock) this.lock.visible = !!entry?.lock;
  }

  /** A hero card shows its job's icon; a card whose job or picture is missing leaves the icon as it was. */
  private showJobIcon(row: ConfigRow): void {
    const icon = this.img_jobIcon;
    if (!icon) return;
    if (row.Type !== "JobCard") {
      icon.visible = false;
      return;
    }
    if (!row.Price) return;
    const picture = tables()?.group("job").find(row.Price)?.Icon;
    if (typeof picture !== "string" || !res.hasRes(picture)) return;
    icon.source = picture;
    icon.visible = true;
  }
}

registerViewComponent(BaseItemCount);
