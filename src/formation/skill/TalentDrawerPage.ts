// The skill page's inscription drawer: each shown skill's two position cells with their locks and
// badges, the list of inscriptions that can go to the chosen position, the chosen one's details,
// wearing, replacing and taking off, and the entry to the level-up dialog. The skill page builds on it.
import { Tween } from "../../platform/anim/tween";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { SkillBattleShowHow } from "../../battleview/SkillBattleShowHow";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../framework/tools/services";
import { num } from "../services";
import { godEquipRow, itemRow } from "../talent/GodEquip";
import type { GodEquipItem } from "../talent/GodEquipItem";
import type { TalentRow } from "../talent/GodEquipItem2";
import { LEVEL_UP, MAX_LEVEL, pointsNeeded, showDescription, showNameLevel, showOwned } from "../talent/talentUi";
import { talentRows } from "./skillRules";

/**
 * Places count from 1 because index 0 of the skill order has no row here. The numbers are also the
 * suffixes of the skin part names, such as "pos2_1" for place 2, position 1.
 */
export const PLACES = [1, 2, 3, 4];
export const POSITIONS = [1, 2];
export const NO_TALENT = "暂无铭文";
export const SAME_KIND = "该技能已装备同系列铭文";
export const WEAR = "佩戴";
export const REPLACE = "更换";
export const TAKE_OFF = "卸下";
export const WEAR_REQUEST = "chars.GodEquipOn";
export const UNLOAD_REQUEST = "chars.GodEquipUnload";
/** The skill block's bottom with the drawer closed and open; the slide takes 300 ms. */
export const BLOCK_DOWN = -12;
export const BLOCK_UP = 240;
const SLIDE_MS = 300;
const ARROW_X = 87;
const COLUMN = 160;
/**
 * The selection frame's y for each position; refreshListTalent keeps the current y for any other
 * number.
 */
const FRAME_Y: Record<number, number> = { 1: 164, 2: 215 };

const owned = (id: unknown): number => num((korin.player as { getItemNum?(id: unknown): number } | undefined)?.getItemNum?.(id));

export abstract class TalentDrawerPage extends SubPanel {
  @part skillShow!: SkillBattleShowHow;
  @part group_skills!: Group;
  @part group_talent!: Group;
  @part list_talent!: List;
  @part btn_closeTalent!: Button;
  @part label_talentName!: Label;
  @part label_talentDesc!: Label;
  @part label_talentOwned!: Label;
  @part label_talentNeed!: Label;
  @part btn_talentLvUp!: Button;
  @part btn_wear!: Button;
  @part img_arrow!: Image;
  @part img_frame!: Image;
  @part label_tip!: Label;

  curCharId = 0;
  /**
   * The chosen place in the skill order; 0 means none, and then the list is not built and wearing
   * does nothing.
   */
  choiceSkillIndex = 0;
  /**
   * The slot under which the inscription model keeps the chosen skill's inscriptions. It is looked
   * up from the place and must be renewed whenever the place changes, as touchSkillIcon does.
   */
  choiceSkillPos = 0;
  choicePosIndex = 0;
  /**
   * The skill page hands this one collection to the list as its data provider, so rows are
   * replaced inside it and the field is never reassigned.
   */
  readonly listdata = new ArrayCollection();
  list_talentSelectIndex = 0;
  /**
   * The id finds the inscription's table rows, while the sid below names the one copy that
   * requests and the worn check refer to. Both are 0 when no row is selected.
   */
  curTalentId = 0;
  curTalentSId = 0;
  /**
   * The request the wear button will send. refreshWearBtn sets it together with the label, so the
   * two must change in step.
   */
  requestStr = WEAR_REQUEST;
  /**
   * True while the drawer is closed or closing; openDrawer and closeDrawer set it before their
   * slides begin.
   */
  isHide = true;

  /** The hero's skill order. */
  protected abstract order(): number[];
  protected abstract selectIcon(place: number): void;
  abstract touchSkillIcon(place: number): void;
  /** After a wear or take-off: the skills' bonuses, rows and description. */
  protected abstract refreshSkills(): void;

