// The hero unlock screen: the player picks which hero the next slot unlocks. The chosen hero's
// radio moves to the front and the other two follow in the cycle 1001 → 1002 → 1003.
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import { RadioButtonGroup, type RadioButton } from "../../platform/ui/ToggleButton";
import { Bones } from "../../framework/bones/Bones";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { RequestLock } from "../../framework/net/RequestLock";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { heroesBySid, openPanel, prompt } from "../../framework/tools/services";
import { roleMaxNum } from "../../framework/tools/heroes";

export const OWNED_ALREADY = "该角色已经开启了，请尝试开启其他角色";
export const OPENED = "已开启";
export const OPEN_HERO = "开启角色";
/**
 * The position of an id here doubles as an index into the radios, so `choose` works as long as
 * `radio_1` to `radio_3` hold these ids in this order. The ascending sort in `childrenCreated`
 * lines them up.
 */
const CYCLE = [1001, 1002, 1003];
/**
 * A hero without an entry gets "gumu1" in `onOpen`; 1001 takes that path.
 */
const BONES: Record<number, string> = { 1002: "tianlong1", 1003: "xiaoyao1" };
const MOVE_MS = 300;
/**
 * Missing or non-numeric values become 0, so later comparisons never meet NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

/** The row of the next hero slot, while one is left. */
export function nextSlotRow(): ConfigRow | undefined {
  // With two heroes owned and a third allowed, the key looked up is "Character3". The result is
  // also undefined when the table or the row is missing, so callers have to check it.
  const owned = heroesBySid().length;
  if (owned >= roleMaxNum()) return undefined;
  return tables()?.group("unlockfunction").find("Character" + (owned + 1));
}

/** "Lv.30 或 VIP3解锁新角色": the next slot's conditions, the level capped at the top hero level. */
export function unlockCondition(row: ConfigRow): string {
  // The `|| 999` also replaces a factor of 0, which would otherwise cap the level at 0.
  const cap = tables()?.factor("HeroMaxLevel", 999) || 999;
  return "Lv." + Math.min(num(row.UnlockLevel), cap) + " 或 VIP" + num(row.UnlockVip) + "解锁新角色";
}

const owns = (charId: number): boolean => !!(korin.player as { getCharacters?(id: number): unknown } | undefined)?.getCharacters?.(charId);

export class OpenRolePanel extends MaskPanel {
  static override getPanelName(): string {
    return "OpenRolePanel";
  }

  @part radio_1!: RadioButton;
  @part radio_2!: RadioButton;
  @part radio_3!: RadioButton;
  @part tar1!: DisplayObject;
  @part tar2!: DisplayObject;
  @part tar3!: DisplayObject;
  @part btn_open!: Button;
  @part open_name!: Label;
  @part tip2!: Label;

  selectCharId = "";
  private readonly group = new RadioButtonGroup();
  /**
   * The button is handed over through a function because fields are initialised before the skin's
   * parts exist.
   */
  private readonly lock = new RequestLock(() => [this.btn_open]);

  private get radios(): RadioButton[] {
    return [this.radio_1, this.radio_2, this.radio_3];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Object keys are strings, so they become numbers before the ascending sort. Without a table
    // the list is empty and the radios get no value.
    const ids = Object.keys(tables()?.group("character").all() ?? {}).map(Number).sort((a, b) => a - b);
    this.radios.forEach((r, i) => {
      r.group = this.group;
      r.value = ids[i] !== undefined ? String(ids[i]) : undefined;
      // A radio that loses its selection can report a change too; the `selected` test lets just
      // the newly chosen one through.
      r.addEventListener(Event.CHANGE, () => r.selected && this.choose(String(r.value)), this);
    });
    this.btn_open.addEventListener(TouchEvent.TOUCH_END, this.onOpenTouch, this);
    this.tip2.addEventListener(TouchEvent.TOUCH_TAP, this.onTip, this);
  }

