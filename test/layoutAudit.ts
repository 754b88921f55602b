// Reads a built screen as a player sees it and lists what cannot be read or used: text that does
// not fit its box, leaves its panel or button or is drawn across another text, buttons that show
// nothing, touch controls lying across each other, under something that takes their taps or across
// the edge of a list, placeholders and table keys on screen, pictures that never came or are not
// drawn at the size their skin gives, lists and labels narrower than a character, rows a list cuts
// across its scrolling, things off the stage, modal panels without their dim backdrop, and dialog
// frames the screen beneath reads or shows through, and title plates with no title on them.
import { Rectangle } from "../src/platform/display/geom";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { measureText, TextField } from "../src/platform/display/TextField";
import { Button } from "../src/platform/ui/Button";
import { Image } from "../src/platform/ui/Image";
import { Label } from "../src/platform/ui/Label";
import { Rect } from "../src/platform/ui/Rect";
import { Scroller } from "../src/platform/ui/Scroller";
import { ItemRenderer } from "../src/platform/ui/ItemRenderer";
import { TabBar } from "../src/platform/ui/TabBar";
import { DataGroup } from "../src/platform/ui/DataGroup";
import { Group } from "../src/platform/ui/Group";
import { UIComponent } from "../src/platform/ui/UIComponent";
import { BasicLayout, constrainedSize } from "../src/platform/ui/layouts/BasicLayout";
import { HorizontalLayout, VerticalLayout } from "../src/platform/ui/layouts/LinearLayout";
import { TileLayout } from "../src/platform/ui/layouts/TileLayout";
import { MaskPanel } from "../src/framework/panels/MaskPanel";
import { opaqueAt } from "./layoutAuditPixels";
import { auditCuts, auditGridEnds, clipOf } from "./layoutAuditCut";
import { auditContrast } from "./layoutAuditContrast";
import { auditBitmapContrast } from "./layoutAuditBitmapText";
import { drawnParts, fieldOf, isText, textBox, type Clip, type Shown } from "./layoutAuditParts";

export interface Fault {
  /** The panel or widget audited. */
  screen: string;
  /** The part at fault: its path of names from the screen. */
  part: string;
  what: string;
}

export const formatFault = (f: Fault): string => `${f.screen} › ${f.part}: ${f.what}`;

/** Slack for rounding of layouts and text metrics, in pixels. */
const SLACK = 2;
/** Overlap below this many pixels each way is a shared edge, not a cover. */
const TOUCH_OVERLAP = 6;

/** A dialog frame's border, which may be rounded or shaded into the dim. */
const FRAME_EDGE = 12;

/** A label narrower than this many characters is a caption, not a paragraph: it must not wrap. */
const PARAGRAPH_EMS = 4;

const PLACEHOLDER = /\{\d+\}|%[sd]/;
/** A key of the text tables: words joined by underscores with an id ("Skill_Name_30005"). */
const TABLE_KEY = /^[A-Za-z][A-Za-z0-9]*(_[A-Za-z0-9]+)*_\d+$/;

export interface AuditOptions {
  /** The stage's size (640×1136 by default). */
  stage?: Rectangle;
  /** The screen is drawn over another (a panel over the main screen): its texts must hide what lies beneath. */
  overScreen?: boolean;
  /** Widgets drawn over the screen (the notice service's power popup): read with it, against what it shows beneath them. */
  over?: DisplayObjectContainer[];
}

