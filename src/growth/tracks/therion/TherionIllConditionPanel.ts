// The level-up dialog of one foster or of the beast: its conditions (materials, or the fosters'
// levels), the current and the next level side by side, and the level-up button. Each condition
// has a link to the beast mountain, where the materials are won.
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { openLink } from "../../../framework/panels/openLink";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { isObject, language, num, playerField } from "../trackKit";
import { beastLevelRow } from "./Therion";
import type { TherionUpgradeData } from "./TherionUpgradeData";

/**
 * The skin numbers its parts from 0, so the lines are `txt_culture0` to `txt_culture4` with the
 * links `txt_forward0` to `txt_forward4`.
 */
export const CONDITION_LINES = 5;
export const MET = 0x2cc272;
export const UNMET = 0xdd3019;
/**
 * The two `FRESH_` events go out after an answer or a hunt to ask for a rebuilt record; the two
 * `SEND_` events bring a record to this dialog.
 */
export const FRESH_FOSTER = "freshFosterData";
export const FRESH_THERION = "freshTherionData";
export const SEND_FOSTER = "sendFosterData";
export const SEND_THERION = "sendTherionData";
const LAST_LEVEL_X = 183;

/**
 * One dialog serves both cases: a record whose `state` is "skill" levels the beast, any other
 * levels the foster named by `id`. `show` draws a record and keeps it, and `onLvUp` tests and
 * sends what was kept.
 */
export class TherionIllConditionPanel extends MaskPanel {
  static override getPanelName(): string {
    return "TherionIllConditionPanel";
  }

  @part img_curSkill!: Image;
  @part txt_curName!: Label;
  @part txt_curLv!: Label;
  @part list_curSkillAttr!: List;
  @part group_curSkill!: Group;
  @part img_arrow!: Image;
  @part group_nextSkill!: Group;
  @part img_nextSkill!: Image;
  @part txt_nextName!: Label;
  @part txt_nextLv!: Label;
  @part list_nextSkillAttr!: List;
  @part txt_tip!: Label;
  @part btn_lvup!: Button;
  @part label_btnlvup!: Label;
  @part group_cannotup!: Group;
  @part label_cannoutup!: Label;

  record: TherionUpgradeData | undefined;

