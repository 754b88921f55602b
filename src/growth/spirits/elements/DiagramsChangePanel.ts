// The change dialog: the unworn elements of one position for one hero, highest row first; the
// chosen one is worn (the worn one comes off), or the worn one is taken off.
import { Event } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { clock } from "../../../platform/anim/clock";
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { TouchEvent } from "../../../platform/display/events";
import { isObject, list, num } from "../../tracks/trackKit";
import { itemOf, rowOf, type DiagramInfo } from "./Diagrams";
import { DiagramsAttr } from "./DiagramsAttr";
import { DiagramsChangeItem } from "./DiagramsItem";

/**
 * Opening with a position and a hero filters and sorts the passed elements into the candidate
 * list, and a short timer then marks the first one and shows its details. Later picks refresh the
 * details through the list's change event. Both buttons end in the same request, which carries the
 * position and hero stored on opening, and the dialog closes when the reply arrives.
 */
export interface ChangeArgs {
  pos?: number;
  charId?: number;
  nowearDiagramsData?: DiagramInfo[];
  /** 1 when the hero wears an element at the position. */
  type?: number;
}

export const NONE_TO_CHANGE = "没有可更换的元素";
export const NOTHING_WORN_HERE = "该部位没有穿戴元素";
const FIRST_MARK_MS = 50;

export class DiagramsChangePanel extends MaskPanel {
  static override getPanelName(): string {
    return "DiagramsChangePanel";
  }

  @part list!: List;
  @part list0!: List;
  @part lab_name!: Label;
  @part lab_lv!: Label;
  @part btn_change!: Button;
  @part btn_unload!: Button;

  /**
   * -1 stands for no position, the state after opening without one.
   */
  pos = -1;
  charId = 0;
  readonly candidates = new ArrayCollection();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = DiagramsChangeItem;
    this.list.dataProvider = this.candidates;
    this.list0.itemRenderer = DiagramsAttr;
    this.list.addEventListener(Event.CHANGE, () => this.onPick(), this);
    this.btn_change.addEventListener(TouchEvent.TOUCH_TAP, () => this.change(), this);
    this.btn_unload.addEventListener(TouchEvent.TOUCH_TAP, () => this.unLoad(), this);
  }

  override onOpen(arg?: unknown): void {
    const a = (isObject(arg) ? arg : {}) as ChangeArgs;
    // Old details, candidates and selection go first, so the early return below leaves an empty
    // dialog instead of the previous position's elements.
    this.clear();
    this.candidates.removeAll();
    this.list.selectedIndex = -1;
    const pos = num(a.pos);
    if (a.pos === undefined || pos === -1) return void (this.pos = -1);
    this.pos = pos;
    this.charId = num(a.charId);
    this.btn_change.label = a.type === 1 ? "更 换" : "佩 戴";
    // The caller's list is not taken on trust: worn elements and those whose row names another
    // position are dropped.
    const found = (list(a.nowearDiagramsData) as DiagramInfo[]).filter((d) => !num(d?.charId) && num(rowOf(d)?.Pos) === pos);
    // Descending by diagramId: ids 103, 101 and 102 are listed as 103, 102, 101.
    found.sort((x, y) => num(y.diagramId) - num(x.diagramId));
    this.candidates.replaceAll(found);
    this.list.selectedIndex = 0;
    clock.setTimeout(() => {
      // Marks the first row again after the delay, or sets -1 when there are no candidates. The
      // details are then filled directly, without waiting for a change event.
      this.list.selectedIndex = this.candidates.length ? 0 : -1;
      const first = this.candidates.getItemAt(0) as DiagramInfo | undefined;
      if (first) this.details(first);
    }, FIRST_MARK_MS);
  }

  private clear(): void {
    this.lab_name.text = this.lab_lv.text = "";
    this.list0.dataProvider = null;
  }

  private details(d: DiagramInfo): void {
    const r = rowOf(d);
    const item = itemOf(r);
    // Without both rows there is no name or colour to show, so the previous element's details are
    // cleared too.
    if (!r || !item) return this.clear();
    this.lab_name.textFlow = StringUtils.parseHtmlText(tools.getPromptStrWithCol(item));
    // The level in the name's colour.
    this.lab_lv.textFlow = StringUtils.parseHtmlText(tools.getPromptStrWithCol({ ...item, Name: "Lv." + r.Level }));
    this.list0.dataProvider = korin.model.diagrams?.configAttributeByList(r.Pos, r.AttrValueList) ?? null;
  }

  private onPick(): void {
    const d = this.list.selectedItem as DiagramInfo | undefined;
    if (d) this.details(d);
    else this.clear();
  }

  change(): void {
    // With nothing selected the first candidate is worn; the prompt appears only when the list is
    // empty.
    const d = (this.list.selectedItem ?? this.candidates.getItemAt(0)) as DiagramInfo | undefined;
    if (!d) return prompt(NONE_TO_CHANGE);
    this.send(num(d.diagramSid));
  }

  unLoad(): void {
    // The id is undefined for an empty position and also for one not open, including -1, so all of
    // these end in the prompt.
    if (korin.model.diagrams?.getDiagramIdByPos(this.pos, this.charId) === undefined) return prompt(NOTHING_WORN_HERE);
    // A diagramSid of 0 asks for the position to be emptied.
    this.send(0);
  }

  private send(diagramSid: number): void {
    korin.kernel.net.request("player.DiagramOn", { diagramSid, pos: this.pos, charId: this.charId }, () => void korin.kernel.ui.$close(this.getPanelName()));
  }
}

registerPanel(DiagramsChangePanel, DiagramsChangePanel.getPanelName());
