import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { TouchEvent } from "../display/events";
import { Rectangle } from "../display/geom";
import { Stage } from "../display/Stage";
import { captureLogs, type CapturedLogs } from "../host/log";
import { skin, touch } from "../../../test/ui";
import { setComponentClass } from "./classRegistry";
import { FileThemeAdapter } from "./FileThemeAdapter";
import {
  ArrayCollection,
  Button,
  clearSkins,
  Component,
  findSkin,
  Group,
  Label,
  List,
  loadSkin,
  Rect,
  setTheme,
  setThemeAdapter,
  Theme,
  UIComponent,
  type ThemeAdapter,
} from "./index";

let logs: CapturedLogs;
beforeEach(() => {
  clock.reset();
  clearSkins();
  setTheme(null);
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  setThemeAdapter(null);
});

/** A component showing a skin, validated. */
function host(name: string): Component & Record<string, UIComponent> {
  const c = new Component();
  c.skinName = name;
  c.validateNow();
  return c as Component & Record<string, UIComponent>;
}

function box(c: UIComponent): [number, number, number, number] {
  return [c.x, c.y, c.width, c.height];
}

describe("skin layout", () => {
  it("nested groups with percent sizes, constraints and a horizontal layout place the parts", () => {
    skin(
      "t/nested.exml",
      `<e:Group id="outer" left="10" right="10" top="20" bottom="20">
         <e:Group id="row" width="100%" height="50%" verticalCenter="0">
           <e:layout><e:HorizontalLayout gap="10" paddingLeft="5" paddingRight="5" verticalAlign="middle"/></e:layout>
           <e:Rect id="a" width="100" height="40"/>
           <e:Rect id="b" width="50%" height="100%"/>
           <e:Rect id="c" width="60" height="20"/>
         </e:Group>
         <e:Label id="caption" right="0" bottom="0" text="Hi" size="20"/>
       </e:Group>`,
      'width="400" height="300"',
    );
    const c = host("t/nested.exml");
    expect(box(c)).toEqual([0, 0, 400, 300]);
    expect(box(c.outer)).toEqual([10, 20, 380, 260]);
    expect(box(c.row)).toEqual([0, 65, 380, 130]);
    // 370 px inside the padding, less two gaps and the fixed 160 px, leaves 190: b takes half.
    expect(box(c.a)).toEqual([5, 45, 100, 40]);
    expect(box(c.b)).toEqual([115, 0, 95, 130]);
    expect(box(c.c)).toEqual([220, 55, 60, 20]);
    expect(box(c.caption)).toEqual([358, 240, 22, 20]);
    expect(c.caption.localToGlobal(0, 0)).toMatchObject({ x: 368, y: 260 });
    expect(logs.lines).toEqual([]);
  });

  it("a part's id is its display name, and parts exist right after the skin is set", () => {
    skin("t/named.exml", `<e:Group id="group_top"><e:Button id="btn_close" label="x"/></e:Group>`);
    const c = new Component();
    c.skinName = "t/named.exml";
    const top = c.getChildByName("group_top") as Group;
    expect(top === (c as unknown as Record<string, unknown>).group_top).toBe(true);
    expect(top.getChildByName("btn_close") instanceof Button).toBe(true);
    expect(c.skin!.getPart("btn_close") === top.getChildByName("btn_close")).toBe(true);
  });

  it("a part that the skin names itself keeps that name", () => {
    skin("t/ownname.exml", `<e:Group><e:Label id="label_vip" name="vipfire"/><e:Label id="plain"/></e:Group>`);
    const c = new Component();
    c.skinName = "t/ownname.exml";
    expect([c.skin!.getPart<Label>("label_vip")!.name, c.skin!.getPart<Label>("plain")!.name]).toEqual(["vipfire", "plain"]);
  });

  it("a size given by the skin root is the host's default size", () => {
    skin("t/sized.exml", `<e:Rect left="0" right="0" height="10"/>`, 'width="320" minHeight="50"');
    const c = host("t/sized.exml");
    expect([c.width, c.height]).toEqual([320, 50]);
    c.width = 100;
    c.validateNow();
    expect(c.width).toBe(100);
  });
});

