// The chat head of a line: the sender's head icon, "v" and the VIP level, the month- and
// year-card marks, and the border the line names, drawn in the player portrait's skin.
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { Component } from "../../platform/ui/Component";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin, registerComponent } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { PLAIN_FRAME, placeFrame, PORTRAIT_SKINS } from "../portrait/Portrait";
import type { ChatRecord } from "./ChatRecord";

const num = (v: unknown): number => Number(v) || 0;
/** Where the card marks sit: the year card beside the month card, or alone in its place. */
const YEAR_BESIDE_MONTH = 20;
const YEAR_ALONE = -6;

export class TalkPortrait extends Component {
  @part img_icon!: Image;
  @part img_bg!: Image;
  @part img_vipbg!: Image;
  @part lbl_vipLv!: Label;
  /** Optional marks; drawn when the skin has them. */
  img_monthCard: Image | null | undefined;
  img_yearCard: Image | null | undefined;

  private $data: ChatRecord | null = null;

  constructor() {
    super();
    this.skinName = PORTRAIT_SKINS + "Portrait.exml";
  }

  protected override skinChanged(): void {
    super.skinChanged();
    if (this.$data) this.draw(this.$data);
  }

  get data(): ChatRecord | null {
    return this.$data;
  }
  set data(v: ChatRecord | null) {
    this.$data = v && typeof v === "object" ? v : null;
    if (this.$data) this.draw(this.$data);
  }

  private draw(d: ChatRecord): void {
    if (!this.img_icon) return;
    const id = d.senderIconId === undefined || d.senderIconId === null || d.senderIconId === "" ? ProtoNames.PlayerDefIconId : num(d.senderIconId);
    const icon = tables()?.group("playericon")?.find(id)?.Icon;
    if (icon) this.img_icon.source = String(icon);
    const vip = num(d.senderVipLv);
    this.lbl_vipLv.text = vip > 0 ? "v" + vip : "";
    this.lbl_vipLv.visible = this.img_vipbg.visible = vip > 0;
    this.drawCards(!!d.MonthCard, !!d.YearCard);
    if (d.senderName !== undefined && d.senderName !== null && "borderId" in d) this.drawBorder(d.borderId);
  }

  private drawCards(month: boolean, year: boolean): void {
    const m = this.img_monthCard;
    const y = this.img_yearCard;
    if (m) m.visible = month;
    if (y) y.visible = year;
    if (m && y) y.x = month ? YEAR_BESIDE_MONTH : YEAR_ALONE;
  }

  private drawBorder(borderId: unknown): void {
    const model = korin.model.portraitBorder;
    const rows = model?.changeIntoArray() ?? [];
    if (rows[0] && String(rows[0].id) === String(borderId)) return placeFrame(this.img_bg, this.img_icon, PLAIN_FRAME, -1, -14);
    const at = model?.getTableIndex(borderId);
    const row = at === undefined ? undefined : rows[at];
    if (row?.Icon) placeFrame(this.img_bg, this.img_icon, String(row.Icon), -1, -14);
  }
}

registerComponent("korin.panels.TalkPortrait", TalkPortrait);
