// The live view of the guard war's battle: the stronghold battle screen on the same skin, with the
// guard war's lanes, price, switch, requests and replay, and its own ways back to the guild.
import { korin, registerPanel } from "../../framework/korin";
import { panelSkinPath } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { GuildBattlePanel, type BattleRules } from "./GuildBattlePanel";
import { AUTO_REBIRTH, type FightInfo } from "./warState";
import { BATTLE_OVER, enterReplay, guild, prompt } from "./warView";

export const GUARD_TITLE = "守卫月神";
const SKIN = panelSkinPath("GuildBattlePanel");

const GUARD: BattleRules = {
  lane: ["Longnv_Spacing", "Longnv_OneFight", "Longnv_OverTime"],
  auto: AUTO_REBIRTH.guard,
  ladder: "LongnvRebirth",
  reason: "月神守护 召唤傀儡",
};

export class GuardBattlePanel extends GuildBattlePanel {
  static override getPanelName(): string {
    return "GuardBattlePanel";
  }

  /** It has no skin of its own: the stronghold battle screen's. */
  static skinNames(): string[] {
    return [SKIN];
  }

  override initSkin(): void {
    this.skinName = SKIN;
  }

  protected override rules(): BattleRules {
    return GUARD;
  }

  protected override title(): string {
    return GUARD_TITLE;
  }

  override getFightInfo(): FightInfo | undefined {
    return guild()?.longnvWarFightProtol;
  }

  @event("longnvRebirth")
  override refreshPanel(): void {
    super.refreshPanel();
  }

  protected override repollRequest(): [string, object] {
    return ["longnv.LongnvFightInfo", {}];
  }

  protected override rebirthRequest(): [string, object] {
    return ["longnv.LongnvRebirth", {}];
  }

  /** Back to the guard screen: this closes (which brings the guild home), then the guard screen opens over it. */
  override onTouchClose(): void {
    void korin.kernel.ui.$close(this.getPanelName()).then(() => korin.kernel.ui.$open("GuildGuardPanel", 0));
  }

  /** Leaving for a replay: the guild home would cover the fight, and the replay's end opens it. */
  private toReplay = false;

  protected override afterClose(): void {
    if (!this.toReplay) void korin.kernel.ui.$open("GuildMenuPanel");
    this.toReplay = false;
  }

  protected override replay(sid: unknown): void {
    enterReplay("longnv.LongnvPlayerResult", sid, korin.battle0.LongnvBattlePlayer, {
      afterEnter: () => {
        this.toReplay = true;
        this.leave();
      },
    });
  }

  @event("warFinish")
  override onWarFinish(): void {
    this.onTouchClose();
    prompt(BATTLE_OVER);
  }
}

registerPanel(GuardBattlePanel);
