// The seven server-start recharge panels: one base over a table of what differs (messages, push,
// decoration). A panel shows the first tier of its record: amount, prize, total, time left and
// one claim button; the claim asks the info again and then tells the main menu to drop its button.
import { korin, registerPanel } from "../../framework/korin";
import { loopBones } from "../../framework/bones/Bones";
import { FetchStatus } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openRecharge } from "../../framework/tools/recharge";
import { UtilsEffect } from "../../framework/utils/UtilsEffect";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { Model } from "../../growth/spirits/treasures/Model";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { endText, list, num, showRewards } from "../../shop/offerKit";
import type { AwardTierRecord } from "../milestones/SingleRechargeItem";

/**
 * Makes a panel class from each row of a table and registers it under a name holding the row's
 * number. The same number selects the info, claim and push messages, so the base class carries the
 * whole flow. Opening asks for the info; the reply or a push leads to draw, which reads the
 * activity manager's record and not the message body. A successful claim greys the button at once,
 * asks for the info again and announces the panel's number when that reply comes.
 */
export const CLOSE_EVENT = "serverStartIconClose";
export const LABELS = { can: "领取奖励", fetched: "已领取" } as const;
export const SHOW_ITEMS = [11654, 12654, 13654];

export interface ServerStartRow {
  /**
   * Part of the panel's name, its messages and the close event's data, so it must be unique in the
   * table.
   */
  n: number;
  /** What the panel shows, built once in its holder (panel 4 plays its clip at every redraw instead). */
  decorate?(p: ServerACRechargePanel): void;
  /**
   * Called at the end of each draw that has a tier, pushes included, so it has to bear repeating.
   */
  redraw?(p: ServerACRechargePanel): void;
}

/**
 * suffix(1) is empty and suffix(5) is "5". The push name does not use it: panel 1 listens to
 * "totalrecharge1".
 */
const suffix = (n: number): string => (n === 1 ? "" : String(n));
/**
 * x and y count from the holder's origin, so the -200 of panel 6 lies to its left.
 */
const bones = (p: ServerACRechargePanel, name: string, scale = 1, x = 0, y = 0) => {
  const b = loopBones(p.itemComponet, name, scale);
  b.x = x;
  b.y = y;
};

export const SERVER_START: readonly ServerStartRow[] = [
  { n: 1 },
  { n: 2, decorate: (p) => bones(p, "bigsz_wing_15") },
  { n: 3, decorate: (p) => new Model(p.itemComponet, "bao3").loadAndPlay("rotate", true) },
  { n: 4, redraw: (p) => korin.manager.movieclip?.loadandplay("zhanling01_qx", p.itemComponet, "attack_1", "run_1", "stand_1", 0, 0, true, 1) },
  { n: 5 },
  {
    n: 6,
    decorate: (p) => {
      bones(p, "biggumu8", 0.5, -200, 37);
      bones(p, "bigtianlong10", 0.5, -35, -13);
      bones(p, "bigxiaoyao2", 0.5, 130, 37);
    },
  },
  {
    n: 7,
    decorate: (p) =>
      SHOW_ITEMS.forEach((uniformId, i) => {
        // Only panel 7's skin has these cells.
        const cell = p.itemComponet.parent?.getChildByName("showItem" + (i + 1));
        // Index 0 fills showItem1. A cell that is absent or of another type is skipped.
        if (cell instanceof ItemRender) cell.data = { uniformId, count: 1 };
      }),
  },
];

interface AccumRecord {
  /**
   * The sum paid so far; each tier has a recharge of its own, the sum it needs.
   */
  recharge?: unknown;
  accumerecharges?: AwardTierRecord[];
}

export abstract class ServerACRechargePanel extends MaskPanel {
  static override getResGroupNames(): string[] {
    return ["milestoneUI"];
  }

  @part list!: List;
  @part titleLabel!: Label;
  @part total!: Label;
  /**
   * A skin may lack this label, so draw tests for it before writing.
   */
  @part endTime?: Label;
  @part btn_get!: Group;
  @part getLabel!: Label;
  @part closeBtn!: Button;
  @part itemComponet!: Group;

  /**
   * A subclass sets this field only after the base constructor has finished, so whatever needs the
   * row has to run later, as setUp does from onOpen.
   */
  abstract readonly row: ServerStartRow;
  /**
   * True once this opening has asked for the info; refresh then just redraws.
   */
  isRequest = false;
  private isInit = false;
  readonly claimLock = new RequestLock(() => [this.btn_get]);

