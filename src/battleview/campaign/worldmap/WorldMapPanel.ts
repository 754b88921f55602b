// The world map: one island per chapter on a tall scrolling picture, the last chapter at the top.
// It opens on the chapter being played and, when the player has just finished the unlocked
// chapter, shows the next island unlocking and the avatar travelling to it.
import { korin, registerPanel } from "../../../framework/korin";
import { Panel } from "../../../framework/panels/Panel";
import { part } from "../../../framework/panels/part";
import { TimeoutManager } from "../../../framework/time/TimeoutManager";
import type { Group } from "../../../platform/ui/Group";
import type { Scroller } from "../../../platform/ui/Scroller";
import { Direction } from "../../../battle/enums";
import { chapters, playerRecord, type Chapter, Islands } from "./Islands";
import { WorldMapIslands } from "./WorldMapIslands";

export const RES_GROUPS = ["worldmapUI", "worldmapForm"];
const FIRST_SCROLL_MS = 200;
const SHOW_DELAY_MS = 700;
const SHOW_SCROLL_MS = 300;
const SHOW_PAUSE_MS = 100;

export class WorldMapPanel extends Panel {
  static override getPanelName(): string {
    return "WorldMapPanel";
  }
  static override getResGroupNames(): string[] | null {
    return RES_GROUPS;
  }

  @part islandsScroller!: Scroller;
  @part list_Islands!: Group;

  readonly islandsMap = new Map<number, WorldMapIslands>();
  curDungeonLv = 0;
  /** The chapter whose stages hold the player's stage at the last refresh. */
  current: Chapter | undefined;
  /** Whether the chapter-advance show runs. */
  showing = false;
  private readonly timeouts: number[] = [];

  override onOpen(): void {
    this.refresh();
  }

  refresh(): void {
    this.clearTimeouts();
    for (const w of this.islandsMap.values()) w.release();
    this.islandsMap.clear();
    this.list_Islands.removeChildren();
    this.setTouchable(true);
    this.showing = false;
    const stage = Number(playerRecord().dungeonlv) || 0;
    this.curDungeonLv = stage;
    const all = chapters();
    this.current = all.find((c) => c.first <= stage && stage <= c.last);
    const top = Number(all.at(-1)?.row.OffsetY) || 0;
    all.forEach((c, u) => {
      const w = new WorldMapIslands();
      w.data = new Islands(c.id, u % 2 === 0 ? Direction.Right : Direction.Left);
      w.x = Number(c.row.OffsetX) || 0;
      w.y = Math.max(top - (Number(c.row.OffsetY) || 0), 0);
      this.list_Islands.addChild(w);
      this.islandsMap.set(c.id, w);
    });
    const cur = this.current;
    if (cur) this.later(() => this.scrollToChapter(cur.id), FIRST_SCROLL_MS);
  }

  /** The scroll position that shows chapter k: the bottom for chapters 1 to 3, three fifths of an island higher for each further one. */
  positionOf(k: number): number {
    this.validateNow();
    const m = this.islandsScroller.maxScrollV;
    const h = this.list_Islands.numChildren ? this.list_Islands.getChildAt(0)!.height : 0;
    return Math.max(m - Math.max(k - 3, 0) * h * (3 / 5), 0);
  }

  scrollToChapter(k: number): void {
    const pos = this.positionOf(k);
    const port = this.islandsScroller.viewport;
    if (port && port.scrollV !== pos) this.islandsScroller.scrollTo(0, pos);
    const cur = this.current;
    const next = cur ? this.islandsMap.get(cur.id + 1) : undefined;
    const d = playerRecord();
    const due = !!cur && !!next && Number(d.worldmaplocklv) === cur.id && Number(d.dungeonlv) === cur.last;
    this.setTouchable(false);
    if (next) next.img_city_bg.touchEnabled = false;
    this.later(() => (due && cur && next ? this.playAdvance(cur, next) : this.setTouchable(true)), SHOW_DELAY_MS);
  }

  /** The next island unlocks and the avatar travels there from the current one. */
  private playAdvance(cur: Chapter, next: WorldMapIslands): void {
    this.showing = true;
    const here = this.islandsMap.get(cur.id);
    const pos = this.positionOf(cur.id + 1);
    const port = this.islandsScroller.viewport;
    const already = !port || port.scrollV === pos;
    this.islandsScroller.scrollTo(0, pos, already ? 0 : SHOW_SCROLL_MS);
    this.later(
      () =>
        next.setIslandsLock(true, true, () => {
          next.img_city_bg.touchEnabled = false;
          const arrive = (): void =>
            next.setPlayerAni(false, () => {
              this.showing = false;
              this.setTouchable(true);
              next.img_city_bg.touchEnabled = true;
            });
          if (here) here.setPlayerAni(true, arrive);
          else arrive();
        }),
      (already ? 0 : SHOW_SCROLL_MS) + SHOW_PAUSE_MS,
    );
  }

  private setTouchable(on: boolean): void {
    this.list_Islands.touchEnabled = this.list_Islands.touchChildren = on;
  }

  private later(fn: () => void, ms: number): void {
    const id = TimeoutManager.setTimeout(() => {
      const i = this.timeouts.indexOf(id);
      if (i >= 0) this.timeouts.splice(i, 1);
      fn();
    }, null, ms);
    this.timeouts.push(id);
  }

  private clearTimeouts(): void {
    for (const id of this.timeouts.splice(0)) TimeoutManager.clearTimeout(id);
  }

  override onClosed(): void {
    this.clearTimeouts();
  }
}

registerPanel(WorldMapPanel, WorldMapPanel.getPanelName());
