// The war-spirit level page: the account level now and next with their attributes, the experience
// bar, the step item's count, the level's power and the shown spirit's model; one step per tap, or
// a chain of steps 100 ms after each reply while the auto toggle is on. Registered under two names.
import { korin, registerComponent } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { clock } from "../../../platform/anim/clock";
import { Tween } from "../../../platform/anim/tween";
import type { BitmapText } from "../../../platform/display/BitmapText";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { ToggleButton } from "../../../platform/ui/ToggleButton";
import type { Power } from "../../../hud/power/Power";
import { attrMap, field, itemNum, itemRow, num, playModel, reportSpend } from "./warSpiritRows";

/**
 * Draws the level page from the account's fields and the level table, and runs the steps that
 * raise the level. init sets the skin and defers the first drawing; from then on refreshPanel
 * redraws everything, after each successful step too. A tap goes through onTouchUp to onUp, which
 * checks the step, sends the request and, on the reply, shows the gain, redraws and may schedule
 * itself again. The isAutoUp flag ties these together: it blocks further taps while a step or
 * chain runs, and clearing it ends the chain.
 */
export const AUTO_STEP_MS = 100;
export const RISE_MS = 1000;
const GREEN = 0x118151;
const RED = 0xb7382f;

/**
 * Rows are found by level, so the row id and the account level are the same number. Without tables
 * or a matching row the result is undefined.
 */
const lvRow = (id: number) => tables()?.group("warspiritlv").find(id);
/** The row after the level, when there is one. */
export const nextLvRow = (level: number) => (level + 1 > 0 ? lvRow(level + 1) : undefined);

export class LingBaoLevelSubPanel extends SubPanel {
  @part btn_up!: Button;
  @part btn_auto!: ToggleButton;
  @part cur_lv!: Label;
  @part next_lv!: Label;
  @part cur_list!: List;
  @part next_list!: List;
  @part label_cur!: Label;
  @part line_exp!: Image;
  @part label_exp!: Label;
  @part power!: Power;
  @part componentmc!: Group;
  @part icon!: Image;

  isInit = false;
  /**
   * True from an accepted tap until the step or chain ends, even for a single step with the toggle
   * off.
   */
  isAutoUp = false;
  effectHolder: DisplayObjectContainer | undefined;

  protected skinPath(): string {
    return "resource/skins/component/LingBaoLevelSubPanelSkin.exml";
  }

