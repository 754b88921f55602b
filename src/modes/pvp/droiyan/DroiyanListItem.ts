// An opponent card of the bounty screen: name (red for a player at the red cap), level, portrait
// and power with the challenge and search buttons; or, while a freed place is being searched, the
// searching look with the time until the search ends.
import { Timer } from "../../../platform/anim/timer";
import { Event, TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { korin } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { UtilsEffect } from "../../../framework/utils/UtilsEffect";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Portrait } from "../../../social/portrait/Portrait";
import { factor, isRecord, list, nowSec, num } from "./droiyanKit";
import type { DroiyanOpponent } from "./Droiyan";
import { openFightCard, startFight } from "./fightStart";

/** The card of a freed place while its search runs: `time` is when it ends. */
export interface SearchPlaceholder {
  /**
   * Counted on the same seconds clock as nowSec(), because drawSearch subtracts one from the
   * other.
   */
  time: number;
  icon: string;
}

/**
 * Each look pairs a fill with its outline colour, and dataChanged sets both together, so a card
 * reused for another opponent keeps nothing of the earlier colour.
 */
const RED = { text: 0xff0000, stroke: 0x1f0b03 };
const WHITE = { text: 0xffffff, stroke: 0x000000 };
/**
 * These strings are looked up as property names by show(), so renaming a field means changing its
 * entry here too; a name with no matching part is passed over silently.
 */
const OPPONENT_PARTS = ["txt_name", "lv", "portrait", "btn_dekaron", "btn_refresh", "group_power"] as const;
const SEARCH_PARTS = ["group_explore", "time", "label_find"] as const;

/**
 * The kind of entry in `data` decides the look: one with a pid is drawn as an opponent, anything
 * else as a search. The one-second timer serves only the search look, and dataChanged stops it
 * before every redraw.
 */
export class DroiyanListItem extends ItemRenderer {
  @part txt_name!: Label;
  @part lv!: Label;
  @part portrait!: Portrait;
  @part btn_dekaron!: Button;
  @part btn_refresh!: Button;
  @part txt_power!: Label;
  @part group_power!: Group;
  @part group_explore!: Group;
  @part time!: Label;
  @part label_find!: Label;

  private readonly timer = new Timer(1000);

  constructor() {
    super();
    this.skinName = "DroiyanListItem";
    this.portrait?.justShowIcon?.();
    this.timer.addTimerListener(() => this.drawSearch());
    // Without this the timer would go on ticking and redrawing a card that is no longer displayed.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.timer.stop(), this);
    this.btn_dekaron?.addEventListener(TouchEvent.TOUCH_TAP, this.onChallenge, this);
    this.btn_refresh?.addEventListener(TouchEvent.TOUCH_TAP, this.onSearch, this);
    if (this.portrait) {
      this.portrait.touchEnabled = true;
      this.portrait.addEventListener(TouchEvent.TOUCH_TAP, this.onPortrait, this);
    }
  }

  /** The opponent shown, when the card shows one. */
  get opponent(): DroiyanOpponent | undefined {
    const d = this.data;
    // The pid tells an opponent from a search placeholder, which has none. Only undefined and null
    // count as absent, so a pid of 0 is still an opponent.
    return isRecord(d) && d.pid !== undefined && d.pid !== null ? (d as DroiyanOpponent) : undefined;
  }

  private show(names: readonly string[], on: boolean): void {
    const self = this as unknown as Record<string, { visible: boolean } | undefined>;
    for (const n of names) if (self[n]) self[n]!.visible = on;
  }

  protected override dataChanged(): void {
    const opp = this.opponent;
    // The card may have been counting down for its previous entry, so the old countdown ends
    // before the new look is chosen.
    this.timer.stop();
    this.show(OPPONENT_PARTS, !!opp);
    this.show(SEARCH_PARTS, !opp);
    if (!opp) {
      this.drawSearch();
      // With null data the search look is drawn once but not counted down, since there is no end
      // time to wait for.
      if (isRecord(this.data)) this.timer.start();
      return;
    }
    // A player's name is plain text.
    this.txt_name.text = String(opp.name ?? "");
    // Reaching the cap is enough: with a cap of 100, a red value of 100 gives the red name and 99
    // the white one.
    const colour = num(opp.red) >= factor("maxRed") ? RED : WHITE;
    this.txt_name.textColor = colour.text;
    this.txt_name.strokeColor = colour.stroke;
    this.lv.text = tools.levelToZ(opp.lv);
    this.portrait.data = opp as never;
    this.txt_power.text = StringUtils.numberToString_Old(num(opp.power));
  }

  private drawSearch(): void {
    const d = this.data as Partial<SearchPlaceholder> | null;
    // An end time of 1000 read at 940 leaves 60 seconds, which is what the label formats.
    const left = num(d?.time) - nowSec();
    this.time.text = korin.uitls.time.toTimeHour4(left);
    // The countdown ends itself here. For an entry already over when it is set, dataChanged starts
    // the timer after this stop, so the first tick is what ends it.
    if (left <= 0) this.timer.stop();
  }

  private onChallenge(): void {
    const opp = this.opponent;
    if (!opp) return;
    // The effect is not awaited, so the fight starts in the same tap and does not depend on the
    // animation finishing.
    void UtilsEffect.buttonEffectAsync(this.btn_dekaron);
    startFight(opp, false);
  }

  /** Another opponent for this place; the reply takes its position. */
  private onSearch(): void {
    // Read before the request goes out, so the reply is filed under the place that was tapped even
    // if the card has been given other data meanwhile.
    const index = num(this.opponent?.index);
    korin.kernel.net.request("pvp.DroiyanSearch", { index }, (reply) => {
      if (!isRecord(reply)) return;
      // The index comes after the spread and so overrides one carried by the reply: a search from
      // place 2 yields an opponent with index 2, and the next search from this card names the same
      // place.
      const next = { ...(reply as DroiyanOpponent), index };
      const m = korin.model.droiyan;
      const all = list<DroiyanOpponent>(m?.fihgters);
      // Only an existing place is replaced. Writing past the end would lengthen the list and could
      // leave holes in it.
      if (m && index < all.length) {
        all[index] = next;
        m.fihgters = all;
      }
      // Setting the data redraws the card through dataChanged, whether or not the model's list was
      // updated.
      this.data = next;
    });
  }

  private onPortrait(): void {
    const opp = this.opponent;
    // Both ids are compared as strings, so 12 and "12" match and tapping one's own portrait opens
    // nothing.
    if (!opp || String(opp.pid) === String((korin.player?.data as { pid?: unknown } | undefined)?.pid)) return;
    openFightCard(opp, false, ["DroiyanPanel", "ChallengPanel"]);
  }
}

registerViewComponent(DroiyanListItem);
