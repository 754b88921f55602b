// The toolbox of the screens, reached as `korin.tools`: quality frames and colours, star rows,
// attribute lists, number texts, filters and label shadows, the pop effects of panels, and the
// shortcuts that show prompts, open item and recharge screens, fill hero tab bars, place skill
// tooltips, copy text and measure the screen. It keeps no game state of its own beyond the one
// collection shared by every hero tab bar.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { ColorMatrixFilter } from "../../platform/display/filters";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { ConfigRow } from "../data/tableText";
import { korin } from "../korin";
import { EquipPos, EquipType } from "../model/enums";
import { enumMembers } from "../model/enumLookup";
import type { RewardEntry } from "../model/RewardEntry";
import { popEffect, removePopUp } from "../panels/popEffects";
import { StringUtils } from "../utils/StringUtils";
import * as attributes from "./attributes";
import * as display from "./display";
import { fillHeroTabBar, isCanUnlockChar, AchieveListRequest } from "./heroes";
import { ary0, ary1, ary2, isLvinRange, levelToZ, numberToChina, numberToChina2 } from "./numbers";
import * as prompts from "./prompts";
import * as quality from "./quality";
import * as recharge from "./recharge";
import { Agents, getWinowCurrRate, IsPC, updataWindowRate } from "./screen";
import { removeSkillInfo, setSkillInfo, type SkillTipData } from "./skillTip";

/**
 * Both types are read off the signature of getAttributeByList, since the module of the attribute
 * lists does not export its own aliases. If that signature changes, the methods below follow.
 */
type Names = Parameters<typeof attributes.getAttributeByList>[0];
type Values = Parameters<typeof attributes.getAttributeByList>[1];

/** Head, Glove, Body, Shoe, Pants, Neck. */
const EQUIP_TYPES = enumMembers(EquipType, 1).map((m) => m.name);

/**
 * Most methods hand their arguments on unchanged to a function of a neighbouring module, so
 * behaviour is changed there and only signatures and default values live here. A few methods use
 * instance fields, so they must be called on the object and not passed around detached.
 */
export class Tools {
  /**
   * These fields hold the imported values themselves, not copies. `readonly` only prevents
   * assigning another value to the field.
   */
  readonly ary0 = ary0;
  readonly ary1 = ary1;
  readonly ary2 = ary2;
  readonly Agents = Agents;
  /** The one collection every hero tab bar filled by refreshTabBarRole shows. */
  readonly myCollection = new ArrayCollection();
  /**
   * Created once per toolbox and handed to each isCanUnlockChar call, so whatever the request
   * object remembers carries over from one call to the next.
   */
  private readonly achieveList = new AchieveListRequest();

  // ---- quality frames and colours ----

  getOldQualityByNew(tier: unknown): number {
    return quality.getOldQualityByNew(tier);
  }
  getOldQualityByNew2(tier: unknown): number {
    return quality.getOldQualityByNew2(tier);
  }
  getQualitySource(tier: number): string {
    return quality.getQualitySource(tier);
  }
  getQualityPlusSource(tier: number): string {
    return quality.getQualityPlusSource(tier);
  }
  setPortraitQualityPlus(tier: number, image: Image | null | undefined): void {
    display.setPortraitQualityPlus(tier, image);
  }
  setCardQualityPlus(tier: number, image: Image | null | undefined): void {
    display.setCardQualityPlus(tier, image);
  }
  getNameBgQuality(tier: number, image: Image | null | undefined): void {
    display.getNameBgQuality(tier, image);
  }
  setLabelColorByQuality(label: Label | null | undefined, tier: number, map = true): void {
    display.setLabelColorByQuality(label, tier, map);
  }
  setLabelColorByQualityDark(label: Label | null | undefined, tier: number): void {
    display.setLabelColorByQualityDark(label, tier);
  }
  setLabelStrokeColorByQuality(label: Label | null | undefined, tier: number): void {
    display.setLabelStrokeColorByQuality(label, tier);
  }
  getPromptStrWithCol(row: ConfigRow | null | undefined): string {
    return quality.getPromptStrWithCol(row);
  }
  setBaseItem(cell: display.ItemIcon | null | undefined, row: ConfigRow | null | undefined): void {
    display.setBaseItem(cell, row);
  }

  // ---- star rows ----

  setCardStar(group: DisplayObjectContainer | null | undefined, tier: number): void {
    display.setCardStar(group, tier);
  }
  setEquipStar(group: DisplayObjectContainer | null | undefined, stars: number | null | undefined): void {
    display.setEquipStar(group, stars);
  }

  // ---- attribute lists ----