/** Every fault of the screen `root` (a panel or widget on the stage). */
export function auditScreen(screen: string, root: DisplayObjectContainer, opts: AuditOptions = {}): Fault[] {
  const stage = opts.stage ?? new Rectangle(0, 0, 640, 1136);
  const faults: Fault[] = [];
  const fault = (part: string, what: string) => faults.push({ screen, part, what });
  const shown = collect(root, opts.over);
  const panelBox = boxOf(root, stage);

  for (const s of shown) {
    if (isText(s.obj)) auditText(s, panelBox, stage, fault);
    else if (s.obj instanceof Image) auditImage(s, stage, fault);
    if (s.obj instanceof Button) auditButton(s, stage, fault);
    if (s.obj instanceof DataGroup) auditList(s, fault);
  }
  auditTouches(shown, fault);
  auditTaps(shown, fault);
  auditTextsAcross(shown, fault);
  auditScrollViews(shown, fault);
  auditTitlePlates(shown, fault);
  auditContrast(shown, fault);
  auditBitmapContrast(shown, fault);
  auditCuts(shown, root, fault);
  auditGridEnds(shown, fault);
  if (root instanceof MaskPanel) auditBackdrop(root, stage, fault);
  if (root instanceof MaskPanel || opts.overScreen) auditFrame(root, shown, fault);
  if (root instanceof MaskPanel) auditFrameWhole(root, shown, stage, fault);
  if (opts.overScreen) auditBackgroundWhole(root, shown, stage, fault);
  return faults;
}

/**
 * Touch controls of screens drawn one over another (the menu and the home page over it) that lie
 * across each other.
 */
export function auditStack(screen: string, roots: DisplayObjectContainer[]): Fault[] {
  const faults: Fault[] = [];
  const shown = roots.flatMap((r) => collect(r).map((s) => ({ ...s, path: `${r.name || r.constructor.name}:${s.path}` })));
  auditTouches(shown, (part, what) => faults.push({ screen, part, what }));
  return faults;
}

/** The panel's own box on the stage (its laid-out size); the stage when it has none. */
function boxOf(root: DisplayObjectContainer, stage: Rectangle): Rectangle {
  const o = root.localToGlobal(0, 0);
  const w = root.width;
  const h = root.height;
  return w > 0 && h > 0 ? new Rectangle(o.x, o.y, w, h) : stage.clone();
}

function collect(root: DisplayObjectContainer, over: DisplayObjectContainer[] = []): Shown[] {
  const out: Shown[] = [];
  const walk = (o: DisplayObject, path: string, clip: Rectangle | null, clips: Clip[], button: Button | null): void => {
    if (!o.visible || o.alpha <= 0 || (o.scaleX === 0 || o.scaleY === 0)) return;
    const full = o.getTransformedBounds(o.stage ?? undefined);
    const rect = clip ? full.intersection(clip) : full.clone();
    if (clip && (rect.width <= 0 || rect.height <= 0)) return;
    out.push({ obj: o, rect, full, clipped: !!clip, clips, path, button });
    if (!(o instanceof DisplayObjectContainer)) return;
    const cut = clipOf(o, full);
    const own = cut ? (clip ? full.intersection(clip) : full) : clip;
    const inButton = o instanceof Button ? o : button;
    const inClips = cut ? [...clips, cut] : clips;
    for (const c of o.$childList) if (c) walk(c, c.name ? `${path}/${c.name}` : path, own, inClips, inButton);
  };
  for (const c of root.$childList) if (c) walk(c, c.name || c.constructor.name, null, [], null);
  for (const o of over) walk(o, `over ${o.name || o.constructor.name}`, null, [], null);
  return out;
}

function textOf(o: Label | TextField): string {
  return o.text;
}

function auditText(s: Shown, panel: Rectangle, stage: Rectangle, fault: (part: string, what: string) => void): void {
  const o = s.obj as Label | TextField;
  const text = textOf(o);
  if (!text.trim()) return;
  const field: TextField = o instanceof Label ? fieldOf(o) : o;
  if (PLACEHOLDER.test(text)) fault(s.path, `shows a placeholder: "${text}"`);
  else if (TABLE_KEY.test(text.trim())) fault(s.path, `shows an untranslated table key: "${text}"`);
  const w = o.width;
  const h = o.height;
  if (w < widestChar(text, field) - SLACK) fault(s.path, `"${text}" is laid out ${Math.round(w)} wide, narrower than one character of it`);
  const lines = field.lines;
  const lineHeight = lines.length ? lines[0].height : o.size;
  if (field.textWidth > w + SLACK) fault(s.path, `"${text}" is ${Math.ceil(field.textWidth)} wide in a box of ${Math.round(w)}`);
  else if (field.textHeight > h + SLACK) fault(s.path, `"${text}" takes ${lines.length} lines (${Math.ceil(field.textHeight)} high) in a box ${Math.round(h)} high`);
  else if (lines.length > 1 && !text.includes("\n") && (h < 2 * lineHeight - SLACK || w < PARAGRAPH_EMS * o.size))
    fault(s.path, `"${text}" wraps onto ${lines.length} lines in a one-line box`);
  if (s.clipped) return;
  const drawn = textBox(o, field, s.full);
  if (!contains(stage, drawn)) fault(s.path, `"${text}" lies outside the stage`);
  else if (!contains(panel, drawn)) fault(s.path, `"${text}" lies outside its panel`);
  else if (s.button && !(s.button.width === 0 && s.button.height === 0)) {
    const b = s.button.getTransformedBounds(s.button.stage ?? undefined);
    if (!contains(b, drawn)) fault(s.path, `the caption "${text}" spills out of its button`);
  }
}

