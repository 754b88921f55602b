// The forge screen's resonance page: resonance stars, the forge-level cap now and next, the
// buffs by resonance level, the chosen-material slots filled from the picker, the fixed materials
// and the button that leads to the confirmation.
import { Image } from "../../platform/ui/Image";
import type { ConfigRow } from "../../framework/data/tableText";
import { prompt } from "../../framework/tools/services";
import { openPanel } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { materials, type BuffEntry, type SlotEntry } from "./forgeRows";
import type { SpecialWeaponPanel } from "./SpecialWeaponPanel";
import type { ResonanceCandidate, ResonanceMaterial } from "./WeaponInfo";
import { asList, getResonateByWeaponId, itemNum, itemRow, num, rowsBy } from "./weaponRows";
import { CLEAN_WEAR, raise, weapons } from "./weaponUi";

export const STAR_ON = "star_job_png";
export const STAR_OFF = "star_job_off_png";
export const SHORT = "材料不足";
export const RESONANCE_TOP = "共鸣已满";
export const RESONATE = "共 鸣";
export const TOP = "已达上限";
export const FULL_LEVEL = "已满级";
export const BUTTON_SHIFT = 145.5;

export class WeaponResonancePage {
  /** The resonance row at the weapon's level, taken at each refresh. */
  curRow: ConfigRow | undefined;
  picks: ResonanceCandidate[] = [];
  items: ResonanceMaterial[] = [];

  constructor(private readonly p: SpecialWeaponPanel) {}

  private get weaponId(): number {
    return num(this.p.record?.weaponId);
  }

  private get level(): number {
    return num(this.p.record?.resonateLv);
  }

  refresh(): void {
    this.curRow = getResonateByWeaponId(this.weaponId, this.level);
    const row = this.curRow;
    if (!row) return;
    const p = this.p;
    this.drawStars();
    p.label_maxForge.text = "锻造等级上限:" + num(row.MaxForgeLv);
    const next = getResonateByWeaponId(this.weaponId, this.level + 1);
    p.label_nextMax.text = next ? String(num(next.MaxForgeLv)) : FULL_LEVEL;
    const buffs: BuffEntry[] = [];
    asList(p.record?.refWeapon?.BuffIdList).forEach((id, n) => {
      if (num(id)) buffs.push({ buffId: num(id), isLock: !(n + 1 <= num(row.BuffNum)) });
    });
    p.buffSource.replaceAll(buffs);
    this.picks = [];
    this.items = [];
    this.fillSlots();
    p.fixSource.replaceAll(materials(row.FixUniformIdList, row.FixUniformCountList));
    this.drawButton(!!next);
  }

  /** M stars, the first `resonateLv` lit; a weapon whose last row is level 0 shows one lit star. */
  drawStars(): void {
    const group = this.p.group_star;
    const rows = rowsBy("weaponresonate", "WeaponId", this.weaponId);
    const m = num(rows[rows.length - 1]?.ResonateLv);
    group.removeChildren();
    if (m <= 0) return void group.addChild(new Image(STAR_ON));
    for (let r = 0; r < m; r++) group.addChild(new Image(this.level > r ? STAR_ON : STAR_OFF));
  }

  private drawButton(hasNext: boolean): void {
    const p = this.p;
    p.group_resMaterials.visible = hasNext;
    p.btn_resonate.label = hasNext ? RESONATE : TOP;
    p.btn_resonate.touchEnabled = hasNext;
    tools.setGrayColor(p.btn_resonate, !hasNext);
    p.btn_resonate.horizontalCenter = hasNext ? BUTTON_SHIFT : 0;
  }

  /** Slot r shows pick r; each filled slot gives one material, in slot order. */
  private fillSlots(): void {
    const row = this.curRow;
    if (!row) return;
    const count = num(row.SelectUniformCount);
    const slots: SlotEntry[] = [];
    this.items = [];
    for (let r = 0; r < count; r++) {
      const pick = this.picks[r];
      slots.push({ isSelected: !!pick, curSid: num(this.p.record?.sid), uniformIdList: row.SelectUniformIdList, goodsCount: count, data: pick });
      if (!pick) continue;
      const id = pick.isWeapon ? num(pick.weaponInfo.weaponId) : pick.uniformId;
      const entry: ResonanceMaterial = { type: String(itemRow(id)?.Type ?? ""), itemId: id };
      if (pick.isWeapon) entry.sid = num(pick.weaponInfo.sid);
      this.items.push(entry);
    }
    this.p.slotSource.replaceAll(slots);
  }

  onPicks(list: unknown): void {
    if (!Array.isArray(list)) return;
    this.picks = list as ResonanceCandidate[];
    this.fillSlots();
  }

  onButton(): void {
    const p = this.p;
    const row = this.curRow;
    if (!row || !p.record) return;
    if (materials(row.FixUniformIdList, row.FixUniformCountList).some((c) => itemNum(c.uniformitemId) < c.count)) return prompt(SHORT);
    if (this.items.length < num(row.SelectUniformCount)) return prompt(SHORT);
    if (!getResonateByWeaponId(this.weaponId, this.level + 1)) return prompt(RESONANCE_TOP);
    openPanel("SpecialWeaponConfirmPanel", { charId: p.charId, curWeapon: p.record, items: [...this.items], goodsList: this.picks });
  }

  /** The model has replaced the record: redraw from it and let the picker start over. */
  onReply(): void {
    const p = this.p;
    this.items = [];
    p.reread();
    p.drawPower();
    this.refresh();
    p.drawTabBadges();
    const m = weapons();
    if (m) m.resonateLimitCount = m.resonateChoiceCount = 0;
    raise(CLEAN_WEAR);
  }
}