  constructor() {
    super();
    this.maskAlpha = 0.8;
    const bus = korin.kernel.event;
    bus?.addEventListener(SEND_FOSTER, (e) => this.show(e.data), this);
    bus?.addEventListener(SEND_THERION, (e) => this.show(e.data), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_lvup.addEventListener(TouchEvent.TOUCH_TAP, () => this.onLvUp(), this);
    for (let k = 0; k < CONDITION_LINES; k++) this.link(k)?.addEventListener(TouchEvent.TOUCH_TAP, () => openLink({ key: "TherionMountain" }, false), this);
  }

  private line(k: number): Label | undefined {
    return (this.skin?.getPart("txt_culture" + k) as Label | null) ?? undefined;
  }

  private link(k: number): Label | undefined {
    return (this.skin?.getPart("txt_forward" + k) as Label | null) ?? undefined;
  }

  override onOpen(arg?: unknown): void {
    // Lines are hidden here, at opening, because `show` only turns on the ones it has conditions
    // for.
    for (let k = 0; k < CONDITION_LINES; k++) {
      const [line, link] = [this.line(k), this.link(k)];
      if (line) line.visible = false;
      if (link) link.visible = false;
    }
    this.show(arg);
  }

  show(arg: unknown): void {
    if (!isObject(arg) || !this.skin) return;
    const d = arg as unknown as TherionUpgradeData;
    this.record = d;
    // Undoes what an earlier record may have left, such as the last-level layout or the notice of
    // a missing player level, since the same panel is drawn again for later records.
    this.txt_tip.visible = this.group_nextSkill.visible = this.img_arrow.visible = true;
    this.btn_lvup.icon = "btn_bg15_png";
    this.label_btnlvup.visible = true;
    this.label_btnlvup.text = "升级";
    this.group_cannotup.visible = false;
    this.group_curSkill.x = 0;
    // Conditions past the fifth are cut off, as there are only five lines.
    (Array.isArray(d.lvUpCondition) ? d.lvUpCondition : []).slice(0, CONDITION_LINES).forEach((c, k) => {
      const [line, link] = [this.line(k), this.link(k)];
      if (link) link.visible = true;
      if (!line) return;
      line.visible = true;
      line.text = c.name + " " + c.have + "/" + c.need;
      // Having exactly enough counts as met: 3/3 takes the `MET` colour, 2/3 the `UNMET` one.
      line.textColor = c.have >= c.need ? MET : UNMET;
    });
    const cur = d.curAttrObj ?? ({} as TherionUpgradeData["curAttrObj"]);
    const next = d.nextAttrBoj ?? ({} as TherionUpgradeData["nextAttrBoj"]);
    this.img_curSkill.source = String(cur.Icon ?? "");
    this.txt_curName.text = String(cur.Name ?? "");
    this.txt_curLv.text = num(cur.level) + "级";
    this.list_curSkillAttr.dataProvider = cur.curAttr ? tools.getConfigAttributeByList(cur.curAttr) : new ArrayCollection(korin.model.therion.getAttrNameByNextLvAttr(next.nextAttr));
    // Either a next level or next values show that there is a level to come. Level 0 counts too,
    // hence the test against null and undefined.
    if ((next.nextLevel !== null && next.nextLevel !== undefined) || next.nextAttr) {
      // With a required level of 30 and a player at 29 the button swaps its icon and "30 级" shows
      // in place of its label. The tap itself is tested separately in `onLvUp`.
      if (playerField("lv") < num(d.playerLv)) {
        this.btn_lvup.icon = "btn_bg1_1_png";
        this.label_btnlvup.visible = false;
        this.group_cannotup.visible = true;
        this.label_cannoutup.text = num(d.playerLv) + " 级";
      }
      this.img_nextSkill.source = String(next.Icon ?? "");
      this.txt_nextName.text = String(next.Name ?? "");
      this.txt_nextLv.text = num(next.nextLevel) + "级";
      this.list_nextSkillAttr.dataProvider = tools.getConfigAttributeByList(next.nextAttr);
      // Without this return the last-level layout below would overwrite the next level just drawn.
      return;
    }
    this.group_nextSkill.visible = this.img_arrow.visible = this.txt_tip.visible = false;
    this.group_curSkill.x = LAST_LEVEL_X;
    this.label_btnlvup.text = "已满级";
  }

  private onLvUp(): void {
    const d = this.record;
    if (!d) return;
    const model = korin.model.therion;
    const charId = d.charId;
    if (d.state === "skill") {
      const info = model.getTherionById(charId);
      if (!info) return prompt("条件等级不足");
      // The order picks the message: once the last level and the player's level are ruled out, a
      // false `isCanLvUp` can only mean that a foster is short.
      if (!beastLevelRow(info.therionId, num(info.therion_level) + 1)) return prompt("已满级");
      if (!model.checkTherionPlayerLv(charId, info.therionId)) return prompt(language("Therion_LvNotEnough"));
      if (!model.isCanLvUp(charId, info.therionId)) return prompt("条件等级不足");
      // The answer is not stored here: the model's own handler for the same message does that, and
      // this callback only asks for a fresh record.
      korin.kernel.net.request("chars.TherionUp", { charId }, () => korin.kernel.event.dispatchEventWith(FRESH_THERION));
      return;
    }
    if (d.nextAttrBoj?.nextLevel === null || d.nextAttrBoj?.nextLevel === undefined) return prompt("已满级");
    if (!model.checkFosterPlayerLv(charId, d.id)) return prompt(language("TherionFoster_LvNotEnough"));
    // The player's level has passed above, so only the materials can be the reason now.
    if (!model.isCanCultuerLvUp(charId, d.id)) return prompt("材料不足");
    korin.kernel.net.request("chars.FosterUp", { charId, fosterId: d.id }, () => korin.kernel.event.dispatchEventWith(FRESH_FOSTER));
  }
}

/** After a hunt the open dialog's materials may have come: the beast page rebuilds its record. */
export function freshDialogAfterHunt(): void {
  const d = korin.kernel.ui?.getPanel(TherionIllConditionPanel.getPanelName()) as TherionIllConditionPanel | undefined;
  // A dialog that is not on display or never got a record has nothing to rebuild.
  if (!d?.parent || !d.record) return;
  korin.kernel.event.dispatchEventWith(d.record.state === "skill" ? FRESH_THERION : FRESH_FOSTER);
}

registerPanel(TherionIllConditionPanel, TherionIllConditionPanel.getPanelName());
