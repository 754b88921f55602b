// The info page: the strip of every spirit's head, and for the chosen one its model, name, power,
// star row and first skill; activation, send to fight, star-up and the star summary. The chosen
// spirit is held by its id, so it stays chosen when activation or selection moves it.
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import type { Power } from "../../../hud/power/Power";
import type { WarSpiritEntry } from "./WarSpirit";
import { WarSpiritHeadItem } from "./WarSpiritHeadItem";
import "./WarSpiritSkill";
import type { WarSpiritSkill } from "./WarSpiritSkill";
import { drawStars, itemNum, itemRow, listOf, num, playModel, spiritRow } from "./warSpiritRows";

/**
 * Distance from one head to the next. With HEAD_CENTRE it places the middle of head i at 115 * i +
 * 49, so head 3 is centred at 394. Both must match the strip's layout or the scrolling in
 * refreshSelectPos drifts.
 */
export const HEAD_PITCH = 115;
export const HEAD_CENTRE = 49;
const GREEN = 0x77eb00;
const RED = 0xf43627;
const ACTIVATION_EFFECT = "zhaohuan";
/**
 * Tests for a missing sid and not for a falsy one, so a sid of 0 still counts as owned.
 */
const owned = (e: WarSpiritEntry | undefined): boolean => !!e && e.sid !== undefined && e.sid !== null;
const model = () => korin.model.warspirit;

/**
 * Keeps the strip and the details of the chosen spirit in step with the model. Messages and
 * outside changes lead to refreshPanel, which reloads the strip, finds the chosen id again,
 * redraws the details through refreshContent and scrolls the strip. A tap on a head changes the
 * choice and redraws the details alone. The init method must run first, since it sets the skin and
 * connects list, buttons and messages.
 */
export class WarSpiritInfoSubPanel extends SubPanel {
  @part list!: List;
  @part scroller!: Scroller;
  @part scroller2!: Group;
  @part label_name!: Label;
  @part power!: Power;
  @part group_star!: Group;
  @part skill!: WarSpiritSkill;
  @part btn_attack!: Button;
  @part btn_activation!: Button;
  @part btn_awaken!: Button;
  @part btn_addattr!: Button;
  @part label_need!: Label;
  @part label_activename!: Label;
  @part label_tip!: Label;
  @part effect_call!: Group;

  /**
   * The place of the chosen spirit in heads, valid just for the present order. The id below is
   * what survives a reorder, and refreshPanel derives this index from it.
   */
  curSelect = 0;
  selectSpiritId: number | undefined;
  readonly heads = new ArrayCollection();