  protected skinPart<T>(name: string): T | undefined {
    return (this.skin?.getPart(name) as T | null) ?? undefined;
  }

  protected cell(place: number, pos: number): GodEquipItem | undefined {
    return this.skinPart<GodEquipItem>("pos" + place + "_" + pos);
  }

  protected slotOf(place: number): number {
    return korin.model.godEquip?.getTalentSkillPos(this.curCharId, place) ?? 0;
  }

  /** Each position cell shows its lock, the inscription worn there or the empty look; then the position badges. */
  refreshTalent(): void {
    const order = this.order();
    for (let i = 1; i < order.length && i <= PLACES.length; i++) {
      for (const r of POSITIONS) {
        const cell = this.cell(i, r);
        // When setLock gives a false result the cell's data is left untouched; only the other
        // cells receive their inscription, or null for the empty look.
        if (!cell || !cell.setLock("TalentPos" + r)) continue;
        cell.data = korin.model.godEquip?.getGodEquipByPos(this.curCharId, this.slotOf(i), r) ?? null;
      }
    }
    this.refreshTalentRedDot();
  }

  refreshTalentRedDot(): void {
    const order = this.order();
    for (const i of PLACES) {
      for (const r of POSITIONS) {
        const dot = this.skinPart<Image>("prompt_" + i + "_" + r);
        if (!dot) continue;
        // Places past the end of the order have their badge hidden outright, so none is left over
        // from a hero with more skills.
        dot.visible = i < order.length && !!korin.model.godEquip?.isCanWearTalentByPos(this.curCharId, this.slotOf(i), r);
      }
    }
  }

  protected showTip(text: string): void {
    if (this.label_tip) this.label_tip.text = text;
  }

  /** The arrow under the chosen skill, shown when asked. */
  protected moveArrow(place: number, show = true): void {
    if (!this.img_arrow) return;
    // Columns are 160 apart from 87, so place 1 gives 87 and place 3 gives 87 + 320 = 407.
    this.img_arrow.x = ARROW_X + COLUMN * (place - 1);
    if (show) this.img_arrow.visible = true;
  }

  /**
   * Checks run from cheapest to fullest: a locked position shows its unlock text, a position
   * without candidates shows NO_TALENT, and both return without opening the drawer or changing the
   * chosen skill. Without an unlock manager the position counts as unlocked.
   */
  onTouchTalent(place: number, pos: number): void {
    const unlock = "TalentPos" + pos;
    if (!(korin.manager.unlock?.isUnlock(unlock) ?? true)) {
      const text = korin.manager.unlock?.unlockInstructions(unlock) ?? "";
      prompt(text);
      this.showTip(text);
      if (this.list_talent) this.list_talent.visible = false;
      return;
    }
    this.moveArrow(place);
    if (!korin.model.godEquip?.getGodEquipList(this.curCharId, this.slotOf(place), pos).length) {
      this.listdata.removeAll();
      prompt(NO_TALENT);
      this.showTip(NO_TALENT);
      if (this.img_arrow) this.img_arrow.visible = false;
      if (this.list_talent) this.list_talent.visible = false;
      return;
    }
    this.openDrawer();
    const group = this.skinPart<Group>("group_skill" + place);
    // The cell's x is measured inside its skill group, so the group's own x is added: a group at
    // 200 with a cell at 15 puts the frame at 215.
    if (this.img_frame && group) this.img_frame.x = group.x + (this.cell(place, pos)?.x ?? 0);
    this.selectIcon(place);
    // Has to run before refreshListTalent, which uses the chosen place and slot set here. It may
    // first build the list for the position chosen earlier; the next line replaces that with the
    // touched one.
    this.touchSkillIcon(place);
    this.refreshListTalent(pos);
    this.showTip("");
    if (this.list_talent) this.list_talent.visible = true;
    const shown = this.cell(place, pos)?.godEquipSid ?? 0;
    const worn = shown ? this.listdata.source.findIndex((r) => (r as TalentRow).godEquipSid === shown) : -1;
    // Prefers the inscription worn in the touched cell, then the remembered row if it still
    // exists, then the first. With three rows, none worn and a remembered index of 5, row 0 is
    // selected.
    this.selectRow(worn >= 0 ? worn : this.list_talentSelectIndex < this.listdata.length ? this.list_talentSelectIndex : 0);
  }

