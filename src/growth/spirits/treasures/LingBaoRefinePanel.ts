// The account-wide refine track: one step spends the next level's price for the server's
// experience; at a stage boundary the stage-up button takes the refine button's place. The check
// box repeats steps 100 ms after each reply until a test fails.
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { power } from "../../../framework/model/PowerUtil";
import { tables } from "../../../framework/model/tables";
import { event } from "../../../framework/panels/PanelCallbacks";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { clock } from "../../../platform/anim/clock";
import { MovieClip } from "../../../platform/anim/MovieClip";
import { MovieClipDataFactory } from "../../../platform/anim/MovieClipData";
import { res } from "../../../platform/assets/ResourceManager";
import { Event, TouchEvent } from "../../../platform/display/events";
import { Texture } from "../../../platform/display/Texture";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { ToggleButton } from "../../../platform/ui/ToggleButton";
import type { Power } from "../../../hud/power/Power";
import { addPairs, itemNum, type LingBao } from "./LingBao";

export const AUTO_STEP_MS = 100;
const ENOUGH = 0x118151;
const SHORT = 0xb7382f;
const num = (v: unknown): number => Number(v) || 0;
/**
 * A cost cell may hold a single value instead of a list: 24 becomes [24], while an empty or
 * missing cell becomes an empty list. Callers can then loop over it in every case.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const model = (): LingBao => korin.model.lingBao;

/**
 * Both the sdk part and this method are optional, so the spending report is skipped when either is
 * absent.
 */
interface Consumer {
  onConsumeByUniformitem?(id: number, count: number, reason: string): void;
}

export class LingBaoRefinePanel extends MaskPanel {
  static override getPanelName(): string {
    return "LingBaoRefinePanel";
  }

  static override getResGroupNames(): string[] {
    return ["lingbaoUI"];
  }

  @part btn_help!: Button;
  @part btn_up!: Button;
  @part btn_upstage!: Button;
  @part btn_auto!: ToggleButton;
  @part list_cur!: List;
  @part list_next!: List;
  @part line_exp!: Image;
  @part label_exp!: Label;
  @part group_star!: Group;
  @part power!: Power;

  /**
   * True from the tap until the run ends, even when the run is a single step. While it is set,
   * further taps on the refine button do nothing.
   */
  isAuto: boolean;
  effect: MovieClip | undefined;
  /**
   * Full length of the bar as the skin draws it. It has to be read before the first refreshPanel,
   * which shortens line_exp itself.
   */
  private readonly barWidth: number;

