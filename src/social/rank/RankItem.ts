// One place of a player or guild board: place, name, VIP level, portrait, title and the board's
// score texts; a guild row shows its president and is lower.
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { Portrait } from "../portrait/Portrait";
import { rowTexts, titleIcon, type RankRow } from "./rankBoards";
import { RankRowBase, WORSHIP_REASON } from "./RankRowBase";

/**
 * Guild rows hide group_info, so they need less height.
 */
export const GUILD_ROW_HEIGHT = 115;
/** The skin's height of every other row. */
export const ROW_HEIGHT = 130;

export class RankItem extends RankRowBase {
  @part label_name!: Label;
  @part vip!: Label;
  @part portrait!: Portrait;
  @part txt_param1!: Label;
  @part txt_param2!: Label;
  @part txt_param3!: Label;
  @part group_info!: Group;
  @part img_title!: Image;

  constructor() {
    super("RankItem");
  }

  /**
   * Redraws the whole row. Values such as the height and the visibility of the group and title are
   * set in both cases, so a renderer that showed a guild before can show a player next.
   */
  protected override dataChanged(): void {
    const row = this.row;
    // Without data or before the skin's parts exist there is nothing to draw on.
    if (!row || !this.label_name) return;
    const guild = row.event === "Guild";
    // The president's id, level and VIP level are written onto the row itself, because the
    // portrait and the label below read the player fields. This must come before both are filled.
    if (guild) {
      row.pid = row.presidentId;
      row.lv = row.presidentLv;
      row.vipLv = row.presidentVip;
    }
    // Names are the players' own: plain text.
    this.label_name.text = String(row.name ?? "");
    this.vip.text = String(row.vipLv ?? "");
    this.portrait.data = row;
    this.drawPlace(row);
    this.group_info.visible = !guild;
    this.height = guild ? GUILD_ROW_HEIGHT : ROW_HEIGHT;
    // The board's event decides what the three texts say; a row without an event passes an empty
    // one.
    const [p1, p2, p3] = rowTexts(row.event ?? "", row);
    this.txt_param1.text = p1;
    this.txt_param2.text = p2;
    this.txt_param3.text = p3;
    const title = titleIcon(row.titleId);
    // A row without a title hides the image, but still gets a placeholder source so that an
    // earlier title does not stay in it.
    this.img_title.visible = !!title;
    this.img_title.source = title ?? "title_none_png";
  }

  /**
   * A guild is worshipped through its president. Reading presidentId directly gives the right
   * player even if the row has not been drawn yet.
   */
  protected worshipPid(row: RankRow): unknown {
    return row.event === "Guild" ? row.presidentId : row.pid;
  }

  /**
   * Rewards from guild rows are not reported to the data SDK, and without an SDK the report is
   * skipped.
   */
  protected override afterWorship(row: RankRow, reward: RewardEntry[]): void {
    if (row.event !== "Guild") korin.sdk.dataSDK?.onReward(reward, WORSHIP_REASON);
  }
}

registerViewComponent(RankItem);
