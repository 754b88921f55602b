// Reads XML skin documents into templates that build skins. Namespace URIs are ignored: an element's prefix
// and local name decide its class (the kit's own under "e" or no prefix, else a class the code registered by
// its qualified name). A bad skin logs one line per fault, naming the file, and builds what it can.
import { XMLParser, XMLValidator } from "fast-xml-parser";
import { componentNames, getComponentClass } from "./classRegistry";
import { DisplayObject } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { Rectangle } from "../display/geom";
import { logger, errorText } from "../host/log";
import { kitClasses, type Constructor } from "./kitClasses";
import { Skin, SkinState } from "./Skin";

/**
 * One attribute as written in the document, still a raw string because the property's type is
 * known only once an instance exists. Only entries in stateAttrs carry `state`.
 */
interface AttrDef {
  name: string;
  raw: string;
  state?: string;
}

/**
 * What can fill a property. Only "element" and "literal" make something new per skin: an "element"
 * is built again each time and a "literal" is copied, while a "skin" hands over its template and
 * "text" its string.
 */
type ValueDef =
  | { kind: "element"; def: ElementDef }
  | { kind: "skin"; template: SkinTemplate }
  | { kind: "literal"; value: unknown; collection: boolean }
  | { kind: "text"; raw: string };

/**
 * The parsed form of one element, shared by every skin its template creates. Nothing that belongs
 * to a single skin may be kept here; after parsing, build() writes only the two converted caches.
 */
interface ElementDef {
  cls: Constructor;
  tag: string;
  id: string | null;
  attrs: AttrDef[];
  stateAttrs: AttrDef[];
  bindings: { prop: string; parts: (string | string[])[] }[];
  includeIn: string[] | null;
  excludeFrom: string[] | null;
  /** Property elements (`<e:layout>`), inline skins and default-property content. */
  props: { prop: string; values: ValueDef[] }[];
  /** Display children, in order. */
  children: ElementDef[];
  // Attribute values converted for the element's class, on its first build.
  converted: [string, unknown][] | null;
  /**
   * Entries are state, property, value. Filled together with `converted`, so one null check in
   * build() covers both.
   */
  convertedStates: [string, string, unknown][] | null;
  /** An attribute sets the part's `name` itself. */
  named: boolean;
}

const ROOT_SIZE_KEYS = ["width", "height", "minWidth", "maxWidth", "minHeight", "maxHeight"] as const;
const KIT_PREFIXES = new Set(["", "e"]);
/**
 * Tags read as plain data by literal() when they have a kit prefix; under another prefix the same
 * name is looked up as a class.
 */
const LITERALS = new Set(["Array", "Object", "ArrayCollection", "String", "Number", "Boolean"]);
const BINDING = /\{\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\s*\}/g;
/**
 * The same pattern without the global flag: test() on a global expression remembers its last
 * position and would miss matches on later calls.
 */
const HAS_BINDING = new RegExp(BINDING.source);
/** Properties that take an object written as an element: text for them is refused before their setter sees it. */
const ELEMENT_VALUED = new Set(["layout", "dataProvider"]);

/** A parsed skin document; `create()` builds a fresh skin from it without parsing again. */
export class SkinTemplate {
  constructor(
    readonly path: string,
    /** The root's `class` attribute: skins may be named by it. */
    readonly className: string | null,
    readonly states: string[],
    readonly rootSize: Partial<Record<(typeof ROOT_SIZE_KEYS)[number], number>>,
    readonly children: ElementDef[],
  ) {}

  create(): Skin {
    const skin = new Skin();
    // Only sizes the root really declared are in rootSize, so the others keep the defaults of
    // Skin.
    Object.assign(skin, this.rootSize);
    // States are made anew for each skin and set before any child is built, since building passes
    // state values to the skin.
    skin.states = this.states.map((n) => new SkinState(n));
    const ctx: BuildContext = { path: this.path, skin };
    for (const def of this.children) {
      // The skin's own content list doubles as the list of declared siblings, so a top-level
      // element with includeIn or excludeFrom holds the same array that goes on filling here. Its
      // parent is null at this point.
      const el = build(def, ctx, null, skin.elementsContent);
      if (el instanceof DisplayObject) skin.elementsContent.push(el);
    }
    // Parts that act on other parts (animations) learn their skin once every part exists.
    for (const p of skin.parts.values()) (p as { $skinCreated?(s: Skin): void } | null)?.$skinCreated?.(skin);
    return skin;
  }