  constructor() {
    super();
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("HelpPanel", String(tables()?.language("Help_LingBao") ?? "")), this);
    this.btn_up.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchUp, this);
    this.btn_upstage.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchStageUp, this);
    this.isAuto = !!this.btn_auto.selected;
    this.barWidth = this.line_exp.width;
  }

  override onOpen(): void {
    this.refreshPanel();
  }

  /**
   * A timer or a reply may still be due when the panel closes; with the flag cleared, the next
   * onUp ends without sending.
   */
  override onClosed(): void {
    this.isAuto = false;
  }

  /**
   * Levels start at 0 and are used as row ids without gaps, so a table of 5 rows ends at level 4:
   * there 4 + 1 is not below 5 and next is undefined.
   */
  private rows(): { cur?: ConfigRow; next?: ConfigRow } {
    const table = tables()?.group("lingbao");
    const level = num(model()?.lingBaoInfo.level);
    const cur = table?.find(level);
    const next = table && level + 1 < table.length ? table.find(level + 1) : undefined;
    return { cur, next };
  }

  onTouchUp(): void {
    if (this.isAuto) return;
    this.isAuto = true;
    this.onUp();
  }

  onUp(): void {
    // isUp comes last because it shows prompts and may open another panel; a closed or hidden
    // panel should end its run silently.
    if (!this.isAuto || !this.visible || !this.isUp()) {
      this.isAuto = false;
      return;
    }
    // Taken before the request, because the level may have moved on when the reply arrives and
    // rows() would then give a different price to report.
    const next = this.rows().next!;
    korin.kernel.net.request(
      "player.LingBaoUp",
      {},
      (b) => {
        const r = (b ?? {}) as { gain?: unknown; iscritical?: unknown };
        this.expEffect(num(r.gain), !!r.iscritical);
        this.refreshPanel();
        const counts = list(next.CostCountList);
        const sdk = (korin.sdk as { dataSDK?: Consumer }).dataSDK;
        list(next.CostIdList).forEach((id, i) => sdk?.onConsumeByUniformitem?.(num(id), num(counts[i]), "精灵升级"));
        // The next step is timed from the reply, so the steps of a run never overlap, and onUp
        // repeats every test before sending. A cleared box or a failed request ends the run.
        if (this.btn_auto.selected) clock.setTimeout(() => this.onUp(), AUTO_STEP_MS);
        else this.isAuto = false;
      },
      () => (this.isAuto = false),
    );
  }

  /**
   * Tests the top level, then the stage boundary, then the price, and prompts for the first that
   * fails. Because the boundary comes before the price, a full bag still cannot refine across a
   * stage.
   */
  isUp(): boolean {
    const { cur, next } = this.rows();
    if (!next) return this.refuse("已满级");
    if (cur && num(cur.Level) !== num(next.Level)) return this.refuse("请点击 升阶");
    const counts = list(next.CostCountList);
    for (const [i, id] of list(next.CostIdList).entries()) {
      const need = num(counts[i]);
      // An entry with no id or a count of 0 costs nothing. The first item that falls short stops
      // the loop, so one shortage is reported at a time.
      if (!num(id) || !need || itemNum(id) >= need) continue;
      prompt(String(tables()?.group("uniformitem").find(id)?.Name ?? "") + "不足");
      openPanel("GainChannelPanel", num(id));
      return false;
    }
    return true;
  }

  private refuse(text: string): false {
    prompt(text);
    return false;
  }

  /**
   * Sends the same request as a refine step but without isUp, whose boundary test would refuse it.
   * The server decides whether the stage goes up.
   */
  onTouchStageUp(): void {
    korin.kernel.net.request(
      "player.LingBaoUp",
      {},
      () => {
        prompt("精灵升阶成功");
        this.refreshPanel();
      },
      () => undefined,
    );
  }

  refreshPanel(): void {
    const { cur, next } = this.rows();
    const exp = num(model()?.lingBaoInfo.exp);
    this.list_cur.dataProvider = cur ? tools.getAttributeByList(list(cur.AttrTypeList) as string[], list(cur.AttrValueList) as number[]) : new ArrayCollection();
    const stars = cur ? num(cur.Star) : 0;
    if (next) {
      this.list_next.dataProvider = tools.getAttributeByList(list(next.AttrTypeList) as string[], list(next.AttrValueList) as number[]);
      // 15 of 30 experience fills half the bar, and more than the row asks for still stops at full
      // width. A row asking for 0 shows a full bar instead of dividing by zero.
      this.line_exp.width = num(next.Exp) ? this.barWidth * Math.min(1, exp / num(next.Exp)) : this.barWidth;
      this.label_exp.text = exp + "/" + num(next.Exp);
    } else {
      this.list_next.dataProvider = new ArrayCollection();
      this.line_exp.width = this.barWidth;
      this.label_exp.text = "";
    }
    // The two buttons exclude each other, and at the top level both stay hidden.
    this.btn_up.visible = this.btn_upstage.visible = false;
    if (cur && next && num(cur.Level) !== num(next.Level)) this.btn_upstage.visible = true;
    else if (next) this.btn_up.visible = true;
    // With Star 2, the children at index 0 and 1 are lit and the rest are off. The group has to
    // hold nothing but star images.
    (this.group_star.$childList as Image[]).forEach((img, i) => (img.source = i < stars ? "star_png" : "star_off_png"));
    this.refreshMaterial();
    this.refreshPower();
  }

  /**
   * Besides refreshPanel, these two events run the method, so the owned counts can change without
   * redrawing the whole panel.
   */
  @event("playerchanged")
  @event("addItem")
  refreshMaterial(): void {
    const { cur, next } = this.rows();
    // At the top level the last row stands in, so icons and owned counts stay on screen; its price
    // still decides the colour, though the text shows /0.
    const row = next ?? cur;
    if (!row) return;
    const ids = list(row.CostIdList);
    const counts = list(row.CostCountList);
    ids.forEach((id, i) => {
      const icon = this.skin?.getPart("consume_icon" + i) as Image | undefined;
      const label = this.skin?.getPart("material" + i) as Label | undefined;
      const need = num(counts[i]);
      const show = !!num(id) && !!need;
      if (icon) icon.visible = show;
      if (label) label.visible = show;
      if (!show) return;
      const owned = itemNum(id);
      if (icon) icon.source = String(tables()?.group("uniformitem").find(id)?.DropIcon ?? "");
      if (label) {
        label.text = tools.numToW(owned) + "/" + (next ? tools.numToW(need) : "0");
        label.textColor = owned >= need ? ENOUGH : SHORT;
      }
    });
  }

  refreshPower(): void {
    // Clears the number first, so a level without a row shows 0 and not the previous power.
    this.power.setPower(0);
    const { cur } = this.rows();
    if (!cur) return;
    this.list_cur.dataProvider = tools.getAttributeByList(list(cur.AttrTypeList) as string[], list(cur.AttrValueList) as number[]);
    const heroes = tables()?.factor("RoleMaxNum", 3) || 3;
    const attr: Record<string, number> = {};
    addPairs(attr, cur.AttrTypeList, cur.AttrValueList);
    // The track counts for every hero, so each value is multiplied before the power is worked out:
    // ATK 10 with 3 heroes counts as 30.
    for (const k of Object.keys(attr)) attr[k] = attr[k]! * heroes;
    this.power.setPower(power.calc(attr));
  }

  /**
   * The gain is shown for each reply; the clip is added only for a critical one. It is built on
   * first use and kept in effect for later ones.
   */
  expEffect(gain: number, critical = false): void {
    prompt("精灵经验 + " + gain);
    if (!critical) return;
    if (!this.effect) {
      const name = "effect_" + String(tables()?.general("WingUpDoubleEffect", "lvup") || "lvup");
      const desc = res.getRes(name + "_json");
      const image = res.getRes(name + "_jpg");
      // With a resource missing, the toast stands alone. effect stays unset, so the next critical
      // gain tries to build the clip again.
      if (!desc || !(image instanceof Texture)) return;
      const data = new MovieClipDataFactory(desc, image).generateMovieClipData(name);
      if (!data) return;
      const clip = new MovieClip(data);
      clip.blendMode = "add";
      // Hidden at the end instead of removed, so the next critical gain can reuse it.
      clip.addEventListener(Event.COMPLETE, () => (clip.visible = false), this);
      const holder = this.label_exp.parent;
      // The clip joins the label's own parent, so the label's coordinates can be used as they are;
      // x is the middle of the label.
      clip.x = this.label_exp.x + this.label_exp.width / 2;
      clip.y = this.label_exp.y;
      holder?.addChild(clip);
      this.effect = clip;
    }
    this.effect.visible = true;
    // A second critical gain during playback leaves the running clip alone instead of starting it
    // over.
    if (!this.effect.isPlaying) this.effect.gotoAndPlay("effect", 1);
  }
}

registerPanel(LingBaoRefinePanel, LingBaoRefinePanel.getPanelName());
