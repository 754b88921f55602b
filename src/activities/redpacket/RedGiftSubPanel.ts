// The red-packet page of the welfare panel: every packet with its pick button, the day's picks,
// the recharge button and the help overlay. The list is asked for once per opening of the
// container; after that the manager keeps the record current and the page redraws from it.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openRecharge } from "../../framework/tools/recharge";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { num } from "../pageKit";
import { RedGiftItem } from "./RedGiftItem";
import { packets } from "./redPacketRules";

export class RedGiftSubPanel extends SubPanel {
  @part list!: List;
  @part tip!: Label;
  @part num!: Label;
  @part btn!: Button;
  @part btn_help!: Button;
  @part btn_closeHelp!: Button;
  @part helpInfo!: Group;

  /** The list was asked for since the page was made or last opened. */
  asked = false;
  private isInit = false;
  private readonly rows = new ArrayCollection();

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/RedGiftSubPanelSkin.exml";
    this.list.itemRenderer = RedGiftItem;
    this.list.dataProvider = this.rows;
    this.helpInfo.visible = false;
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, () => openRecharge(), this);
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => (this.helpInfo.visible = true), this);
    this.btn_closeHelp.addEventListener(TouchEvent.TOUCH_TAP, () => (this.helpInfo.visible = false), this);
    const net = korin.kernel.net;
    net.on("activity.RedPacketPickHandler", () => this.showPicks());
    net.on("RedPacket", () => this.refreshPanel());
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (this.asked) return this.redraw();
    this.asked = true;
    korin.kernel.net.request("activity.RedPacketListHandler", {}, () => this.redraw());
  }

  override onOpen(): void {
    this.asked = false;
  }

  redraw(): void {
    const d = packets();
    if (!d) return;
    const list = Array.isArray(d.packetList) ? d.packetList : [];
    this.tip.visible = list.length === 0;
    this.rows.replaceAll(list);
    this.showPicks();
  }

  private showPicks(): void {
    const d = packets();
    if (d) this.num.text = num(d.pickTimes) + "/" + num(d.maxPickTimes);
  }
}

registerComponent("korin.panels.RedGiftSubPanel", RedGiftSubPanel);
