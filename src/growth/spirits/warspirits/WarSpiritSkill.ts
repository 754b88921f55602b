// The info page's skill widget: the chosen spirit's first skill with its level, the price of the
// next level (shown while it can be paid and the star allows it) with a bobbing arrow, and the
// level-up request.
import { korin, registerComponent } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { openPanel, prompt } from "../../../framework/tools/services";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { StageTaps } from "../../../framework/view/component/StageTaps";
import { Tween } from "../../../platform/anim/tween";
import type { Button } from "../../../platform/ui/Button";
import { Component } from "../../../platform/ui/Component";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { WarSpiritEntry } from "./WarSpirit";
import { field, num, reportSpend, skillDescription } from "./warSpiritRows";

const BOB = 3;
const isOwned = (e: WarSpiritEntry | undefined): boolean => !!e && e.sid !== undefined && e.sid !== null;

export class WarSpiritSkill extends Component {
  skillId: unknown;
  data: WarSpiritEntry | undefined;
  curLv = 1;
  curPirce = 0;
  private arrowY: number | undefined;
  // The page lives for the run: its level-up answers at every opening of the host, not at the first only.
  private readonly stageTaps = new StageTaps(this, () => [[this.p<Button>("btn_add"), this.onTouchAdd]], () => this.stopArrow());

  constructor() {
    super();
    this.skinName = "WarSpiritSkillSkin";
  }

  private p<T>(id: string): T | undefined {
    return (this.skin?.getPart(id) as T | null) ?? undefined;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.stageTaps.listen();
  }

  change(skillId: unknown, entry: WarSpiritEntry | undefined): void {
    this.skillId = skillId;
    this.data = entry;
    this.onDataChange();
  }

  private row() {
    return tables()?.group("skill").find(this.skillId);
  }

  onDataChange(): void {
    const s = this.row();
    if (!s || !this.data) return;
    this.curLv = num(this.data.skill) + 1;
    const lang = (k: unknown) => String(tables()?.language(k) ?? "");
    const name = this.p<Label>("skillname");
    const describe = this.p<Label>("describe");
    if (name) name.text = lang(s.Name);
    if (describe) describe.textFlow = StringUtils.parseHtmlText(skillDescription(s).split("\\n").join("\n"));
    this.curPirce = num(s.Gold) + this.curLv * num(s.GoldAdd);
    const price = this.p<Label>("price");
    const lv = this.p<Label>("label_lv");
    if (price) price.text = String(this.curPirce);
    if (lv) lv.text = "Lv." + this.curLv;
    const arrow = this.p<Image>("redDot_btnAdd");
    if (arrow) arrow.visible = isOwned(this.data) && !!this.data.selected && this.curPirce !== 0 && field("gold") >= this.curPirce;
    this.refreshLvUpInfo();
  }

  refreshLvUpInfo(): void {
    const e = this.data;
    if (!e) return;
    const star = korin.model.warspirit.getWarspiritstarData(e.spiritId, num(e.star));
    if (!star) return;
    const group = this.p<Group>("group_price");
    const arrow = this.p<Image>("redDot_btnAdd");
    const blocked = this.curLv >= num(star.SkillLevel) || field("gold") < this.curPirce || !isOwned(e);
    if (group) group.visible = !blocked;
    if (!arrow) return;
    arrow.visible = !blocked;
    if (blocked) this.stopArrow();
    else this.arrowTween();
  }

  arrowTween(): void {
    const arrow = this.p<Image>("redDot_btnAdd");
    if (!arrow) return;
    this.stopArrow();
    this.arrowY = arrow.y;
    const y = arrow.y;
    Tween.get(arrow, { loop: true }).to({ y: y - BOB }, 500).to({ y: y + BOB }, 500).to({ y }, 250);
  }

  private stopArrow(): void {
    const arrow = this.p<Image>("redDot_btnAdd");
    if (!arrow) return;
    Tween.removeTweens(arrow);
    if (this.arrowY !== undefined) arrow.y = this.arrowY;
    this.arrowY = undefined;
  }

  onTouchAdd(): void {
    const e = this.data;
    if (!isOwned(e)) return prompt("未拥有该使魔，无法升级技能");
    const star = korin.model.warspirit.getWarspiritstarData(e!.spiritId, num(e!.star));
    if (!star) return;
    if (this.curLv >= num(star.SkillLevel)) return prompt("技能已达到等级上限，请提升使魔星级");
    const s = this.row();
    const price = num(s?.Gold) + num(s?.GoldAdd) * this.curLv;
    if (field("gold") < price) {
      prompt("金币不足");
      openPanel("GainChannelPanel", PrizeType.Gold);
      return;
    }
    korin.kernel.net.request("chars.WarSpiritSkill", { spiritId: e!.spiritId }, (b) => {
      const level = num((b as { skillLevel?: unknown } | null)?.skillLevel);
      prompt(String(tables()?.language(s?.Name) ?? "") + " 升至" + (level + 1) + " 级");
      this.onDataChange();
      reportSpend(PrizeType.Gold, price, "使魔 技能升级");
    });
  }
}

registerComponent("korin.panels.WarSpiritSkill", WarSpiritSkill);
(korin.panels as Record<string, unknown>).WarSpiritSkill = WarSpiritSkill;
