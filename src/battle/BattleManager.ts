// Stand-in for the battle manager: `enterMain` is where the login hands the player to the game.
// Until the idle battle and the main screen are built it shows a plain scene that says so, and
// announces "enterBattle" on the event bus.
import { korin } from "../framework/korin";
import { Scene } from "../framework/view/Scene";
import { logger } from "../platform/host/log";
import { Label } from "../platform/ui/Label";
import { Rect } from "../platform/ui/Rect";

declare module "../framework/korin" {
  interface BattleRegistry extends BattleManager {}
}

/** The stand-in for the idle battle's scene: the player's name on a plain background. */
export class MainSceneStandIn extends Scene {
  readonly title = new Label();

  constructor() {
    super();
    this.name = "MainScene";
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
}

/** A fight the manager runs. */
export interface RunningBattle {
  /** Ends the fight where it stands. */
  stop(): void;
}

export class BattleManager {
  /** The fight now running; none until the engine runs fights. */
  current: RunningBattle | undefined;
  /** The scene shown once the game is entered. */
  mainScene: MainSceneStandIn | undefined;

  /** Enters the idle battle with the main screen; `callback` runs once it is entered. */
  enterMain(callback?: () => void): void {
    const scene = (this.mainScene ??= new MainSceneStandIn());
    // Player-written text: drawn as it reads.
    scene.title.text = String(korin.player?.data?.name ?? "");
    korin.kernel.ui.loadScene(scene);
    logger.log("[battle] entered the game as %s", scene.title.text);
    korin.kernel.event?.dispatchEventWith("enterBattle");
    callback?.();
  }
}

korin.battle = new BattleManager();
