// What the side panel's four pages share: the skin set and hooked on the first redraw, a redraw
// from the model's lists, and a closing that empties the page's list. The log and leaderboard
// pages also show the player's own rank, its reward, head and border.
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import { korin } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { num } from "./droiyanKit";

export const UNRANKED = "未上榜";

export abstract class DroiyanListPage extends SubPanel {
  private hooked = false;

  protected abstract skinId(): string;
  /** The page's list. */
  protected abstract rows(): List;
  /** Once, when the skin is set: renderers and message handlers. */
  protected abstract hook(): void;
  protected abstract draw(): void;

  override init(): void {
    if (this.hooked) return;
    this.skinName = this.skinId();
    if (!this.skin) return;
    this.hooked = true;
    this.hook();
  }

  override refreshPanel(): void {
    this.init();
    if (this.hooked) this.draw();
  }

  override onClosed(): void {
    if (this.hooked) this.rows().dataProvider = new ArrayCollection([]);
  }
}

/** The player's own rank ("未上榜" at 0), its rank reward, head and border in use. */
export function drawOwnRank(rank: Label, gold: Label, token: Label, head: Image, border: Image): void {
  const m = korin.model.droiyan;
  const r = num(m?.rank);
  rank.text = r ? String(r) : UNRANKED;
  const reward = m?.getReward(r) ?? { gold: 0, token: 0 };
  gold.text = String(reward.gold);
  token.text = String(reward.token);
  head.source = String((korin.player as { getHeadIcon?(): unknown } | undefined)?.getHeadIcon?.() ?? "");
  const borderId = num(korin.model.portraitBorder?.getUsingBorderId());
  const row = borderId ? tables()?.group("border").find(borderId) : undefined;
  border.visible = !!row?.Icon;
  if (row?.Icon) border.source = String(row.Icon);
}
