// One packet row of the red-packet page: the sender, money left, shares taken, its age, and the
// pick button, picked stamp or all-taken stamp; the record button opens who picked how much.
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { Portrait } from "../../social/portrait/Portrait";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { num } from "../pageKit";
import { gainText, mayPick, nameOf, pick, portraitOf, reportGain, type RedPacketRecord } from "./redPacketRules";

export class RedGiftItem extends ItemRenderer {
  @part portrait!: Portrait;
  @part label_name!: Label;
  @part pos!: Label;
  @part img!: Image;
  @part num!: Label;
  @part time!: Label;
  @part get!: Button;
  /** The picked and all-taken stamps, each a picture with its words. */
  @part lingqu!: Group;
  @part yiqiangwan!: Group;
  @part btn_rec!: Button;

  constructor() {
    super();
    this.skinName = "resource/skins/component/RedGiftItemSkin.exml";
    this.addEventListener(Event.ADDED_TO_STAGE, this.listen, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.unlisten, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listen();
    this.dataChanged();
  }

  private listen(): void {
    if (!this.get) return;
    this.get.addEventListener(TouchEvent.TOUCH_TAP, this.onPick, this);
    this.btn_rec.addEventListener(TouchEvent.TOUCH_TAP, this.onRecord, this);
    this.portrait.addEventListener(TouchEvent.TOUCH_TAP, this.onSender, this);
  }

  private unlisten(): void {
    if (!this.get) return;
    this.get.removeEventListener(TouchEvent.TOUCH_TAP, this.onPick, this);
    this.btn_rec.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecord, this);
    this.portrait.removeEventListener(TouchEvent.TOUCH_TAP, this.onSender, this);
  }

  get packet(): RedPacketRecord | null {
    return this.data && typeof this.data === "object" ? (this.data as RedPacketRecord) : null;
  }

  protected override dataChanged(): void {
    const p = this.packet;
    if (!p || !this.get) return;
    this.portrait.data = portraitOf(p.summary);
    this.label_name.text = nameOf(p.summary);
    // The skin's row lays the crystal out after the amount.
    this.pos.text = num(p.leftMoney) + "/" + num(p.maxMoney);
    this.num.text = num(p.alreadyPick) + "/" + num(p.maxPick);
    this.time.text = korin.uitls.time.toFriendly(num(p.createtime));
    const status = num(p.status);
    const open = status === FetchStatus.Can || status === FetchStatus.None;
    this.yiqiangwan.visible = status === FetchStatus.Cannot;
    this.get.visible = open;
    this.lingqu.visible = !open && status !== FetchStatus.Cannot;
  }

  private onPick(): void {
    const p = this.packet;
    if (!p || !mayPick()) return;
    pick(p.id, (r) => {
      if (r.packetInfo) this.data = r.packetInfo;
      prompt(gainText(r.gain));
      reportGain(r.gain);
      this.dataChanged();
    });
  }

  private onRecord(): void {
    const p = this.packet;
    if (p) korin.kernel.net.request("activity.RedPacketPickListHandler", { id: p.id }, (body) => void korin.kernel.ui.$open("RedGiftRecordPanel", body));
  }

  /** The hero-info panel shows a team record, which a packet's sender does not carry: only its pid and name go. */
  private onSender(): void {
    const s = this.packet?.summary;
    if (s) void korin.kernel.ui.$open("RoleInfoPanel", { data: { pid: s.pid, name: nameOf(s) } });
  }
}

registerViewComponent(RedGiftItem);
