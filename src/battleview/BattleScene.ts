// The battle scene as far as it is drawn: a plain background with the player's name, over the
// headless scene's battle, countdown and freeze.
import { korin } from "../framework/korin";
import type { Battle } from "../battle/Battle";
import { HeadlessBattleScene } from "../battle/view/HeadlessBattleScene";
import { Label } from "../platform/ui/Label";
import { Rect } from "../platform/ui/Rect";

export class BattleScene extends HeadlessBattleScene {
  readonly title = new Label();

  constructor() {
    super();
    this.name = "BattleScene";
    this.percentWidth = this.percentHeight = 100;
    const back = new Rect();
    back.fillColor = 0x141a22;
    back.left = back.right = back.top = back.bottom = 0;
    this.addChild(back);
    this.title.size = 32;
    this.title.textColor = 0xe8d9a8;
    this.title.horizontalCenter = 0;
    this.title.verticalCenter = 0;
    this.addChild(this.title);
  }

  override setBattle(battle: Battle): void {
    super.setBattle(battle);
    // Player-written text: drawn as it reads.
    this.title.text = String(korin.player?.data?.name ?? "");
  }
}

declare module "../framework/korin" {
  interface ViewRegistry {
    BattleScene: typeof BattleScene;
  }
}

korin.view.BattleScene = BattleScene;