  override init(): void {
    // A second call stops here. Going on would add every listener again, and one tap would then
    // act twice.
    if (this.skinName) return;
    this.skinName = "resource/skins/component/WarSpiritInfoSubPanelSkin.exml";
    this.list.itemRenderer = WarSpiritHeadItem;
    this.list.dataProvider = this.heads;
    this.btn_addattr.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("WarSpiritTrainAddAttrPanel"), this);
    this.btn_attack.addEventListener(TouchEvent.TOUCH_TAP, this.onAttack, this);
    this.btn_activation.addEventListener(TouchEvent.TOUCH_TAP, this.callWarSpirit, this);
    this.btn_awaken.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("WarSpiritAwakenPanel", this.chosen()), this);
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onWarSpiritItemTap, this);
    const net = korin.kernel.net;
    net.on("chars.WarSpiritSelect", () => {
      this.list.selectedIndex = this.curSelect;
      this.refreshPanel();
    });
    net.on("chars.WarSpiritSkill", () => this.refreshPanel());
    // A star message redraws stars and badges without reloading the strip, so order and scroll
    // position stay as they are.
    net.on("chars.WarSpiritStar", (b) => {
      this.refreshStar(num((b as { star?: unknown } | null)?.star));
      this.refreshRedDot();
    });
  }

  private chosen(): WarSpiritEntry | undefined {
    return this.heads.getItemAt(this.curSelect) as WarSpiritEntry | undefined;
  }

  /**
   * The strip is reloaded before the id is looked up, and the index must be settled before content
   * and scrolling use it. With id 3 chosen, a change from 1, 3, 2, 4 to 1, 2, 3, 4 moves the index
   * from 1 to 2. An id no longer found leaves the index where it was.
   */
  override refreshPanel(_index?: unknown): void {
    super.refreshPanel();
    const m = model();
    if (!m) return;
    // A new list of the model's own records: the star-up dialog and the skill widget change them in place.
    this.heads.replaceAll(m.warSpiritList);
    this.list.selectedIndex = this.curSelect;
    if (this.selectSpiritId !== undefined) {
      const at = (this.heads.source as WarSpiritEntry[]).findIndex((e) => num(e.spiritId) === this.selectSpiritId);
      if (at >= 0) {
        this.curSelect = at;
        this.list.selectedIndex = at;
      }
    } else {
      // Nothing chosen yet: the entry at the current index gives the id. With an empty strip it
      // stays undefined and the next refresh tries again.
      const e = this.chosen();
      if (e) this.selectSpiritId = num(e.spiritId);
    }
    this.refreshContent();
    this.refreshSelectPos();
  }

  onNewWarSpirit(): void {
    this.refreshPanel();
  }

  /**
   * A changed item count can make a spirit ready and move it in the strip, so the whole panel is
   * redone and not just the count.
   */
  onChangeItem(): void {
    this.refreshPanel();
  }

  onWarSpiritItemTap(e: ItemTapEvent): void {
    if (e.itemIndex === this.curSelect) return;
    this.curSelect = e.itemIndex;
    // Index and id change together. If the id were left behind, the next refreshPanel would jump
    // back to the earlier spirit.
    this.selectSpiritId = num((this.heads.getItemAt(e.itemIndex) as WarSpiritEntry | undefined)?.spiritId);
    this.refreshContent();
  }

  refreshContent(): void {
    const e = this.chosen();
    if (!e || !e.spiritId) return;
    const r = spiritRow(e.spiritId);
    this.refreshModel();
    this.refreshName();
    this.skill.change(listOf(r?.SkillList)[0], e);
    this.btn_activation.visible = false;
    // The two branches set opposite visibilities on the same parts, so a part added to one needs
    // its counterpart in the other, or it stays visible after a switch between spirits.
    if (owned(e)) {
      this.btn_attack.visible = true;
      const fighting = !!e.selected;
      this.btn_attack.icon = fighting ? "btn_bg1_1_png" : "btn_bg17_png";
      this.btn_attack.label = fighting ? "已出战" : "出 战";
      // The fighting spirit's button takes no taps, so it can't be sent to fight again.
      this.btn_attack.touchEnabled = !fighting;
      tools.setGrayColor(this.btn_attack, fighting);
      this.scroller2.visible = this.group_star.visible = this.btn_addattr.visible = this.btn_awaken.visible = this.label_tip.visible = true;
      this.btn_activation.visible = this.label_need.visible = this.label_activename.visible = false;
      this.refreshStar(num(e.star));
    } else {
      this.label_tip.visible = this.btn_addattr.visible = this.btn_awaken.visible = this.scroller2.visible = this.group_star.visible = this.btn_attack.visible = false;
      this.label_need.visible = this.btn_activation.visible = true;
      const have = itemNum(r?.ActiveId);
      this.label_need.text = have + "/" + num(r?.ActiveCount);
      // Having exactly the needed count is enough: 10/10 is green, 9/10 red.
      this.label_need.textColor = have >= num(r?.ActiveCount) ? GREEN : RED;
      const item = itemRow(r?.ActiveId);
      this.label_activename.visible = !!item;
      if (item) this.label_activename.text = String(item.Name ?? "");
    }
    this.refreshPower();
    this.refreshRedDot();
  }

  refreshStar(star: number): void {
    drawStars(this.group_star, star);
    // The star limits the skill's level, so the widget redoes its level-up part. For star 0 this
    // is skipped, and refreshContent has already handed the widget the entry.
    if (star > 0) this.skill.refreshLvUpInfo();
  }

  refreshModel(): void {
    playModel(this.scroller2, spiritRow(this.chosen()?.spiritId)?.Model, ["attack_2", "run_2", "stand_2"]);
  }

  refreshName(): void {
    this.label_name.text = String(spiritRow(this.chosen()?.spiritId)?.Name ?? "");
  }

  refreshPower(): void {
    this.power.setPower(num(model().getPower(this.chosen())));
  }

  refreshRedDot(): void {
    const e = this.chosen();
    (this.btn_awaken as { isShowDot?: boolean }).isShowDot = !!e && model().isCanAwakenById(e.spiritId);
    (this.btn_activation as { isShowDot?: boolean }).isShowDot = this.isCanCall();
  }

  /**
   * Uses the same count comparison as the colour of label_need, so the badge appears together with
   * the green text.
   */
  isCanCall(): boolean {
    const e = this.chosen();
    const r = e?.spiritId ? spiritRow(e.spiritId) : undefined;
    return !!r && !owned(e) && itemNum(r.ActiveId) >= num(r.ActiveCount);
  }

  /**
   * Centres the chosen head, held to the ends of the strip. With width 400 and content 1000, head
   * 0 (centre 49) gives 0, head 4 (509) gives 309, and head 8 (969) lies past 800 and gives 600.
   */
  refreshSelectPos(): void {
    const width = this.scroller.width;
    const content = this.list.contentWidth;
    const c = HEAD_PITCH * this.curSelect + HEAD_CENTRE;
    let x = c - width / 2;
    if (c < width / 2) x = 0;
    else if (c > content - width / 2) x = content - width;
    // Content narrower than the view would give a negative offset, such as 460 - 600 = -140, which
    // becomes 0.
    this.list.scrollH = Math.max(0, x);
  }

  /**
   * Checks the count first, then ownership, so an owned spirit with too few items gets the prompt
   * about materials. The request itself goes out after the effect.
   */
  callWarSpirit(): void {
    const e = this.chosen();
    const r = e?.spiritId ? spiritRow(e.spiritId) : undefined;
    if (!e || !r) return;
    if (itemNum(r.ActiveId) < num(r.ActiveCount)) return prompt("材料不足");
    if (owned(e)) return prompt("该使魔已存在");
    // Taken before the effect starts, because the player may choose another head while it plays.
    const id = num(e.spiritId);
    // The effect's end and the missing-clip path below can both call send. This flag keeps it to
    // one request per call.
    let sent = false;
    const send = (): void => {
      if (sent) return;
      sent = true;
      korin.kernel.net.request("chars.WarSpiritActive", { spiritId: id }, () => {
        prompt("成功激活");
        openPanel("CompleteContractPanel", { id });
      });
    };
    const fx = korin.kernel.effect;
    if (!fx) return send();
    void fx.once(ACTIVATION_EFFECT, this.effect_call, 0, 0, send, true).then((clip) => {
      // Without a clip there is no effect whose end could trigger the request, so it is sent at
      // once.
      if (!clip) send();
    });
  }

  private onAttack(): void {
    const e = this.chosen();
    if (!e) return;
    // The callback just notes the id and prompts. The redraw comes from the listener for the same
    // message in init.
    korin.kernel.net.request("chars.WarSpiritSelect", { spiritId: e.spiritId }, () => {
      this.selectSpiritId = num(this.chosen()?.spiritId);
      prompt("出战成功");
    });
  }
}

registerComponent("korin.panels.WarSpiritInfoSubPanel", WarSpiritInfoSubPanel);
