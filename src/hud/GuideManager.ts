// Stand-in for the tutorial guide: its (hidden) guide panel sits on the given layer, and its
// load at the end of the login asks the server's guide state and then enters the game: role
// creation for a player without a role, else the idle battle. No guide sequence runs yet.
import { korin } from "../framework/korin";
import { clock } from "../platform/anim/clock";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { closeLoading } from "../startup/loading/loadingChoice";

const ASK_AGAIN_MS = 2000;

/** The guide state of "player.GuideGet". */
export interface GuideState {
  finished?: unknown[];
  triggered?: unknown[];
  [field: string]: unknown;
}

/** The player has a role (a portrait): a new account enters the game before it makes one. */
export function hasRole(): boolean {
  const icon = korin.player?.data?.icon;
  return icon !== undefined && icon !== null && icon !== "";
}

export class GuideManager {
  readonly guidePanel = new DisplayObjectContainer();
  /** True while a guide sequence runs. */
  readonly isGuidance: boolean = false;
  /** The guide now running; 0 when none. */
  readonly guideId: number = 0;
  /** The server's guide state, once it has answered. */
  state: GuideState | undefined;

  init(layer: DisplayObjectContainer): void {
    this.guidePanel.visible = false;
    layer.addChild(this.guidePanel);
  }

  /** Asks the guide state (again every 2 s until the first answer), then enters the game; `callback` follows. */
  load(callback?: () => void): void {
    let answered = false;
    // Asked of the client the load began on: an account switch ends the asking.
    const net = korin.kernel.net;
    const ask = (): void =>
      net.request("player.GuideGet", {}, (reply) => {
        if (answered) return;
        answered = true;
        clock.clearInterval(timer);
        this.onGuideState(reply as GuideState, callback);
      });
    const timer = clock.setInterval(() => {
      if (korin.kernel.net !== net) clock.clearInterval(timer);
      else if (!answered) ask();
    }, ASK_AGAIN_MS);
    ask();
  }

  private onGuideState(reply: GuideState, callback?: () => void): void {
    // A player without a role goes to role creation whatever the guide state says.
    if (!hasRole()) return this.enterMain(callback);
    const empty = !reply || typeof reply !== "object" || Object.keys(reply).length === 0;
    if (empty) return void korin.battle.enterMain?.(callback);
    this.state = reply;
    this.enterMain(callback);
  }

  /** Role creation for a player without a role (the loading screen closes first), else the main scene. */
  enterMain(callback?: () => void): void {
    if (!hasRole()) {
      closeLoading();
      void korin.kernel.ui.$open("CreateRolePanel");
      callback?.();
      return;
    }
    korin.battle.enterMain?.(callback);
  }
}
