// Page 3 of the forging screen: artifice refines the selected slot in stages. A refine can fail,
// a finished stage needs its own advance, costs are lists of items, and with the auto box the
// page refines again 100 ms after each reply until something ends the run.
import { clock } from "../../platform/anim/clock";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import type { CheckBox } from "../../platform/ui/ToggleButton";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { korin, registerComponent } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { PrizeType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { LongPressBtn } from "../../framework/utils/LongPressBtn";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { Character } from "../../player/hero/Character";
import { SLOTS, type SlotName } from "../slots";
import { slotAttributes } from "../tracks/SlotFeature";
import {
  artificeOf,
  asList,
  equipsOf,
  heroOf,
  masterBadge,
  masterPower,
  me,
  num,
  OnceEffect,
  PIECE_EFFECT,
  playerLevel,
  reportSpend,
  showCost,
  stepRequest,
  text,
} from "./forgeKit";
import { MsaterType } from "./MsaterType";
import type { SlotData, SlotRadioButton } from "./SlotRadioButton";
import type { ForgeHost } from "./TrackSubPanel";

/**
 * Wait between a handled reply and the next automatic refine; the timer is set after the reply, so
 * requests of one run follow one another and do not overlap.
 */
export const AUTO_DELAY_MS = 100;
export const ROW_HEIGHT = 26;
export const TALL_LIST = 100;
export const BLOCK_GAP = 10;
const MAX_ROWS_UNSCROLLED = 4;
const REASON = "炼化";

/** The chance of the next refine: sure below the slot's maximum, else the table's rate. */
export function chanceText(level: number, max: number, next: ConfigRow): string {
  // A slot whose highest level lies above its present one is climbing back, so the rate is
  // skipped: level 12 with maximum 15 shows 100%. At level 15 with maximum 15 the table counts,
  // and a Rate of 2500 out of 10000 gives 25.00%.
  if (max > level) return "成功概率:100%";
  return "成功率 : " + ((num(next.Rate) / 10000) * 100).toFixed(2) + "%";
}

/** The items a row costs, from its ";"-separated id and count texts. */
export function costItems(row: ConfigRow | undefined): { id: number; count: number }[] {
  // Ids and counts are paired by position, so "11;12" with "3;500" costs 3 of item 11 and 500 of
  // item 12. The filter has to come after the map, because dropping an id earlier would shift the
  // counts of those behind it.
  const counts = asList(row?.UniformCount);
  return asList(row?.UniformId)
    .map((id, i) => ({ id: num(id), count: num(counts[i]) }))
    .filter((c) => c.id > 0);
}

/** One completed stage of the selected slot. */
export class AtrificeStageRender extends ItemRenderer {
  @part attr!: Label;

  constructor() {
    super();
    this.skinName = "AtrificeStageRender";
  }

  protected override dataChanged(): void {
    const d = (this.data ?? {}) as { pos?: string; stage?: number };
    const stage = num(d.stage);
    // Stages count from 1 but the attribute names from 0, so stage 2 shows the second attribute of
    // the slot.
    const name = slotAttributes(String(d.pos ?? ""), "ArtificeType")[stage - 1] ?? "";
    const value = korin.model.artifice?.getStageData(stage)?.[name];
    if (this.attr) this.attr.text = stage + "阶:" + text("Strengthen_" + name) + " +" + num(value) + "(已满)";
  }
}

/**
 * A run goes from onRefineTap to onArtifice, through the reply into afterReply, and from there by
 * timer back to onArtifice. The state shared on the way is selected, curLv and isAuto; redrawing
 * sets curLv and may clear isAuto, so the order of drawing and testing matters.
 */
export class ArtificeSubPanel extends SubPanel {
  @part equip_Head!: SlotRadioButton;
  @part equip_Glove!: SlotRadioButton;
  @part equip_Body!: SlotRadioButton;
  @part equip_Shoe!: SlotRadioButton;
  @part equip_Pants!: SlotRadioButton;
  @part equip_Neck!: SlotRadioButton;
  @part baseItem!: BaseItem;
  @part label_pos!: Label;
  @part group_star!: Group;
  @part scroller_stage!: Scroller;
  @part list!: List;
  @part group_info!: Group;
  @part list_cur!: List;
  @part list_next!: List;
  @part label_nextAtt!: Label;
  @part tip!: Label;
  @part tip_jinjie!: Label;
  @part label_warning!: Label;
  @part btn_artifice!: Button;
  @part btn_auto!: CheckBox;
  @part btn_up!: Button;
  @part btn_master!: Button;
  @part dot_master!: Image;
  @part group_cannotup!: Group;
  @part label_cannotup!: Label;
  @part groupArtifice!: Group;

  selected: SlotName = "Head";
  isInit = false;
  /** A refine is under way or the automatic run goes on. */
  isAuto = false;
  /**
   * Level of the selected slot at the last draw with a worn piece. It is not updated for an empty
   * slot; the request paths use it after isArtifice has refused such a slot.
   */
  curLv = 0;
  private repeater: LongPressBtn | null = null;
  private again: number | null = null;
  private nextCaption = "";
  private readonly stages = new ArrayCollection();
  private readonly pieceEffect = new OnceEffect(PIECE_EFFECT);

  private get host(): ForgeHost | undefined {
    return this.parentPanel as unknown as ForgeHost | undefined;
  }

  get charId(): number {
    return this.host?.getCharId() ?? 0;
  }

  private get hero(): Character | undefined {
    return heroOf(this.charId);
  }

  private row(level: number): ConfigRow | undefined {
    return tables()?.group("artifice").find(level);
  }

  private get lastLevel(): number {
    // Rows are looked up by level and levels start at 0, so 61 rows make 60 the last level.
    // Without tables this is -1, and the next-level tests in refreshAttribute and isArtifice then
    // find nothing to go to.
    return (tables()?.group("artifice").length ?? 0) - 1;
  }

  override init(): void {
    if (this.isInit) return;
    this.skinName = "ArtificeSubPanel";
    // Without a skin the parts do not exist yet. isInit stays false, so the next refreshPanel
    // tries again instead of touching missing parts.
    if (!this.skin) return;
    this.isInit = true;
    this.list.itemRenderer = AtrificeStageRender;
    this.list.dataProvider = this.stages;
    // The skin's own caption is kept before refreshAttribute can overwrite it with the "full"
    // text; it is put back when a next row is shown again.
    this.nextCaption = this.label_nextAtt.text;
    this.repeater = new LongPressBtn(this.btn_artifice, () => this.onRefineTap());
    this.btn_up.addEventListener(TouchEvent.TOUCH_TAP, () => this.onAdvance(), this);
    this.btn_master.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("EquipMasterPanel", { type: MsaterType.ArtificeMaster, charId: this.charId }), this);
    this.markSelected();
  }

  override refreshPanel(): void {
    this.init();
    if (!this.isInit) return;
    // A refresh from outside ends a run. Replies within a run call redraw instead, since going
    // through here would stop the automatic refining after one step.
    this.endRun();
    this.redraw();
  }

  /** The whole page; within a run (after a reply) this does not end it. */
  private redraw(): void {
    this.host?.panelBG?.setBg("artificeBG_jpg");
    this.dot_master.visible = masterBadge(this.hero, "ArtificeMaster", "Artifice");
    for (const slot of SLOTS) this.refreshSlot(slot);
    this.refreshAttribute();
    this.refreshMaterial();
    this.refreshPower();
    for (const slot of SLOTS) {
      const b = this.skin?.getPart<SlotRadioButton>("equip_" + slot);
      if (b) b.visible = !!equipsOf(this.hero)?.equips.has(slot);
    }
  }

  private refreshSlot(slot: SlotName): void {
    tools.refreshEquip(this, this.charId, slot, equipsOf(this.hero)?.equips.get(slot), (d: SlotData) => this.onTouchSelectEquip(d));
  }

  onTouchSelectEquip(data: SlotData | null | undefined): void {
    if (!data?.pos) return;
    // Choosing another slot does not end a run: the next automatic refine reads the selection anew
    // and goes on with this slot, unless refreshAttribute finds it full or due for an advance.
    this.selected = data.pos as SlotName;
    this.markSelected();
    this.refreshAttribute();
    this.refreshMaterial();
  }

  private markSelected(): void {
    const b = this.skin?.getPart<SlotRadioButton>("equip_" + this.selected);
    if (b) b.selected = true;
  }

  private refreshPower(): void {
    const h = this.hero;
    if (this.host) this.host.power = (artificeOf(h)?.power ?? 0) + masterPower(h, "ArtificeMaster");
  }

  refreshAttribute(): void {
    const slot = this.selected;
    const track = artificeOf(this.hero);
    const level = track?.getLevel(slot) ?? 0;
    const max = track?.getLevelMax(slot) ?? 0;
    // A level without a row of its own falls back to the last row, so stars and attributes still
    // have something to draw from.
    const cur = this.row(level) ?? this.row(this.lastLevel);
    this.tip.visible = false;
    this.label_pos.text = "部位 : " + text("EquipType_" + slot);
    this.drawStars(num(cur?.Stars));
    // The row's Level is the stage being worked on, so the stages before it are complete: Level 4
    // lists stages 1 to 3, and Level 0 or 1 lists none.
    const done = Math.max(0, num(cur?.Level) - 1);
    this.stages.replaceAll(Array.from({ length: done }, (_, i) => ({ pos: slot, stage: i + 1 })));
    // The list grows with its rows up to four and then keeps a fixed height and scrolls. Three
    // stages give 78, which puts the info group 88 below the scroller's top; seven stages give
    // 100.
    this.scroller_stage.height = done <= MAX_ROWS_UNSCROLLED ? done * ROW_HEIGHT : TALL_LIST;
    this.group_info.y = this.scroller_stage.y + this.scroller_stage.height + BLOCK_GAP;
    const piece = equipsOf(this.hero)?.equips.get(slot);
    if (!piece) {
      this.stages.removeAll();
      this.baseItem.visible = this.btn_artifice.visible = this.btn_up.visible = this.tip_jinjie.visible = false;
      this.label_warning.visible = true;
      return;
    }
    tools.setBaseItem(this.baseItem as never, piece.uniformitem);
    this.baseItem.visible = this.btn_artifice.visible = this.btn_up.visible = true;
    this.label_warning.visible = this.tip_jinjie.visible = false;
    // From here on the slot has a piece, and curLv becomes the base for the next request and for
    // judging its reply.
    this.curLv = level;
    const names = slotAttributes(slot, "ArtificeType");
    this.list_cur.dataProvider = tools.getAttributeByListByIcon(names, names.map((n) => num(cur?.[n])));
    const next = level + 1 <= this.lastLevel ? this.row(level + 1) : undefined;
    if (!next) {
      this.list_next.dataProvider = tools.getAttributeByListByIcon([], []);
      this.label_nextAtt.text = "已满";
      this.btn_artifice.visible = this.btn_up.visible = this.tip.visible = false;
      this.group_cannotup.visible = false;
      // At the last level no refine can follow, so a run that has just reached it must stop before
      // the reply handler decides on another timer.
      this.endRun();
      return;
    }
    const capped = playerLevel() < num(next.PlayerLv);
    this.group_cannotup.visible = capped;
    if (capped) this.label_cannotup.text = next.PlayerLv + " 级";
    // An equal Level means the next row stays in the same stage and is reached by a refine with a
    // chance. A different Level means the stage is finished and the advance button takes over.
    if (num(next.Level) === num(cur?.Level)) {
      this.list_next.dataProvider = tools.getAttributeByListByIcon(names, names.map((n) => num(next[n])), false);
      this.label_nextAtt.text = this.nextCaption;
      this.btn_artifice.visible = true;
      // Below the required player level the caption is blanked while the button stays visible; a
      // tap still gets as far as isArtifice, which answers with the level prompt.
      this.btn_artifice.label = capped ? "" : "炼  化";
      this.tip.text = chanceText(level, max, next);
      this.tip.visible = true;
      this.tip_jinjie.visible = this.btn_up.visible = false;
      return;
    }
    // The next row opens the next stage: only the advance goes on.
    this.list_next.dataProvider = tools.getAttributeByListByIcon([], []);
    this.tip_jinjie.visible = this.btn_up.visible = true;
    this.btn_up.label = capped ? "" : "进  阶";
    this.btn_artifice.visible = false;
    this.label_nextAtt.text = "已满";
    // An automatic run does not cross into a new stage: clearing isAuto here makes the pending
    // reply handler set no timer.
    this.endRun();
  }

  private drawStars(stars: number): void {
    // The first stars children are lit and the rest are drawn off; with 3 stars these are the
    // indexes 0, 1 and 2.
    this.group_star.$childList.forEach((c, i) => {
      (c as Image).source = i < stars ? "star_job_png" : "star_job_off_png";
    });
  }

  /** The items of the next row (of the current one at the last level), each against what is owned. */
  refreshMaterial(): void {
    const level = artificeOf(this.hero)?.getLevel(this.selected) ?? 0;
    const row = this.row(level + 1) ?? this.row(level) ?? this.row(this.lastLevel);
    for (const c of costItems(row)) {
      const type = tables()?.group("uniformitem").find(c.id)?.Type;
      // The item's Type picks the label by name, so a new kind of cost needs a label part "label_"
      // plus that Type in the skin.
      const label = type ? this.skin?.getPart<Label>("label_" + type) : null;
      showCost(label, me()?.getItemNum?.(c.id) ?? 0, c.count);
    }
  }

  refreshartificeMaterial(): void {
    this.refreshMaterial();
  }

  refreshgold(): void {
    this.refreshMaterial();
  }

  /** The checks before any request; a failure ends the run. */
  private isArtifice(): boolean {
    const fail = (toast: string): false => {
      prompt(toast);
      this.endRun();
      return false;
    };
    const slot = this.selected;
    if (!equipsOf(this.hero)?.equips.has(slot)) {
      this.label_warning.visible = true;
      return fail("您还未穿上该部位的装备，无法炼化");
    }
    const level = artificeOf(this.hero)?.getLevel(slot) ?? 0;
    // The row to be paid for is the one after the present level, both for a refine and for an
    // advance, so both buttons share these checks.
    const next = level + 1 <= this.lastLevel ? this.row(level + 1) : undefined;
    if (!next) return fail("该部位炼化已满");
    if (playerLevel() < num(next.PlayerLv)) return fail(text("Artifice_LvNotEnough"));
    for (const c of costItems(next)) {
      const u = tables()?.group("uniformitem").find(c.id);
      // Ownership is checked by the item's Type, not its id. If the player or the check is not
      // there, the item counts as lacking. The first lacking item ends the test, so one toast and
      // one source panel appear at most.
      if (me()?.check?.(String(u?.Type ?? ""), c.count)) continue;
      fail(String(u?.Name ?? "") + "不足");
      openPanel("GainChannelPanel", c.id);
      return false;
    }
    return true;
  }

  /** The refine button: one request per press; a run under way answers false, which stops the hold. */
  onRefineTap(): boolean {
    if (this.isAuto) return false;
    // Set even when the auto box is off: until the reply arrives it also keeps a second tap from
    // sending another request.
    this.isAuto = true;
    return this.onArtifice();
  }

  private onArtifice(): boolean {
    // When the timer called this method its handle is spent, so it is forgotten before the checks,
    // which may call endRun.
    this.again = null;
    if (!this.isAuto || !this.visible || !this.isArtifice()) {
      this.endRun();
      return false;
    }
    const slot = this.selected;
    const next = this.row(this.curLv + 1);
    // Slot, next row and level are taken before sending, because afterReply redraws and moves
    // curLv; reading them later would compare and report against the new level.
    const before = this.curLv;
    void stepRequest("chars.Artifice", { charId: this.charId, pos: slot }, (body) => {
      this.afterReply(body, before, slot);
      // The spend is reported for each handled reply, a failed refine included, from the row that
      // was attempted.
      reportSpend(PrizeType.Gold, next?.Gold, REASON);
      reportSpend(PrizeType.ArtificeMaterial, next?.Material, REASON);
      // This test has to follow afterReply, whose redraw clears isAuto at the last level or at a
      // finished stage. The box is read anew each time, so unticking it lets the current refine
      // finish and starts no other.
      if (this.isAuto && this.btn_auto.selected) this.again = clock.setTimeout(() => this.onArtifice(), AUTO_DELAY_MS);
      else this.isAuto = false;
    }).then((ok) => {
      if (!ok) this.endRun();
    });
    return true;
  }

  private afterReply(body: unknown, before: number, slot: SlotName): void {
    const reply = (body ?? {}) as { Level?: unknown; pos?: unknown };
    // Success means a level above the one before sending: from 12, a reply of 13 is a success and
    // 12 a failure. The negated form also counts NaN as a failure.
    if (!(num(reply.Level) > before)) prompt("炼化失败");
    // The slot named in the reply is used if it is one of the known slots; otherwise the slot that
    // was sent stands in.
    const pos = typeof reply.pos === "string" && (SLOTS as readonly string[]).includes(reply.pos) ? (reply.pos as SlotName) : slot;
    this.refreshSlot(pos);
    this.refreshAttribute();
    this.refreshMaterial();
    this.refreshPower();
    this.pieceEffect.play(this.groupArtifice);
    this.redraw();
  }

  private onAdvance(): void {
    if (!this.isArtifice()) return;
    const slot = this.selected;
    // An advance reports its cost item by item under the item ids, where a refine reports the Gold
    // and Material columns. The list is built now, since curLv moves with the reply.
    const items = costItems(this.row(this.curLv + 1));
    const before = this.curLv;
    void stepRequest("chars.Artifice", { charId: this.charId, pos: slot }, (body) => {
      this.afterReply(body, before, slot);
      for (const c of items) reportSpend(c.id, c.count, REASON);
    }).then((ok) => {
      if (!ok) this.endRun();
    });
  }

  /** Ends the automatic run: no further refine is sent. */
  private endRun(): void {
    // A request already sent is not recalled. Its reply is still drawn, but it finds isAuto false
    // and sets no timer.
    this.isAuto = false;
    if (this.again) clock.clearTimeout(this.again);
    this.again = null;
  }

  override onClosed(): void {
    // Closing must drop the timer too, or it would still fire for a closed page.
    this.endRun();
  }
}

registerComponent("korin.panels.ArtificeSubPanel", ArtificeSubPanel);
registerComponent("korin.panels.AtrificeStageRender", AtrificeStageRender);
