/*
 * Checks the kit's controls against the default theme, loaded once for the whole run. A typical
 * test sets properties or sends input, calls `validateNow` so that skin states, sizes and child
 * positions are brought up to date at once, then compares several results in one array. The theme,
 * the clock and the asset adapter are shared module state, so the hooks below set or reset them
 * around the tests. Selection and text are also read straight after input, without a validation in
 * between.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { Bitmap } from "../display/Bitmap";
import { Event, TextEvent } from "../display/events";
import { Rectangle } from "../display/geom";
import { Stage } from "../display/Stage";
import { TextField } from "../display/TextField";
import { Texture } from "../display/Texture";
import { parseRichText } from "../display/richtext";
import { tap } from "../../../test/ui";
import { FileThemeAdapter } from "./FileThemeAdapter";
import {
  BitmapLabel,
  CheckBox,
  clearSkins,
  EditableText,
  Image,
  Label,
  ProgressBar,
  RadioButton,
  RadioButtonGroup,
  setAssetAdapter,
  setTheme,
  setThemeAdapter,
  TextInput,
  Theme,
  ToggleButton,
  type AssetAdapter,
} from "./index";
import { BitmapFont } from "../display/BitmapText";

// The theme adapter is in place before `Theme.load` is called, and the load is awaited, so no test
// builds a control before its skins can be found.
beforeAll(async () => {
  clearSkins();
  setThemeAdapter(new FileThemeAdapter());
  setTheme(await Theme.load("resource/default.thm.json"));
});
beforeEach(() => clock.reset());
// The asset adapter outlives a test. Left in place, it could answer the named source in the test
// that expects an image without an adapter to stay empty.
afterEach(() => setAssetAdapter(null));

/** A control on a stage, validated. */
function shown<T extends { validateNow(): void }>(c: T): T {
  // Each control gets a stage of its own, which the touch tests reach through `label.stage`. The
  // cast is needed because T promises `validateNow` and nothing else.
  new Stage().addChild(c as never);
  c.validateNow();
  return c;
}

describe("toggle buttons, check boxes and radio buttons", () => {
  it("a tap flips a toggle button, raises change, and shows the selected state", () => {
    const box = shown(new CheckBox());
    let changes = 0;
    box.addEventListener(Event.CHANGE, () => changes++);
    tap(box);
    // `currentState` is read after a validation, which brings the skin up to date with the new
    // `selected` value.
    box.validateNow();
    expect([box.selected, changes, box.currentState]).toEqual([true, 1, "upAndSelected"]);
    tap(box);
    box.validateNow();
    expect([box.selected, changes, box.currentState]).toEqual([false, 2, "up"]);
  });

  it("a plain toggle button without selected states shows the base state", () => {
    const t = shown(new ToggleButton());
    // `selected` really is true here; the state still reads "up" because the plain toggle skin has
    // no selected variant to show.
    t.selected = true;
    t.validateNow();
    expect(t.currentState).toBe("up");
  });

  it("radio buttons of one group select one at a time; a tap on the selected one changes nothing", () => {
    const group = new RadioButtonGroup();
    // The radios sit on three separate stages, so what ties them together is the group object and
    // not a common parent.
    const radios = ["a", "b", "c"].map((value) => {
      const r = shown(new RadioButton());
      r.value = value;
      r.group = group;
      return r;
    });
    let changes = 0;
    group.addEventListener(Event.CHANGE, () => changes++);
    tap(radios[1]);
    expect([radios.map((r) => r.selected), group.selectedValue, changes]).toEqual([[false, true, false], "b", 1]);
    // Tapping the selected radio must neither clear it nor raise another change, so the count
    // stays at 1.
    tap(radios[1]);
    expect([radios[1].selected, changes]).toEqual([true, 1]);
    // Assigning a value selects the radio that carries it and clears the one selected before.
    group.selectedValue = "c";
    expect(radios.map((r) => r.selected)).toEqual([false, false, true]);
    expect(group.selection === radios[2]).toBe(true);
  });

  it("radio buttons that give the same group name share a group", () => {
    const [a, b] = [new RadioButton(), new RadioButton()];
    // Two separate assignments of one name must find one group: selecting b then clears a, and the
    // group counts 2 buttons.
    a.groupName = b.groupName = "test.quality";
    a.selected = true;
    b.selected = true;
    expect([a.selected, b.selected, a.group === b.group, a.group!.numRadioButtons]).toEqual([false, true, true, 2]);
  });
});