/** Texts drawn across each other (a rank number over the value beside it): neither can be read. */
function auditTextsAcross(shown: Shown[], fault: (part: string, what: string) => void): void {
  const texts = shown
    .filter((s) => isText(s.obj) && s.obj.text.trim())
    .map((s) => {
      const o = s.obj as Label | TextField;
      const drawn = textBox(o, o instanceof Label ? fieldOf(o) : o, s.full);
      return { s, text: o.text, box: s.clipped ? drawn.intersection(s.rect) : drawn };
    })
    .filter((t) => t.box.width > 0 && t.box.height > 0);
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      // A shadow or outline copy drawn under its own text.
      if (a.text === b.text) continue;
      const x = a.box.intersection(b.box);
      if (x.width > SLACK && x.height > SLACK) fault(a.s.path, `"${a.text}" is drawn across "${b.text}" (${b.s.path})`);
    }
  }
}

/** A control standing over a list's view hides the rows that scroll under it and takes their taps. */
function auditScrollViews(shown: Shown[], fault: (part: string, what: string) => void): void {
  const views = shown.filter((s) => s.obj instanceof Scroller && (s.obj.viewport?.numChildren ?? 0) > 0);
  const controls = shown.filter((s) => isControl(s.obj) && tappable(s.obj));
  for (const v of views) {
    for (const c of controls) {
      // A button laid on a large view (a map's close button) is meant; one across the view's edge is not.
      if (related(v.obj, c.obj) || contains(v.rect, c.rect)) continue;
      const x = v.rect.intersection(c.rect);
      if (x.width >= TOUCH_OVERLAP && x.height >= TOUCH_OVERLAP) fault(c.path, `stands over the list ${v.path} (${Math.round(x.width)}×${Math.round(x.height)} shared)`);
    }
  }
}

/** The frames' title plate without words of its own: a text of the frame's title lies on it. */
const TITLE_PLATES = ["panel_title_png"];

/** A frame's title plate on show with no title written on it (a caption of a control laid over it is none). */
function auditTitlePlates(shown: Shown[], fault: (part: string, what: string) => void): void {
  const inControl = (o: DisplayObject) => {
    for (let p = o.parent; p; p = p.parent) if (isControl(p)) return true;
    return false;
  };
  const texts = shown.filter((s) => isText(s.obj) && s.obj.text.trim() && !inControl(s.obj));
  for (const s of shown) {
    if (!(s.obj instanceof Image) || !s.obj.texture || !TITLE_PLATES.includes(String(s.obj.source))) continue;
    const r = s.rect;
    if (!texts.some((t) => r.contains(t.rect.x + t.rect.width / 2, t.rect.y + t.rect.height / 2))) fault(s.path, `the title plate "${String(s.obj.source)}" carries no title`);
  }
}

/** The width of the widest character of the text in the field's face. */
function widestChar(text: string, field: TextField): number {
  let w = 0;
  for (const ch of new Set(text.replace(/\s/g, ""))) w = Math.max(w, measureText(ch, field.size, field.fontFamily, field.bold, !!field.italic));
  return w;
}

