// An invisible holder through which a skin declares a record (the tab unlock table of a tabbed
// panel): what the skin writes inside the element becomes `myData`.
import { DisplayObject } from "../../../platform/display/DisplayObject";
import { registerViewComponent } from "./registry";

export class EuiItem extends DisplayObject {
  static defaultProperty = "myData";
  myData: Record<string, unknown> | unknown[] = {};

  constructor() {
    super();
    this.visible = false;
  }
}

registerViewComponent(EuiItem);