  static empty(path: string): SkinTemplate {
    return new SkinTemplate(path, null, [], {}, []);
  }
}

// ---- parsing ----

type XmlNode = Record<string, unknown> & { ":@"?: Record<string, string> };

/** How skin documents are parsed (the benches parse with the same). */
export const SKIN_XML_OPTIONS = {
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
} as const;

const parser = new XMLParser(SKIN_XML_OPTIONS);

function fault(path: string, text: string): void {
  logger.warn('skin "%s": %s', path, text);
}

/**
 * In the order-preserving format each node has one key for its tag, plus ":@" for attributes. A
 * text node gives null, which callers use to skip it.
 */
function tagOf(node: XmlNode): string | null {
  for (const k of Object.keys(node)) if (k !== ":@" && k !== "#text") return k;
  return null;
}

/**
 * Cuts at the first colon: "e:Label" gives "e" and "Label", while "Label" gives an empty prefix.
 */
function splitTag(tag: string): [prefix: string, local: string] {
  const i = tag.indexOf(":");
  return i < 0 ? ["", tag] : [tag.slice(0, i), tag.slice(i + 1)];
}

function childrenOf(node: XmlNode, tag: string): XmlNode[] {
  return (node[tag] as XmlNode[]) ?? [];
}

function textOf(node: XmlNode, tag: string): string {
  return childrenOf(node, tag)
    .map((c) => (typeof c["#text"] === "string" ? c["#text"] : ""))
    .join("");
}

/** The class an element or an attribute value names: "Label", "ns1:Power", "korin.view.component.Power". */
export function resolveClass(prefix: string, local: string): Constructor | undefined {
  // A dotted name is already qualified, so it goes straight to the registry and the prefix plays
  // no part.
  if (local.includes(".")) return getComponentClass(local) as Constructor | undefined;
  const kit = kitClasses.get(local);
  if (KIT_PREFIXES.has(prefix) && kit) return kit;
  // Matches the last segment of a registered name: with "game.view.Power" registered, "ns1:Power"
  // finds it. If several names end alike, the first one listed wins.
  const qualified = componentNames().find((n) => n === local || n.endsWith("." + local));
  if (qualified) return getComponentClass(qualified) as Constructor | undefined;
  // Reached with a foreign prefix and no registered match: a kit class of that name still serves,
  // so a registered class takes precedence over the kit's under such a prefix.
  return kit;
}

/** Parses a skin document (never throws: a broken one gives an empty template and one log line). */
export function readSkin(text: string, path: string): SkinTemplate {
  // Validation comes first because the parser itself tolerates some malformed text, and the
  // validator also supplies the line for the log.
  const check = XMLValidator.validate(text);
  if (check !== true) {
    fault(path, `broken XML at line ${check.err.line}: ${check.err.msg}`);
    return SkinTemplate.empty(path);
  }
  let doc: XmlNode[];
  try {
    doc = parser.parse(text) as XmlNode[];
  } catch (e) {
    fault(path, `broken XML: ${errorText(e)}`);
    return SkinTemplate.empty(path);
  }
  // Skips nodes without a tag. Only the local name of the root is compared, so "e:Skin" and "Skin"
  // are both accepted.
  const root = doc.find((n) => tagOf(n) !== null);
  const tag = root ? tagOf(root)! : null;
  if (!root || !tag || splitTag(tag)[1] !== "Skin") {
    fault(path, `the root element is ${tag ?? "missing"}, not Skin`);
    return SkinTemplate.empty(path);
  }
  return parseSkinNode(root, tag, path);
}

