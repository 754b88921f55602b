// A treasure chest on the stage map's floor strip: it drops in with one of its arrival motions,
// then idles with the matching loop. It is a touchable button; the stage map listens to its taps.
import { Bones } from "../../../framework/bones/Bones";
import { part } from "../../../framework/panels/part";
import { MathUtils } from "../../../framework/utils/MathUtils";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Group } from "../../../platform/ui/Group";
import { RadioButton } from "../../../platform/ui/ToggleButton";

export const CHEST_BONE = "huangjinbaoxiang";
/** Gold chests take the motions after the ordinary ones. */
const GOLD_TYPE = 2;

export interface ChestArrival {
  Type?: unknown;
  /** Runs once the arrival motion has played. */
  callback?: () => void;
}

export class RandomChestItem extends RadioButton {
  @part bones_box!: Group;
  bones: Bones | undefined;

  constructor() {
    super();
    this.skinName = "resource/skins/component/RandomChestItemSkin.exml";
  }

  /** Plays the arrival "boom0" + n, then loops "idle0" + n and runs the callback; n is 1 to 3, 4 to 6 for a gold chest. */
  change(o: ChestArrival): void {
    this.bones_box.removeChildren();
    const b = new Bones();
    b.scaleX = b.scaleY = 0.7;
    this.bones_box.addChild(b);
    this.bones = b;
    const n = MathUtils.makeRandomInt(4, 1) + (Number(o.Type) === GOLD_TYPE ? 3 : 0);
    b.isLoop = false;
    b.onRuned = () => {
      b.onRuned = () => {};
      b.isLoop = true;
      b.run("idle0" + n, -1);
      o.callback?.();
    };
    void b.setBone(CHEST_BONE);
    b.run("boom0" + n, 1);
  }

  /** Chests are not a radio group: a tap leaves the look as it is. */
  protected override buttonReleased(): void {}
}

registerViewComponent(RandomChestItem);