function auditImage(s: Shown, stage: Rectangle, fault: (part: string, what: string) => void): void {
  const img = s.obj as Image;
  if (typeof img.source === "string" && img.source && !img.texture) fault(s.path, `the picture "${img.source}" never came`);
  if (img.texture && !s.clipped && s.full.width > 0 && !s.full.intersects(stage)) fault(s.path, "lies outside the stage");
  if (!img.texture) return;
  const want = skinSize(img);
  const drawn = img.$childList[0];
  const [dw, dh] = [drawn?.width ?? img.width, drawn?.height ?? img.height];
  const off = (a: number, b: number) => !Number.isNaN(a) && Math.abs(a - b) > SLACK;
  if (off(want.w, img.width) || off(want.h, img.height) || Math.abs(dw - img.width) > SLACK || Math.abs(dh - img.height) > SLACK) {
    const asked = `${Number.isNaN(want.w) ? "any" : Math.round(want.w)}×${Number.isNaN(want.h) ? "any" : Math.round(want.h)}`;
    fault(s.path, `the picture "${String(img.source)}" is drawn ${Math.round(dw)}×${Math.round(dh)} where its skin sizes it ${asked}`);
  }
}

/**
 * The size the skin gives a picture: its explicit size, or the size its constraints or percentages
 * give in its parent (also when it is kept out of the parent's layout, which then never sizes it).
 * NaN on an axis the skin leaves to the picture or to a row or column layout.
 */
function skinSize(img: Image): { w: number; h: number } {
  const p = img.parent;
  const basic = p instanceof UIComponent && (!(p instanceof Group) || p.layout instanceof BasicLayout || !img.includeInLayout);
  const axis = (explicit: number, avail: number, lead: number, trail: number, pct: number, min: number, max: number): number => {
    if (!Number.isNaN(explicit)) return explicit;
    return basic && avail > 0 ? constrainedSize(avail, lead, trail, pct, min, max) : NaN;
  };
  // A scaled picture (a pressed state's) is drawn at its scale on purpose: only its explicit size is the skin's.
  const free = img.scaleX === 1 && img.scaleY === 1;
  return {
    w: axis(img.explicitWidth, free ? (p?.width ?? 0) : 0, img.left, img.right, img.percentWidth, img.minWidth, img.maxWidth),
    h: axis(img.explicitHeight, free ? (p?.height ?? 0) : 0, img.top, img.bottom, img.percentHeight, img.minHeight, img.maxHeight),
  };
}

/** A list laid out narrower than one character of the text its rows show, or cutting its rows across its scrolling. */
function auditList(s: Shown, fault: (part: string, what: string) => void): void {
  const list = s.obj as DataGroup;
  if (!list.numElements) return;
  const text = firstText(list);
  if (text && list.width < widestChar(text.text, fieldOf(text)) - SLACK) fault(s.path, `the list is laid out ${Math.round(list.width)} wide, narrower than one character of its rows' "${text.text}"`);
  auditRowsCut(s, fault);
}

/**
 * A clipping list scrolls along the line its layout puts its rows on; a row it cuts across that
 * line (a card past a grid's edge, the names under a strip of cells) is never brought into view.
 */
function auditRowsCut(s: Shown, fault: (part: string, what: string) => void): void {
  const list = s.obj as DataGroup;
  const across = acrossRows(list);
  if (!across || !list.scrollRect || !list.stage) return;
  const view = s.full;
  const [lead, size] = across === "x" ? (["x", "width"] as const) : (["y", "height"] as const);
  const [along, alongSize] = across === "x" ? (["y", "height"] as const) : (["x", "width"] as const);
  for (const row of list.$childList) {
    if (!(row instanceof ItemRenderer) || !row.visible || !row.includeInLayout) continue;
    const b = row.getTransformedBounds(list.stage);
    // Rows scrolled out of view along the line are not on show.
    if (b[along] + b[alongSize] <= view[along] || b[along] >= view[along] + view[alongSize]) continue;
    const beyond = (r: Rectangle) => Math.max(view[lead] - r[lead], r[lead] + r[size] - (view[lead] + view[size]));
    if (beyond(b) <= SLACK) continue;
    // Only what the row draws counts: a row's empty margin may run past the view.
    const cut = drawnParts(row).find((r) => beyond(r) > SLACK);
    if (cut) fault(s.path, `row ${row.itemIndex} is cut across the list's scrolling: ${Math.ceil(beyond(b))} of its ${Math.round(b[size])} px ${across === "x" ? "wide" : "high"} lie outside the list's view`);
  }
}

