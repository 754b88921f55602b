/*
 * Re-exports the layout classes and, when imported, registers four of them by name with the kit;
 * `LayoutBase` and `LinearLayout` are exported but not registered here.
 */
import { registerKitClass } from "../kitClasses";
import { BasicLayout } from "./BasicLayout";
import { HorizontalLayout, VerticalLayout } from "./LinearLayout";
import { TileLayout } from "./TileLayout";

export { BasicLayout, HorizontalLayout, VerticalLayout, TileLayout };
export { LayoutBase, type VirtualTarget } from "./LayoutBase";
export { LinearLayout } from "./LinearLayout";

registerKitClass("BasicLayout", BasicLayout);
registerKitClass("HorizontalLayout", HorizontalLayout);
registerKitClass("VerticalLayout", VerticalLayout);
registerKitClass("TileLayout", TileLayout);
