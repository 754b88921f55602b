// What a red packet gave ("open", after a pick: the crystals gained and then the pick list, with
// the best picks marked once every share is taken) or who picked it ("look", without marks).
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { Portrait } from "../../social/portrait/Portrait";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { isRecord, list, num } from "../pageKit";
import { RedPacketResultItem } from "./RedPacketResultItem";
import { nameOf, portraitOf, type PickRecord, type PickReply, type RecordReply } from "./redPacketRules";

/** The picks with the best amounts marked when every share is taken (ties all marked). */
export function markBest(reply: RecordReply): PickRecord[] {
  const picks = list<PickRecord>(reply.pickList).map((p) => ({ ...p }));
  if (!picks.length || picks.length < num(reply.info?.maxPick)) return picks;
  const best = Math.max(...picks.map((p) => num(p.pickMoney)));
  for (const p of picks) if (num(p.pickMoney) === best) p.max = 1;
  return picks;
}

export class RedPacketResultPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RedPacketResultPanel";
  }

  @part group_money!: Group;
  @part portrait!: Portrait;
  @part txt_name!: Label;
  @part txt_num!: Label;
  @part list_all!: List;

  private readonly rows = new ArrayCollection();
  /** The opening the list belongs to; a late record of an earlier one is dropped. */
  private turn = 0;

  constructor() {
    super();
    this.list_all.itemRenderer = RedPacketResultItem;
    this.list_all.dataProvider = this.rows;
  }

  override onOpen(arg?: unknown): void {
    const o = isRecord(arg) ? arg : {};
    const turn = ++this.turn;
    this.rows.removeAll();
    if (o.state === "open") {
      const reply = (isRecord(o.data) ? o.data : {}) as PickReply;
      this.group_money.visible = true;
      this.portrait.data = portraitOf(reply.packetInfo?.summary);
      this.txt_name.text = nameOf(reply.packetInfo?.summary);
      this.txt_num.text = num(reply.gain) + "钻石";
      korin.kernel.net.request("activity.RedPacketPickListHandler", { id: reply.packetInfo?.id }, (body) => {
        if (turn === this.turn) this.rows.replaceAll(markBest((isRecord(body) ? body : {}) as RecordReply));
      });
      return;
    }
    const reply = (isRecord(o.data) ? o.data : {}) as RecordReply;
    this.group_money.visible = false;
    this.portrait.data = portraitOf(reply.info?.summary);
    this.txt_name.text = nameOf(reply.info?.summary);
    this.rows.replaceAll(list(reply.pickList));
  }
}

registerPanel(RedPacketResultPanel, RedPacketResultPanel.getPanelName());
