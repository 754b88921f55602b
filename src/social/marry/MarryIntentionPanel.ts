// The intention list: while single, the player's own proposal and those received; while married,
// the spouse's divorce requests. A 1 s countdown renews the rows and redraws the lists as soon
// as one has run out, until the manager's sweep takes it away.
import { clock } from "../../platform/anim/clock";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import type { IntentionItem } from "./IntentionItem";
import { IntentionDivorceItem } from "./IntentionDivorceItem";
import { IntentionReceivedItem } from "./IntentionReceivedItem";
import { IntentionSendItem } from "./IntentionSendItem";
import { factor, marry } from "./marryScreens";

export class MarryIntentionPanel extends MaskPanel {
  static override getPanelName(): string {
    return "MarryIntentionPanel";
  }

  static override getResGroupNames(): string[] {
    return ["marryUI"];
  }

  @part group_one!: Group;
  @part list_send!: List;
  @part list_received!: List;
  @part group_two!: Group;
  @part list_divorce!: List;
  @part apply_tip!: Label;
  @part send_tip!: Label;

  private timer: number | undefined;

  /**
   * Both tips are filled once, from the same lifetime text. Without the time helper that text is
   * empty, and the sentences stand without a duration.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_send.itemRenderer = IntentionSendItem;
    this.list_received.itemRenderer = IntentionReceivedItem;
    this.list_divorce.itemRenderer = IntentionDivorceItem;
    const life = String(korin.uitls.time?.toDayTime(factor("MarryApplyTime")) ?? "");
    this.apply_tip.textFlow = [{ text: life, style: { textColor: 0xffd860 } }, { text: "后，若无处理求婚意向，意向将消失" }];
    this.send_tip.text = life + "后，若对方无法反应或拒绝将清除求婚意向";
  }

  override onOpen(): void {
    this.refresh();
  }

  /**
   * Runs on opening, on these nine messages and from onTick when a row has run out. It rebuilds
   * from the manager's current state, so the message body is not needed.
   */
  @event("newmarryapply")
  @event("newdivorceapply")
  @event("bereject")
  @event("bedivorce")
  @event("beagreed")
  @event("marry.MarryDisAgreed")
  @event("marry.MarryAgreed")
  @event("marry.DivorceDisAgreed")
  @event("marry.DivorceAgreed")
  refresh(): void {
    const mm = marry();
    const married = !!mm?.otherHalf;
    this.group_two.visible = married;
    this.group_one.visible = !married;
    // The spread gives the list its own array. The manager pushes new proposals into its array in
    // place, and that must not alter the one being shown.
    if (married) this.list_divorce.dataProvider = [...(mm?.divorceapply ?? [])];
    else {
      const own = mm?.applyList?.sendapply;
      // A proposal without a summary counts as none, so the list is emptied rather than given a
      // row with no player.
      this.list_send.dataProvider = own?.summary ? [own] : [];
      this.list_received.dataProvider = [...(mm?.applyList?.applys ?? [])];
    }
    // Each refresh starts a new interval, so the running one has to go first; otherwise every
    // message would leave one more ticking.
    this.stopTimer();
    this.timer = clock.setInterval(() => this.onTick(), 1000);
  }

  private rows(list: List): IntentionItem[] {
    // Brings the list up to date with a dataProvider just assigned, before its rows are counted
    // and read.
    list.validateNow();
    const out: IntentionItem[] = [];
    for (let i = 0; i < list.numElements; i++) {
      const r = list.getElementAt(i) as unknown as IntentionItem | null;
      if (r) out.push(r);
    }
    return out;
  }

  private onTick(): void {
    for (const list of [this.list_send, this.list_received, this.list_divorce]) {
      // The first row that reports false ends the whole pass, because refresh replaces the data
      // and the timer this loop is working with.
      for (const row of this.rows(list)) if (!row.onTime()) return this.refresh();
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  override onClosed(): void {
    // Without this the interval would go on ticking, and refreshing, after the panel is closed.
    this.stopTimer();
  }
}

registerPanel(MarryIntentionPanel);
