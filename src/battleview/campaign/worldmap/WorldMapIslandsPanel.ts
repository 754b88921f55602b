// The sheet of one chapter: its picture, name, story and progress, and, right after the chapter
// before it was finished, the button that asks the server for this chapter.
import { korin, registerPanel } from "../../../framework/korin";
import { Panel } from "../../../framework/panels/Panel";
import { part } from "../../../framework/panels/part";
import { TimeoutManager } from "../../../framework/time/TimeoutManager";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { chapterById, playerRecord, progress, sheetStage } from "./Islands";
import { RES_GROUPS } from "./WorldMapPanel";

/**
 * Shows one chapter's details and can ask the server to move the player on to it. onOpen resets
 * the sheet, fills it from the chapter table and works out newFight by comparing the chapter's
 * first stage with the reached one. onFight acts only on that flag, and sending keeps a second
 * request from going out before the first is answered. On success it closes both map panels behind
 * the clouds and enters the battle.
 */
export class WorldMapIslandsPanel extends Panel {
  static override getPanelName(): string {
    return "WorldMapIslandsPanel";
  }
  static override getResGroupNames(): string[] | null {
    return RES_GROUPS;
  }

  @part img_city_bg!: Image;
  @part txt_name!: Label;
  @part txt_lv!: Label;
  @part txt_story!: Label;
  @part group_fightIslands!: Group;
  @part btn_fightIslands!: Button;

  /** The chapter the sheet was opened with. */
  worldmaplocklv = 0;
  newFight = false;
  private sending = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_fightIslands.addEventListener(TouchEvent.TOUCH_END, this.onFight, this);
  }

  override onOpen(arg?: unknown): void {
    // Opened without a chapter the screen manager hands on its default 0: no chapter either.
    const k = typeof arg === "number" || typeof arg === "string" ? Number(arg) : NaN;
    // Written as a negation so that NaN, which fails every comparison, is turned away together
    // with 0 and negative ids.
    if (!(k > 0)) {
      // Closed once the opening that is under way has shown it.
      TimeoutManager.setTimeout(() => void korin.kernel.ui.$close(this.getPanelName()), null, 0);
      return;
    }
    this.worldmaplocklv = k;
    // Cleared before the lookup, so an unknown chapter leaves an empty sheet without a button
    // instead of the previous chapter's texts.
    this.txt_name.text = this.txt_lv.text = this.txt_story.text = "";
    this.img_city_bg.source = "";
    this.group_fightIslands.visible = false;
    this.newFight = false;
    this.sending = false;
    const chapter = chapterById(k);
    if (!chapter) return;
    const a = chapter.first;
    const e = sheetStage();
    this.group_fightIslands.visible = true;
    this.img_city_bg.source = String(chapter.row.Icon ?? "");
    this.txt_name.text = String(chapter.row.Name ?? "");
    this.txt_story.text = String(chapter.row.Description ?? "");
    const o = e - a;
    const p = progress(o, chapter.last - a + 1);
    // Below the first stage the progress would be a negative count such as -3/10, so the locked
    // text replaces it.
    if (o < 0) {
      this.txt_lv.text = "未解锁";
      this.group_fightIslands.visible = false;
    } else this.txt_lv.text = p.text;
    this.txt_lv.textColor = p.color;
    this.txt_lv.strokeColor = p.stroke;
    const d = playerRecord();
    if (!Number(d.worldmaplocklv)) return;
    // True only between finishing one chapter and entering the next. With the unlocked chapter
    // ending at 20 and the player at 20, the reached stage is 21, which equals this chapter's
    // first and exceeds 20. Once the player is at 21 it turns false.
    this.newFight = e === a && e > (Number(d.dungeonlv) || 0);
    if (e < a) this.group_fightIslands.visible = false;
  }

  private onFight(): void {
    if (!this.newFight || this.sending) return;
    this.sending = true;
    korin.kernel.net.request(
      "player.NextWorldMap",
      {},
      () => {
        this.sending = false;
        const ui = korin.kernel.ui;
        // Both panels stay until the cloud animation resolves, then close before the battle is
        // entered without a given stage.
        void ui.showCloudAni().then(() => {
          void ui.$close("WorldMapPanel");
          void ui.$close(this.getPanelName());
          korin.battle.enterMain();
        });
      },
      (event, code, text) => {
        // Reset on failure too, otherwise the button would stay dead until the sheet is opened
        // again.
        this.sending = false;
        korin.kernel.net.defaultErrCb(event, code, text);
      },
    );
  }
}

registerPanel(WorldMapIslandsPanel, WorldMapIslandsPanel.getPanelName());