describe("skin states", () => {
  beforeEach(() => {
    skin(
      "t/states.exml",
      `<e:Label id="lbl" text="idle" text.down="pressed" textColor="0xffffff" textColor.disabled="0x777777"/>
       <e:Rect id="glow" includeIn="down"/>
       <e:Rect id="cover" excludeFrom="disabled"/>
       <e:Rect id="last"/>`,
      'states="up,down,disabled"',
    );
  });

  it("switch per-state values and the children included in each state", () => {
    const c = host("t/states.exml");
    const lbl = c.lbl as Label;
    const names = () => c.$childList.map((o) => o.name);
    expect([c.currentState, lbl.text, names()]).toEqual(["up", "idle", ["lbl", "cover", "last"]]);
    c.currentState = "down";
    expect([lbl.text, names()]).toEqual(["pressed", ["lbl", "glow", "cover", "last"]]);
    c.currentState = "disabled";
    expect([lbl.text, lbl.textColor, names()]).toEqual(["idle", 0x777777, ["lbl", "last"]]);
    c.currentState = "up";
    expect([lbl.text, lbl.textColor, names()]).toEqual(["idle", 0xffffff, ["lbl", "cover", "last"]]);
    // An excluded part is still a part.
    expect(c.glow instanceof Rect).toBe(true);
  });

  it("a button shows down while touched and disabled when not enabled", () => {
    const b = new Button();
    b.skinName = "t/states.exml";
    const stage = new Stage();
    stage.addChild(b);
    b.validateNow();
    const lbl = b.skin!.getPart<Label>("lbl")!;
    expect(b.currentState).toBe("up");
    touch(b, TouchEvent.TOUCH_BEGIN, 5, 5);
    b.validateNow();
    expect([b.currentState, lbl.text]).toEqual(["down", "pressed"]);
    // A release anywhere on the stage lets it up.
    touch(stage, TouchEvent.TOUCH_END, 300, 300);
    b.validateNow();
    expect([b.currentState, lbl.text]).toEqual(["up", "idle"]);
    b.enabled = false;
    clock.advanceFrames(1);
    expect([b.currentState, lbl.textColor]).toEqual(["disabled", 0x777777]);
    expect(b.filters?.length).toBe(1);
    expect([b.touchEnabled, b.touchChildren]).toEqual([false, false]);
    b.enabled = true;
    clock.advanceFrames(1);
    expect([b.currentState, b.filters, b.touchEnabled]).toEqual(["up", null, true]);
  });
});

describe("replacing a skin", () => {
  class Probe extends Component {
    log: string[] = [];
    protected override partAdded(name: string): void {
      this.log.push(`+${name}`);
    }
    protected override partRemoved(name: string): void {
      this.log.push(`-${name}`);
    }
    protected override skinChanged(): void {
      this.log.push("skin changed");
    }
    protected override stateChanged(from: string, to: string): void {
      this.log.push(`${from} > ${to}`);
    }
  }

  it("takes the old parts off, puts the new ones on in the current state, and calls each hook once", () => {
    skin("t/one.exml", `<e:Label id="title" text="one"/><e:Rect id="bg"/>`, 'states="up,down"');
    skin("t/two.exml", `<e:Label id="title" text="two" text.down="two down"/><e:Button id="btn_ok"/>`, 'states="up,down"');
    const p = new Probe();
    const parts = p as unknown as Record<string, UIComponent | null>;
    p.skinName = "t/one.exml";
    const old = { title: parts.title!, bg: parts.bg! };
    p.currentState = "down";
    p.currentState = "down";
    expect(p.log).toEqual(["+title", "+bg", "skin changed", "up > down"]);
    p.log.length = 0;
    p.skinName = "t/two.exml";
    expect(p.log).toEqual(["-title", "-bg", "+title", "+btn_ok", "skin changed"]);
    expect([old.title.parent, old.bg.parent, parts.bg]).toEqual([null, null, null]);
    expect([parts.title !== old.title, (parts.title as Label).text, parts.btn_ok instanceof Button]).toEqual([true, "two down", true]);
    expect(p.$childList.map((c) => c.name)).toEqual(["title", "btn_ok"]);
    p.log.length = 0;
    p.skinName = null;
    expect([p.log, p.numChildren, parts.title]).toEqual([["-title", "-btn_ok", "skin changed"], 0, null]);
  });
});

