// The beast page of the per-hero skill screen: the hero's beast idling, its attributes, its five
// fosters with their level-up arrows, the beast's level with its arrow, and the links between the
// fosters and the beast that light while a foster meets the beast's next requirement.
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import { korin, registerComponent } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { UtilsEffect } from "../../../framework/utils/UtilsEffect";
import { hero, isObject, list, num, row, vectorLines } from "../trackKit";
import { beastLevelRow, VECTOR_LENGTH } from "./Therion";
import { FRESH_FOSTER, FRESH_THERION, SEND_FOSTER, SEND_THERION } from "./TherionIllConditionPanel";
import type { TherionInfo } from "./TherionInfo";
import { idleAction, playBeast, preloadBeastClips } from "./TherionMountainPanel";
import { TherionTrainItem } from "./TherionTrainItem";
import { beastData, fosterData, type TherionUpgradeData } from "./TherionUpgradeData";

/** The linking effect of each foster position. */
export const LINK_EFFECTS = ["lianjie0", "lianjie1", "lianjie2", "lianjie1", "lianjie0"] as const;
export const CAN_RISE_EFFECT = "jinengkuang";
/** The zero lines shown without a beast: the first eight attributes. */
const ZERO_LINES = VECTOR_LENGTH - 1;

/**
 * The part of the parent panel this page uses; the `host` getter casts without checking, so the
 * parent has to provide both methods.
 */
interface SkillHost {
  getCharId(): number;
  isPowerHide(show?: boolean): void;
}

/**
 * init() wires the page once, refreshPanel() takes the hero from the host, and refreshContent()
 * rebuilds what is drawn from the model. Later changes come as bus events; their handlers rebuild
 * the page first and then send the fresh data out on the bus.
 */
export class TherionSubPanel extends SubPanel {
  @part btn_gongfeng!: Button;
  @part btn_attrOrgift!: Button;
  @part list_feature!: List;
  @part img_skill!: Image;
  @part img_skillUp!: Image;
  @part txt_skillName!: Label;
  @part list_curSkillAttr!: List;
  @part list_attr!: List;
  @part model_therion!: Group;
  @part movieclip!: Group;

  isInit = false;
  curCharId = 0;
  curTherionData: ConfigRow | undefined;
  curCatAction = "";
  /**
   * The fosters' data in list order, not the beast's, which is in saveSkillData. refreshContent()
   * replaces both.
   */
  saveTherionData: TherionUpgradeData[] = [];
  saveSkillData: TherionUpgradeData | undefined;
  private readonly fosters = new ArrayCollection();

  private get host(): SkillHost | undefined {
    return this.parentPanel as unknown as SkillHost | undefined;
  }