  /**
   * Can be called repeatedly before the page is ready: the skinName check keeps the skin and the
   * tap listener from being set twice.
   */
  override init(): void {
    if (this.isInit) return;
    if (!this.skinName) {
      this.skinName = this.skinPath();
      this.btn_up.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchUp, this);
    }
    clock.setTimeout(() => {
      // Must be set before refreshPanel runs, which calls init again; otherwise it would schedule
      // another timeout and never draw.
      this.isInit = true;
      this.refreshPanel();
    }, 0);
  }

  override refreshPanel(_index?: unknown): void {
    this.init();
    if (!this.isInit) return;
    this.refreshModel();
    this.icon.visible = false;
    const level = field("warspiritLv");
    const cur = lvRow(level);
    const next = nextLvRow(level);
    this.cur_lv.text = cur ? cur.Level + "转 Lv." + cur.Star : "";
    this.cur_list.dataProvider = tools.getAttributeByList(cur?.AttrTypeList as never, cur?.AttrValueList as never);
    const exp = field("warspiritExp");
    if (next) {
      this.next_lv.text = next.Level + "转 Lv." + next.Star;
      this.next_list.dataProvider = tools.getAttributeByList(next.AttrTypeList as never, next.AttrValueList as never);
      this.btn_up.visible = true;
      this.label_cur.text = exp + "/" + num(next.Exp);
      // 12 of 30 experience gives 0.4. Experience beyond the need is capped at a full bar, and a
      // need of 0 also shows full instead of dividing by zero.
      this.line_exp.scaleX = Math.min(1, num(next.Exp) ? exp / num(next.Exp) : 1);
    } else {
      this.next_lv.text = "阶数已满";
      // The next level's widgets are cleared explicitly because the same page may have shown a
      // next level before.
      this.next_list.dataProvider = new ArrayCollection();
      this.btn_up.visible = false;
      this.label_cur.text = "";
      this.line_exp.scaleX = 1;
    }
    this.refreshexp();
    this.refreshPower();
  }

  /**
   * The cost of a step is on the row being reached, so the item and its count come from the next
   * row. At the last level the current row names the item and the need is written as 0, in green.
   */
  refreshexp(): void {
    const level = field("warspiritLv");
    const next = nextLvRow(level);
    if (next) {
      const have = itemNum(next.UniformId);
      this.label_exp.text = have + "/" + num(next.UniformCount);
      this.label_exp.textColor = have >= num(next.UniformCount) ? GREEN : RED;
    } else {
      this.label_exp.text = itemNum(lvRow(level)?.UniformId) + "/0";
      this.label_exp.textColor = GREEN;
    }
  }

  refreshPower(): void {
    const cur = lvRow(field("warspiritLv"));
    // Here this.power is the widget and the bare power is the imported calculator. A level giving
    // 50 MaxHP at factor 1 and 5 ATK at factor 10 shows 100. Without a row the widget keeps its
    // former number.
    if (cur) this.power.setPower(power.calc(attrMap(cur)));
  }

  /** The spirit shown: the selected one, else the first owned, else the lowest row. */
  private shownSpirit(): unknown {
    const m = korin.model.warspirit;
    if (m?.selectWarSpiritId) return m.selectWarSpiritId;
    if (m?.warSpiritInfo.length) return m.warSpiritInfo[0]!.spiritId;
    // Object keys are strings, so they become numbers before sorting; as text, 10 would come
    // before 2.
    const ids = Object.keys(tables()?.group("warspirit").all() ?? {}).map(Number).sort((a, b) => a - b);
    return ids[0];
  }

  refreshModel(): void {
    // The clip manager picks attack, run and stand one, two and three times in six.
    playModel(this.componentmc, tables()?.group("warspirit").find(this.shownSpirit())?.Model, ["attack_1", "run_1", "stand_1"]);
  }

  /**
   * Checks in order for an owned spirit, a next level and enough items, and prompts for the first
   * that fails. A true result guarantees that the next row exists, which onUp relies on.
   */
  isUpByExp(): boolean {
    if (!korin.model.warspirit?.warSpiritInfo.length) return this.refuse("你还未拥有使魔");
    const next = nextLvRow(field("warspiritLv"));
    if (!next) return this.refuse("阶数已满");
    if (itemNum(next.UniformId) < num(next.UniformCount)) return this.refuse(String(itemRow(next.UniformId)?.Name ?? "") + "不足");
    return true;
  }

  /**
   * The return type is the literal false, so a check can prompt and refuse in one return
   * statement.
   */
  private refuse(text: string): false {
    prompt(text);
    return false;
  }

  onTouchUp(): void {
    // A second tap while a reply or the next step is pending is ignored, so two chains cannot run
    // side by side.
    if (this.isAutoUp) return;
    this.isAutoUp = true;
    this.onUp();
  }

  onUp(): void {
    // Every step checks again, because the page may have been hidden, closed or taken off the
    // stage during the wait. isUpByExp stands last since it prompts: a chain ended for another
    // reason stays silent.
    if (!this.isAutoUp || !this.visible || !this.stage || !this.isUpByExp()) {
      this.isAutoUp = false;
      return;
    }
    // Taken before the request, because the level may have moved on by the time of the reply; the
    // usual gain and the spend must be those of the step that was paid for.
    const next = nextLvRow(field("warspiritLv"))!;
    // A failed request ends the chain through the last argument, which also lets the player tap
    // again.
    korin.kernel.net.request(
      "chars.WarSpiritLv",
      {},
      (b) => {
        const gain = num((b as { gainExp?: unknown } | null)?.gainExp);
        // A gain equal to the row's usual one is ordinary: with a usual 10, a gain of 10 prompts
        // and 20 is critical.
        this.expEffect(gain, gain > num(next.GainExp));
        this.refreshPanel();
        korin.kernel.event?.dispatchEventWith("powerChanged", true, this);
        reportSpend(next.UniformId, num(next.UniformCount), "使魔培养");
        // The toggle is read at each reply, so switching it off lets the current step finish and
        // sends no more. The flag stays true during the wait to keep taps out.
        if (this.btn_auto.selected) clock.setTimeout(() => this.onUp(), AUTO_STEP_MS);
        else this.isAutoUp = false;
      },
      () => (this.isAutoUp = false),
    );
  }

  expEffect(gain: number, critical: boolean): void {
    if (!critical) return prompt("使魔觉醒经验 + " + gain);
    const label = this.label_cur;
    const parent = label.parent;
    if (!parent) return;
    const cx = label.x + label.width / 2;
    // The holder is created at the first critical gain and reused afterwards, at the label's
    // centre as measured then.
    if (!this.effectHolder) {
      this.effectHolder = new DisplayObjectContainer();
      this.effectHolder.x = cx;
      this.effectHolder.y = label.y;
      parent.addChild(this.effectHolder);
    }
    // A new effect starts when the holder is empty, so quick critical gains do not pile effects on
    // top of each other.
    if (this.effectHolder.numChildren === 0) void korin.kernel.effect?.once(String(tables()?.general("WingUpDoubleEffect", "lvup") || "lvup"), this.effectHolder);
    const text = korin.manager.respool?.fnt("bj_number_fnt") as BitmapText | undefined;
    // Without the bitmap font the effect still plays, just with no number.
    if (!text) return;
    text.text = "B+" + gain;
    // The width depends on the text, so the text has to be set first for the centring to hold.
    text.x = cx - text.width / 2;
    // The text starts 200 above the label and rises 250 more: with the label at y 600 it moves
    // from 400 to 150 and is then removed.
    text.y = label.y - 200;
    parent.addChild(text);
    Tween.get(text)
      .to({ y: text.y - 250 }, RISE_MS)
      .call(() => text.parent?.removeChild(text));
  }

  override onClosed(): void {
    // A reply or timeout that arrives after closing finds the flag cleared, so onUp returns
    // without a request or a prompt.
    this.isAutoUp = false;
  }
}

/** The same page under its second name and skin. */
export class LingBaoBaptismSubPanel extends LingBaoLevelSubPanel {
  /**
   * init asks for the path through this method, so overriding it swaps the skin while drawing and
   * stepping stay inherited. The other skin must offer the same named parts.
   */
  protected override skinPath(): string {
    return "resource/skins/component/LingBaoBaptismSubPanelSkin.exml";
  }
}

registerComponent("korin.panels.LingBaoLevelSubPanel", LingBaoLevelSubPanel);
registerComponent("korin.panels.LingBaoBaptismSubPanel", LingBaoBaptismSubPanel);
// Each class is also stored on korin.panels under its short name; the cast lets TypeScript accept
// keys chosen here.
(korin.panels as Record<string, unknown>).LingBaoLevelSubPanel = LingBaoLevelSubPanel;
(korin.panels as Record<string, unknown>).LingBaoBaptismSubPanel = LingBaoBaptismSubPanel;
