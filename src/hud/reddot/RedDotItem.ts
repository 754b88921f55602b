// The badge button: a dot, an icon, and optionally a skeleton animation named by its skin; a tap
// plays "dianji" and rests in "idle" (while held) or in the first pose of "stop".
import { Bones } from "../../framework/bones/Bones";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { Texture } from "../../platform/display/Texture";
import { TouchEvent } from "../../platform/display/events";
import { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";

export class RedDotItem extends Button {
  @part prompt!: Image;
  @part icon_image!: Image;
  @part effect!: Group;

  /** The armature the skin names; empty: no animation and no tap handling. */
  bonesName = "";
  isHold = false;
  isShowRedDot = false;
  /** Held "down" by its owner (the main menu's current tab), whatever the touch does. */
  private $tabDown = false;
  bones: Bones | null = null;
  private loadingBones = false;

  constructor() {
    super();
    this.skinName = "RedDotItemSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.prompt) this.prompt.visible = this.isShowRedDot;
    if (!this.bonesName) return;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.setBones(this.bonesName);
  }

  set isShowDot(on: boolean) {
    this.isShowRedDot = on === true;
    if (this.prompt) this.prompt.visible = this.isShowRedDot;
  }

  get tabDown(): boolean {
    return this.$tabDown;
  }
  set tabDown(on: boolean) {
    this.$tabDown = on === true;
    this.invalidateState();
    this.commitCurrentState();
  }

  override getCurrentState(): string {
    return this.$tabDown && this.enabled ? "down" : super.getCurrentState();
  }

  setIconImage(source: string | Texture | null): void {
    if (this.icon_image) this.icon_image.source = source;
  }

  /** Loads the armature once, showing it still in its first pose. */
  setBones(name: string): void {
    if (!this.effect || this.effect.numChildren > 0 || this.loadingBones || !name) return;
    this.loadingBones = true;
    const bones = new Bones();
    void bones.setBone(name).then((ok) => {
      this.loadingBones = false;
      if (!ok) return;
      this.bones = bones;
      bones.isLoop = true;
      bones.run("stop");
      this.effect.addChild(bones);
      bones.stop();
    });
  }

  stopBones(): void {
    this.bones?.run("stop");
    this.bones?.stop();
  }

  private onTap(): void {
    const bones = this.bones;
    if (!bones || !this.effect?.numChildren) return;
    bones.isLoop = false;
    bones.onRuned = () => {
      bones.isLoop = true;
      if (this.isHold) bones.run("idle");
      else this.stopBones();
    };
    bones.run("dianji", 1);
  }
}

registerViewComponent(RedDotItem);