  override init(): void {
    if (this.isInit) return;
    this.skinName = "TherionSubPanelSkin";
    // Without a skin there are no parts to listen on; isInit stays false, so a later call tries
    // again.
    if (!this.skin) return;
    this.isInit = true;
    this.btn_gongfeng.addEventListener(TouchEvent.TOUCH_TAP, () => this.onGongFeng(), this);
    this.btn_attrOrgift.addEventListener(TouchEvent.TOUCH_TAP, () => this.onAttr(), this);
    // The record is built at the tap, so the dialog gets the state of that moment.
    this.img_skill.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("TherionIllConditionPanel", this.beastRecord()), this);
    this.list_feature.itemRenderer = TherionTrainItem;
    this.list_feature.dataProvider = this.fosters;
    this.list_feature.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => openPanel("TherionIllConditionPanel", e.item), this);
    korin.kernel.net.request("chars.TherionAllInfo", {}, (body) => this.onAllInfo(body));
    const bus = korin.kernel.event;
    bus.addEventListener(FRESH_FOSTER, () => {
      // The rebuild comes first: it replaces saveTherionData, and the selected index then picks
      // the foster's new data rather than the old.
      this.refreshContent();
      bus.dispatchEventWith(SEND_FOSTER, false, this.saveTherionData[this.list_feature.selectedIndex]);
    }, this);
    bus.addEventListener(FRESH_THERION, () => {
      // refreshContent() renews saveSkillData, so it has to run before that is sent.
      this.refreshContent();
      bus.dispatchEventWith(SEND_THERION, false, this.saveSkillData);
    }, this);
    preloadBeastClips();
  }

  /** Every hero's record of the list; the model starts again from them. */
  private onAllInfo(body: unknown): void {
    for (const r of list(body)) {
      const h = isObject(r) ? hero(r.charId) : undefined;
      if (h) h.therionInfo = r;
    }
    korin.model.therion.init();
    // The page may have been drawn before the records came.
    if (this.visible && this.stage) this.refreshContent();
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (!this.isInit) return;
    this.host?.isPowerHide(false);
    this.curCharId = this.host?.getCharId() ?? 0;
    this.refreshContent();
  }

  private get record(): TherionInfo | undefined {
    // Looked up in the model at each read, so the page keeps no record of its own between
    // refreshes.
    return korin.model.therion.getTherionById(this.curCharId);
  }

  refreshContent(): void {
    if (!this.isInit) return;
    const model = korin.model.therion;
    const info = this.record;
    this.curCatAction = idleAction();
    // Attributes.
    const vector = model.calAttr(this.curCharId);
    this.list_attr.dataProvider = new ArrayCollection(vector ? model.getConfigAttributeByList(vector) : vectorLines(new Array(ZERO_LINES).fill(0)));
    // The beast.
    this.curTherionData = info ? row("therion", info.therionId) : undefined;
    const beast = this.curTherionData;
    // Emptied even when no clip follows, so a hero without a beast does not keep the last one's.
    this.model_therion.removeChildren();
    if (beast?.Model) playBeast(String(beast.Model), this.model_therion, this.curCatAction, true);
    // Fosters.
    this.saveTherionData = beast ? list(beast.FosterList).map((f) => fosterData(this.curCharId, num(beast.id), f)) : [];
    // The foster last tapped stays selected: its dialog is refreshed from it.
    const selected = this.list_feature.selectedIndex;
    this.fosters.replaceAll(this.saveTherionData);
    // Index 3 fits five fosters and is set again; a hero without a beast has an empty list, so a
    // former index no longer fits and is left out.
    if (selected < this.saveTherionData.length) this.list_feature.selectedIndex = selected;
    // The beast's level.
    this.img_skill.source = String(beast?.SkillIcon ?? "");
    const level = num(info?.therion_level);
    const name = String(beast?.SkillName ?? "");
    // A beast at level 0 shows its plain name and the attributes level 1 would give; from level 1
    // on the name carries the level, such as +3, and the attributes are calculated for the hero's
    // own beast.
    if (level < 1) {
      this.txt_skillName.text = name;
      const first = beast ? model.getTherionAttrByLevel(beast.id, level + 1) : undefined;
      this.list_curSkillAttr.dataProvider = new ArrayCollection(first ? model.getAttrNameByNextLvAttr(first) : []);
    } else {
      this.list_curSkillAttr.dataProvider = tools.getConfigAttributeByList(model.calTherionAttr(this.curCharId, beast?.id));
      this.txt_skillName.text = name + "+" + level;
    }
    // The order matters: the record is checked before it is read, and at the top level the missing
    // next row ends the test before the model is asked.
    const canRise = !!info && !!beastLevelRow(info.therionId, level + 1) && model.isCanLvUp(this.curCharId, info.therionId);
    this.img_skillUp.visible = canRise;
    this.saveSkillData = this.beastRecord();
    // Comes last, as the links are drawn from the saveTherionData filled above.
    this.refreshEffects(canRise);
  }

  private beastRecord(): TherionUpgradeData {
    return beastData(this.curCharId, this.curTherionData, this.record);
  }

  private effectHolder(k: number): Group | undefined {
    return (this.skin?.getPart("effect" + k) as Group | null) ?? undefined;
  }

  private refreshEffects(canRise: boolean): void {
    const effect = korin.kernel.effect;
    this.movieclip.removeChildren();
    // Every link holder is cleared, not just those about to be lit, or a link whose requirement is
    // no longer met would stay after a change of hero or level.
    for (let k = 0; k < LINK_EFFECTS.length; k++) this.effectHolder(k)?.removeChildren();
    if (canRise) void effect?.repeat(CAN_RISE_EFFECT, this.movieclip);
    this.saveTherionData.forEach((f, k) => {
      const holder = this.effectHolder(k);
      // A foster past the fifth has no linking effect and is passed over; the foster at index 1,
      // for example, lights lianjie1 in the skin part effect1.
      if (holder && k < LINK_EFFECTS.length && korin.model.therion.fostSatisfySkillUp(this.curCharId, f.id)) void effect?.repeat(LINK_EFFECTS[k], holder);
    });
  }

  private onGongFeng(): void {
    void UtilsEffect.buttonEffectAsync(this.btn_gongfeng);
    const info = this.record;
    // Having a record is not enough: a beast still at level 0 is turned away too.
    if (!info || num(info.therion_level) < 1) return prompt("晋级圣兽后使用檀香");
    // The record itself is handed over, so a count stored by that dialog is written to the object
    // passed here.
    openPanel("TherionStrengthenPanel", { charId: this.curCharId, therion: info });
  }

  private onAttr(): void {
    void UtilsEffect.buttonEffectAsync(this.btn_attrOrgift);
    // Hands over the fosters of the last refresh; without a beast the list is empty.
    openPanel("TherionAttrPanel", this.saveTherionData);
  }
}

registerComponent("korin.panels.TherionSubPanel", TherionSubPanel);
