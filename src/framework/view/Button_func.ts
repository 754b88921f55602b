// The tab renderers of tab bars. `Button_func` is the default renderer of every tabbed frame; it
// takes the tab bar's renderer skin and shows the tab's badge. What a tab shows of its item comes
// from its skin's bindings, except where a class fills parts itself.
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../korin";

declare module "../korin" {
  interface ViewRegistry {
    Button_func: typeof Button_func;
    Button_func3: typeof Button_func3;
    Button_func5: typeof Button_func5;
    Button_func6: typeof Button_func6;
    Button_func7: typeof Button_func7;
  }
}

interface TabItem {
  name?: string;
  icon?: string;
}

function part<T>(r: ItemRenderer, id: string): T | null {
  return r.skin?.getPart<T>(id) ?? null;
}

export class Button_func extends ItemRenderer {
  /** The tab's red badge (the skin part "prompt"); written by the badge engine. */
  set isShowDot(on: boolean) {
    const prompt = part<Image>(this, "prompt");
    if (prompt) prompt.visible = !!on;
  }
}

export class Button_func6 extends Button_func {
  constructor() {
    super();
    this.skinName = "Button_funcSkin6";
  }
}

export class Button_func7 extends Button_func {
  constructor() {
    super();
    this.skinName = "Button_funcSkin7";
  }
}

/** Label and icon from the item. */
export class Button_func3 extends ItemRenderer {
  /** An item without a name keeps the label's text. */
  protected keepLabelWithoutName = false;

  constructor(skin = "Button_funcSkin3") {
    super();
    this.skinName = skin;
  }

  protected override dataChanged(): void {
    const item = this.data as TabItem | null;
    if (!item) return;
    const label = part<Label>(this, "label_name");
    const icon = part<Image>(this, "img_jobIcon");
    if (label && (item.name || !this.keepLabelWithoutName)) label.text = String(item.name ?? "");
    if (icon) icon.source = item.icon ?? null;
  }
}

/** As Button_func3, but an item without a name keeps the label's text. */
export class Button_func5 extends Button_func3 {
  constructor() {
    super("Button_funcSkin5");
    this.keepLabelWithoutName = true;
  }
}

const renderers = { Button_func, Button_func3, Button_func5, Button_func6, Button_func7 };
for (const [name, cls] of Object.entries(renderers)) registerComponent("korin.view." + name, cls);
Object.assign(korin.view, renderers);