  protected openDrawer(): void {
    this.isHide = false;
    if (this.group_talent) this.group_talent.visible = true;
    if (this.img_frame) this.img_frame.visible = true;
    if (this.group_skills) {
      // Drops a slide still under way, so opening during a close does not leave two tweens pulling
      // the block in opposite directions.
      Tween.removeTweens(this.group_skills);
      Tween.get(this.group_skills).to({ bottom: BLOCK_UP }, SLIDE_MS);
    }
    if (this.skillShow) this.skillShow.visible = false;
  }

  closeDrawer(): void {
    this.isHide = true;
    if (this.img_arrow) this.img_arrow.visible = false;
    if (this.img_frame) this.img_frame.visible = false;
    if (this.group_skills) {
      Tween.removeTweens(this.group_skills);
      Tween.get(this.group_skills)
        .to({ bottom: BLOCK_DOWN }, SLIDE_MS)
        .call(() => this.isHide && this.group_talent && (this.group_talent.visible = false));
    }
    if (this.skillShow) this.skillShow.visible = true;
  }

  /** The drawer's rows for position r of the chosen skill. */
  refreshListTalent(pos: number): void {
    if (!this.choiceSkillIndex) return;
    this.choicePosIndex = pos;
    if (this.img_frame) this.img_frame.y = FRAME_Y[pos] ?? this.img_frame.y;
    const choices = korin.model.godEquip?.getGodEquipList(this.curCharId, this.choiceSkillPos, pos) ?? [];
    // The neighbouring position's inscription supplies the Kind that marks rows as isSame. It is
    // read from the cell, not from the model, so refreshTalent must have filled the cells first.
    // An empty neighbour marks nothing.
    const other = this.cell(this.choiceSkillIndex, pos === 1 ? 2 : 1);
    const otherRow = other?.godEquipId ? godEquipRow(other.godEquipId) : undefined;
    this.listdata.replaceAll(talentRows(choices, otherRow?.Kind));
  }

  /**
   * An index without a row clears the selection: the list gets −1, the remembered index returns to
   * 0 and both ids become 0, which blocks wearing and levelling. It ends by redrawing the details,
   * the cells and the wear button.
   */
  protected selectRow(index: number): void {
    const r = this.listdata.getItemAt(index) as TalentRow | undefined;
    if (this.list_talent) this.list_talent.selectedIndex = r ? index : -1;
    this.list_talentSelectIndex = r ? index : 0;
    this.curTalentId = r?.godEquipId ?? 0;
    this.curTalentSId = r?.godEquipSid ?? 0;
    this.refreshTalentLvInfo();
  }

  onTouchTalentItem(index: number): void {
    const r = this.listdata.getItemAt(index) as TalentRow | undefined;
    if (!r) return;
    if (r.isSame) {
      prompt(SAME_KIND);
      // A refused row must not stay highlighted, so the list goes back to the remembered row,
      // whose ids are still the current ones.
      if (this.list_talent) this.list_talent.selectedIndex = this.list_talentSelectIndex;
      return;
    }
    this.selectRow(index);
  }