  getAttribute(map: attributes.AttributeMap | null | undefined): ArrayCollection {
    return attributes.getAttribute(map);
  }
  /**
   * Compares two maps keyed by attribute name. The current map decides which lines appear, so an
   * attribute found only in `next` gives no line.
   */
  getAttributeNext(cur: attributes.AttributeMap | null | undefined, next: attributes.AttributeMap | null | undefined): ArrayCollection {
    return attributes.getAttributeNext(cur, next);
  }
  getAttributeByList(names: Names, values: Values): ArrayCollection {
    return attributes.getAttributeByList(names, values);
  }
  /**
   * Expects the lists in pairs, current then next: positions 0 and 1 form the first row, 2 and 3
   * the second.
   */
  getAttributeCurAndNext(names: Names, values: Values): ArrayCollection {
    return attributes.getAttributeCurAndNext(names, values);
  }
  /**
   * With `withNames` false the text holds only the signed value, for cells where the icon stands
   * for the attribute. The icon is "icon_" + name + "_png".
   */
  getAttributeByListByIcon(names: Names, values: Values, withNames = true): ArrayCollection {
    return attributes.getAttributeByListByIcon(names, values, withNames);
  }
  /**
   * Differs from getAttributeByListByIcon only in the icon, which is name + "_png" without the
   * "icon_" prefix.
   */
  getAttributeByListByIcon2(names: Names, values: Values, withNames = true): ArrayCollection {
    return attributes.getAttributeByListByIcon2(names, values, withNames);
  }
  /**
   * The `values` type is a plain array and not the read-only `Values`, because the function may
   * write into it: when both current lists are empty, zeros are pushed into the array the caller
   * passed.
   */
  getAttributeAndNextByList(types: Names, values: (number | string | null | undefined)[] | null | undefined, nextTypes: Names, nextValues: Values): ArrayCollection {
    return attributes.getAttributeAndNextByList(types, values, nextTypes, nextValues);
  }
  /**
   * The third argument is passed on but has no effect. It keeps its place so that `nextValues`
   * stays fourth, and callers must fill it to reach that one.
   */
  changedAttributeByList(names: Names, values: Values, unused?: unknown, nextValues?: Values): ArrayCollection {
    return attributes.changedAttributeByList(names, values, unused, nextValues);
  }
  /**
   * Takes no names: the position of each value is its `configAttribute` number, so the order of
   * the array matters.
   */
  getConfigAttributeByList(values: Values): ArrayCollection {
    return attributes.getConfigAttributeByList(values);
  }
  getZeroAttributeByList(): ArrayCollection {
    return attributes.getZeroAttributeByList();
  }
  powerByList(names: Names, values: Values): number {
    return attributes.powerByList(names, values);
  }
  /**
   * Here the index of a value is its `Attribute` number, whereas powerByList gets the names in a
   * parallel list.
   */
  powerByList2(values: Values): number {
    return attributes.powerByList2(values);
  }

  // ---- equipment slots ----

  /** The first slot type named in the text ("equip_Head" gives "Head"), or the empty text. */
  getEquipPosToType(text: unknown): string {
    // Null and undefined become the empty text, which contains no slot name, so the answer is then
    // empty as well.
    const s = String(text ?? "");
    // "First" means first in the order of EQUIP_TYPES, not in the text: "Neck_Head" gives "Head".
    // The match is case-sensitive, so "equip_head" gives the empty text.
    return EQUIP_TYPES.find((t) => s.includes(t)) ?? "";
  }
  /** The slot names (from Head on) that contain the name of the slot of that number. */
  getEquipTypeToPos(pos: number): string[] {
    // Looks the name up by number through the enum's reverse mapping. A number that names no slot
    // gives undefined, and the method answers an empty list.
    const name = EquipPos[pos];
    if (!name) return [];
    const out: string[] = [];
    // Walks the slots by number, so the enum has to name each number from Head to Neck. A slot
    // inside that range also matches itself, so its own name is in the result.
    for (let p = EquipPos.Head; p <= EquipPos.Neck; p++) if (EquipPos[p].includes(name)) out.push(EquipPos[p]);
    return out;
  }
  refreshEquip(panel: object | null | undefined, charId: unknown, pos: string, data?: unknown, handler?: unknown): void {
    display.refreshEquip(panel, charId, pos, data, handler);
  }
  refreshEquip2(slot: display.EquipSlot | null | undefined, char: unknown, pos: string, handler?: unknown): void {
    display.refreshEquip2(slot, char, pos, handler);
  }

  // ---- number and level texts ----

  numToW(n: number): string {
    return StringUtils.numberToString_Old(n);
  }
  /**
   * Gives the same text as numToW: both end in the same StringUtils call.
   */
  numToW2(n: number): string {
    return StringUtils.numberToString_Old(n);
  }
  numberToChina(n: number): string {
    return numberToChina(n);
  }
  numberToChina2(n: number): string {
    return numberToChina2(n);
  }
  levelToZ(level: unknown): string {
    return levelToZ(level);
  }
  isLvinRange(level: number, range: unknown): boolean {
    return isLvinRange(level, range);
  }

