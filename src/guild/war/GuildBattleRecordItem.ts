// One finished attack on a stronghold: who attacked and how it went, at its fight time, folding
// out into its duels, each of which replays. The duels of an attack are asked for once a run.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { Event } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { ToggleButton } from "../../platform/ui/ToggleButton";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import { GuildWarPlayerItem } from "./GuildWarPlayerItem";
import { warFactor, type GuildwarGuildResultBO, type GuildwarResultBO } from "./warState";
import { enterReplay, num } from "./warView";

/**
 * Dispatched on the shared kernel event bus by a row that enters a replay; the record panel
 * listens for it and closes itself, so the row needs no reference to the panel.
 */
export const CLOSE_RECORDS = "CloseGuildBattleRecordPanel";
const UNFOLD_GAP = 5;

/** The duels of each attack by its id, for the whole run. */
export const duelCache = new Map<number, GuildwarGuildResultBO[]>();

/** The fight time of the row at `index` of `rows`: the newest (top) attack the latest slot. */
export function recordTime(rows: number, index: number): string {
  // Counts upward from the bottom row: with 3 rows, index 2 gets the base time, index 1 one step
  // more and index 0 two steps more. It relies on the list being sorted newest first.
  const t = warFactor("GuildBattleTime") + (rows - index - 1) * warFactor("GuildWar_FightTime");
  return korin.uitls.time?.toTimeHour2(t) ?? "";
}

export class GuildBattleRecordItem extends ItemRenderer {
  @part content!: Label;
  @part time!: Label;
  @part look!: ToggleButton;
  @part list!: List;
  /**
   * Mirrors whether the two handlers are attached, so repeated stage events neither add nor remove
   * them twice.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = "resource/skins/component/GuildBattleRecordItemSkin.exml";
    this.addEventListener(Event.ADDED_TO_STAGE, () => this.listen(true), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.listen(false), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = GuildWarPlayerItem;
    // The row may reach the stage before its skin parts exist, when listen() returns without doing
    // anything; this call catches up. dataChanged() is repeated below for the same reason.
    this.listen(!!this.stage);
    this.dataChanged();
  }

  private listen(on: boolean): void {
    if (on === this.listening || !this.skin) return;
    this.listening = on;
    if (on) {
      this.look.addEventListener(Event.CHANGE, this.onTouchLook, this);
      this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onTouchList, this);
    } else {
      this.look.removeEventListener(Event.CHANGE, this.onTouchLook, this);
      this.list.removeEventListener(ItemTapEvent.ITEM_TAP, this.onTouchList, this);
    }
  }

  private get attack(): GuildwarResultBO | undefined {
    return this.data && typeof this.data === "object" ? (this.data as GuildwarResultBO) : undefined;
  }

  protected override dataChanged(): void {
    const a = this.attack;
    if (!a || !this.skin) return;
    // A row can be handed another attack while unfolded, so it is folded and its toggle cleared
    // before it shows the new one.
    this.fold(false);
    this.content.text = String(a.atkName ?? "") + (num(a.result) === 1 ? " 进攻 成功" : " 进攻 失败");
    // Without a parent list the count falls back to 1, and a negative index is clamped to 0, so
    // the row then shows the base time.
    const rows = (this.parent as List | null)?.dataProvider?.length ?? 1;
    this.time.text = recordTime(rows, Math.max(0, this.itemIndex));
    this.look.selected = false;
  }

  onTouchLook(): void {
    const a = this.attack;
    if (!a) return;
    if (!this.look.selected) return this.fold(false);
    const duels = duelCache.get(num(a.id));
    if (duels) return this.fold(true, duels);
    // The duels are cached even if the row has moved on, but it unfolds only if it is still
    // toggled open and shows the same attack. The second onTouchLook() then finds the cache filled
    // and sends nothing. A reply that isn't an array is stored as an empty list, which also counts
    // as known.
    korin.kernel.net.request("guildwar.GuildWarGuildResult", { sid: a.id }, (reply) => {
      duelCache.set(num(a.id), Array.isArray(reply) ? (reply as GuildwarGuildResultBO[]) : []);
      if (this.look.selected && this.attack === a) this.onTouchLook();
    });
  }

  /** Folds the row in or out, and lays the record list out again at once. */
  private fold(open: boolean, duels: GuildwarGuildResultBO[] = []): void {
    this.list.dataProvider = new ArrayCollection(open ? [...duels] : []);
    // The list must be laid out now, because the next line reads its height. With the list at y 80
    // and 120 high, the open row is 80 + 120 + 5 = 205; folded it ends at 80.
    this.list.validateNow();
    this.height = open ? this.list.y + this.list.height + UNFOLD_GAP : this.list.y;
    const owner = this.parent as List | null;
    owner?.invalidateDisplayList?.();
    owner?.validateNow?.();
  }

  onTouchList(): void {
    const a = this.attack;
    // The selected index can be used on the cached array because fold() shows a copy of it in the
    // same order.
    const duel = a ? duelCache.get(num(a.id))?.[this.list.selectedIndex] : undefined;
    if (!duel) return;
    enterReplay("guildwar.GuildWarPlayerResult", duel.sid, korin.battle0.GuildBattlePlayer, {
      beforeEnter: () => {
        void korin.kernel.ui.$close("GuildBattleDeclarationPanel");
        korin.kernel.event.dispatchEventWith(CLOSE_RECORDS, false);
      },
    });
  }
}