  /** The chosen inscription's name, description, points owned and needed, then the cells and the wear button. */
  refreshTalentLvInfo(): void {
    const cur = godEquipRow(this.curTalentId);
    const item = itemRow(this.curTalentId);
    if (cur && item) {
      showNameLevel(this.label_talentName, cur, item);
      showDescription(this.label_talentDesc, item);
      // The next level is the row of the same Series with Level + 1, so level 3 looks for 4. It
      // counts only if its item row exists too; otherwise the points are hidden and the button
      // reads MAX_LEVEL, which onTouchTalentLvUp tests.
      const next = korin.model.godEquip?.findRefByLevel(cur.Series, num(cur.Level) + 1);
      const nextOk = !!next && !!itemRow(next.id);
      if (this.btn_talentLvUp) this.btn_talentLvUp.label = nextOk ? LEVEL_UP : MAX_LEVEL;
      if (this.label_talentOwned) this.label_talentOwned.visible = nextOk;
      if (this.label_talentNeed) this.label_talentNeed.visible = nextOk;
      if (next && nextOk) showOwned(this.label_talentOwned, this.label_talentNeed, owned(next.UniformitemID), pointsNeeded(cur, next));
    }
    // The cells are refreshed before the button, because refreshWearBtn compares the chosen sid
    // with the one in the cell.
    this.refreshTalent();
    this.refreshWearBtn();
  }

  refreshWearBtn(): void {
    if (!this.choicePosIndex || !this.btn_wear) return;
    const shown = this.cell(this.choiceSkillIndex, this.choicePosIndex)?.godEquipSid ?? 0;
    // If the cell holds sid 7, choosing 7 offers taking off and choosing 9 offers replacing; an
    // empty cell offers wearing. Replacing and wearing share one request.
    if (shown && shown === this.curTalentSId) {
      this.btn_wear.label = TAKE_OFF;
      this.requestStr = UNLOAD_REQUEST;
    } else {
      this.btn_wear.label = shown ? REPLACE : WEAR;
      this.requestStr = WEAR_REQUEST;
    }
  }

  /**
   * Both requests take the same parameters, so requestStr alone decides between wearing and taking
   * off. Nothing is sent without a chosen skill, inscription and position, or for a row of the
   * other position's Kind.
   */
  onTouchWear(): void {
    if (!this.choiceSkillIndex || !this.curTalentSId || !this.choicePosIndex) return;
    const selected = this.listdata.getItemAt(this.list_talentSelectIndex) as TalentRow | undefined;
    if (selected?.isSame) return prompt(SAME_KIND);
    const params = { sid: this.curTalentSId, skillId: num(this.order()[this.choiceSkillIndex]), charId: this.curCharId, pos: this.choicePosIndex };
    korin.kernel.net.request(this.requestStr, params, () => {
      // After the answer the order matters: the skills' bonuses and rows, then the cells, then the
      // list that reads the neighbouring cell. Row 0 is selected last, which is the worn
      // inscription if there is one, since worn rows sort first.
      this.refreshSkills();
      this.refreshTalent();
      this.refreshListTalent(this.choicePosIndex);
      this.selectRow(0);
    });
  }

  /** The drawer's level-up button: one call per press. */
  protected onTouchTalentLvUp(): boolean {
    if (this.btn_talentLvUp?.label === MAX_LEVEL) {
      prompt(MAX_LEVEL);
      return false;
    }
    if (!this.curTalentSId) return false;
    openPanel("TalentLvUpPanel", {
      godEquipSid: this.curTalentSId,
      godEquipId: this.curTalentId,
      charId: this.curCharId,
      skillPos: this.choiceSkillIndex,
      pos: this.choicePosIndex,
    });
    return false;
  }

  /** A level-up of an inscription: the chosen one takes the new id; details, cells and list follow. */
  protected onTalentLvUp(body: unknown): void {
    const b = body as { godEquipId?: unknown; godEquipSid?: unknown } | null;
    if (!b || !num(b.godEquipSid)) return;
    this.curTalentId = num(b.godEquipId);
    this.curTalentSId = num(b.godEquipSid);
    if (!this.choicePosIndex) return;
    this.refreshListTalent(this.choicePosIndex);
    // Level is one of the sort keys, so the row may have moved and is found again by its sid. If
    // the copy was counted into another row its sid is not in the list, and the selected index
    // stays as it was.
    const at = this.listdata.source.findIndex((r) => (r as TalentRow).godEquipSid === this.curTalentSId);
    if (at >= 0) {
      if (this.list_talent) this.list_talent.selectedIndex = at;
      this.list_talentSelectIndex = at;
    }
    this.refreshTalentLvInfo();
  }
}