describe("classes, values and faults", () => {
  class PowerTest extends Component {
    static defaultProperty = "rewards";
    value = 0;
    rewards: unknown = null;
    log: string[] = [];
    protected override partAdded(name: string): void {
      this.log.push(`part ${name}`);
    }
    protected override childrenCreated(): void {
      this.log.push("children created");
    }
  }
  setComponentClass("korin.view.component.PowerTest", PowerTest);

  it("a qualified custom component is built from its registered class, with its default property", () => {
    skin("t/power-inner.exml", `<e:Label id="txt_power"/>`, 'class="PowerTestSkin"');
    skin(
      "t/custom.exml",
      `<ns1:PowerTest id="power" value="12" skinName="PowerTestSkin">
         <e:Array><e:Object id="1" count="2"/><e:Object id="5" name="gem"/></e:Array>
       </ns1:PowerTest>
       <ns1:korin.view.component.PowerTest id="power2"/>`,
    );
    const c = host("t/custom.exml");
    const p = c.power as unknown as PowerTest;
    expect(p instanceof PowerTest).toBe(true);
    expect(c.power2 instanceof PowerTest).toBe(true);
    expect(p.value).toBe(12);
    expect(p.rewards).toEqual([{ id: 1, count: 2 }, { id: 5, name: "gem" }]);
    expect(p.log).toEqual(["part txt_power", "children created"]);
    // Each build gets its own copy of the literal.
    expect(host("t/custom.exml").power === p).toBe(false);
    expect((host("t/custom.exml").power as unknown as PowerTest).rewards === p.rewards).toBe(false);
  });

  it.each([
    ['textColor="0xff8800"', "textColor", 0xff8800],
    ['textColor="#ff8800"', "textColor", 0xff8800],
    ['visible="false"', "visible", false],
    ['alpha="0.5"', "alpha", 0.5],
    ['text="007"', "text", "007"],
    ['width="50%"', "percentWidth", 50],
    ['height="25.5%"', "percentHeight", 25.5],
    ['scale9Grid="1,2,3,4"', "scale9Grid", new Rectangle(1, 2, 3, 4)],
    ['left="-4"', "left", -4],
  ])("%s sets %s", (attr, prop, value) => {
    const target = prop === "scale9Grid" ? "Image" : "Label";
    skin("t/value.exml", `<e:${target} id="p" ${attr}/>`);
    expect((host("t/value.exml").p as unknown as Record<string, unknown>)[prop]).toEqual(value);
    expect(logs.lines).toEqual([]);
  });

  it("broken XML logs one line naming the file and builds nothing, without throwing", () => {
    skin("t/broken.exml", `<e:Group id="g"><e:Label></e:Group>`);
    const c = host("t/broken.exml");
    expect(c.numChildren).toBe(0);
    expect(logs.texts()).toHaveLength(1);
    expect(logs.texts()[0]).toMatch(/t\/broken\.exml.*broken XML/);
  });

  it("an unknown class and a bad value each log one line, and the rest is built", () => {
    skin("t/faults.exml", `<e:Label id="ok" text="fine"/><ns1:NoSuchThing id="gone"/><e:Label id="half" size="big" text="still here"/>`);
    const c = host("t/faults.exml");
    expect((c.ok as Label).text).toBe("fine");
    expect((c.half as Label).text).toBe("still here");
    expect(c.gone).toBeUndefined();
    expect(logs.texts()).toEqual([
      'skin "t/faults.exml": unknown class ns1:NoSuchThing',
      'skin "t/faults.exml": bad value "big" for e:Label.size',
    ]);
  });

  class Picky extends Component {
    private $level = 0;
    get level(): number {
      return this.$level;
    }
    set level(v: number) {
      if (v < 0) throw new RangeError("no negative level");
      this.$level = v;
    }
  }
  setComponentClass("korin.view.component.Picky", Picky);

  it.each<[string, string, RegExp, string[]]>([
    ["a layout given as text", `<e:Group id="g" layout="basic"/>`, /bad value "basic" for e:Group\.layout$/, ["ok", "g"]],
    ["a layout element given text", `<e:Group id="g"><e:layout>basic</e:layout></e:Group>`, /bad value "basic" for e:Group\.layout$/, ["ok", "g"]],
    ["a per-state layout given as text", `<e:Group id="g" layout.up="basic"/>`, /bad value "basic" for e:Group\.layout$/, ["ok", "g"]],
    ["a data provider given as text", `<e:List id="g" dataProvider="abc"/>`, /bad value "abc" for e:List\.dataProvider$/, ["ok", "g"]],
    ["a setter that rejects its value", `<ns1:Picky id="g" level="-1"/>`, /ns1:Picky\.level cannot be set: no negative level$/, ["ok", "g"]],
    ["a Declarations block", `<e:Declarations><e:Label id="g"/></e:Declarations>`, /unknown class e:Declarations$/, ["ok"]],
    // The parser refuses the whole document.
    ["a __proto__ attribute", `<e:Label id="g" __proto__="x"/>`, /broken XML: .*__proto__/, []],
  ])("%s logs one line naming the file, and what can be built is", (_, bad, line, parts) => {
    skin("t/refused.exml", `<e:Label id="ok" text="fine"/>${bad}`, 'states="up"');
    const c = host("t/refused.exml");
    expect(["ok", "g"].filter((id) => c[id] !== undefined)).toEqual(parts);
    expect(logs.texts()).toHaveLength(1);
    expect(logs.texts()[0]).toMatch(/^skin "t\/refused\.exml": /);
    expect(logs.texts()[0]).toMatch(line);
  });

  it("a state value its setter refuses is logged, and the state still changes", () => {
    skin("t/picky.exml", `<ns1:Picky id="g" level="2" level.down="-1"/><e:Label id="ok" text="up" text.down="down"/>`, 'states="up,down"');
    const c = host("t/picky.exml");
    c.currentState = "down";
    expect([c.currentState, (c.ok as Label).text, (c.g as Picky).level]).toEqual(["down", "down", 2]);
    expect(logs.texts()).toEqual(["skin state: Picky.level cannot be set: no negative level"]);
    c.currentState = "up";
    expect((c.ok as Label).text).toBe("up");
  });

  it("a skin that is not loaded logs and leaves the component empty", () => {
    const c = host("NoSuchSkin");
    expect([c.skin, c.numChildren]).toEqual([null, 0]);
    expect(logs.texts()).toEqual(['skin "NoSuchSkin" is not loaded (for Component)']);
  });
});

