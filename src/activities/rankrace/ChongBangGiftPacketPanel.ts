// A race's limited packs: those still on sale first, then the sold-out ones, each group as
// received; redrawn on every pack push of a race and after every purchase, from its first showing.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { List } from "../../platform/ui/List";
import { LimitGiftItem, orderedPacks } from "./LimitGiftItem";
import { fill, isRecord, raceRecord, tableRow, text } from "./raceKit";

/**
 * Dispatched on `korin.kernel.event`, this redraws the panel from the race record already held,
 * without a request.
 */
export const REFRESH_EVENT = "refreshChongBangGiftPanel";

export class ChongBangGiftPacketPanel extends SubPanel {
  @part list!: List;
  @part btn_close1!: Button;

  race = "";
  private isInit = false;

  /**
   * Runs once: a second pass would add the tap, push and event listeners again, and one push would
   * then redraw the list twice.
   */
  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = "resource/skins/component/ChongBangGiftPacketPanelSkin.exml";
    this.list.itemRenderer = LimitGiftItem;
    this.btn_close1.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("ChongBangPanel"), this);
    // A body without a type is ignored. The type only marks a pack push; the redraw is of the race
    // being shown.
    korin.kernel.net.on("chongbanggiftpacket", (body) => {
      if (isRecord(body) && body.type !== undefined) this.draw();
    });
    korin.kernel.event.addEventListener(REFRESH_EVENT, () => this.draw(), this);
  }

  /**
   * Draws twice: at once from the record held, then again when the answer arrives. A call without
   * a race name keeps the race and list as they are.
   */
  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const name = text(arg);
    if (!name) return;
    this.race = name;
    korin.manager.activity?.requestCompetitionInfo(name, () => this.draw());
    this.draw();
  }

  draw(): void {
    const R = raceRecord(this.race);
    if (!R || !Array.isArray(R.vipawards) || !tableRow("chongbangactivity", this.race)) return;
    // Named before the fill, so a row that finds its race through its list's name, as
    // ChongBangInfoItem does, has it in time.
    this.list.name = this.race;
    fill(this.list, orderedPacks(R.vipawards));
  }
}

registerComponent("korin.panels.ChongBangGiftPacketPanel", ChongBangGiftPacketPanel);
