// The opponent page: the offered opponents on three cards and, while the list is short and the
// search countdown runs, one searching card that ends with it.
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { factor, list, nowSec, num } from "./droiyanKit";
import type { DroiyanOpponent } from "./Droiyan";
import type { DroiyanListItem, SearchPlaceholder } from "./DroiyanListItem";
import "./DroiyanListItem";

export const SEARCH_ICON = "player_1001_01_01_head_png";

/** The offered opponents, each told its position (the search request names it). */
export function indexed(fighters: unknown): DroiyanOpponent[] {
  return list<DroiyanOpponent>(fighters).filter((o) => o && typeof o === "object").map((o, i) => Object.assign(o, { index: i }));
}

/** The cards' entries: the opponents, then the searching placeholder while the countdown runs. */
export function opponentEntries(): (DroiyanOpponent | SearchPlaceholder)[] {
  const m = korin.model.droiyan;
  const entries: (DroiyanOpponent | SearchPlaceholder)[] = indexed(m?.fihgters);
  const start = num(m?.lastSearchTime);
  const end = start + factor("searchInterval");
  if (entries.length < factor("maxDroiyans") && nowSec() <= end) entries.push({ time: Math.floor(end), icon: SEARCH_ICON });
  return entries;
}

export class DroiyanListSubPanel extends SubPanel {
  @part role0!: DroiyanListItem;
  @part role1!: DroiyanListItem;
  @part role2!: DroiyanListItem;

  private hooked = false;

  override init(): void {
    if (this.hooked) return;
    this.skinName = "DroiyanListSubPanel";
    if (!this.skin) return;
    this.hooked = true;
    const net = korin.kernel.net;
    net.on("pvp.DroiyanBeginFight", () => this.refreshPanel());
    net.on("pvp.DroiyanSearch", () => {
      if (this.visible) this.refreshPanel();
    });
  }

  override refreshPanel(): void {
    this.init();
    if (!this.hooked) return;
    const cards = [this.role0, this.role1, this.role2];
    for (const c of cards) c.visible = false;
    opponentEntries()
      .slice(0, cards.length)
      .forEach((entry, i) => {
        cards[i].visible = true;
        cards[i].data = entry;
      });
  }
}

registerComponent("korin.panels.DroiyanListSubPanel", DroiyanListSubPanel);
