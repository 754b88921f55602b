// One red packet, opened from the main menu's flying icon: the sender, and either opening it (a
// pick, with the bag and daily-limit checks of the list's rows) or looking at who picked it.
// It takes the packet's id ({id}), or an index into the packet list.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { Portrait } from "../../social/portrait/Portrait";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { isRecord, num } from "../pageKit";
import { mayPick, nameOf, packetList, pick, portraitOf, reportGain, type RedPacketRecord } from "./redPacketRules";

export class RedPacketPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RedPacketPanel";
  }

  @part portrait!: Portrait;
  @part txt_name!: Label;
  @part btn_open!: Button;
  @part img_look!: Image;

  packet: RedPacketRecord | undefined;

  constructor() {
    super();
    this.btn_open.addEventListener(TouchEvent.TOUCH_TAP, () => this.onOpenPacket(), this);
    this.img_look.touchEnabled = true;
    this.img_look.addEventListener(TouchEvent.TOUCH_TAP, () => this.onLook(), this);
  }

  /** The packet of that id, else the one at that index of the list. */
  static find(arg: unknown): RedPacketRecord | undefined {
    const list = packetList();
    if (isRecord(arg) && "id" in arg) return list.find((p) => String(p?.id) === String(arg.id));
    const i = Number(arg);
    return Number.isInteger(i) && i >= 0 ? list[i] : undefined;
  }

  override onOpen(arg?: unknown): void {
    this.packet = RedPacketPanel.find(arg);
    const p = this.packet;
    this.currentState = p && num(p.alreadyPick) >= num(p.maxPick) ? "unOpen" : "open";
    this.btn_open.visible = !!p;
    this.portrait.data = portraitOf(p?.summary);
    this.txt_name.text = nameOf(p?.summary);
  }

  private shut(): void {
    void korin.kernel.ui.$close(this.getPanelName(), true);
  }

  private onOpenPacket(): void {
    const p = this.packet;
    if (!p) return;
    if (!mayPick()) return this.shut();
    const sent = pick(p.id, (reply) => {
      reportGain(reply.gain);
      void korin.kernel.ui.$open("RedPacketResultPanel", { data: reply, state: "open" });
    });
    if (sent) this.shut();
  }

  private onLook(): void {
    const p = this.packet;
    if (!p) return;
    korin.kernel.net.request("activity.RedPacketPickListHandler", { id: p.id }, (body) => void korin.kernel.ui.$open("RedPacketResultPanel", { data: body, state: "look" }));
    this.shut();
  }
}

registerPanel(RedPacketPanel, RedPacketPanel.getPanelName());
