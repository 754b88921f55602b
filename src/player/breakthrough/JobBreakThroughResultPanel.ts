// The breakthrough result: a celebration, the hero's skills and the raised card's rows, level
// L − 1 against L, sliding in one after another.
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { Bones } from "../../framework/bones/Bones";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import "./BreakResultItem";
import { resultRows, skillEntries, type ResultRow } from "./breakRows";
import { BreakSkillItem } from "./BreakSkillItem";

/**
 * Matches the five widgets item0 to item4: the power row first, then at most four attribute rows.
 * Further rows from resultRows are not shown.
 */
const ROWS = 5;
const num = (v: unknown): number => Number(v) || 0;

interface RowWidget extends DisplayObject {
  setData(row: ResultRow): void;
}

export class JobBreakThroughResultPanel extends MaskPanel {
  static override getPanelName(): string {
    return "JobBreakThroughResultPanel";
  }

  @part effect!: Group;
  @part lbl_lv!: Label;
  @part skillList!: List;
  @part item0!: RowWidget;
  @part item1!: RowWidget;
  @part item2!: RowWidget;
  @part item3!: RowWidget;
  @part item4!: RowWidget;

  override maskAlpha = 0.8;
  readonly skillArr = new ArrayCollection();

  constructor() {
    super();
    this.skillList.itemRenderer = BreakSkillItem;
    this.skillList.dataProvider = this.skillArr;
  }

  /**
   * Builds a new array on each read, in the order of the rows, so the index k means the same in
   * the filling loop and in the slide.
   */
  private get items(): RowWidget[] {
    return [this.item0, this.item1, this.item2, this.item3, this.item4];
  }

  override onOpen(reply?: unknown): void {
    // A reply that is null or has no charId gives hero 0; the celebration and the slide still run,
    // with or without a card.
    const charId = num((reply as { charId?: unknown } | null)?.charId);
    this.celebrate();
    this.skillArr.replaceAll(skillEntries(charId).entries);
    const card = korin.model.job?.curJob[charId];
    if (card) {
      const level = num(card.level);
      this.lbl_lv.text = "Lv." + level;
      // The level is already the raised one. At level 2 an attribute of base 100 and growth 10
      // goes from 100 to 110.
      const rows = resultRows(card.cardId, level);
      // A widget without a row keeps what it showed.
      for (let k = 0; k < ROWS; k++) if (rows[k]) this.items[k]?.setData(rows[k]);
    }
    this.items.forEach((w, k) => {
      // A panel opened again during the slide would otherwise have two tweens moving the same x.
      Tween.removeTweens(w);
      w.x = -500;
      // Each widget starts 150 ms after the one before, overshoots to 10 and settles at 0. The
      // last one waits 600 ms and rests after 1000 ms.
      Tween.get(w).wait(150 * k).to({ x: 10 }, 200).to({ x: 0 }, 200);
    });
  }

  private celebrate(): void {
    // Drops the animation of an earlier opening, so that they do not pile up in the group.
    this.effect.removeChildren();
    const b = new Bones();
    this.effect.addChild(b);
    // Not awaited: the rows fill and slide while the bones load. If loading reports failure, no
    // animation is run.
    void b.setBone("effect_pvp").then((ok) => {
      if (!ok) return;
      // Set before the entrance animation starts, so its end is not missed; the handler then
      // switches to the looping idle animation.
      b.onRuned = () => {
        b.isLoop = true;
        b.run("effect_tupochenggong_changtai", 0);
      };
      b.run("effect_tupochenggong_chuxian", 1);
    });
  }
}

registerPanel(JobBreakThroughResultPanel, JobBreakThroughResultPanel.getPanelName());
