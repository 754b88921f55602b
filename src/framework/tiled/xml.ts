// The map documents' XML as plain element trees: local names, attribute texts, and children
// (elements and trimmed text; text that is empty after trimming is left out).
import { XMLParser, XMLValidator } from "fast-xml-parser";
import { errorText, logger } from "../../platform/host/log";

export interface XmlText {
  readonly text: string;
}

export interface XmlElement {
  /** Local name: a namespace prefix is dropped. */
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlNode[];
}

export type XmlNode = XmlElement | XmlText;

export function isElement(n: XmlNode | undefined | null): n is XmlElement {
  return !!n && (n as XmlElement).name !== undefined;
}

/** The element children of `el`, in document order. */
export function childElements(el: XmlElement): XmlElement[] {
  const out: XmlElement[] = [];
  for (const c of el.children) if (isElement(c)) out.push(c);
  return out;
}

/** The first element child named `name`, or null. */
export function firstChild(el: XmlElement, name: string): XmlElement | null {
  for (const c of el.children) if (isElement(c) && c.name === name) return c;
  return null;
}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  removeNSPrefix: true,
  trimValues: true,
  parseTagValue: false,
  parseAttributeValue: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

type RawNode = Record<string, unknown>;

function convert(raw: RawNode): XmlNode | null {
  let name: string | null = null;
  for (const k of Object.keys(raw)) {
    if (k === ":@") continue;
    name = k;
    break;
  }
  if (name === null) return null;
  if (name === "#text") {
    const text = String(raw["#text"] ?? "").trim();
    return text ? { text } : null;
  }
  const attributes: Record<string, string> = {};
  const rawAttrs = raw[":@"] as Record<string, unknown> | undefined;
  if (rawAttrs) for (const [k, v] of Object.entries(rawAttrs)) attributes[k] = String(v);
  const children: XmlNode[] = [];
  const list = raw[name];
  if (Array.isArray(list)) {
    for (const c of list as RawNode[]) {
      const n = convert(c);
      if (n) children.push(n);
    }
  }
  return { name, attributes, children };
}

/** The document's root element, or null (logged) when the text is not well-formed XML. */
export function parseXml(text: string, what = "document"): XmlElement | null {
  const check = XMLValidator.validate(text);
  if (check !== true) {
    logger.error("%s is not well-formed XML: %s (line %d)", what, check.err.msg, check.err.line);
    return null;
  }
  let top: RawNode[];
  try {
    top = parser.parse(text) as RawNode[];
  } catch (e) {
    // The validator passes some texts the parser still refuses (a DOCTYPE left open after the root).
    logger.error("%s is not well-formed XML: %s", what, errorText(e));
    return null;
  }
  for (const raw of top) {
    const n = convert(raw);
    if (isElement(n)) return n;
  }
  logger.error("%s holds no element", what);
  return null;
}