describe("rich text labels", () => {
  it("a label shows the runs of the game's markup, raises a tapped link once, and plain text replaces the runs", () => {
    const label = shown(new Label());
    label.size = 20;
    // The middle run is twice the label's size, so the single line, and with it the label, becomes
    // 40 high instead of 20.
    const flow = parseRichText(`Gold <font size=40 color=0xffcc00>x10</font> <a href="event:shop">buy</a>`);
    label.textFlow = flow;
    // The same flow is assigned a second time on purpose: the tap below must still report its link
    // once, not once per assignment.
    label.textFlow = flow;
    label.validateNow();
    const tf = label.getChildAt(0) as TextField;
    expect(tf.lines[0].runs.map((r) => [r.text, r.style.size, r.style.textColor])).toEqual([
      ["Gold ", 20, 0xffffff],
      ["x10", 40, 0xffcc00],
      [" ", 20, 0xffffff],
      ["buy", 20, 0xffffff],
    ]);
    expect([label.text, label.height]).toEqual(["Gold x10 buy", 40]);
    const links: string[] = [];
    label.addEventListener<TextEvent>(TextEvent.LINK, (e) => links.push(e.text));
    const buy = tf.lines[0].runs[3];
    // The stage takes global coordinates, so the middle of the "buy" run is converted from the
    // text field's own.
    const at = tf.localToGlobal(buy.x + buy.width / 2, 10);
    label.stage!.touchBegin(at.x, at.y);
    label.stage!.touchEnd(at.x, at.y);
    expect(links).toEqual(["event:shop"]);
    // The same words as plain text: no runs, no link, one line of the label's own size.
    label.text = "Gold x10 buy";
    label.validateNow();
    // The spot that held the link is probed again: the old run's position must no longer answer
    // with a link.
    expect([tf.lines[0].runs.length, tf.linkAt(buy.x + 1, 10), label.height]).toEqual([1, null, 20]);
  });
});

describe("progress bar", () => {
  // The bar is 200 wide. A value of 25 in 0..100 gives a thumb of 50, placed at 200 - 50 = 150
  // when it runs right to left. 150 is capped at the full 200, though the label keeps the real
  // value. In 10..20, 15 lies halfway, so the thumb is 100.
  it.each<[string, Partial<ProgressBar>, number[], string]>([
    ["a quarter", { value: 25 }, [0, 50], "25 / 100"],
    ["past the maximum", { value: 150 }, [0, 200], "150 / 100"],
    ["right to left", { value: 25, direction: "rtl" }, [150, 50], "25 / 100"],
    ["own range", { minimum: 10, maximum: 20, value: 15 }, [0, 100], "15 / 20"],
  ])("%s", (_, props, [x, w], text) => {
    const bar = new ProgressBar();
    bar.width = 200;
    Object.assign(bar, props);
    shown(bar);
    expect([bar.thumb!.x, bar.thumb!.width, bar.labelDisplay!.text]).toEqual([x, w, text]);
  });

  it("shows the label function's text and follows the value", () => {
    const bar = shown(new ProgressBar());
    bar.labelFunction = (v, max) => `${Math.round((v / max) * 100)}%`;
    bar.value = 40;
    bar.validateNow();
    expect([bar.labelDisplay!.text, bar.thumb!.width]).toEqual(["40%", 40]);
  });
});

