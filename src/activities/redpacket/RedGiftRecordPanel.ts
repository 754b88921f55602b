// A red packet's record: whose packet, how much it held and what is left, and every pick in order.
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { isRecord, list, num } from "../pageKit";
import { RedGiftRecordItem } from "./RedGiftRecordItem";
import { nameOf, type RecordReply } from "./redPacketRules";

/**
 * Shows the pick-list reply it is opened with as a heading, a rich-text line and one row per pick.
 * The constructor binds the list to rows once, and each opening replaces their contents, so
 * nothing of an earlier packet stays.
 */
const GREEN = "<font color=0x118151>";

/** The game's own line about a packet; only numbers go into it. */
export function recordTip(info: RecordReply["info"]): string {
  // Ends inside an open font tag, which both endings below close.
  const head = GREEN + num(info?.maxPick) + "</font><font>个红包，共</font>" + GREEN + num(info?.maxMoney) + "</font><font>钻石,";
  const left = num(info?.leftMoney);
  // With 10 shares, 500 in total and 120 left it reads 10个红包，共500钻石,剩余120钻石; with 0 left it ends
  // in 全部被抢光.
  return left > 0 ? head + "剩余</font>" + GREEN + left + "</font><font>钻石</font>" : head + "全部被抢光</font>";
}

export class RedGiftRecordPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RedGiftRecordPanel";
  }

  @part label_name!: Label;
  @part tip!: Label;
  @part list!: List;

  private readonly rows = new ArrayCollection();

  constructor() {
    super();
    this.list.itemRenderer = RedGiftRecordItem;
    this.list.dataProvider = this.rows;
  }

  override onOpen(arg?: unknown): void {
    const reply = (isRecord(arg) ? arg : {}) as RecordReply;
    // The player's name is set as plain text, so markup in it is not parsed as it would be in the
    // tip.
    this.label_name.text = nameOf(reply.info?.summary) + "的红包";
    this.tip.textFlow = StringUtils.parseHtmlText(recordTip(reply.info));
    this.rows.replaceAll(list(reply.pickList));
  }
}

registerPanel(RedGiftRecordPanel, RedGiftRecordPanel.getPanelName());
