// The forge screen's first page: the forge level, four potentials with common and special forging,
// the forge level-up, and from the forge-level threshold on the sacred group. Held forge and
// sacralise buttons keep one request in flight and stop at the first refusal.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { hasBody } from "../../framework/net/ask";
import { prompt } from "../../framework/tools/services";
import { stepRequest } from "../forge/forgeKit";
import { materials } from "./forgeRows";
import type { SpecialWeaponPanel } from "./SpecialWeaponPanel";
import { countAt, type IndexedCounts } from "./WeaponInfo";
import { asList, FORGE_ATTRS, getForgeByIdAndLv, getSacredByIdAndLv, itemNum, num } from "./weaponRows";
import { weapons } from "./weaponUi";

/**
 * Draws and drives the forge page on parts that belong to SpecialWeaponPanel. The page keeps
 * nothing but the panel reference and takes `p.record` anew in each method. refresh paints
 * everything; forge, onLevelUp and sacralise first check locally, then send a request, and in the
 * reply call p.reread before redrawing, since the drawing methods read the record from the panel.
 * The forge-level threshold decides whether the level-up button raises the level or leads to the
 * sacred group.
 */
export const BAR_WIDTH = 138;
export const EXP_WIDTH = 427;
export const FORGE_LEVEL_FACTOR = "SpecialWeapon_ForgeLevel";
export const FORGE_LEVEL_DEFAULT = 100;
export const SHORT = "材料不足";
export const FORGE_CAPPED = "锻造等级已达上限，共鸣可以提升上限";
export const TO_SACRED = "前往圣化";
export const LEVEL_UP = "升 级";
export const SACRALISE = "圣 化";
export const SACRED_TOP = "已达上限";

/**
 * Tells a held 0 from an absent entry, which countAt reports alike as 0. A stored 0 is present;
 * undefined, null and an empty string are not.
 */
const present = (counts: IndexedCounts | undefined, k: number): boolean => {
  if (!counts || typeof counts !== "object") return false;
  const v = Array.isArray(counts) ? counts[k] : (counts as Record<string, unknown>)[String(k)];
  return v !== undefined && v !== null && v !== "";
};

export class WeaponForgePage {
  constructor(private readonly p: SpecialWeaponPanel) {}

  private get threshold(): number {
    return num(tables()?.factor(FORGE_LEVEL_FACTOR, FORGE_LEVEL_DEFAULT));
  }

  refresh(): void {
    const p = this.p;
    const w = p.record;
    if (!w) return;
    p.label_forgeLv.text = "锻造等级：Lv." + num(w.forgeLv);
    this.potentials();
    this.costs();
    this.levelButton();
    // A full refresh lands on the forge group even at the threshold. levelButton has by then
    // filled the sacred group, which appears once the player taps the level-up button.
    p.group_forge.visible = true;
    p.group_sacred.visible = false;
    p.lvUpSource.replaceAll(materials(this.forgeRow()?.MaterialList, this.forgeRow()?.MaterialCountList));
  }

  /**
   * The row of the current forge level supplies both the potential caps and the level-up
   * materials, so it has to be looked up again after each level-up.
   */
  private forgeRow() {
    const w = this.p.record;
    return w ? getForgeByIdAndLv(w.refWeapon?.ForgeTemplateId, num(w.forgeLv)) : undefined;
  }

  potentials(): void {
    const p = this.p;
    const w = p.record;
    const row = this.forgeRow();
    if (!w || !row) return;
    const caps = asList(row.ForgePotentialValueList);
    // Starts true and is cleared by any potential below its cap. Potentials skipped for want of a
    // cap or a stored entry do not hold the weapon back.
    let full = true;
    for (let n = 0; n < FORGE_ATTRS; n++) {
      if (caps[n] === undefined || caps[n] === "" || !present(w.forge, n)) continue;
      const cap = num(caps[n]);
      // With 50 points of a cap of 200 the bar is 138 * 50 / 200 = 34.5 wide. Points beyond the
      // cap leave the bar at full width, while the label shows the real count.
      const got = countAt(w.forge, n);
      // A cap of 0 is reached from the start: its bar is full.
      p.bar(n).width = cap > 0 ? Math.min(BAR_WIDTH, (BAR_WIDTH * got) / cap) : BAR_WIDTH;
      p.barLabel(n).text = got + "/" + cap;
      if (got < cap) full = false;
    }
    // Forging and levelling up exclude each other: the level-up group replaces the forge buttons
    // once the potentials are full.
    p.group_lvUp.visible = full;
    p.group_forgeBtns.visible = !full;
    p.dot_forge1.visible = !!weapons()?.isCanForge(1);
  }

  costs(): void {
    const p = this.p;
    const types = tables()?.group("weaponforgetype");
    const one = types?.find(1);
    // Without the row of type 1 the method ends here, and the costs of type 2 are not redrawn
    // either.
    if (!one) return;
    p.label_cost1.text = String(num(asList(one.MaterialCountList)[0]));
    p.cost1Source.replaceAll(materials(one.MaterialList, one.MaterialCountList));
    const two = types?.find(2);
    if (two) p.cost2Source.replaceAll(materials(two.MaterialList, two.MaterialCountList));
  }