describe("images and bitmap labels", () => {
  it("an image takes its picture from the asset adapter, ignoring an answer for a source it no longer shows", () => {
    const pending = new Map<string, (c: unknown, s: string) => void>();
    // The callbacks are kept instead of called, which lets the test answer the two requests in the
    // order it chooses.
    const adapter: AssetAdapter = { getAsset: (s, done) => void pending.set(s, done) };
    setAssetAdapter(adapter);
    const img = new Image();
    img.source = "old_png";
    img.source = "hero_png";
    pending.get("hero_png")!(Texture.blank(64, 32), "hero_png");
    // The late answer for the replaced source brings a 1 × 1 texture; the 64 × 32 picture must
    // survive it.
    pending.get("old_png")!(Texture.blank(1, 1), "old_png");
    img.validateNow();
    expect([img.width, img.height, img.texture?.textureWidth]).toEqual([64, 32, 64]);
    img.width = 100;
    // The grid leaves a border of 4 on each side of the 64 × 32 texture (4 + 56 + 4 and 4 + 24 +
    // 4). Only the width was set, so the height stays the picture's own.
    img.scale9Grid = new Rectangle(4, 4, 56, 24);
    img.validateNow();
    const bmp = img.$childList[0] as Bitmap;
    expect([bmp.drawWidth, bmp.drawHeight, bmp.scale9Grid]).toEqual([100, 32, new Rectangle(4, 4, 56, 24)]);
  });

  it("without an asset manager a named source shows nothing; a texture shows at once", () => {
    const img = new Image("login_bg1_jpg");
    img.validateNow();
    expect([img.texture, img.width]).toEqual([null, 0]);
    img.source = Texture.blank(8, 9);
    img.validateNow();
    expect([img.width, img.height]).toEqual([8, 9]);
  });

  it("a bitmap label is sized by its text in its font", () => {
    const font = new BitmapFont({ "1": Texture.blank(11, 20), "2": Texture.blank(12, 20), "3": Texture.blank(13, 20) }, 24);
    const label = new BitmapLabel();
    label.font = font;
    label.letterSpacing = 2;
    label.text = "12\n3";
    label.validateNow();
    // The first line is 11 + 2 + 12 = 25 wide, with spacing between glyphs but not after the last.
    // Two lines of the font's height 24 give 48, although the glyphs are 20 high.
    expect([label.width, label.height]).toEqual([25, 48]);
    label.text = "1";
    label.validateNow();
    expect([label.width, label.height]).toEqual([11, 24]);
  });

  it("a bitmap label named by a font resource takes it from the asset adapter", () => {
    const font = new BitmapFont({ "7": Texture.blank(10, 16) });
    // This adapter answers inside the call itself, so the label must cope with a font that arrives
    // before `getAsset` returns.
    setAssetAdapter({ getAsset: (s, done) => done(s === "num_fnt" ? font : null, s) });
    const label = new BitmapLabel();
    label.text = "77";
    label.font = "num_fnt";
    label.validateNow();
    expect([label.width, label.height]).toEqual([20, 16]);
  });
});

describe("text input", () => {
  function input(): { field: TextInput; changes: string[] } {
    const field = shown(new TextInput());
    field.prompt = "Your name";
    field.maxChars = 5;
    field.restrict = "0-9a-z";
    field.validateNow();
    const changes: string[] = [];
    field.addEventListener(Event.CHANGE, () => changes.push(field.text));
    return { field, changes };
  }

  it("shows the prompt while empty, and takes typed text within the allowed characters and maximum", () => {
    const { field, changes } = input();
    const typing = field.textDisplay!;
    expect([field.currentState, field.promptDisplay!.visible]).toEqual(["normalWithPrompt", true]);
    // Disallowed characters go first and the length is cut afterwards: "Ab c123!" becomes "bc123",
    // five characters, while cutting first would leave "bc1". The third entry equals the current
    // text and raises no change.
    typing.enterText("Ab c1");
    typing.enterText("Ab c123!");
    typing.enterText("bc123");
    expect([field.text, changes]).toEqual(["bc123", ["bc1", "bc123"]]);
    field.validateNow();
    expect([field.currentState, field.promptDisplay!.visible]).toEqual(["normal", false]);
    // Text set by code brings the prompt back but raises no change, so the count stays at 2.
    field.text = "";
    field.validateNow();
    expect([field.currentState, changes.length]).toEqual(["normalWithPrompt", 2]);
  });

  it("while typing the prompt is hidden; a disabled input takes no typing", () => {
    const { field } = input();
    const typing = field.textDisplay!;
    // Child 1 is the one that takes focus; child 0 shows the prompt. With focus the state is
    // "normal" even though the text is still empty.
    typing.$childList[1].dispatchEventWith(Event.FOCUS_IN);
    field.validateNow();
    expect([typing.isFocused, field.currentState]).toEqual([true, "normal"]);
    typing.$childList[1].dispatchEventWith(Event.FOCUS_OUT);
    field.enabled = false;
    typing.enabled = false;
    typing.enterText("abc");
    field.validateNow();
    expect([field.text, field.currentState]).toEqual(["", "disabledWithPrompt"]);
  });

  it("an editable text on its own shows its prompt apart from its text", () => {
    const t = new EditableText();
    t.prompt = "Search";
    t.validateNow();
    // The prompt has its own child, so `text` stays empty while "Search" is on show.
    expect([t.text, (t.$childList[0] as unknown as { visible: boolean; text: string }).text, t.$childList[0].visible]).toEqual(["", "Search", true]);
    t.text = "abc";
    expect(t.$childList[0].visible).toBe(false);
    expect(t instanceof Label).toBe(true);
  });
});
