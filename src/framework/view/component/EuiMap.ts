// An invisible holder through which a skin declares a list of named entries (the tab badge table
// of a tabbed panel), looked up by name.
import { DisplayObject } from "../../../platform/display/DisplayObject";
import { registerViewComponent } from "./registry";

export interface NamedEntry {
  name?: unknown;
  [field: string]: unknown;
}

export class EuiMap extends DisplayObject {
  static defaultProperty = "myData";
  myData: NamedEntry[] = [];
  private lookup: Map<string, NamedEntry> | null = null;

  constructor() {
    super();
    this.visible = false;
  }

  /**
   * The entry of that name; without a name, the one named like the first entry. The lookup is built
   * on the first call (a later entry of the same name wins) and kept afterwards.
   */
  get(name?: unknown): NamedEntry | undefined {
    if (!this.lookup) {
      this.lookup = new Map();
      for (const e of this.list()) if (e && e.name !== undefined && e.name !== null) this.lookup.set(String(e.name), e);
    }
    const key = name === undefined ? this.list()[0]?.name : name;
    return key === undefined || key === null ? undefined : this.lookup.get(String(key));
  }

  private list(): NamedEntry[] {
    const d = this.myData as unknown;
    return Array.isArray(d) ? d : d ? [d as NamedEntry] : [];
  }
}

registerViewComponent(EuiMap);
