// The VIP level-up: the old and new level over the celebration, the new level's privileges (their
// first highlight recoloured) and its level gift. The player object opens it when the level rises.
import { playAppearThenStand } from "../../framework/bones/Bones";
import { registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { VipItemRender } from "./VipItemRender";
import { giftItems, privilegeRows, withBreaks } from "./vipLevels";

export interface VipLevelUp {
  cur?: unknown;
  next?: unknown;
}

const num = (v: unknown): number => Number(v) || 0;

/** A privilege line of the level-up: its line breaks, then its first highlight in the level-up's colour. */
export function levelUpText(text: string): string {
  return withBreaks(text).replace("FF8040", "00FF36");
}

export class PlayerVIPLvUpPanel extends Panel {
  static override getPanelName(): string {
    return "PlayerVIPLvUpPanel";
  }

  @part label_cur!: Label;
  @part label_next!: Label;
  @part list_privilege!: List;
  @part list_gift!: List;
  @part group_effect!: Group;

  private readonly rows = new ArrayCollection();
  private readonly gift = new ArrayCollection();

  constructor() {
    super();
    this.list_privilege.itemRenderer = VipItemRender;
    this.list_privilege.dataProvider = this.rows;
    this.list_gift.itemRenderer = ItemRender;
    this.list_gift.dataProvider = this.gift;
  }

  override onOpen(arg?: unknown): void {
    const up = (arg && typeof arg === "object" ? arg : {}) as VipLevelUp;
    const next = num(up.next);
    this.label_cur.text = "Lv." + num(up.cur);
    this.label_next.text = "Lv." + next;
    this.rows.replaceAll(privilegeRows(next).map((r) => ({ ...r, text: levelUpText(r.text) })));
    this.gift.replaceAll(giftItems(next));
    this.playEffect();
  }

  /** The appearance once, then the standing loop. */
  private playEffect(): void {
    playAppearThenStand(this.group_effect, "effect_pvp", "effect_dengjitisheng_chuxian", "effect_dengjitisheng_changtai");
  }

  override onClosed(): void {
    this.rows.replaceAll([]);
    this.gift.replaceAll([]);
  }
}

registerPanel(PlayerVIPLvUpPanel, PlayerVIPLvUpPanel.getPanelName());
