// The contract page: the stage with its nodes and marker, the attributes now and after the next
// step, the contract's power and the book count, and the step on a tap or while held. A hold keeps
// one request in flight: the next repeat waits for its reply, and a refusal ends the hold.
import { korin, registerComponent } from "../../../framework/korin";
import { ask } from "../../../framework/net/ask";
import { PrizeType } from "../../../framework/model/enums";
import { power } from "../../../framework/model/PowerUtil";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { LongPressBtn } from "../../../framework/utils/LongPressBtn";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Power } from "../../../hud/power/Power";
import { attributeRows, attrMap, field, reportSpend } from "./warSpiritRows";

/**
 * Draws the contract page from the player record and sends the step that raises it. Drawing and
 * stepping both go through contractRows with the level read afresh, so the button, the cost and
 * the checks before a request look at the same row. refreshPanel redraws the content, which also
 * refreshes power and red dot, and then the book count. An accepted step runs the same two
 * redraws, so no copy of the level or the books is kept here.
 */
const GREEN = 0x77eb00;
const RED = 0xf43627;

/** The contract row of a level and the next one, while the contract is not complete. */
export function contractRows(level: number) {
  const group = tables()?.group("warspirittalent");
  const n = group?.length ?? 0;
  const cur = group?.find(level);
  // The row count bounds the id, so the ids are expected to run from 0 without gaps. With five
  // rows, 0 to 4, level 3 gets row 4 as next and level 4 gets none, which the callers take as a
  // complete contract.
  const next = level + 1 > 0 && level + 1 < n ? group?.find(level + 1) : undefined;
  return { cur, next };
}

export class WarSpiritTalentSubPanel extends SubPanel {
  @part btn_up!: Button;
  @part channel_label!: Label;
  @part list_attr!: List;
  @part group_cannotup!: Group;
  @part label_cannotup!: Label;
  @part label_stage!: Label;
  @part cur_select!: Image;
  @part power!: Power;
  @part reddot!: Image;
  @part label_meridian!: Label;

  isInit = false;
  repeater: LongPressBtn | undefined;