/** The axis across the line on which the list's layout puts its rows, or null when it has no such line. */
function acrossRows(list: DataGroup): "x" | "y" | null {
  const l = list.layout;
  if (l instanceof HorizontalLayout) return "y";
  if (l instanceof VerticalLayout) return "x";
  if (l instanceof TileLayout) return l.orientation === "columns" ? "y" : "x";
  return null;
}

function firstText(o: DisplayObjectContainer): Label | null {
  for (const c of o.$childList) {
    if (!c || !c.visible) continue;
    if (c instanceof Label && c.text.trim()) return c;
    if (c instanceof DisplayObjectContainer) {
      const t = firstText(c);
      if (t) return t;
    }
  }
  return null;
}

/** Whether a tap can reach the object: it and every container above it on show and passing touches down. */
function tappable(o: DisplayObject): boolean {
  if (!o.touchEnabled || (o instanceof UIComponent && !o.enabled)) return false;
  for (let p = o.parent; p; p = p.parent) if (!p.visible || !p.touchChildren) return false;
  return true;
}

/** The middle of every control a player can tap takes the tap itself, or one of its own parts does. */
function auditTaps(shown: Shown[], fault: (part: string, what: string) => void): void {
  for (const s of shown) {
    const o = s.obj;
    const stage = o.stage;
    if (!stage || !isControl(o) || !tappable(o) || s.rect.width < 1 || s.rect.height < 1) continue;
    const cx = s.rect.x + s.rect.width / 2;
    const cy = s.rect.y + s.rect.height / 2;
    const hit = stage.hitTarget(cx, cy);
    let mine = false;
    for (let p: DisplayObject | null = hit; p && !mine; p = p.parent) mine = p === o;
    if (!mine) fault(s.path, `a tap on its middle lands on ${describe(hit)}`);
  }
}

function describe(o: DisplayObject): string {
  const names: string[] = [];
  for (let p: DisplayObject | null = o; p && names.length < 3; p = p.parent) if (p.name) names.unshift(p.name);
  return `${o.constructor.name}${names.length ? ` (${names.join("/")})` : ""}`;
}

/** A modal dialog dims the whole stage at its own opacity. */
function auditBackdrop(root: MaskPanel, stage: Rectangle, fault: (part: string, what: string) => void): void {
  const layer = root.maskLayer;
  const m = root.maskImage;
  if (!layer?.visible || !m?.texture || m.alpha < 1) return void fault("panelMaster", "the modal panel's backdrop is not shown over the stage");
  const box = m.getTransformedBounds(m.stage ?? undefined);
  if (!contains(box, stage)) fault("panelMaster", `the modal panel's backdrop covers ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}, not the whole stage`);
  // A dialog may darken further on purpose (a story's black step), never less than it asks.
  if (layer.alpha < root.maskAlpha - 0.01) fault("panelMaster", `the backdrop dims at ${layer.alpha} where the dialog asks for ${root.maskAlpha}`);
}

function auditButton(s: Shown, stage: Rectangle, fault: (part: string, what: string) => void): void {
  const b = s.obj as Button;
  if (!b.touchEnabled && !b.enabled) return;
  if (!showsSomething(b, PICTURE_SHARE * b.width * b.height) && !coveredShowing(b)) fault(s.path, "is a blank button: no caption and no picture");
  if (!s.clipped && s.full.width > 0 && s.full.intersects(stage) && !contains(stage, s.full)) fault(s.path, "the button lies partly outside the stage");
}

