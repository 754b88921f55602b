// Raises one inscription a level: the current level and, beside it, the next one with the points
// owned and needed. Its data is the copy it was opened with, then each level-up reply.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { ask, hasBody } from "../../framework/net/ask";
import { prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import { godEquipRow, itemRow } from "./GodEquip";
import type { GodEquipItem } from "./GodEquipItem";
import { LEVEL_UP, MAX_LEVEL, pointsNeeded, showDescription, showNameLevel, showOwned, TALENT_GROUP } from "./talentUi";

export const LEVEL_UP_REQUEST = "chars.GodEquipLvUp";
export const AT_MAX = "该铭文已满级";
export const SHORT_OF_POINTS = "铭文点不足";
const num = (v: unknown): number => Number(v) || 0;

/** The copy the dialog shows. */
export interface TalentLvUpData {
  godEquipSid: number;
  godEquipId: number;
  charId?: number;
  skillPos?: number;
  pos?: number;
}

/**
 * The player is reached through optional calls, so a missing player, a missing `getItemNum` or a
 * result that is no number counts as 0 points owned.
 */
const owned = (id: unknown): number => num((korin.player as { getItemNum?(id: unknown): number } | undefined)?.getItemNum?.(id));

export class TalentLvUpPanel extends MaskPanel {
  static override getPanelName(): string {
    return "TalentLvUpPanel";
  }

  static override getResGroupNames(): string[] {
    return [TALENT_GROUP];
  }

  @part godEquipItem!: GodEquipItem;
  @part label_curName!: Label;
  @part label_curDesc!: Label;
  @part img_arrow!: Image;
  @part group_next!: Group;
  @part label_nextName!: Label;
  @part label_nextDesc!: Label;
  @part label_owned!: Label;
  @part label_need!: Label;
  @part btn_lvup!: Button;

  /**
   * Kept between calls: `steps`, `refreshPanel` and `onLvUp` read it anew each time, so replacing
   * it and refreshing is enough to move the dialog on a level.
   */
  data: TalentLvUpData | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_lvup?.addEventListener(TouchEvent.TOUCH_TAP, this.onLvUp, this);
  }

  override onOpen(data?: unknown): void {
    // Opening without an object skips the refresh and leaves the earlier copy in place.
    if (!data || typeof data !== "object") return;
    this.data = data as TalentLvUpData;
    this.refreshPanel();
  }

  /** The next row of the shown copy's series, when there is one. */
  private steps() {
    // Looks for the row of the same `Series` one `Level` higher: 4611 at level 1 finds 4612 at
    // level 2, while 4613 at level 3 finds nothing. A missing `next` is what both callers take for
    // the last level.
    const cur = godEquipRow(this.data?.godEquipId);
    const next = cur ? korin.model.godEquip?.findRefByLevel(cur.Series, num(cur.Level) + 1) : undefined;
    return { cur, next };
  }

  refreshPanel(): void {
    const d = this.data;
    // The sid must still be in the store, or the dialog stays as it was. The cell shows the
    // store's copy, while the names and points follow the id in `data`, so the two need to agree
    // on the level.
    const copy = d ? korin.model.godEquip?.allGodEquips.get(num(d.godEquipSid)) : undefined;
    if (!d || !copy) return;
    if (this.godEquipItem) this.godEquipItem.data = copy;
    const { cur, next } = this.steps();
    const item = itemRow(d.godEquipId);
    if (!cur || !item) return;
    showNameLevel(this.label_curName, cur, item);
    showDescription(this.label_curDesc, item);
    const shown = !!next;
    if (this.group_next) this.group_next.visible = shown;
    if (this.img_arrow) this.img_arrow.visible = shown;
    if (this.btn_lvup) this.btn_lvup.label = shown ? LEVEL_UP : MAX_LEVEL;
    if (!next) return;
    const nextItem = itemRow(next.id);
    if (!nextItem) return;
    showNameLevel(this.label_nextName, next, nextItem);
    showDescription(this.label_nextDesc, nextItem);
    // The points are an ordinary item, named by the next row's `UniformitemID`; `onLvUp` counts
    // the same item before it sends. Going from 4611 to 4612 with 19 owned shows "19" and "/20".
    const have = owned(next.UniformitemID);
    showOwned(this.label_owned, this.label_need, have, pointsNeeded(cur, next), StringUtils.numberToString_Old(have));
  }

  private onLvUp(): void {
    const d = this.data;
    if (!d?.godEquipSid) return;
    const { cur, next } = this.steps();
    // Tested before the points, because without a next row there is no price to compare; 999
    // points at the last level still get this text.
    if (!cur || !next) return prompt(AT_MAX);
    if (owned(next.UniformitemID) < pointsNeeded(cur, next)) return prompt(SHORT_OF_POINTS);
    // Only the sid is sent. A failed or empty reply leaves the shown level untouched; otherwise
    // the reply takes the place of `data`, so the next tap is priced from the new level.
    void ask(LEVEL_UP_REQUEST, { sid: d.godEquipSid }).then((a) => {
      if (!a.ok || !hasBody(a.body)) return;
      this.data = a.body as TalentLvUpData;
      this.refreshPanel();
    });
  }
}

registerPanel(TalentLvUpPanel, TalentLvUpPanel.getPanelName());