  private levelButton(): void {
    const p = this.p;
    const w = p.record;
    const m = weapons();
    if (!w || !m) return;
    // At the threshold the button's dot stands for sacralising instead of levelling up, matching
    // what a tap then leads to.
    if (num(w.forgeLv) >= this.threshold) {
      p.btn_lvUp.label = TO_SACRED;
      p.dot_lvUp.visible = m.isCanSacred(p.charId, p.sid);
      this.refreshSacred();
    } else {
      p.btn_lvUp.label = LEVEL_UP;
      p.dot_lvUp.visible = m.isCanForgeLvUp(p.charId, p.sid);
    }
  }

  /** A forge of type 1 (common) or 2 (special): false at once when refused, else the reply's verdict. */
  forge(type: 1 | 2): boolean | Promise<boolean> {
    const p = this.p;
    const m = weapons();
    if (!m || !p.record) return false;
    if (type === 1 && !m.isCanForge(1)) return this.say(SHORT);
    if (type === 2) {
      const row = tables()?.group("weaponforgetype").find(2);
      if (!row) return false;
      // One short material is enough to refuse: needing 5 and 3 while owning 5 and 2 sends
      // nothing.
      if (materials(row.MaterialList, row.MaterialCountList).some((c) => itemNum(c.uniformitemId) < c.count)) return this.say(SHORT);
    }
    // Being at the maximum is refused without a prompt. The material checks come first, so a
    // weapon that is both full and short of materials reports the shortage.
    if (m.isForgeMax(p.charId, p.sid)) return false;
    return stepRequest("chars.WeaponForge", { charId: p.charId, sid: p.sid, type }, () => {
      p.reread();
      this.potentials();
      p.label_forgeLv.text = "锻造等级：Lv." + num(p.record?.forgeLv);
      p.drawPower();
      p.drawTabBadges();
      this.costs();
    });
  }

  onLevelUp(): void {
    const p = this.p;
    const w = p.record;
    const m = weapons();
    if (!w || !m) return;
    // No request is sent in this branch, the tap merely swaps the groups. With a threshold of 100,
    // level 99 still levels up and level 100 opens the sacred group.
    if (num(w.forgeLv) >= this.threshold) {
      p.group_forge.visible = false;
      p.group_sacred.visible = true;
      this.refreshSacred();
      return;
    }
    // Tested before the materials, so a capped weapon gets the hint about resonance and not a
    // message about shortage.
    if (m.isForgeGetLimit(p.charId, p.sid)) return prompt(FORGE_CAPPED);
    if (!m.isCanForgeLvUp(p.charId, p.sid)) return prompt(SHORT);
    korin.kernel.net.request("chars.WeaponForgeLvUp", { charId: p.charId, sid: p.sid }, () => {
      p.reread();
      // A new level brings another forge row with its own caps and materials, so the whole page is
      // redrawn, not just the parts a single forge touches.
      this.refresh();
      p.drawPower();
      p.drawTabBadges();
    });
  }

  refreshSacred(): void {
    const p = this.p;
    const w = p.record;
    const t = w?.refWeapon?.SacredTemplateId;
    const cur = w ? getSacredByIdAndLv(t, num(w.sacredLv)) : undefined;
    if (!w || !cur) return;
    // A missing row for the level above marks the top level; the button's word, its touch and the
    // experience bar all depend on it.
    const next = getSacredByIdAndLv(t, num(w.sacredLv) + 1);
    const up = num(cur.UpgradeExp);
    p.label_sacredLv.text = String(num(w.sacredLv));
    p.dot_sacred.visible = !!weapons()?.isCanSacred(p.charId, p.sid);
    p.btn_sacred.label = next ? SACRALISE : SACRED_TOP;
    p.btn_sacred.touchEnabled = !!next;
    // At the top the bar is drawn full, so an UpgradeExp of 300 reads "300/300" whatever the
    // record holds. Below it, 120 of 300 gives a width of 427 * 120 / 300 = 170.8.
    const exp = next ? num(w.sacredExp) : up;
    p.img_exp.width = up > 0 ? Math.min(EXP_WIDTH, (EXP_WIDTH * exp) / up) : EXP_WIDTH;
    p.label_exp.text = exp + "/" + up;
    const curAdd = asList(cur.AdditionProportionList);
    const nextAdd = asList(next?.AdditionProportionList);
    for (let n = 0; n < FORGE_ATTRS; n++) {
      p.sacredLabel("cur", n).text = num(curAdd[n]) + "%";
      if (next) p.sacredLabel("next", n).text = num(nextAdd[n]) + "%";
    }
    p.sacredSource.replaceAll(materials(cur.MaterialList, cur.MaterialCountList));
  }

  sacralise(): boolean | Promise<boolean> {
    const p = this.p;
    // A false here ends a held button before any request goes out. The dots use the same check
    // without its third argument.
    if (!p.record || !weapons()?.isCanSacred(p.charId, p.sid, true)) return false;
    return stepRequest("chars.WeaponSacred", { charId: p.charId, sid: p.sid }, (body) => {
      // A reply without a body leaves the record and the page as they are.
      if (!hasBody(body)) return;
      p.reread();
      this.refreshSacred();
      p.drawPower();
      p.drawTabBadges();
    });
  }

  /**
   * The literal return type lets forge prompt and refuse in one statement.
   */
  private say(text: string): false {
    prompt(text);
    return false;
  }
}