/** A clear touch area laid over its own caption or picture (a tab's label beside it in the same group). */
function coveredShowing(b: Button): boolean {
  const box = b.getTransformedBounds(b.parent ?? undefined);
  return (b.parent?.$childList ?? []).some((c) => {
    if (c === b || !c.visible || !showsSomething(c)) return false;
    const r = c.getTransformedBounds(b.parent ?? undefined);
    return box.contains(r.x + r.width / 2, r.y + r.height / 2) && area(r) <= 1.2 * area(box);
  });
}

/** A badge or dot on a button is not its picture: a picture covers this share of the button at least. */
const PICTURE_SHARE = 0.15;

function showsSomething(o: DisplayObject, minArea = 0): boolean {
  if (!o.visible || o.alpha <= 0) return false;
  if (o instanceof Label || o instanceof TextField) return o.text.trim().length > 0;
  if (o instanceof Image) return !!o.texture && o.width > 0 && o.height > 0 && o.width * o.height >= minArea;
  // A plain fill is the button's ground, not a picture; an outlined box (a check box's) is drawn.
  if (o instanceof Rect) return o.strokeWeight > 0 && o.width > 0;
  if (o instanceof DisplayObjectContainer) {
    for (const c of o.$childList) if (c && showsSomething(c, minArea)) return true;
    // Clips, skeletons and drawn shapes are pictures too.
    return o.constructor.name !== "Group" && !(o instanceof Button) && o.width > 0 && !(o instanceof Label);
  }
  return o.width > 0 && o.height > 0;
}

/** Touch controls lying across each other; one lying wholly on a larger one (a badge, a close button on a frame) is meant. */
function auditTouches(shown: Shown[], fault: (part: string, what: string) => void): void {
  const controls = shown.filter((s) => isControl(s.obj));
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      if (related(a.obj, b.obj)) continue;
      const x = a.rect.intersection(b.rect);
      if (x.width < TOUCH_OVERLAP || x.height < TOUCH_OVERLAP) continue;
      const [small, big] = area(a.rect) <= area(b.rect) ? [a, b] : [b, a];
      // A badge may sit on its button; a close button is no badge: it must leave the control beside it whole.
      if (small.obj.name !== "btn_close" && liesOn(small.rect, big.rect)) continue;
      fault(a.path, `lies across ${b.path} (${Math.round(x.width)}×${Math.round(x.height)} shared)`);
    }
  }
}

/** A badge or a small button on a larger one: wholly inside it, or a corner badge whose middle is on it. */
function liesOn(small: Rectangle, big: Rectangle): boolean {
  if (contains(big, small) && area(small) < 0.5 * area(big)) return true;
  return area(small) < 0.25 * area(big) && big.contains(small.x + small.width / 2, small.y + small.height / 2);
}

/** A button, or a tab of a tab bar (drawn by a row renderer). */
function isControl(o: DisplayObject): boolean {
  return (o instanceof Button || (o instanceof ItemRenderer && o.parent instanceof TabBar)) && o.touchEnabled;
}

