// The frame of mid-size windows: its tabs are given without forcing them, and 50 ms later the first
// tab's background shows whether it is up or down.
import type { ICollection } from "../../../platform/ui/ArrayCollection";
import type { Component } from "../../../platform/ui/Component";
import type { Image } from "../../../platform/ui/Image";
import { EgretUtils } from "../../native/EgretUtils";
import { PanelBG } from "./PanelBG";
import { registerViewComponent } from "./registry";

export const MID_TAB_OFF = "tab_6_off_png";
export const MID_TAB_ON = "tab_6_on_png";

export class MidWindowsBG extends PanelBG {
  override setTabDataProvider(items: ICollection | unknown[] | null): Promise<void> {
    const bar = this.tabBar_page;
    if (!bar) return Promise.resolve();
    bar.dataProvider = items;
    return EgretUtils.waitPromise(50).then(() => {
      const first = bar.getElementAt(0) as Component | null;
      if (!bar.numElements || !first) return;
      const bg = first.skin?.getPart<Image>("bg");
      if (!bg) return;
      if (first.currentState === "up") bg.source = MID_TAB_OFF;
      else if (first.currentState === "down") bg.source = MID_TAB_ON;
    });
  }
}

registerViewComponent(MidWindowsBG);
