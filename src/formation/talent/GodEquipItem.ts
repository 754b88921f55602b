// One inscription cell: the skill page's position cells and the talent overview's cells. It shows
// an inscription's name, bare level, background by quality and icon, a not-worn text, or a lock
// text for a closed position; it keeps the shown id and sid for the page to read.
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { setGrayColor, setLabelStrokeColorByQuality, tapWhileOnStage } from "../../framework/tools/display";
import { registerViewComponent } from "../../framework/view/component/registry";
import { godEquipRow, itemRow } from "./GodEquip";

export const LOCKED = "未解锁";
export const UNLOCK_AT = "级解锁";
const num = (v: unknown): number => Number(v) || 0;

/** What a cell is given: an inscription record, or one with display switches. */
export interface GodEquipItemData {
  godEquipId?: number;
  godEquipSid?: number;
  nowear?: string;
  isShowLv?: boolean;
  state?: string;
  isLock?: boolean;
  isSame?: boolean;
  callBack?: (godEquipId: number) => void;
}

/** The background of a quality: "talent_bg1_png" for quality 0. */
export const talentBg = (quality: number): string => "talent_bg" + (quality || 1) + "_png";

export class GodEquipItem extends ItemRenderer {
  @part group_info!: Group;
  @part label_nowear!: Label;
  @part label_lock!: Label;
  @part label_name!: Label;
  @part label_lv!: Label;
  @part img_bg!: Image;
  @part img_icon!: Image;
  @part prompt!: Image;

  godEquipId = 0;
  godEquipSid = 0;
  private state = "";

  constructor() {
    super();
    this.skinName = "GodEquipItem";
    tapWhileOnStage(this, () => this.onTap());
  }

  private onTap(): void {
    const d = this.data as GodEquipItemData | null;
    if (d && typeof d.callBack === "function" && this.godEquipId) d.callBack(this.godEquipId);
  }

  get isShowDot(): boolean {
    return !!this.prompt?.visible;
  }
  set isShowDot(on: boolean) {
    if (this.prompt) this.prompt.visible = !!on;
  }

  override getCurrentState(): string {
    return this.state && this.skin?.hasState(this.state) ? this.state : super.getCurrentState();
  }

  protected override dataChanged(): void {
    const d = this.data as GodEquipItemData | null;
    if (!d) return this.showEmpty(true);
    if (this.label_nowear && d.nowear !== undefined) this.label_nowear.text = d.nowear;
    if (this.label_lv && d.isShowLv !== undefined) this.label_lv.visible = !!d.isShowLv;
    if (d.state !== undefined) {
      this.state = d.state;
      this.invalidateState();
    }
    if (!d.godEquipId) return this.showEmpty(false);
    const row = godEquipRow(d.godEquipId);
    const item = itemRow(d.godEquipId);
    if (!row || !item) return;
    this.godEquipId = num(d.godEquipId);
    this.godEquipSid = num(d.godEquipSid);
    if (this.label_name) {
      this.label_name.text = String(item.Name ?? "");
      setLabelStrokeColorByQuality(this.label_name, num(item.QualityBorder));
    }
    if (this.label_lv) this.label_lv.text = String(num(row.Level));
    if (this.img_bg) this.img_bg.source = talentBg(num(item.Quality));
    if (this.img_icon) this.img_icon.source = String(item.Icon ?? "");
    this.showInfo(true);
    const grey = !!d.isLock || !!d.isSame;
    setGrayColor(this, grey);
    this.touchEnabled = !d.isSame;
  }

  /** Without data the kept id and sid go too; a record without an inscription keeps them. */
  private showEmpty(clear: boolean): void {
    this.showInfo(false);
    if (!clear) return;
    this.godEquipId = 0;
    this.godEquipSid = 0;
  }

  private showInfo(on: boolean): void {
    if (this.group_info) this.group_info.visible = on;
    if (this.label_nowear) this.label_nowear.visible = !on;
  }

  /** True while the unlock is open; a closed one shows "未解锁" or the level that opens it. */
  setLock(unlockId: string): boolean {
    const open = korin.manager.unlock?.isUnlock(unlockId) ?? true;
    if (this.label_lock) this.label_lock.visible = !open;
    if (open) {
      if (this.group_info) this.group_info.visible = true;
      if (this.label_nowear) this.label_nowear.visible = false;
      return true;
    }
    if (this.group_info) this.group_info.visible = false;
    if (this.label_nowear) this.label_nowear.visible = false;
    const level = num(tables()?.group("unlockfunction").find(unlockId)?.UnlockLevel);
    if (this.label_lock) this.label_lock.text = level <= 0 ? LOCKED : level + UNLOCK_AT;
    this.isShowDot = false;
    return false;
  }
}

registerViewComponent(GodEquipItem);
