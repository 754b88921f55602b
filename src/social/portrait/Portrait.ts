// The player portrait: the head icon of the "playericon" row of `iconId` (the default head when
// there is none), "v" and the VIP level above 0, and the border of a named record. The player's
// own portraits follow the border in use and redraw when it changes ("refreshBorders"); other
// players' portraits keep the border their record names.
import type { Event } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { Component } from "../../platform/ui/Component";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";

export const PLAIN_FRAME = "portrait_bg_off_png";
export const SKIN_FRAME = "portrait_bg_png";
/** How far a won border rises above the head it frames. */
export const BORDER_RISE = 14;
export const PORTRAIT_SKINS = "resource/skins/component/";

export interface PortraitData {
  name?: unknown;
  iconId?: unknown;
  vipLv?: unknown;
  borderId?: unknown;
  pid?: unknown;
  [field: string]: unknown;
}

const num = (v: unknown): number => Number(v) || 0;

/** Sets the head picture of a portrait id (the default head for 0 or none); without a row the picture stays. */
export function drawHead(img: Image | null | undefined, iconId: unknown): void {
  if (!img) return;
  const icon = tables()?.group("playericon")?.find(ProtoNames.headIconId(num(iconId)))?.Icon;
  if (icon) img.source = String(icon);
}

/** The picture of a border id's row; absent when the table has no such row. */
export function borderIcon(borderId: unknown): string | undefined {
  const row = korin.model.portraitBorder?.changeIntoArray().find((r) => String(r.id) === String(borderId));
  return row?.Icon ? String(row.Icon) : undefined;
}

/** The player's own record: by pid when the record has one, else by the role name. */
export function isOwnRecord(d: PortraitData): boolean {
  const me = (korin.player as { data?: { pid?: unknown; name?: unknown } } | undefined)?.data;
  if (!me) return false;
  if (d.pid !== undefined && d.pid !== null && d.pid !== "") return String(d.pid) === String(me.pid);
  return String(d.name ?? "") !== "" && String(d.name) === String(me.name ?? "");
}

/**
 * Puts a plain frame behind the head at `plainY`, or a won border in front of it at `borderY`, so
 * the border frames the head.
 */
export function placeFrame(frame: Image, head: Image, source: string, plainY: number, borderY = plainY - BORDER_RISE): void {
  frame.source = source;
  const plain = source === PLAIN_FRAME || source === SKIN_FRAME;
  frame.y = plain ? plainY : borderY;
  const parent = frame.parent;
  if (!parent || head.parent !== parent) return;
  const f = parent.getChildIndex(frame);
  const h = parent.getChildIndex(head);
  if (plain === f > h) parent.swapChildren(frame, head);
}

export class Portrait extends Component {
  @part img_icon!: Image;
  @part img_bg!: Image;
  @part img_vipbg!: Image;
  @part lbl_vipLv!: Label;

  private $data: PortraitData | null = null;
  private iconOnly = false;
  private listening = false;
  private frameY = 0;

  constructor() {
    super();
    this.skinName = PORTRAIT_SKINS + "Portrait.exml";
  }

  // A skin loaded after the record came draws it then.
  protected override skinChanged(): void {
    super.skinChanged();
    if (this.img_bg) this.frameY = this.img_bg.y;
    if (this.$data) this.draw(this.$data);
  }

  get data(): PortraitData | null {
    return this.$data;
  }
  set data(v: PortraitData | null) {
    this.$data = v && typeof v === "object" ? v : null;
    if (!this.listening && this.$data) {
      this.listening = true;
      korin.kernel.event?.addEventListener("refreshBorders", this.onRefreshBorders, this);
    }
    this.draw(this.$data ?? {});
  }

  /** Shows the head and its frame only, for every later record too. */
  justShowIcon(): void {
    this.iconOnly = true;
    if (this.img_vipbg) this.img_vipbg.visible = false;
    if (this.lbl_vipLv) this.lbl_vipLv.visible = false;
  }

  private draw(d: PortraitData): void {
    if (!this.img_icon) return;
    drawHead(this.img_icon, d.iconId);
    const vip = num(d.vipLv);
    this.lbl_vipLv.text = vip > 0 ? "v" + vip : "";
    this.lbl_vipLv.visible = this.img_vipbg.visible = vip > 0 && !this.iconOnly;
    if (String(d.name ?? "") === "") return;
    const frame = isOwnRecord(d) ? this.ownFrame() : this.otherFrame(d.borderId);
    if (frame) placeFrame(this.img_bg, this.img_icon, frame, this.frameY);
  }

  /** The border in use: the plain frame for none; nothing when its row is missing. */
  private ownFrame(): string | undefined {
    const model = korin.model.portraitBorder;
    const at = model?.getUsingBorders();
    if (at === 0) return PLAIN_FRAME;
    const row = at === undefined ? undefined : model?.changeIntoArray()[at];
    return row?.Icon ? String(row.Icon) : undefined;
  }

  private otherFrame(borderId: unknown): string | undefined {
    const first = korin.model.portraitBorder?.changeIntoArray()[0];
    if (first && String(first.id) === String(borderId)) return PLAIN_FRAME;
    return borderIcon(borderId);
  }

  private onRefreshBorders(_e: Event): void {
    const d = this.$data;
    if (!d || String(d.name ?? "") === "" || !isOwnRecord(d) || !this.img_icon) return;
    const frame = this.ownFrame();
    if (frame) placeFrame(this.img_bg, this.img_icon, frame, this.frameY);
  }
}

registerViewComponent(Portrait);
