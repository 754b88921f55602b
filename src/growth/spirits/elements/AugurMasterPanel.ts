// The augur master dialog: the hero's tier with its condition and attributes, the next tier's
// condition, attributes and progress over the eight positions, and the rise.
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { TouchEvent } from "../../../platform/display/events";
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { Power } from "../../../hud/power/Power";
import { hero, isObject, list, num, pairs } from "../../tracks/trackKit";
import { power } from "../../../framework/model/PowerUtil";
import { augurMasterRow, meetsTier } from "./diagramRows";
import { source, type DiagramInfo } from "./Diagrams";

/**
 * A row's QualityCondition is the index, so the order must stay: 1 gives 白色 and 6 gives 红色. A
 * number past the end adds no colour word to the condition text.
 */
export const QUALITY_NAMES = ["", "白色", "绿色", "蓝色", "紫色", "橙色", "红色"];
export const NOT_MET = "升级条件未满足！";
export const RAISED = "进阶成功";
export const TOP_TIER = "已满级";
export const MET_COLOUR = 0x118151;
const PLAIN_COLOUR = 0xfff4d6;
/**
 * Height of group_all at tier 0, where the block for the current tier is hidden; from tier 1 on
 * the taller value makes room for it.
 */
const HEIGHT_FIRST = 529;
const HEIGHT_LATER = 724;

export interface AugurMasterArgs {
  charId?: number;
  worndiagramsData?: DiagramInfo[];
}

/**
 * QualityCondition 2 with LevelCondition 1 reads "佩戴8个绿色1级以上元素". The 8 is fixed text and has to
 * agree with the count tested in refresh() and rise().
 */
const condition = (r: ConfigRow): string => "佩戴8个" + (QUALITY_NAMES[num(r.QualityCondition)] ?? "") + num(r.LevelCondition) + "级以上元素";

export class AugurMasterPanel extends MaskPanel {
  static override getPanelName(): string {
    return "AugurMasterPanel";
  }

  @part lab_augurLv!: Label;
  @part group_cur!: Group;
  @part img_line1!: Image;
  @part group_all!: Group;
  @part lab_baguaCurTask!: Label;
  @part list_curAttr!: List;
  @part group_next!: Group;
  @part lab_baguaNextTask!: Label;
  @part list_Attr1!: List;
  @part label_next!: Label;
  @part btn_up!: Button;
  @part redDot!: Image;
  @part component_power!: Power;

  charId = 0;
  /**
   * The list handed over at opening. It may hold other heroes' elements, and after a rise
   * refresh() counts from it again without asking the server.
   */
  worn: DiagramInfo[] = [];
  tier = 0;
  count = 0;

  constructor() {
    super();
    this.maskAlpha = 0.8;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.component_power?.powerimg) this.component_power.powerimg.visible = false;
    this.btn_up.addEventListener(TouchEvent.TOUCH_TAP, () => this.rise(), this);
  }

  override onOpen(arg?: unknown): void {
    const a = (isObject(arg) ? arg : {}) as AugurMasterArgs;
    this.charId = num(a.charId);
    this.worn = list(a.worndiagramsData) as DiagramInfo[];
    this.refresh();
  }

  refresh(): void {
    // The top-tier branch below disables the button and hides group_next, so both are switched
    // back on first; otherwise they would stay off when the dialog next shows a hero with tiers
    // left.
    this.btn_up.enabled = true;
    this.group_next.visible = true;
    this.tier = num(hero(this.charId)?.augurMaster);
    this.count = 0;
    this.lab_augurLv.text = "[" + this.tier + " 阶]";
    const first = this.tier === 0;
    this.group_cur.visible = this.img_line1.visible = !first;
    this.group_all.height = first ? HEIGHT_FIRST : HEIGHT_LATER;
    const cur = augurMasterRow(source, this.tier);
    if (cur && this.tier > 0) {
      this.lab_baguaCurTask.text = condition(cur);
      this.list_curAttr.dataProvider = tools.getAttributeByList(list(cur.AttrTypeList) as string[], list(cur.AttrValueList) as number[]);
    }
    // The power shown is that of the tier held now, on both paths below; the next tier's
    // attributes are listed but not counted in it.
    const curPower = power.calc(pairs(cur?.AttrTypeList, cur?.AttrValueList));
    // Tiers end where the table does: no row for tier + 1 means the hero is at the top. count then
    // stays 0, so rise() would refuse as well.
    const next = augurMasterRow(source, this.tier + 1);
    if (!next) {
      this.group_next.visible = false;
      this.btn_up.label = TOP_TIER;
      this.btn_up.enabled = false;
      this.redDot.visible = false;
      this.component_power.setPower(curPower);
      return;
    }
    this.btn_up.label = "进 阶";
    // Counts the elements that sit in a position, are worn by this hero and meet the next tier's
    // condition. Seven of them show "[7/8]" in the plain colour without a badge; the eighth turns
    // the text green and lights the badge.
    this.count = this.worn.filter((d) => d && num(d.pos) && num(d.charId) === this.charId && meetsTier(source, d.diagramId, next)).length;
    const all = this.count === 8;
    this.label_next.text = "[" + this.count + "/8]";
    this.label_next.textColor = all ? MET_COLOUR : PLAIN_COLOUR;
    this.redDot.visible = all;
    this.lab_baguaNextTask.text = condition(next);
    this.list_Attr1.dataProvider = tools.getAttributeByList(list(next.AttrTypeList) as string[], list(next.AttrValueList) as number[]);
    this.component_power.setPower(curPower);
  }

  private rise(): void {
    if (this.count < 8) return prompt(NOT_MET);
    const charId = this.charId;
    korin.kernel.net.request("player.AugurMasterUp", { charId }, (b) => {
      // The dialog may have been opened for another hero while the request was on its way, so a
      // reply counts only if it names both the hero asked for and the hero shown now.
      if (!isObject(b) || num(b.charId) !== this.charId || num(b.charId) !== charId) return;
      const h = hero(charId);
      // refresh() reads the tier from the hero's record, so the new tier has to be stored there
      // before it runs.
      if (h) h.augurMaster = num(b.augurMaster);
      this.lab_augurLv.text = "[" + num(b.augurMaster) + " 阶]";
      prompt(RAISED);
      // Listeners are matched by this exact string, so its spelling can change only together with
      // theirs.
      korin.kernel.event.dispatchEventWith("augurMaterRedDot", false);
      h?.updateAttr();
      this.refresh();
    });
  }
}

registerPanel(AugurMasterPanel, AugurMasterPanel.getPanelName());
