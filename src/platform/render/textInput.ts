// Typing into input text fields: a page input box laid over the field while it has the focus and
// nothing covers it. The box lies above the whole canvas, so a dialog opened over the field (its
// dim backdrop, its frame) ends the typing: the field's text is drawn under the dialog again.
import { clock } from "../anim/clock";
import type { DisplayObject } from "../display/DisplayObject";
import { Event } from "../display/events";
import type { StageLayout } from "../display/scaleMode";
import { TextField } from "../display/TextField";
import { cssColor, cssFamily } from "./style";

export interface TextInputContext {
  holder: HTMLElement;
  layout(): StageLayout;
}

export function installTextInput(ctx: TextInputContext): () => void {
  let field: TextField | null = null;
  let box: HTMLInputElement | HTMLTextAreaElement | null = null;

  const close = (): void => {
    const f = field;
    const b = box;
    field = null;
    box = null;
    if (b) b.remove();
    if (f) {
      f.removeEventListener(Event.REMOVED_FROM_STAGE, close);
      f.$editing = false;
      f.invalidate();
      f.dispatchEventWith(Event.FOCUS_OUT);
    }
  };

  const open = (f: TextField): void => {
    if (field === f) return;
    close();
    if (!shownOnStage(f)) return;
    const multi = f.multiline;
    const b = document.createElement(multi ? "textarea" : "input");
    if (b instanceof HTMLInputElement) b.type = f.displayAsPassword ? "password" : "text";
    if (f.maxChars > 0) b.maxLength = f.maxChars;
    b.value = f.text;
    // Placed in stage units over the field; the layout's scale and turn carry it to the screen.
    const layout = ctx.layout();
    const m = f.getConcatenatedMatrix();
    const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    const w = (Number.isNaN(f.explicitWidth) ? Math.max(f.textWidth, f.size * 4) : f.explicitWidth) * scale;
    const h = (Number.isNaN(f.explicitHeight) ? f.size * 1.4 : f.explicitHeight) * scale;
    Object.assign(b.style, {
      position: "absolute",
      left: "0px",
      top: "0px",
      width: `${w}px`,
      height: `${h}px`,
      transformOrigin: "0 0",
      transform: placement(layout, m.tx, m.ty),
      font: `${f.italic ? "italic " : ""}${f.bold ? "bold " : ""}${f.size * scale}px ${cssFamily(f.fontFamily)}`,
      color: cssColor(f.textColor),
      background: "transparent",
      border: "none",
      outline: "none",
      padding: "0",
      margin: "0",
      resize: "none",
      textAlign: f.textAlign === "justify" ? "left" : f.textAlign,
      zIndex: "10",
    });
    field = f;
    box = b;
    f.$editing = true;
    f.invalidate();
    f.addEventListener(Event.REMOVED_FROM_STAGE, close);
    b.addEventListener("input", () => {
      if (field !== f) return;
      // A field hidden since it took the focus (its tab switched away) takes no typing.
      if (!shownOnStage(f)) return close();
      f.enterText(b.value);
      // What the field refused (restricted characters) disappears from the box too.
      if (b.value !== f.text) b.value = f.text;
    });
    b.addEventListener("keydown", (e) => {
      if ((e as KeyboardEvent).key === "Enter" && !multi) b.blur();
    });
    b.addEventListener("blur", () => field === f && close());
    ctx.holder.appendChild(b);
    f.dispatchEventWith(Event.FOCUS_IN);
    b.focus();
  };

  // Checked every frame: a field hidden, or covered by what opened over it, lets go of its box.
  const watch = (): void => {
    if (field && !(shownOnStage(field) && uncovered(field))) close();
  };
  clock.addFrameListener(watch);

  TextField.$inputHost = {
    focus: open,
    blur: (f) => {
      if (!f || field === f) close();
    },
    textChanged: (f) => {
      if (field === f && box && box.value !== f.text) box.value = f.text;
    },
  };
  return () => {
    close();
    clock.removeFrameListener(watch);
    TextField.$inputHost = null;
  };
}

/** Whether the field and every holder above it are visible on the stage. */
function shownOnStage(f: TextField): boolean {
  if (!f.stage) return false;
  for (let o: DisplayObject | null = f; o; o = o.parent) if (!o.visible) return false;
  return true;
}

/** Whether a touch at the field's middle still reaches the field (or what holds it), and no layer laid over it. */
function uncovered(f: TextField): boolean {
  const stage = f.stage!;
  const p = f.localToGlobal(f.width / 2, f.height / 2);
  const hit = stage.hitTarget(p.x, p.y);
  if (hit === stage) return true;
  for (let o: DisplayObject | null = f; o && o !== stage; o = o.parent) if (o === hit) return true;
  return false;
}

/** The CSS transform that puts a stage point's unit square on the screen, scaled by the layout. */
function placement(l: StageLayout, stageX: number, stageY: number): string {
  const x = stageX * l.scaleX + l.offsetX;
  const y = stageY * l.scaleY + l.offsetY;
  const s = `scale(${l.scaleX}, ${l.scaleY})`;
  return l.rotated ? `translate(${l.screenWidth - y}px, ${x}px) rotate(90deg) ${s}` : `translate(${x}px, ${y}px) ${s}`;
}
