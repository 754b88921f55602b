// A skin: the elements a skinnable component shows, its named parts, and its states. Skins come from XML
// skin files (see SkinReader) or from code.
import type { DisplayObject } from "../display/DisplayObject";
import { errorText, logger } from "../host/log";
import type { DisplayObjectContainer } from "../display/DisplayObjectContainer";

export interface StateValue {
  target: object;
  prop: string;
  value: unknown;
}

export class SkinState {
  constructor(
    readonly name: string,
    readonly values: StateValue[] = [],
  ) {}
}

/** An element shown only in some states. */
export interface ConditionalElement {
  element: DisplayObject;
  /** null: the skin's top level (the host component). */
  parent: DisplayObjectContainer | null;
  /** The parent's children in the order the skin declares them (to put a returning element back in place). */
  declared: DisplayObject[];
  includeIn: string[] | null;
  excludeFrom: string[] | null;
}

/** A property bound to the host: literal text and property paths (`{data.title}` is the path data, title). */
export interface Binding {
  target: object;
  prop: string;
  parts: (string | string[])[];
}

/** What a skinnable component reads of its skin (kept apart to avoid an import cycle). */
export interface SkinHost extends DisplayObjectContainer {
  readonly skin: Skin | null;
}

export class Skin {
  hostComponent: SkinHost | null = null;
  /** Top-level elements, added to the host in this order. */
  elementsContent: DisplayObject[] = [];
  states: SkinState[] = [];
  /** Named parts by id. */
  readonly parts = new Map<string, unknown>();
  /** The host's size when it has none of its own (NaN: measured from the elements). */
  width = NaN;
  height = NaN;
  minWidth = 0;
  maxWidth = 100000;
  minHeight = 0;
  maxHeight = 100000;
  readonly conditionals: ConditionalElement[] = [];
  readonly bindings: Binding[] = [];
  private $state: string | null = null;
  private $base: Map<object, Map<string, unknown>> | null = null;

  /** Declares a part; its id is also its display name. */
  /** The part's display name becomes its id, unless the skin gave it a name of its own. */
  addPart(id: string, part: unknown, ownName = false): void {
    this.parts.set(id, part);
    if (!ownName && part && typeof part === "object" && "name" in part) (part as { name: string }).name = id;
  }

  getPart<T = unknown>(id: string): T | null {
    return (this.parts.get(id) as T | undefined) ?? null;
  }

  hasState(name: string): boolean {
    return this.states.some((s) => s.name === name);
  }

  /** Sets `prop` of `target` to `value` while the skin is in `state`. */
  setStateValue(state: string, target: object, prop: string, value: unknown): void {
    let s = this.states.find((x) => x.name === state);
    if (!s) this.states.push((s = new SkinState(state)));
    s.values.push({ target, prop, value });
  }

  get currentState(): string {
    return this.$state ?? "";
  }
  /** An unknown state name shows the first state. */
  set currentState(name: string) {
    this.applyState(name);
  }

  applyState(name: string): void {
    const st = this.states.find((s) => s.name === name) ?? this.states[0];
    const next = st ? st.name : "";
    if (next === this.$state) return;
    this.$state = next;
    if (st) {
      const base = this.baseValues();
      const set = new Set<string>();
      for (const v of st.values) set.add(keyOf(v.target, v.prop));
      // Values the previous state set go back to what the skin gave them outside any state.
      for (const [target, props] of base) for (const [prop, v] of props) if (!set.has(keyOf(target, prop))) assign(target, prop, v);
      for (const v of st.values) assign(v.target, v.prop, v.value);
    }
    this.applyConditionals();
  }

  /** Re-applies the state's element set (after the skin was attached to its host). */
  applyConditionals(): void {
    const state = this.$state ?? "";
    for (const c of this.conditionals) {
      const want = c.includeIn ? c.includeIn.includes(state) : c.excludeFrom ? !c.excludeFrom.includes(state) : true;
      const parent = c.parent ?? this.hostComponent;
      if (!parent) continue;
      const present = c.element.parent === parent;
      if (want === present) continue;
      if (!want) {
        parent.removeChild(c.element);
        continue;
      }
      let at = 0;
      for (let i = c.declared.indexOf(c.element) - 1; i >= 0; i--) {
        const sib = c.declared[i];
        if (sib.parent === parent) {
          at = parent.getChildIndex(sib) + 1;
          break;
        }
      }
      parent.addChildAt(c.element, at);
    }
  }

  /** Evaluates the bindings against the host (item renderers call this when their data changes). */
  updateBindings(): void {
    const host = this.hostComponent as unknown as Record<string, unknown> | null;
    for (const b of this.bindings) {
      const resolve = (path: string[]): unknown => {
        let o: unknown = host;
        for (let i = path[0] === "hostComponent" ? 1 : 0; i < path.length; i++) {
          if (o == null) return undefined;
          o = (o as Record<string, unknown>)[path[i]];
        }
        return o;
      };
      let value: unknown;
      if (b.parts.length === 1 && Array.isArray(b.parts[0])) value = resolve(b.parts[0]) ?? "";
      else value = b.parts.map((p) => (typeof p === "string" ? p : String(resolve(p) ?? ""))).join("");
      assign(b.target, b.prop, value);
    }
  }

  /** What each property set by a state is outside the states: taken before a state first sets it. */
  private baseValues(): Map<object, Map<string, unknown>> {
    const base = (this.$base ??= new Map<object, Map<string, unknown>>());
    for (const s of this.states)
      for (const v of s.values) {
        let m = base.get(v.target);
        if (!m) base.set(v.target, (m = new Map()));
        if (!m.has(v.prop)) m.set(v.prop, (v.target as Record<string, unknown>)[v.prop]);
      }
    return base;
  }
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function keyOf(target: object, prop: string): string {
  let id = ids.get(target);
  if (id === undefined) ids.set(target, (id = nextId++));
  return `${id}.${prop}`;
}

// A state value a setter refuses is logged and skipped, so a bad skin never breaks a state change.
function assign(target: object, prop: string, value: unknown): void {
  try {
    (target as Record<string, unknown>)[prop] = value;
  } catch (e) {
    logger.warn("skin state: %s.%s cannot be set: %s", target.constructor?.name ?? "?", prop, errorText(e));
  }
}
