// The fight offered by a monster cell: its title, text and up to five monster heads; the player
// runs (declining the event) or fights, which closes the dialog once the fight is entered.
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { startMonsterFight } from "../fight/fights";
import type { FightArgs } from "../records";

export const HEADS = 5;

export class ChessBoardAdFightPanel extends Panel {
  static override getPanelName(): string {
    return "ChessBoardAdFightPanel";
  }

  @part label_title!: Label;
  @part label_desc!: Label;
  @part group_icon0!: Group;
  @part group_icon1!: Group;
  @part group_icon2!: Group;
  @part group_icon3!: Group;
  @part group_icon4!: Group;
  @part btn_run!: Button;
  @part btn_fight!: Button;
  private body: FightArgs | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_run.addEventListener(TouchEvent.TOUCH_TAP, this.onRun, this);
    this.btn_fight.addEventListener(TouchEvent.TOUCH_TAP, this.onFight, this);
  }

  /** The monster group of a position, with its head and camp pictures. */
  group(i: number): Group {
    return (this as unknown as Record<string, Group>)["group_icon" + i];
  }

  override onOpen(arg?: unknown): void {
    this.body = arg && typeof arg === "object" ? (arg as FightArgs) : undefined;
    for (let i = 0; i < HEADS; i++) this.group(i).visible = false;
    const data = tables();
    const row = data?.group("chessboardevent").find(this.body?.event_id);
    this.label_title.text = String(row?.Title ?? "");
    this.label_desc.text = String(row?.Description ?? "");
    const list = Array.isArray(row?.MonsterList) ? row.MonsterList : [];
    for (let i = 0; i < Math.min(list.length, HEADS); i++) {
      const id = Number(list[i]);
      if (!Number.isInteger(id) || id === 0) continue;
      const monster = data?.group("monster").find(id);
      if (!monster) break;
      const g = this.group(i);
      (g.getChildByName("img_head") as Image).source = String(monster.Model ?? "") + "_head_png";
      (g.getChildByName("img_camp") as Image).source = String(monster.JobIcon ?? "");
      g.visible = true;
    }
  }

  private onRun(): void {
    korin.kernel.net?.request("chess.EndEvent", { isEnd: false }, () => undefined);
    void korin.kernel.ui?.$close(this.getPanelName());
  }

  /** A refused start (another fight, a missing row) leaves the dialog open. */
  private onFight(): void {
    if (this.body) startMonsterFight(this.body);
  }
}

registerPanel(ChessBoardAdFightPanel, ChessBoardAdFightPanel.getPanelName());