function related(a: DisplayObject, b: DisplayObject): boolean {
  for (let p: DisplayObject | null = a.parent; p; p = p.parent) if (p === b) return true;
  for (let p: DisplayObject | null = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

const area = (r: Rectangle): number => r.width * r.height;

function contains(outer: Rectangle, inner: Rectangle): boolean {
  return inner.x >= outer.x - SLACK && inner.y >= outer.y - SLACK && inner.right <= outer.right + SLACK && inner.bottom <= outer.bottom + SLACK;
}

/**
 * A dialog's texts lie on an opaque picture of its own (its frame, a row's plate): the screen
 * beneath shows only dimmed around the dialog and never reads through behind its words. Named once
 * per dialog, at its first such text.
 */
function auditFrame(root: DisplayObjectContainer, shown: Shown[], fault: (part: string, what: string) => void): void {
  const backdrop = root instanceof MaskPanel ? root.maskLayer : undefined;
  // A backdrop of full opacity hides the screen beneath whole.
  if ((backdrop?.alpha ?? 0) >= 0.99) return;
  for (let i = 0; i < shown.length; i++) {
    const s = shown[i];
    const o = s.obj;
    if (!isText(o) || !o.text.trim() || s.rect.width < 1) continue;
    const x = s.rect.x + s.rect.width / 2;
    const y = s.rect.y + s.rect.height / 2;
    const beneath = shown.slice(0, i).filter((u) => !within(u.obj, backdrop) && u.rect.contains(x, y));
    if (beneath.some((u) => opaqueAt(u.obj, x, y))) continue;
    const frame = beneath.filter((u) => u.obj instanceof Image).sort((a, b) => area(b.rect) - area(a.rect))[0]?.obj as Image | undefined;
    const why = frame ? `its picture "${String(frame.source)}" is not opaque there` : "no picture of the dialog lies under it";
    fault(s.path, `the screen beneath reads through behind "${o.text}": ${why}`);
    return;
  }
}

/**
 * The dialog's frame (its largest picture or plate short of the stage) hides what lies beneath it
 * everywhere, not only behind its texts: points on a grid across it each lie on something opaque of
 * the dialog.
 */
function auditFrameWhole(root: DisplayObjectContainer, shown: Shown[], stage: Rectangle, fault: (part: string, what: string) => void): void {
  const own = ownParts(root, shown);
  if (!own) return;
  const frames = own.filter((u) => (u.obj instanceof Image && u.obj.texture) || (u.obj instanceof Rect && u.obj.width > 0));
  const frame = frames.filter((u) => area(u.rect) < 0.9 * area(stage)).sort((a, b) => area(b.rect) - area(a.rect))[0];
  if (!frame) return;
  const at = clearPoint(frame.rect, own);
  if (at) fault(frame.path, `the screen beneath shows through the dialog's frame at ${at}`);
}

/**
 * A screen with a background of its own the size of the stage hides what lies beneath it
 * everywhere: points on a grid across the stage each lie on something opaque of the screen.
 */
function auditBackgroundWhole(root: DisplayObjectContainer, shown: Shown[], stage: Rectangle, fault: (part: string, what: string) => void): void {
  const own = ownParts(root, shown);
  if (!own) return;
  const covers = (u: Shown) => u.rect.intersects(stage) && area(u.rect.intersection(stage)) >= 0.9 * area(stage);
  // A dim laid over the stage (translucent) is a backdrop, not a background.
  const solid = (u: Shown) => opaqueAt(u.obj, u.rect.x + u.rect.width / 2, u.rect.y + u.rect.height / 2);
  const bg = own.find((u) => covers(u) && (u.obj instanceof Image || u.obj instanceof Rect) && solid(u));
  // Over the stage where the background reaches: a dialog's big frame leaves its margin to the dim.
  const at = bg && clearPoint(bg.rect.intersection(stage), own);
  if (bg && at) fault(bg.path, `the screen beneath shows through the screen's background at ${at}`);
}

/** The screen's own drawn parts, its backdrop left out; none when the backdrop hides the screen beneath whole. */
function ownParts(root: DisplayObjectContainer, shown: Shown[]): Shown[] | null {
  const backdrop = root instanceof MaskPanel ? root.maskLayer : undefined;
  if ((backdrop?.alpha ?? 0) >= 0.99) return null;
  return shown.filter((u) => !within(u.obj, backdrop) && !u.clipped);
}

/** The first point of a grid across `r` (inside its border, where a frame's rounded or shaded edge ends) that lies on nothing opaque of `own`. */
function clearPoint(r: Rectangle, own: Shown[]): string | null {
  const n = 8;
  for (let i = 0; i <= n; i++)
    for (let j = 0; j <= n; j++) {
      const x = r.x + FRAME_EDGE + ((r.width - 2 * FRAME_EDGE) * i) / n;
      const y = r.y + FRAME_EDGE + ((r.height - 2 * FRAME_EDGE) * j) / n;
      if (!own.some((u) => u.rect.contains(x, y) && opaqueAt(u.obj, x, y))) return `${Math.round(x)},${Math.round(y)}`;
    }
  return null;
}

function within(o: DisplayObject, holder: DisplayObject | undefined): boolean {
  for (let p: DisplayObject | null = o; p; p = p.parent) if (p === holder) return true;
  return false;
}
