// The theme: which skin each component class takes by default, and the skin files loaded before the first
// screen is built. Its JSON file reads: { "skins": { "Button": "resource/skins/…/ButtonSkin.exml", … }, "preload": [ … ] }.
import { componentNames, getComponentClass } from "./classRegistry";
import { logger, errorText } from "../host/log";
import { getThemeAdapter } from "./adapters";
import { isSkinPath, preloadSkins } from "./skins";

export class Theme {
  /** Component class name (the kit's own, or a registered qualified name) to skin path or skin class name. */
  readonly skins = new Map<string, string>();
  readonly preload: string[] = [];
  private readonly byClass = new Map<unknown, string | undefined>();

  constructor(readonly path = "") {}

  /** Reads the theme file through the theme adapter and loads every skin it names. A bad file logs and gives an empty theme. */
  static async load(path = "resource/default.thm.json"): Promise<Theme> {
    const theme = new Theme(path);
    let json: unknown;
    try {
      json = JSON.parse(await getThemeAdapter().loadText(path));
    } catch (e) {
      logger.warn('theme "%s": cannot be read: %s', path, errorText(e));
      return theme;
    }
    theme.readJson(json);
    await preloadSkins([...theme.preload, ...[...theme.skins.values()].filter(isSkinPath)]);
    return theme;
  }

  readJson(json: unknown): void {
    this.byClass.clear();
    const o = (json && typeof json === "object" ? json : {}) as { skins?: unknown; preload?: unknown };
    if (o.skins && typeof o.skins === "object")
      for (const [k, v] of Object.entries(o.skins)) if (typeof v === "string") this.skins.set(k, v);
    if (Array.isArray(o.preload)) for (const p of o.preload) if (typeof p === "string") this.preload.push(p);
  }

  /** The default skin of a component: by its class's name, else by a base class's. */
  skinNameFor(component: object): string | undefined {
    const cls = component.constructor;
    if (!this.byClass.has(cls)) this.byClass.set(cls, this.lookUp(component));
    return this.byClass.get(cls);
  }

  private lookUp(component: object): string | undefined {
    for (let proto = Object.getPrototypeOf(component); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      const cls = proto.constructor as { name?: string };
      const byName = cls.name ? this.skins.get(cls.name) : undefined;
      if (byName) return byName;
      for (const q of componentNames()) if (getComponentClass(q) === cls && this.skins.has(q)) return this.skins.get(q);
    }
    return undefined;
  }
}

let current: Theme | null = null;

export function setTheme(theme: Theme | null): void {
  current = theme;
}
export function getTheme(): Theme | null {
  return current;
}
