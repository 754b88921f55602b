// What the three task pages share: the page builds itself on its first refresh (skin and row
// renderer) and lists the tasks of its sub-type in the task order.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { IItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Constructor } from "../../../platform/ui/kitClasses";
import type { List } from "../../../platform/ui/List";
import { nameHas, orderTasks } from "../../../startup/gifts/achievementStage";

/** Rows with these names belong to other screens (the friend help and the QQ VIP gifts). */
const OTHER_SCREENS = ["ShareInWx", "QzoneInGameVipLv", "QzoneOutGameVipLv"];

function playerLevel(): number {
  return Number((korin.player?.data as { lv?: unknown } | undefined)?.lv) || 0;
}

/** The rows of a sub-type that belong to the task pages, kept while the model's rows stay the same. */
const pageRows = new WeakMap<readonly ConfigRow[], ConfigRow[]>();

function ownRows(subType: string): ConfigRow[] {
  const all = korin.model.task?.getTaskData(subType) ?? [];
  let own = pageRows.get(all);
  if (!own) pageRows.set(all, (own = all.filter((row) => !OTHER_SCREENS.some((n) => nameHas(row, n)))));
  return own;
}

/** The rows a page lists: its sub-type's rows the player's level reaches, claimable first. */
export function taskRows(subType: string): ConfigRow[] {
  const level = playerLevel();
  return orderTasks(ownRows(subType).filter((row) => (Number(row.Condition) || 0) <= level));
}

export abstract class TaskSubPanel extends SubPanel {
  @part list!: List;

  isInit = false;
  readonly rows = new ArrayCollection();

  /** The sub-type listed. */
  abstract getTaskType(): string;
  protected abstract pageSkin(): string;
  protected abstract rowRenderer(): Constructor<IItemRenderer>;
  /** The page's own setup, once, with its skin in place. */
  protected initPage(): void {}

  override init(): void {
    if (this.isInit) return;
    this.skinName = this.pageSkin();
    if (!this.skin) return;
    this.isInit = true;
    this.list.itemRenderer = this.rowRenderer();
    this.list.dataProvider = this.rows;
    this.initPage();
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (this.isInit) this.rows.replaceAll(taskRows(this.getTaskType()));
  }
}