function parseSkinNode(node: XmlNode, tag: string, path: string): SkinTemplate {
  const attrs = node[":@"] ?? {};
  // "up, down,,disabled" gives three states: spaces are trimmed and empty entries dropped. A
  // missing attribute gives an empty list.
  const states = (attrs.states ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  const size: SkinTemplate["rootSize"] = {};
  for (const k of ROOT_SIZE_KEYS) {
    if (attrs[k] === undefined) continue;
    // Sizes on the root must be plain numbers: "100%" becomes NaN here, is logged and leaves the
    // key unset.
    const n = Number(attrs[k]);
    if (Number.isFinite(n)) size[k] = n;
    else fault(path, `bad value "${attrs[k]}" for Skin.${k}`);
  }
  const ctx: ParseContext = { path, states };
  const children: ElementDef[] = [];
  for (const c of childrenOf(node, tag)) {
    const ctag = tagOf(c);
    if (!ctag) continue;
    // A null result has been logged by parseValue already, so only literals and inline skins get a
    // fault here.
    const v = parseValue(c, ctag, ctx);
    if (v?.kind === "element") children.push(v.def);
    else if (v) fault(path, `${ctag} cannot stand at the top of a skin`);
  }
  return new SkinTemplate(path, attrs.class ?? null, states, size, children);
}

interface ParseContext {
  path: string;
  states: string[];
}

/** One element: a component or other class, an inline skin, or a literal. */
function parseValue(node: XmlNode, tag: string, ctx: ParseContext): ValueDef | null {
  const [prefix, local] = splitTag(tag);
  // An inline skin is parsed with its own state list, not the outer one, so state names inside it
  // must be declared on the inner root.
  if (local === "Skin") return { kind: "skin", template: parseSkinNode(node, tag, ctx.path) };
  if (LITERALS.has(local) && KIT_PREFIXES.has(prefix)) {
    if (local === "ArrayCollection") {
      // Only the first child element is read. An Array supplies the items; any other value is
      // wrapped, so a lone Object becomes a list of one. The collection itself is created in
      // buildValue.
      const inner = childrenOf(node, tag).find((c) => tagOf(c));
      const value = inner ? literal(inner, tagOf(inner)!, ctx) : [];
      return { kind: "literal", value: Array.isArray(value) ? value : [value], collection: true };
    }
    return { kind: "literal", value: literal(node, tag, ctx), collection: false };
  }
  const cls = resolveClass(prefix, local);
  if (!cls) {
    fault(ctx.path, `unknown class ${tag}`);
    return null;
  }
  return { kind: "element", def: parseElement(node, tag, cls, ctx) };
}

function parseElement(node: XmlNode, tag: string, cls: Constructor, ctx: ParseContext): ElementDef {
  const def: ElementDef = {
    cls,
    tag,
    id: null,
    attrs: [],
    stateAttrs: [],
    bindings: [],
    includeIn: null,
    excludeFrom: null,
    props: [],
    children: [],
    converted: null,
    convertedStates: null,
    named: false,
  };
  const list = (raw: string) => {
    const names = raw
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
    // An unknown state is logged, yet its name stays in the returned list.
    for (const n of names) if (!ctx.states.includes(n)) fault(ctx.path, `${tag} names unknown state "${n}"`);
    return names;
  };
  // The order of the tests matters: id and the include lists come first, then a dotted name is
  // taken as a state value, and only the remaining attributes are checked for bindings. Braces in
  // a state value are therefore not parsed as a binding.
  for (const [name, raw] of Object.entries(node[":@"] ?? {})) {
    if (name.startsWith("xmlns") || name.includes(":")) continue;
    if (name === "id") def.id = raw;
    else if (name === "includeIn") def.includeIn = list(raw);
    else if (name === "excludeFrom") def.excludeFrom = list(raw);
    else if (name.includes(".")) {
      // Splits at the first dot: "alpha.disabled" is the property "alpha" in the state "disabled".
      const [prop, state] = [name.slice(0, name.indexOf(".")), name.slice(name.indexOf(".") + 1)];
      if (!ctx.states.includes(state)) fault(ctx.path, `${tag}.${prop} set for unknown state "${state}"`);
      else def.stateAttrs.push({ name: prop, raw, state });
    } else if (HAS_BINDING.test(raw)) def.bindings.push({ prop: name, parts: bindingParts(raw) });
    else def.attrs.push({ name, raw });
  }
  // Counts only a plain `name` attribute; one that is bound or set for a state does not make the
  // part named.
  def.named = def.attrs.some((a) => a.name === "name");
  const defaultProp = (cls as unknown as { defaultProperty?: string }).defaultProperty;
  const isContainer = cls.prototype instanceof DisplayObjectContainer;
  // Content for the default property gathers in one entry, in document order. build() hands over a
  // single value bare and several as an array, so one child sets the object and two set a list of
  // two.
  const takeDefault = (v: ValueDef, what: string) => {
    if (!defaultProp) return fault(ctx.path, `${tag} takes no ${what}`);
    const slot = def.props.find((p) => p.prop === defaultProp);
    if (slot) slot.values.push(v);
    else def.props.push({ prop: defaultProp, values: [v] });
  };
  for (const c of childrenOf(node, tag)) {
    const ctag = tagOf(c);
    if (!ctag) continue;
    const [, local] = splitTag(ctag);
    // A lower-case local name means a property of the enclosing element, as in `<e:layout>`,
    // unless the kit has a class of exactly that name.
    if (/^[a-z]/.test(local) && !kitClasses.has(local)) {
      const values = propertyValues(c, ctag, ctx);
      if (ELEMENT_VALUED.has(local) && values.some((v) => v.kind === "text")) fault(ctx.path, `bad value "${textOf(c, ctag)}" for ${tag}.${local}`);
      else def.props.push({ prop: local, values });
      continue;
    }
    const v = parseValue(c, ctag, ctx);
    if (!v) continue;
    // Display objects become children only when the class has no default property; with one, they
    // go to that property like other content.
    if (v.kind === "element" && !defaultProp && v.def.cls.prototype instanceof DisplayObject) {
      if (isContainer) def.children.push(v.def);
      else fault(ctx.path, `${tag} cannot hold ${ctag}`);
    } else takeDefault(v, ctag);
  }
  return def;
}

function propertyValues(node: XmlNode, tag: string, ctx: ParseContext): ValueDef[] {
  const out: ValueDef[] = [];
  for (const c of childrenOf(node, tag)) {
    const ctag = tagOf(c);
    if (!ctag) continue;
    const v = parseValue(c, ctag, ctx);
    if (v) out.push(v);
  }
  // With no value elements inside, the property takes the element's text.
  if (!out.length) out.push({ kind: "text", raw: textOf(node, tag) });
  return out;
}

/**
 * Cuts a bound text into literal strings and property paths. "Lv {data.level}!" has its match at 3
 * with length 12, giving "Lv ", then the path data, level, then "!" from position 15. Strings and
 * arrays tell the two kinds apart.
 */
function bindingParts(raw: string): (string | string[])[] {
  const parts: (string | string[])[] = [];
  let at = 0;
  for (const m of raw.matchAll(BINDING)) {
    if (m.index! > at) parts.push(raw.slice(at, m.index));
    parts.push(m[1].split("."));
    at = m.index! + m[0].length;
  }
  if (at < raw.length) parts.push(raw.slice(at));
  return parts;
}

/** A record or list written in the skin: Object, Array, String, Number, Boolean. */
function literal(node: XmlNode, tag: string, ctx: ParseContext): unknown {
  const [, local] = splitTag(tag);
  switch (local) {
    case "String":
      return textOf(node, tag);
    case "Number": {
      const n = Number(textOf(node, tag));
      if (Number.isNaN(n)) fault(ctx.path, `bad number "${textOf(node, tag)}"`);
      return n;
    }
    case "Boolean":
      return textOf(node, tag).trim() === "true";
    case "Array":
      return childrenOf(node, tag)
        .filter((c) => tagOf(c))
        .map((c) => literal(c, tagOf(c)!, ctx));
    case "Object": {
      const o: Record<string, unknown> = {};
      // "__proto__" is left out because assigning it would replace the object's prototype instead
      // of storing a key.
      for (const [k, raw] of Object.entries(node[":@"] ?? {})) if (!k.startsWith("xmlns") && !k.includes(":") && k !== "__proto__") o[k] = infer(raw);
      for (const c of childrenOf(node, tag)) {
        const ctag = tagOf(c);
        if (!ctag) continue;
        // A child element names a key. Its first inner element gives the value, otherwise its text
        // is inferred; a child overwrites an attribute of the same name because it is stored
        // later.
        const inner = childrenOf(c, ctag).find((x) => tagOf(x));
        o[splitTag(ctag)[1]] = inner ? literal(inner, tagOf(inner)!, ctx) : infer(textOf(c, ctag));
      }
      return o;
    }
    default:
      // Literals hold only other literals. A component inside an Array is logged and leaves null
      // in its place, so later items keep their index.
      fault(ctx.path, `${tag} is not a value`);
      return null;
  }
}

// ---- values ----

function infer(raw: string): unknown {
  if (raw === "true") return true;
  if (raw === "false") return false;
  const n = parseNumber(raw);
  return Number.isNaN(n) ? raw : n;
}

/** Numbers, with colours written 0xRRGGBB or #RRGGBB. */
function parseNumber(raw: string): number {
  const s = raw.trim();
  if (/^#[0-9a-f]{1,8}$/i.test(s)) return parseInt(s.slice(1), 16);
  // The sign is cut off with the 0x and applied afterwards: "-0x10" gives -16.
  if (/^-?0x[0-9a-f]+$/i.test(s)) return s.startsWith("-") ? -parseInt(s.slice(3), 16) : parseInt(s.slice(2), 16);
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(s)) return s === "NaN" ? NaN : Number.NaN;
  return Number(s);
}

/** Converts an attribute for the property's type (read from the first instance built). */
function convert(obj: object, name: string, raw: string, tag: string, path: string): [string, unknown] | null {
  const bad = (): null => {
    fault(path, `bad value "${raw}" for ${tag}.${name}`);
    return null;
  };
  // A percentage is moved to another property, so the returned name can differ from the attribute:
  // width "50%" yields percentWidth 50.
  if ((name === "width" || name === "height") && raw.trim().endsWith("%")) {
    const n = parseFloat(raw);
    return Number.isNaN(n) ? bad() : [name === "width" ? "percentWidth" : "percentHeight", n];
  }
  if (name === "scale9Grid") {
    // Needs exactly four finite numbers, read as x, y, width and height.
    const n = raw.split(",").map((s) => Number(s.trim()));
    return n.length === 4 && n.every(Number.isFinite) ? [name, new Rectangle(n[0], n[1], n[2], n[3])] : bad();
  }
  if (name === "itemRenderer") {
    // The text is a class name, resolved by the same rules as a tag, and the property receives the
    // class itself.
    const [prefix, local] = splitTag(raw.trim());
    const cls = resolveClass(prefix, local);
    return cls ? [name, cls] : bad();
  }
  // The value the fresh instance holds now decides the type, so a numeric property needs a numeric
  // default for bad text to be refused. Null, undefined or an object falls through to infer().
  const current = (obj as Record<string, unknown>)[name];
  if (ELEMENT_VALUED.has(name) && typeof current !== "string") return bad();
  switch (typeof current) {
    case "number": {
      const n = parseNumber(raw);
      // NaN is a legal value when written out as such; otherwise it marks text that did not parse.
      return Number.isNaN(n) && raw.trim() !== "NaN" ? bad() : [name, n];
    }
    case "boolean":
      return raw === "true" || raw === "false" ? [name, raw === "true"] : bad();
    case "string":
      return [name, raw];
    default:
      return [name, infer(raw)];
  }
}

// ---- building ----

interface BuildContext {
  path: string;
  skin: Skin;
}

/** Sets a property; a setter that rejects the value logs and the build goes on. */
function set(obj: object, prop: string, value: unknown, def: ElementDef, path: string): void {
  try {
    // Converted values are cached on the shared definition, so each object gets its own copy of a
    // rectangle; changing one grid must not alter the next skin's.
    (obj as Record<string, unknown>)[prop] = value instanceof Rectangle ? value.clone() : value;
  } catch (e) {
    fault(path, `${def.tag}.${prop} cannot be set: ${errorText(e)}`);
  }
}

function buildValue(v: ValueDef, ctx: BuildContext): unknown {
  switch (v.kind) {
    case "element":
      return build(v.def, ctx, null, null);
    // An inline skin is passed on as a template, not built here.
    case "skin":
      return v.template;
    case "text":
      return v.raw;
    case "literal": {
      // The literal belongs to the template, so objects and arrays are copied deeply; otherwise
      // edits to one skin's data would show up in every later one.
      const value = v.value === null || typeof v.value !== "object" ? v.value : structuredClone(v.value);
      if (!v.collection) return value;
      const Collection = kitClasses.get("ArrayCollection")!;
      return new Collection(value);
    }
  }
}

/**
 * Makes the object, then applies attributes, property elements and children, and last registers
 * state values, bindings, conditions and id with the skin. Returns null if the constructor throws,
 * and callers that add display children skip that. Nested parts register before the element around
 * them.
 */
function build(def: ElementDef, ctx: BuildContext, parent: DisplayObjectContainer | null, declared: DisplayObject[] | null): unknown {
  let obj: object;
  try {
    obj = new def.cls() as object;
  } catch (e) {
    fault(ctx.path, `${def.tag} could not be created: ${errorText(e)}`);
    return null;
  }
  // Runs once per definition, so a bad attribute is logged on the first build only. It must come
  // before any property is set, as convert() reads the instance's defaults.
  if (!def.converted) {
    def.converted = [];
    for (const a of def.attrs) {
      const c = convert(obj, a.name, a.raw, def.tag, ctx.path);
      if (c) def.converted.push(c);
    }
    def.convertedStates = [];
    for (const a of def.stateAttrs) {
      const c = convert(obj, a.name, a.raw, def.tag, ctx.path);
      if (c) def.convertedStates.push([a.state!, c[0], c[1]]);
    }
  }
  for (const [prop, value] of def.converted) set(obj, prop, value, def, ctx.path);
  for (const p of def.props) {
    const values = p.values.map((v) => buildValue(v, ctx));
    set(obj, p.prop, values.length === 1 ? values[0] : values, def, ctx.path);
  }
  if (def.children.length) {
    // Siblings in declared order. Conditional children keep this very array, so it must be
    // appended to and not replaced: they see the complete list once the loop ends.
    const own: DisplayObject[] = [];
    for (const c of def.children) {
      const child = build(c, ctx, obj as DisplayObjectContainer, own);
      if (child instanceof DisplayObject) {
        (obj as DisplayObjectContainer).addChild(child);
        own.push(child);
      }
    }
  }
  // State values and bindings are only recorded with the skin here; the object keeps its plain
  // attribute values at this step.
  for (const [state, prop, value] of def.convertedStates!) ctx.skin.setStateValue(state, obj, prop, value);
  for (const b of def.bindings) ctx.skin.bindings.push({ target: obj, prop: b.prop, parts: b.parts });
  if ((def.includeIn || def.excludeFrom) && obj instanceof DisplayObject && declared)
    ctx.skin.conditionals.push({ element: obj, parent, declared, includeIn: def.includeIn, excludeFrom: def.excludeFrom });
  if (def.id) ctx.skin.addPart(def.id, obj, def.named);
  // Components take their theme skin now, so their own parts exist as soon as this skin does.
  (obj as { $ensureSkin?(): void }).$ensureSkin?.();
  return obj;
}
