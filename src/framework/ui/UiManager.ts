// Stand-in for the screen manager: its eight layers exist from construction (the prompt,
// dialog, notice and guide managers attach to them) and `init` stacks them on the root.
// Opening panels comes with the screen manager itself.
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { logger } from "../../platform/host/log";
import { getPanelClass } from "../korin";

function layer(touchChildren = true): DisplayObjectContainer {
  const l = new DisplayObjectContainer();
  l.touchEnabled = false;
  l.touchChildren = touchChildren;
  return l;
}

export class UiManager {
  readonly sceneLayer = layer();
  readonly mainLayer = layer();
  readonly panelLayer = layer();
  readonly noticeLayer = layer(false);
  readonly maskLayer = layer();
  readonly promoteLayer = layer(false);
  readonly animationLayer = layer();
  readonly loadLayer = layer();

  init(root: DisplayObjectContainer): void {
    for (const l of [this.sceneLayer, this.mainLayer, this.panelLayer, this.noticeLayer, this.maskLayer, this.promoteLayer, this.animationLayer, this.loadLayer]) {
      root.addChild(l);
    }
    this.animationLayer.visible = false;
    this.loadLayer.visible = false;
  }

  /** Opens a panel by name with its open argument; resolves to the panel, or nothing. */
  async $open(name: string, _index?: unknown): Promise<unknown> {
    if (!getPanelClass(name)) logger.log("Panel:[korint.panels." + name + "]NotDefined");
    return undefined;
  }
}