  // ---- filters, shadows and effects ----

  setGrayColor(obj: DisplayObject | null | undefined, on = true): void {
    display.setGrayColor(obj, on);
  }
  setGreyColor(obj: DisplayObject | null | undefined, on = true): void {
    display.setGreyColor(obj, on);
  }
  setModeGrayColor(obj: DisplayObject | null | undefined, on = true): void {
    display.setModeGrayColor(obj, on);
  }
  setImageColor(obj: DisplayObject | null | undefined, color: number): void {
    display.setImageColor(obj, color);
  }
  setColorMatrix(color: number): ColorMatrixFilter {
    return display.setColorMatrix(color);
  }
  addLabelProjection(label: Label | null | undefined, index = 0): void {
    display.addLabelProjection(label, index);
  }
  delLabelProjection(label: Label | null | undefined): void {
    display.delLabelProjection(label);
  }
  removeItem(obj: DisplayObject | null | undefined): void {
    display.removeItem(obj);
  }
  /**
   * The default type is 5 here but 1 in removePopUp, so a caller that relies on the defaults opens
   * and closes with different types.
   */
  popEffect(panel: DisplayObject, effect = false, type = 5, center = false): void {
    // A bare name inside a method means the imported function, not the method of the same name, so
    // this does not call itself. Writing `this.popEffect` would recurse without end. The same
    // holds for the other methods that share a name with an import.
    popEffect(panel, effect, type, center);
  }
  /**
   * `completion` comes before `type`, so choosing a type without a callback means passing
   * undefined in between.
   */
  removePopUp(panel: DisplayObject, effect = false, completion?: () => void, type = 1): void {
    removePopUp(panel, effect, completion, type);
  }

  // ---- prompts and item popups ----

  rewardListPrompt(list: readonly RewardEntry[] | null | undefined): void {
    prompts.rewardListPrompt(list);
  }
  rewardListPromptBattle(list: readonly RewardEntry[] | null | undefined): void {
    prompts.rewardListPromptBattle(list);
  }
  openItemPanel(uniformId: unknown, count = 1, use = false, data?: ConfigRow | null, viewType?: unknown): void {
    prompts.openItemPanel(uniformId, count, use, data, viewType);
  }
  quickcopy(text: string): void {
    prompts.quickcopy(text);
  }

  // ---- recharge shortcuts ----

  popCrystal(): void {
    recharge.popCrystal();
  }
  popCrystalCallBck(): void {
    recharge.popCrystalCallBck();
  }
  openRecharge(page = 1): void {
    recharge.openRecharge(page);
  }
  openFirstRecharge(): void {
    recharge.openFirstRecharge();
  }
  popLottery(): void {
    recharge.popLottery();
  }
  /** Called by the result screens after a lost fight; shows nothing. */
  firstLost(): void {}
  lostCallBack(): void {
    recharge.lostCallBack();
  }

  // ---- heroes and skills ----

  refreshTabBarRole(bar: Parameters<typeof fillHeroTabBar>[0]): void {
    // The bar is filled through the shared collection, so filling a second bar also changes the
    // data behind the first.
    fillHeroTabBar(bar, this.myCollection);
  }
  isCanUnlockChar(): boolean {
    return isCanUnlockChar(this.achieveList);
  }
  /**
   * The types of `holder` and `anchor` are taken from the imported setSkillInfo, since `typeof`
   * sees the module's function here and not this method.
   */
  setSkillInfo(holder: Parameters<typeof setSkillInfo>[0], anchor: Parameters<typeof setSkillInfo>[1], data: SkillTipData, above = true): void {
    setSkillInfo(holder, anchor, data, above);
  }
  removeSkillInfo(holder: DisplayObjectContainer | null | undefined): void {
    removeSkillInfo(holder);
  }

  // ---- screen and host ----

  IsPC(): boolean {
    return IsPC();
  }
  getWinowCurrRate(): number {
    return getWinowCurrRate();
  }
  updataWindowRate(stage?: { stageWidth: number; stageHeight: number }): void {
    updataWindowRate(stage);
  }
}

/**
 * Merges the public methods of Tools into the type of `korin.tools`, so a method added to the
 * class is visible there without a second declaration. `Korin.Tools` is optional because it is
 * undefined until this module has run.
 */
declare module "../korin" {
  interface ToolsRegistry extends Tools {}
  interface Korin {
    Tools?: typeof Tools;
  }
}

/**
 * Built once when the module is first loaded. Screens that reach it through korin need this module
 * imported beforehand.
 */
export const tools = new Tools();
// The two entries differ only in case: `Tools` is the class, `tools` the one shared object.
korin.Tools = Tools;
korin.tools = tools;