describe("inline skins and bindings", () => {
  it("a list's renderers take a nested skin whose properties follow the data", () => {
    skin(
      "t/list.exml",
      `<e:List id="list" height="200">
         <e:itemRendererSkinName>
           <e:Skin states="up,selected" height="50">
             <e:Label id="t" text="{data.title}"/>
             <e:Label id="d" text="Lv.{data.level} ({data.title})"/>
           </e:Skin>
         </e:itemRendererSkinName>
         <e:ArrayCollection><e:Array><e:Object title="Ash" level="3"/><e:Object title="Birch" level="12"/></e:Array></e:ArrayCollection>
       </e:List>`,
    );
    const c = host("t/list.exml");
    const list = c.list as List;
    const row = (i: number, id: string) => (list.getElementAt(i) as Component).skin!.getPart<Label>(id)!.text;
    expect([row(0, "t"), row(0, "d"), row(1, "t"), row(1, "d")]).toEqual(["Ash", "Lv.3 (Ash)", "Birch", "Lv.12 (Birch)"]);
    (list.dataProvider as ArrayCollection).replaceItemAt({ title: "Cedar" }, 0);
    c.validateNow();
    expect([row(0, "t"), row(0, "d")]).toEqual(["Cedar", "Lv. (Cedar)"]);
  });

  it("a component's skinName may be a nested Skin", () => {
    skin("t/nested-skin.exml", `<e:Button id="b"><e:skinName><e:Skin><e:Label id="labelDisplay"/></e:Skin></e:skinName></e:Button>`);
    const b = host("t/nested-skin.exml").b as Button;
    b.label = "OK";
    expect(b.labelDisplay?.text).toBe("OK");
  });
});

describe("theme and skin files", () => {
  it("loads the theme's skins before use, gives components their default skin, and parses each file once", async () => {
    const reads: string[] = [];
    const files = new FileThemeAdapter();
    // The kit's own skins: the game's theme also names skins of widgets that the game registers.
    const kitTheme = JSON.stringify({ skins: { Button: "resource/skins/component/ButtonSkin.exml", TabBarButton: "resource/skins/component/TabBarButtonSkin.exml" } });
    const counting: ThemeAdapter = { loadText: (p) => (reads.push(p), p === "t/kit.thm.json" ? Promise.resolve(kitTheme) : files.loadText(p)) };
    setThemeAdapter(counting);
    setTheme(await Theme.load("t/kit.thm.json"));
    skin("t/themed.exml", `<e:Button id="btn_ok" label="OK"/>`);
    const c = new Component();
    c.skinName = "t/themed.exml";
    // The button took the theme's skin while the screen's skin was built.
    const btn = (c as unknown as { btn_ok: Button }).btn_ok;
    expect(btn.labelDisplay?.text).toBe("OK");
    await loadSkin("resource/skins/component/ButtonSkin.exml");
    expect(reads.filter((p) => p.endsWith("/ButtonSkin.exml"))).toEqual(["resource/skins/component/ButtonSkin.exml"]);
    expect(findSkin("ButtonSkin") === findSkin("resource/skins/component/ButtonSkin.exml")).toBe(true);
    expect(logs.lines).toEqual([]);
  });

  it("a missing theme file or skin file logs and gives an empty result", async () => {
    setThemeAdapter({ loadText: (p) => Promise.reject(new Error(`no file ${p}`)) });
    const theme = await Theme.load("resource/none.thm.json");
    expect(theme.skins.size).toBe(0);
    const t = await loadSkin("resource/skins/none.exml");
    expect(t.create().elementsContent).toEqual([]);
    expect(logs.texts()).toEqual([
      'theme "resource/none.thm.json": cannot be read: no file resource/none.thm.json',
      'skin "resource/skins/none.exml": cannot be loaded: no file resource/skins/none.exml',
    ]);
  });

  it("a component whose skin file is not loaded yet takes it when it arrives", async () => {
    setThemeAdapter(new FileThemeAdapter());
    const c = new Component();
    c.skinName = "resource/skins/component/ItemRendererSkin.exml";
    expect(c.skin).toBeNull();
    await loadSkin("resource/skins/component/ItemRendererSkin.exml");
    expect(c.skin?.getPart("labelDisplay") instanceof Label).toBe(true);
  });
});