  /**
   * Key of both the manager's record and the end time.
   */
  get activity(): string {
    return "ServerAccumRecharge" + suffix(this.row.n);
  }
  private get info(): string {
    return "activity.ServerAccumRechargeInfoHandler" + suffix(this.row.n);
  }
  private get claimMessage(): string {
    return "activity.ServerAccumRechargeReceiveHandler" + suffix(this.row.n);
  }

  /**
   * Does its work at the first opening only. Repeating it would add the listeners and the
   * decoration again, and one tap would call claim twice.
   */
  private setUp(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.list.itemRenderer = ItemRender;
    // The pushed body is not used here: draw relies on the manager's record being up to date by
    // then.
    korin.kernel.net.on("totalrecharge" + this.row.n, () => this.draw());
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, () => this.claim(), this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$close(this.getPanelName()), this);
    this.row.decorate?.(this);
  }

  override onOpen(): void {
    this.setUp();
    // Has to precede refresh, which would otherwise draw the existing record without asking the
    // server.
    this.isRequest = false;
    this.refresh();
  }

  /**
   * The flag is set on asking, not on the answer, so a second call before the reply draws the
   * record already held and sends nothing.
   */
  refresh(): void {
    if (this.isRequest) return this.draw();
    this.isRequest = true;
    korin.kernel.net.request(this.info, {}, () => this.draw());
  }

  /**
   * A missing manager, null or a value that is no object all give undefined, which tier and draw
   * treat as nothing to show.
   */
  record(): AccumRecord | undefined {
    const r = korin.manager.activity?.getActivityData(this.activity);
    return r && typeof r === "object" ? (r as AccumRecord) : undefined;
  }

  /** The first tier; none for a record without tiers, which then shows and claims nothing. */
  tier(): AwardTierRecord | undefined {
    return list<AwardTierRecord>(this.record()?.accumerecharges)[0];
  }

  draw(): void {
    const r = this.record();
    const t = this.tier();
    if (!r || !t) return;
    // Spreads the prize into a new array, so the collection does not share the record's own; a
    // missing prize gives an empty list.
    this.list.dataProvider = new ArrayCollection([...(t.prize ?? [])]);
    this.titleLabel.text = "累计充值" + num(t.recharge) + "元即可领取";
    const status = num(t.status);
    // Can also removes the grey filter left by an earlier Fetched. Any other status leaves the
    // label and filter as they are.
    if (status === FetchStatus.Can) {
      this.btn_get.filters = null;
      this.getLabel.text = LABELS.can;
    } else if (status === FetchStatus.Fetched) this.markFetched();
    this.total.text = "（已充值 " + num(r.recharge) + " 元）";
    const end = endText(this.activity);
    if (end !== undefined && this.endTime) this.endTime.text = end;
    this.row.redraw?.(this);
  }

  private markFetched(): void {
    this.getLabel.text = LABELS.fetched;
    this.btn_get.filters = UtilsEffect.grayFilters;
  }

  /**
   * Goes by the record's status at the time of the tap, not by the button's look: Fetched does
   * nothing, Can sends the claim, and anything else opens the recharge page.
   */
  claim(): void {
    const t = this.tier();
    if (!t) return;
    const status = num(t.status);
    if (status === FetchStatus.Fetched) return;
    if (status !== FetchStatus.Can) return openRecharge();
    this.claimLock.request(this.claimMessage, { awardId: t.awardId }, (body) => {
      showRewards((body as { prize?: RewardEntry[] } | null)?.prize);
      // Greys the button from the claim's reply itself, without waiting for the info asked next.
      this.markFetched();
      // The event is sent from inside the info's reply, so listeners hear of the claim after that
      // answer; panel 5 sends 5 as data.
      korin.kernel.net.request(this.info, {}, () => korin.kernel.event.dispatchEventWith(CLOSE_EVENT, false, this.row.n));
    });
  }

  override onClosed(): void {
    this.isRequest = false;
    // Emptied so that the next opening does not show the old prizes while its info is on the way.
    this.list.dataProvider = new ArrayCollection([]);
  }
}

/** The panel of row n, named "ServerACRecharge" n "Panel". */
function panelOf(row: ServerStartRow): typeof ServerACRechargePanel {
  const name = `ServerACRecharge${row.n}Panel`;
  const cls = class extends ServerACRechargePanel {
    static override getPanelName(): string {
      return name;
    }
    /**
     * The right-hand side is the function's parameter, so each class keeps the row it was made
     * for.
     */
    readonly row = row;
  };
  // Without this the class would be called "cls". A class's name cannot be changed by plain
  // assignment, hence defineProperty.
  Object.defineProperty(cls, "name", { value: name });
  registerPanel(cls, name);
  return cls;
}

/**
 * Mapping the table also registers the panels, so importing this module is what makes them open by
 * name.
 */
export const SERVER_START_PANELS = SERVER_START.map(panelOf);
