// A skinnable component: its skin (a skin object, a skin file's path, or a skin class name) supplies the
// named parts the component's code reads, and its states. Parts are put on the component under their ids when
// the skin is set, so a subclass declares its part fields without initial values (`btn_close!: Button`):
// an initial value would be assigned after a skin set by a base class's constructor.
import { logger } from "../host/log";
import { BasicLayout } from "./layouts/BasicLayout";
import { registerKitClass } from "./kitClasses";
import { Skin } from "./Skin";
import type { SkinTemplate } from "./SkinReader";
import { findSkin, isSkinPath, loadSkin } from "./skins";
import { getTheme } from "./Theme";
import { UIComponent } from "./UIComponent";

/** What `skinName` takes: a path or class name of a loaded skin, a parsed template, a skin, or a skin class. */
export type SkinSource = string | Skin | SkinTemplate | (new () => Skin) | null;

/** Whether a part may be put on the host under its id (never over a method or a read-only property). */
function assignable(host: object, id: string): boolean {
  for (let o: object | null = host; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, id);
    if (!d) continue;
    if (typeof d.value === "function") return false;
    return !d.get || !!d.set;
  }
  return true;
}

export class Component extends UIComponent {
  private $skinName: SkinSource = null;
  private $skin: Skin | null = null;
  private $explicitState: string | null = null;
  private $stateInvalid = false;
  private readonly $skinLayout = new BasicLayout();

  constructor() {
    super();
    this.$skinLayout.target = this;
  }

  get skinName(): SkinSource {
    return this.$skinName;
  }
  /** The parts exist as soon as this returns (a skin file not loaded yet is loaded, then applied). */
  set skinName(v: SkinSource) {
    if (v === this.$skinName && v !== null) return;
    this.$skinName = v ?? null;
    this.applySkinSource(v ?? null);
  }

  get skin(): Skin | null {
    return this.$skin;
  }

  /** Takes the theme's skin when none was given. */
  $ensureSkin(): void {
    if (this.$skin || this.$skinName !== null) return;
    const name = getTheme()?.skinNameFor(this);
    if (name) this.applySkinSource(name);
  }

  private applySkinSource(v: SkinSource): void {
    if (v === null) return this.setSkin(null);
    if (v instanceof Skin) return this.setSkin(v);
    if (typeof v === "function") return this.setSkin(new v());
    if (typeof v !== "string") return this.setSkin(v.create());
    const t = findSkin(v);
    if (t) return this.setSkin(t.create());
    if (!isSkinPath(v)) {
      logger.warn('skin "%s" is not loaded (for %s)', v, this.constructor.name);
      return;
    }
    void loadSkin(v).then((loaded) => {
      // Only if nothing else was chosen meanwhile.
      if (this.$skinName === v || (this.$skinName === null && !this.$skin)) this.setSkin(loaded.create());
    });
  }

  private setSkin(skin: Skin | null): void {
    const old = this.$skin;
    if (old === skin) return;
    const self = this as unknown as Record<string, unknown>;
    if (old) {
      for (const [id, part] of old.parts) {
        this.partRemoved(id, part);
        if (self[id] === part && assignable(this, id)) self[id] = null;
      }
      for (const el of old.elementsContent) if (el.parent === this) this.removeChild(el);
      for (const c of old.conditionals) if (!c.parent && c.element.parent === this) this.removeChild(c.element);
      old.hostComponent = null;
    }
    this.$skin = skin;
    if (skin) {
      skin.hostComponent = this;
      for (const el of skin.elementsContent) this.addChild(el);
      for (const [id, part] of skin.parts) if (assignable(this, id)) self[id] = part;
      skin.applyState(this.getCurrentState());
      skin.applyConditionals();
      skin.updateBindings();
      for (const [id, part] of skin.parts) this.partAdded(id, part);
    }
    this.skinChanged();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---- hooks ----

  /** A part of the new skin was put on the component. */
  protected partAdded(_partName: string, _instance: unknown): void {}
  /** A part of the old skin is being taken off. */
  protected partRemoved(_partName: string, _instance: unknown): void {}
  /** The skin was replaced (or removed). */
  protected skinChanged(): void {}
  /** The skin switched to another state. */
  protected stateChanged(_oldState: string, _newState: string): void {}

  // ---- states ----

  /** The skin's state. Setting it switches at once. */
  get currentState(): string {
    return this.$skin?.currentState ?? this.$explicitState ?? "";
  }
  set currentState(v: string) {
    this.$explicitState = v == null ? null : String(v);
    this.commitCurrentState();
  }

  /** The state the skin should show; controls override this (up, down, disabled, selected, …). */
  getCurrentState(): string {
    if (!this.enabled && this.$skin?.hasState("disabled")) return "disabled";
    return this.$explicitState ?? "";
  }

  /** Asks for getCurrentState() to be shown at the next validation. */
  invalidateState(): void {
    if (this.$stateInvalid) return;
    this.$stateInvalid = true;
    this.invalidateProperties();
  }

  protected commitCurrentState(): void {
    const skin = this.$skin;
    if (!skin) return;
    const before = skin.currentState;
    skin.applyState(this.getCurrentState());
    if (skin.currentState !== before) this.stateChanged(before, skin.currentState);
  }

  protected override enabledChanged(): void {
    this.invalidateState();
  }

  protected override createChildren(): void {
    super.createChildren();
    this.$ensureSkin();
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.$stateInvalid) {
      this.$stateInvalid = false;
      this.commitCurrentState();
    }
  }

  protected override measure(): void {
    this.$skinLayout.measure();
    const s = this.$skin;
    if (!s) return;
    if (!Number.isNaN(s.width)) this.measuredWidth = s.width;
    if (!Number.isNaN(s.height)) this.measuredHeight = s.height;
    this.measuredWidth = Math.max(s.minWidth, Math.min(s.maxWidth, this.measuredWidth));
    this.measuredHeight = Math.max(s.minHeight, Math.min(s.maxHeight, this.measuredHeight));
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.$skinLayout.updateDisplayList(w, h);
  }
}

registerKitClass("Component", Component);