  override onOpen(): void {
    // With 1001 and 1003 owned this finds the radio of 1002. If no radio has an unowned hero,
    // nothing is selected below.
    const first = this.radios.find((r) => r.value !== undefined && !owns(num(r.value)));
    for (const r of this.radios) {
      const holder = r.skin?.getPart("roleicon") as DisplayObjectContainer | undefined;
      if (!holder) continue;
      // Emptying the holder first keeps a repeated opening from stacking a second animation on the
      // old one.
      holder.removeChildren();
      const b = new Bones();
      b.isLoop = true;
      holder.addChild(b);
      // The idle animation starts once the bones have loaded, and is skipped if loading reports
      // failure. The opening does not wait for it.
      void b.setBone("big" + (BONES[num(r.value)] ?? "gumu1")).then((ok) => ok && b.run("idle", 0));
    }
    if (first) {
      first.selected = true;
      // The direct call shows the hero whether or not setting `selected` from code raises a
      // change. A second call is harmless, since `choose` replaces its own tweens.
      this.choose(String(first.value));
    }
    const row = nextSlotRow();
    if (row) this.tip2.text = unlockCondition(row);
  }

  /** Shows the hero and moves the radios: the chosen one to the front, the next two behind it. */
  choose(id: string): void {
    // The id stays a string here because `onOpenTouch` sends it to the server unchanged.
    this.selectCharId = id;
    const charId = num(id);
    this.open_name.text = String(tables()?.group("character").find(charId)?.Name ?? "");
    const owned = owns(charId);
    this.btn_open.label = owned ? OPENED : OPEN_HERO;
    this.btn_open.enabled = !owned;
    this.tip2.visible = !owned;
    // For 1003 `at` is 2, so the loop takes radios 2, 0, 1: `radio_3` goes to `tar1`, `radio_1` to
    // `tar2` and `radio_2` to `tar3`. An id outside the cycle gives -1, which is raised to 0.
    const at = Math.max(0, CYCLE.indexOf(charId));
    const marks = [this.tar1, this.tar2, this.tar3];
    for (let k = 0; k < 3; k++) {
      const radio = this.radios[(at + k) % 3];
      const mark = marks[k];
      if (!radio || !mark) continue;
      const scale = k === 0 ? 0.9 : 0.5;
      // A second choice within the 300 ms would otherwise leave two tweens pulling the same radio
      // to different marks.
      Tween.removeTweens(radio);
      Tween.get(radio).to({ x: mark.x, y: mark.y, scaleX: scale, scaleY: scale, alpha: k === 0 ? 1 : 0.7 }, MOVE_MS);
    }
  }

  private onOpenTouch(): void {
    const row = nextSlotRow();
    if (!row) return;
    const vip = num((korin.player?.data as { vipLv?: unknown } | undefined)?.vipLv);
    // One hero under the level is enough to set this. With conditions 30 and VIP 3, heroes at 30
    // and 25 with VIP 2 are refused, while VIP 3 passes at any level.
    const below = heroesBySid().some((h) => num((h as { level?: unknown }).level) < num(row.UnlockLevel));
    if (below && vip < num(row.UnlockVip)) return prompt(unlockCondition(row));
    if (owns(num(this.selectCharId))) return prompt(OWNED_ALREADY);
    // `index` carries the chosen hero's id, not a slot position. The callback closes the screen.
    this.lock.request("player.UnlockChar", { index: this.selectCharId }, () => void korin.kernel.ui.$close(this.getPanelName()));
  }

  /** The next slot's conditions, one line each. */
  private onTip(): void {
    const row = nextSlotRow();
    if (!row) return;
    const lines = ["等级达到 Lv." + num(row.UnlockLevel)];
    // A VIP requirement of 0 adds no line, so the popup then receives a single entry.
    if (num(row.UnlockVip)) lines.push("或 VIP" + num(row.UnlockVip));
    openPanel("RoleUnlockDescPanel", lines);
  }
}

// `RoleSubPanel` opens this screen by the literal name "OpenRolePanel", so a rename has to be made
// in both places.
registerPanel(OpenRolePanel, OpenRolePanel.getPanelName());