  override init(): void {
    // A second call returns while the skin is set; otherwise the button would get another repeater
    // and the label another tap listener.
    if (this.isInit && this.skinName) return;
    this.isInit = true;
    this.skinName = "resource/skins/component/WarSpiritTalentSubPanelSkin.exml";
    // The arrow hands the result of onTouchLvUp back to the repeater, which needs it to know
    // whether the hold goes on.
    this.repeater = new LongPressBtn(this.btn_up, () => this.onTouchLvUp());
    this.channel_label.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("GainChannelPanel", PrizeType.WarspiritTalentMaterial), this);
    this.channel_label.textFlow = [{ text: "获取途径>>", style: { underline: true } }];
  }

  override refreshPanel(_index?: unknown): void {
    super.refreshPanel();
    (this.parentPanel as { panelBG?: { setBg?(s: string): void } } | undefined)?.panelBG?.setBg?.("servant_bg_png");
    this.refreshContent();
    this.refreshwarspiritTalentMaterial();
  }

  private level(): number {
    return field("warspiritTalent");
  }

  /**
   * Nodes are found by name, icon_stage_1 upwards; undefined for a missing one is what ends the
   * loop in refreshContent.
   */
  private node(s: number): Image | undefined {
    return (this.skin?.getPart("icon_stage_" + s) as Image | null) ?? undefined;
  }

  refreshContent(): void {
    const { cur, next } = contractRows(this.level());
    // The node of the step still to take, or of the last row once nothing follows; 0 means no
    // particular node.
    const o = Number((next ?? cur)?.Num) || 0;
    this.group_cannotup.visible = false;
    if (next) {
      this.btn_up.visible = true;
      this.list_attr.dataProvider = this.getAttributeByList(cur?.AttrTypeList, cur?.AttrValueList, next.AttrTypeList, next.AttrValueList);
      // With a player level of 20 and a row asking for 50, the button stays visible but grey and
      // the label shows the 50.
      if (field("lv") < (Number(next.PlayerLv) || 0)) {
        this.btn_up.label = "";
        tools.setGrayColor(this.btn_up, true);
        this.group_cannotup.visible = true;
        this.label_cannotup.text = next.PlayerLv + " 级";
      } else {
        this.btn_up.label = "强化契约";
        tools.setGrayColor(this.btn_up, false);
      }
    } else {
      this.list_attr.dataProvider = this.getAttributeByList(cur?.AttrTypeList, cur?.AttrValueList);
      this.btn_up.visible = false;
    }
    this.label_stage.text = String(cur?.Level ?? "");
    for (let s = 1; this.node(s); s++) {
      // Nodes before the current one are lit, and at the end the last one too. If the next row has
      // Num 2, node 1 is lit and node 2 is not; if the last row has Num 2 and nothing follows,
      // both are. Num 0 lights every node.
      const lit = s < o || o === 0 || (!next && s === o);
      this.node(s)!.source = "qx_" + s + (lit ? "" : "n") + "_png";
    }
    const mark = this.node(o);
    this.cur_select.visible = o !== 0 && !!next;
    if (this.cur_select.visible && mark) {
      // Centres the marker on the node: a node at x 100 and 60 wide puts an 80 wide marker at 100
      // + (60 - 80) / 2 = 90.
      this.cur_select.x = mark.x + (mark.width - this.cur_select.width) / 2;
      this.cur_select.y = mark.y + (mark.height - this.cur_select.height) / 2;
    }
    this.refreshPower();
    this.refreshReddot();
  }

  refreshPower(): void {
    this.power.setPower(power.calc(attrMap(contractRows(this.level()).cur)));
  }

  refreshReddot(): void {
    this.reddot.visible = !!korin.model.redDotManager?.isWarSpiritTalent?.();
  }

  refreshwarspiritTalentMaterial(): void {
    const books = field("warspiritTalentMaterial");
    const { next } = contractRows(this.level());
    if (next) {
      const need = Number(next.Material) || 0;
      this.label_meridian.text = tools.numToW(books) + "/" + tools.numToW(need);
      this.label_meridian.textColor = books >= need ? GREEN : RED;
    } else {
      this.label_meridian.text = books + "/0";
    }
  }

  getAttributeByList(names: unknown, values: unknown, nextNames?: unknown, nextValues?: unknown) {
    return attributeRows(names, values, nextNames, nextValues);
  }

  /** One step: a promise of whether the hold may go on once it is answered, or false at once. */
  onTouchLvUp(): boolean | Promise<boolean> {
    if (!korin.model.warspirit?.warSpiritInfo.length) {
      prompt("你还未拥有使魔");
      return false;
    }
    const { next } = contractRows(this.level());
    if (!next) {
      prompt("已满阶");
      return false;
    }
    if (field("lv") < (Number(next.PlayerLv) || 0)) {
      prompt("已达到玩家等级上限");
      return false;
    }
    // Kept from before the request: once the step is answered the level has moved on, and the next
    // row would give reportSpend the cost of the following step.
    const need = Number(next.Material) || 0;
    if (field("warspiritTalentMaterial") < need) {
      prompt("契约书不足");
      return false;
    }
    return ask("chars.WarSpiritTalent", {}).then((answer) => {
      // A refusal leaves the page as drawn and reports no spending.
      if (!answer.ok) return false;
      prompt("强化契约成功");
      this.refreshContent();
      this.refreshwarspiritTalentMaterial();
      korin.kernel.event?.dispatchEventWith("powerChanged", true, this);
      reportSpend(PrizeType.WarspiritTalentMaterial, need, "使魔培养");
      return true;
    });
  }

  override onClosed(): void {}
}

registerComponent("korin.panels.WarSpiritTalentSubPanel", WarSpiritTalentSubPanel);
