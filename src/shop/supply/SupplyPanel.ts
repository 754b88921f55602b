// The supply panel: gift packs with the pass card, the recharge tab, the limited-time job gifts
// while the player has some, and the recharge and spending activities while one runs. The
// optional pages are put in or taken out at each opening, once "player.LimitTimeGiftInfo" has
// answered; until then no page shows.
import { getComponentClass, korin, registerPanel } from "../../framework/korin";
import { TemplatePanel } from "../../framework/panels/TemplatePanel";
import type { SubPanel } from "../../framework/panels/SubPanel";
import "../recharge/SupplyRechargeSubPanel";
import { SPECIAL_MAP, specialShows, SupplySpecialSubPanel } from "./SupplySpecialSubPanel";
import "./SupplyRegularSubPanel";

export const LIMIT_INFO = "player.LimitTimeGiftInfo";
const LIMIT_PAGE = "SupplyLimitTimeSubPanel";
const LIMIT_POS = 2;
const SPECIAL_POS = 3;

export class SupplyPanel extends TemplatePanel {
  static override getPanelName(): string {
    return "SupplyPanel";
  }

  static override getResGroupNames(): string[] {
    return ["supplyUI", "supplyForm"];
  }

  /** The job-gift page, made on first showing; kept while out of the stack. */
  limitPage: SubPanel | undefined;
  special: SubPanel | undefined;
  /** Each opening's reply; a late reply of an earlier opening is ignored. */
  private opening = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.special = this.subPanel.find((p) => p instanceof SupplySpecialSubPanel);
    const Limit = getComponentClass("korin.panels." + LIMIT_PAGE) as (new () => SubPanel) | undefined;
    if (Limit) {
      this.limitPage = new Limit();
      this.limitPage.name = "限时礼包";
      this.limitPage.percentWidth = this.limitPage.percentHeight = 100;
    }
    this.openRedDot();
  }

  override onOpen(index?: unknown): void {
    const opening = ++this.opening;
    for (const p of this.subPanel) p.visible = false;
    korin.kernel.net.request(LIMIT_INFO, {}, (reply) => {
      if (opening !== this.opening) return;
      this.arrange(Array.isArray(reply) && reply.length > 0);
      const page = Math.trunc(Number(index) || 0);
      const at = page > 10 ? Math.floor(page / 10) : page;
      super.onOpen(at >= 0 && at < this.subPanel.length ? index : 0);
    });
  }

  /** Puts the optional pages in at their places or takes them out, then collects the pages again. */
  private arrange(hasJobGifts: boolean): void {
    const stack = this.content_View;
    this.place(this.limitPage, hasJobGifts, LIMIT_POS);
    this.place(this.special, SPECIAL_MAP.some(specialShows), SPECIAL_POS);
    stack.validateNow();
    this.initSubPanel();
  }

  private place(page: SubPanel | undefined, wanted: boolean, at: number): void {
    if (!page) return;
    const stack = this.content_View;
    if (!wanted) {
      if (page.parent === stack) stack.removeChild(page);
      return;
    }
    if (page.parent === stack) stack.removeChild(page);
    stack.addChildAt(page, Math.min(at, stack.numChildren));
  }

  override onClosed(): void {
    super.onClosed();
    this.onSubFunc("onClosed");
  }
}

registerPanel(SupplyPanel, SupplyPanel.getPanelName());
