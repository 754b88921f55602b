// One master track of one hero: the current and next tier with their attributes, the six slots'
// progress towards the next tier, and the rise request.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { power } from "../../framework/model/PowerUtil";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { Power } from "../../hud/power/Power";
import type { Character } from "../../player/hero/Character";
import { SLOTS } from "../slots";
import { asList, attrsOf, heroOf, masterTier, num, trackOf, type MasterName, type TrackName } from "./forgeKit";
import { MsaterType } from "./MsaterType";
import { applyMasterUp, MASTER_UP } from "./StrengthenPanel";

/**
 * Keyed by the member names of MsaterType, except None, which has no entry and so opens nothing.
 * The track says whose slot levels are counted, and the verb goes into the condition sentence
 * before the level. The Record type makes the compiler ask for an entry for each master name.
 */
export const TRACKS: Record<MasterName, { title: string; track: TrackName; verb: string }> = {
  StrengthenMaster: { title: "强化大师", track: "Strengthen", verb: "强化达到" },
  GemMaster: { title: "魔石大师", track: "Gem", verb: "魔石达到" },
  StarMaster: { title: "升星大师", track: "Star", verb: "升星达到" },
  ArtificeMaster: { title: "炼化大师", track: "Artifice", verb: "炼化达到" },
};

export const FULL = "已满级";
/**
 * With a next tier the current group moves this far left of the centre to make room; at the
 * highest tier it stands alone in the middle.
 */
export const CUR_GROUP_SHIFT = 136.5;
const GREEN = "#77EB00";
const RED = "#F43627";

export class EquipMasterPanel extends MaskPanel {
  static override getPanelName(): string {
    return "EquipMasterPanel";
  }

  @part label_title!: Label;
  @part label_level!: Label;
  @part group_cur!: Group;
  @part group_next!: Group;
  @part list_cur!: List;
  @part list_next!: List;
  @part component_power!: Power;
  @part label_curCondition!: Label;
  @part label_nextCondition!: Label;
  @part label_progress!: Label;
  @part btn_up!: Button;
  @part dot_up!: Image;

  charId = 0;
  type: MsaterType = MsaterType.None;
  curType: MasterName | "" = "";
  curCharacter: Character | undefined;
  curMasterLevel = 0;
  /**
   * The rows of the current master type keyed by tier, rebuilt on each refresh; condition reads
   * the current and next tier from it.
   */
  curTypeData = new Map<number, ConfigRow>();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_up?.addEventListener(TouchEvent.TOUCH_END, () => this.onUp(), this);
  }

  override onOpen(arg?: unknown): void {
    const a = (arg ?? {}) as { type?: unknown; charId?: unknown };
    // A missing argument becomes NaN, which names no enum member, so refreshPanel returns before
    // it draws anything.
    this.refreshPanel(Number(a.type), Number(a.charId));
  }

  refreshPanel(type: number, charId: number): void {
    // The numeric enum is read backwards, from number to member name: 2 gives GemMaster. Number 0
    // gives "None", which the TRACKS lookup then rejects.
    const name = MsaterType[type] as MasterName | undefined;
    const track = name ? TRACKS[name] : undefined;
    if (!name || !track) return;
    this.type = type;
    this.curType = name;
    this.charId = charId;
    this.curCharacter = heroOf(charId);
    // The tier must be read before the rows are picked, and the fields must be set before
    // condition runs at the end, as it works from them and takes no arguments.
    this.curMasterLevel = masterTier(this.curCharacter, name);
    this.label_title.text = track.title;
    this.label_level.text = this.curMasterLevel + " 阶";
    this.curTypeData = new Map((tables()?.group("equipMaster").find(name, "type") ?? []).map((r) => [num(r.level), r]));
    const cur = this.curTypeData.get(this.curMasterLevel);
    // No row above the present tier means the track is finished; this hides the next group,
    // centres the current one and makes condition show the full text.
    const next = this.curTypeData.get(this.curMasterLevel + 1);
    this.list_cur.dataProvider = tools.getAttributeByListByIcon(asList(cur?.AttrTypeList) as string[], asList(cur?.AttrValueList) as number[]);
    this.list_next.dataProvider = tools.getAttributeByListByIcon(asList(next?.AttrTypeList) as string[], asList(next?.AttrValueList) as number[]);
    this.group_next.visible = !!next;
    this.group_cur.horizontalCenter = next ? -CUR_GROUP_SHIFT : 0;
    // The power shown is that of the current tier's attributes alone, not the hero's whole power.
    this.component_power.setPower(power.calc(attrsOf(cur?.AttrTypeList, cur?.AttrValueList)));
    if (this.component_power.powerimg) this.component_power.powerimg.visible = false;
    this.condition();
  }

  /** Whether every slot has reached the next tier's condition; draws the texts and the button. */
  condition(): boolean {
    const name = this.curType;
    const next = this.curTypeData.get(this.curMasterLevel + 1);
    // Without a chosen type or a next tier there is nothing to rise to, so the answer is false and
    // the button and its dot go off.
    if (!name || !next) {
      this.label_curCondition.text = this.label_nextCondition.text = FULL;
      this.label_progress.text = "";
      this.setButton(false);
      return false;
    }
    const verb = TRACKS[name].verb;
    const cur = this.curTypeData.get(this.curMasterLevel);
    this.label_nextCondition.text = "全部装备" + verb + num(next.condition) + "级";
    this.label_curCondition.text = "全部装备" + verb + num(cur?.condition) + "级";
    const f = trackOf(this.curCharacter, TRACKS[name].track);
    // Each slot counts by its own level, with 0 when the hero has no such track. For a condition
    // of 30, levels 30, 32, 30, 41, 30 and 29 give 5: the text is a red [5/6] and the button stays
    // off.
    const reached = SLOTS.filter((s) => (f?.getLevel(s) ?? 0) >= num(next.condition)).length;
    const holds = reached === SLOTS.length;
    this.label_progress.textFlow = StringUtils.parseHtmlText(`<font color='${holds ? GREEN : RED}'> [${reached}/6]</font>`);
    this.setButton(holds);
    return holds;
  }

  private setButton(on: boolean): void {
    this.btn_up.enabled = on;
    this.dot_up.visible = on;
  }

  private onUp(): void {
    // The condition is worked out again at the tap, since the slot levels may have changed after
    // the panel was drawn; this also redraws the texts.
    if (!this.condition()) return prompt("条件未达成");
    korin.kernel.net?.request(MASTER_UP, { charId: this.charId, type: this.curType }, (body) => {
      // The forging screen's handler has already set the tier; setting it again changes nothing.
      if (!applyMasterUp(body)) return;
      prompt("进阶成功");
      const b = body as { charId?: unknown; type?: unknown };
      // The redraw takes type and hero from the reply, where the type is the number that
      // refreshPanel expects, while the request sent the name.
      this.refreshPanel(Number(b.type), Number(b.charId));
    });
  }
}

registerPanel(EquipMasterPanel, EquipMasterPanel.getPanelName());
