// Buttons that stay selected: toggle buttons, check boxes and radio buttons with their groups.
import { Event, EventDispatcher } from "../display/events";
import { Button } from "./Button";
import { registerKitClass } from "./kitClasses";

/**
 * Keeps an on/off flag that picks the skin state. Setting `selected` in code raises no event;
 * change comes only from a tap, through `buttonReleased`.
 */
export class ToggleButton extends Button {
  private $selected = false;

  get selected(): boolean {
    return this.$selected;
  }
  set selected(v: boolean) {
    // Accepts the text "false" as false. Other text counts by truthiness, so "true" and even "0"
    // select, while an empty string does not.
    v = v === ("false" as unknown) ? false : !!v;
    if (v === this.$selected) return;
    this.$selected = v;
    this.invalidateState();
  }

  /** Selected states are "upAndSelected", "downAndSelected", "disabledAndSelected", else "selected". */
  override getCurrentState(): string {
    const base = super.getCurrentState();
    if (!this.$selected) return base;
    const skin = this.skin;
    // With base "down", "downAndSelected" is tried first, then the plain "selected". A disabled
    // button skips that second choice and stays "disabled", so it never looks active.
    if (skin?.hasState(`${base}AndSelected`)) return `${base}AndSelected`;
    if (base !== "disabled" && skin?.hasState("selected")) return "selected";
    return base;
  }

  /** A tap flips the selection and raises change. */
  protected override buttonReleased(): void {
    this.selected = !this.$selected;
    this.dispatchEventWith(Event.CHANGE);
  }
}

export class CheckBox extends ToggleButton {}

export class RadioButtonGroup extends EventDispatcher {
  private readonly radios: RadioButton[] = [];
  private $selection: RadioButton | null = null;
  private $enabled = true;

  get numRadioButtons(): number {
    return this.radios.length;
  }
  getRadioButtonAt(i: number): RadioButton | null {
    return this.radios[i] ?? null;
  }

  get selection(): RadioButton | null {
    return this.$selection;
  }
  /**
   * Never writes `$selection` itself: the button's own setter reports back through `$selected` or
   * `$deselected`. A button outside this group is ignored, and null clears the current choice. No
   * change event is raised.
   */
  set selection(r: RadioButton | null) {
    if (r && !this.radios.includes(r)) return;
    if (r) r.selected = true;
    else if (this.$selection) this.$selection.selected = false;
  }

  /** The value of the selected button. */
  get selectedValue(): unknown {
    return this.$selection ? this.$selection.value : null;
  }
  set selectedValue(v: unknown) {
    // Strict comparison: "2" does not find a button whose value is 2. With no match, the current
    // selection is cleared.
    this.selection = this.radios.find((r) => r.value === v) ?? null;
  }

  get enabled(): boolean {
    return this.$enabled;
  }
  set enabled(v: boolean) {
    this.$enabled = !!v;
    for (const r of this.radios) r.enabled = this.$enabled;
  }

  $add(r: RadioButton): void {
    if (!this.radios.includes(r)) this.radios.push(r);
    // A button that arrives selected takes over the selection from those already here.
    if (r.selected) this.$selected(r);
  }
  $remove(r: RadioButton): void {
    const i = this.radios.indexOf(r);
    if (i >= 0) this.radios.splice(i, 1);
    if (this.$selection === r) this.$selection = null;
  }
  /** One button became selected: the others are not. */
  $selected(r: RadioButton): void {
    // Set before the loop: each deselected button calls `$deselected`, which then finds a
    // different selection and leaves it alone.
    this.$selection = r;
    for (const o of this.radios) if (o !== r) o.selected = false;
  }
  $deselected(r: RadioButton): void {
    if (this.$selection === r) this.$selection = null;
  }
}

// Groups named by `groupName`, shared by every radio button that gives the same name.
const namedGroups = new Map<string, RadioButtonGroup>();

export class RadioButton extends ToggleButton {
  /** What the group's selectedValue gives when this button is selected. */
  value: unknown = null;
  private $group: RadioButtonGroup | null = null;
  private $groupName = "";

  constructor() {
    super();
    this.groupName = "radioGroup";
  }

  get group(): RadioButtonGroup | null {
    return this.$group;
  }
  /**
   * Leaves the old group before joining the new one, so a button is listed in one group at most.
   * `groupName` is not changed here.
   */
  set group(g: RadioButtonGroup | null) {
    if (g === this.$group) return;
    this.$group?.$remove(this);
    this.$group = g;
    g?.$add(this);
  }

  get groupName(): string {
    return this.$groupName;
  }
  set groupName(name: string) {
    this.$groupName = name;
    let g = namedGroups.get(name);
    if (!g) namedGroups.set(name, (g = new RadioButtonGroup()));
    this.group = g;
  }

  /**
   * Needed beside the setter: an override that defines only a setter would make reads give
   * undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    if (super.selected) this.$group?.$selected(this);
    else this.$group?.$deselected(this);
  }

  /** A tap selects (never deselects); the group raises change too. */
  protected override buttonReleased(): void {
    if (this.selected) return;
    this.selected = true;
    this.dispatchEventWith(Event.CHANGE);
    // Raised last, so listeners on the button and on the group both find the new selection in
    // place.
    this.$group?.dispatchEventWith(Event.CHANGE);
  }
}

registerKitClass("ToggleButton", ToggleButton);
registerKitClass("CheckBox", CheckBox);
registerKitClass("RadioButton", RadioButton);
registerKitClass("RadioButtonGroup", RadioButtonGroup);
