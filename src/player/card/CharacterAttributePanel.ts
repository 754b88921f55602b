// A hero's attribute sheet: its power, every non-zero total attribute, and its job's corrections.
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import type { Power } from "../../hud/power/Power";

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Tells an empty table cell from a real 0: a 0 counts as set.
 */
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/** "生命提高10%" or "攻击减少5%" for each correction of the job row. */
export function correctionLines(job: ConfigRow | undefined): string[] {
  // Names and values are two parallel lists of the job row, paired by index.
  const names = list(job?.AttrCorrectList);
  const values = list(job?.AttrCorrectValueList);
  const out: string[] = [];
  names.forEach((name, i) => {
    // A pair lacking either half is skipped without shifting the pairs after it.
    if (!set(name) || !set(values[i])) return;
    const v = Number(values[i]) || 0;
    const text = String(korin.kernel.data.language("Attribute_" + name) ?? "");
    // The sign chooses the word and is then dropped from the number: 10 reads "提高10%", -5 reads
    // "减少5%". A 0 takes the first branch and reads "提高0%".
    out.push(text + (v >= 0 ? "提高" + v : "减少" + -v) + "%");
  });
  return out;
}

/**
 * data is the hero's job row: it supplies the job name, the icon and the corrections.
 */
interface SheetHero {
  power?: number;
  totalAttr?: Record<string, number>;
  data?: ConfigRow;
}

export class CharacterAttributePanel extends MaskPanel {
  static override getPanelName(): string {
    return "CharacterAttributePanel";
  }

  @part component_power!: Group;
  @part label_power!: Power;
  @part list_attribute!: List;
  @part label_job!: Label;
  @part img_jobicon!: Image;
  @part list_job!: List;

  override maskAlpha = 0.8;
  character: SheetHero | undefined;

  constructor() {
    super();
  }

  override onOpen(arg?: unknown): void {
    const hero = (arg as { character?: SheetHero } | undefined)?.character;
    // Stored before the check, so opening without a hero clears the field, though the labels and
    // lists keep what they showed.
    this.character = hero;
    if (!hero) return;
    this.label_power.setPower(hero.power ?? 0);
    // Both lists get a new provider on each opening, so nothing has to be emptied on closing.
    // Missing attributes are handed on as undefined.
    this.list_attribute.dataProvider = tools.getAttribute(hero.totalAttr);
    this.label_job.text = String(hero.data?.Name ?? "");
    this.img_jobicon.source = String(hero.data?.Icon ?? "");
    // A job row without corrections gives an empty list here, which replaces the lines of the hero
    // shown before.
    this.list_job.dataProvider = new ArrayCollection(correctionLines(hero.data));
  }
}

registerPanel(CharacterAttributePanel, CharacterAttributePanel.getPanelName());
