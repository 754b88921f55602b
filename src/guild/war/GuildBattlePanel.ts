// The live view of one stronghold's battle: the lanes of the last fight info, asked for again
// once a duel or a lane passes its end (one request a tick), the time left, the rebirth with its
// price and its one-visit switch, and the replay of a finished duel from the kill feed.
import { korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import type { Label } from "../../platform/ui/Label";
import { Battle } from "./Battle";
import { AUTO_REBIRTH, nowSeconds, warFactor, warPrice, type FightInfo, type RoadSummry, type WarFactor, type WarLadder } from "./warState";
import { autoRebirth, BATTLE_OVER, enterReplay, guild, num, payCrystals, prompt, promptWith, reportCrystals, setAutoRebirth, SUMMONED, type AutoRebirthKey } from "./warView";

export const ENDED = "结束";

/** What the two battle screens differ in, beyond their handlers. */
export interface BattleRules {
  lane: [WarFactor, WarFactor, WarFactor];
  auto: AutoRebirthKey;
  ladder: WarLadder;
  reason: string;
}

const STRONGHOLD: BattleRules = {
  lane: ["GuildWar_Spacing", "GuildWar_OneFight", "GuildWar_OverTime"],
  auto: AUTO_REBIRTH.guild,
  ladder: "GuildWarRebirth",
  reason: "公会战召唤傀儡",
};

/** Whether a lane's duel or the lane itself has passed its end, counted from the receipt. */
export function lanePassed(r: RoadSummry, fightTime: number, f: number, g: number, now: number): boolean {
  const duelEnd = fightTime + (num(r.oneFightOver) > 0 ? num(r.oneFightOver) : f);
  const laneEnd = fightTime + (num(r.overTime) > 0 ? num(r.overTime) : g);
  return now > duelEnd || now > laneEnd;
}

export class GuildBattlePanel extends Battle {
  static override getPanelName(): string {
    return "GuildBattlePanel";
  }

  @part label_name!: Label;
  @part time!: Label;
  @part res_price!: Label;

  centerId = 0;

  protected rules(): BattleRules {
    return STRONGHOLD;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const [p, f, g] = this.rules().lane;
    this.settings.p = warFactor(p);
    this.settings.f = warFactor(f) / 1000;
    this.settings.g = warFactor(g);
  }

  override onOpen(centerId?: unknown): void {
    setAutoRebirth(this.rules().auto, false);
    this.centerId = num(centerId);
    this.refreshPanel();
    this.label_name.text = this.title();
  }

  protected title(): string {
    return String(korin.kernel.data?.group("guildwarcenter").find(this.centerId)?.Name ?? "");
  }

  getFightInfo(): FightInfo | undefined {
    return guild()?.guildwarfightinfo;
  }

  @event("guildwarRebirth")
  override refreshPanel(): void {
    super.refreshPanel();
    this.res_price.text = String(this.rebirthPrice());
  }

  private rebirthPrice(): number {
    return warPrice(this.rules().ladder, this.getFightInfo()?.rebirthTime);
  }

  onTimer(): void {
    if (!this.visible || !this.stage) return;
    const info = this.getFightInfo();
    const now = nowSeconds();
    const end = num(info?.endTime);
    this.time.text = end < now ? ENDED : (korin.uitls.time?.toTimeHour(end) ?? "");
    const fightTime = num(guild()?.fightTime);
    for (const r of Array.isArray(info?.road) ? info.road : []) {
      if (!r || num(r.Winner) !== 0 || !lanePassed(r, fightTime, this.settings.f, this.settings.g, now)) continue;
      this.timer.stop();
      this.repoll();
      return;
    }
  }

  /** Asks for the fight info again; its reply redraws, a refusal leaves the screen. */
  protected repoll(): void {
    const [name, params] = this.repollRequest();
    korin.kernel.net.request(
      name,
      params,
      () => this.refreshPanel(),
      (_name, _code, text) => {
        promptWith("", text);
        this.onTouchClose();
      },
    );
  }

  protected repollRequest(): [string, object] {
    return ["guildwar.GuildWarFightInfo", { centerId: this.centerId }];
  }

  onTouchClose(): void {
    this.leave();
  }

  /** Closes the screen. */
  protected leave(): void {
    void korin.kernel.ui.$close(this.getPanelName());
  }

  override onClosed(): void {
    super.onClosed();
    setAutoRebirth(this.rules().auto, false);
    this.afterClose();
  }

  /** Every way out asks for the strongholds, so the stronghold screen below is current. */
  protected afterClose(): void {
    korin.kernel.net.request("guildwar.loadGuildWarCenterInfo", {}, () => {});
  }

  onTouchResurrection(): void {
    const price = this.rebirthPrice();
    if (!payCrystals(price)) return;
    if (autoRebirth(this.rules().auto)) return this.onGuildWarRebirth(price);
    void korin.kernel.ui.$open("GuildBattleResurrectionPanel", {
      callback: () => this.onGuildWarRebirth(price),
      setcallback: (selected: boolean) => this.onSetAutoResurrection(selected),
      price,
    });
  }

  /** Buys the rebirth; the reply has replaced the fight info before this redraws. */
  onGuildWarRebirth(price = this.rebirthPrice()): void {
    const [name, params] = this.rebirthRequest();
    korin.kernel.net.request(name, params, () => {
      prompt(SUMMONED);
      this.refreshPanel();
      reportCrystals(price, this.rules().reason);
    });
  }

  protected rebirthRequest(): [string, object] {
    return ["guildwar.GuildWarRebirth", { centerId: this.centerId }];
  }

  onSetAutoResurrection(selected: boolean): void {
    setAutoRebirth(this.rules().auto, selected);
  }

  onTouchResult(): void {
    const duel = this.getFightInfo()?.resultInfo?.[this.list.selectedIndex];
    if (!duel) return;
    this.replay(duel.sid);
  }

  protected replay(sid: unknown): void {
    enterReplay("guildwar.GuildWarPlayerResult", sid, korin.battle0.GuildBattlePlayer, {
      afterEnter: () => {
        void korin.kernel.ui.$close("GuildBattleDeclarationPanel");
        this.leave();
      },
    });
  }

  @event("warFinish")
  onWarFinish(): void {
    this.onTouchClose();
    prompt(BATTLE_OVER);
  }
}

registerPanel(GuildBattlePanel);
