/*
 * Exercises the screen manager that a freshly started kit holds as `kit.ui`, from its layer stack
 * to the cloud transition. Small recording panels and scenes append their hook calls to one shared
 * log, and tests compare that log as a whole, so the order of hooks counts as much as their
 * presence. Time is moved by hand: `kit.settle` lets pending work finish and `kit.advance` moves
 * the clock, which is why openings and fades that need time are often started without being
 * awaited. Resource loads can be held open at the reader to catch states in the middle of a load.
 * The cloud tests build managers of their own around a fake skeleton.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { clock } from "../../platform/anim/clock";
import { res } from "../../platform/assets/ResourceManager";
import type { Event } from "../../platform/display/events";
import { Sprite } from "../../platform/display/Graphics";
import { korin, registerPanel } from "../korin";
import { Panel } from "../panels/Panel";
import { event } from "../panels/PanelCallbacks";
import { Scene } from "../view/Scene";
import { ResGroupsLoader } from "../res/ResGroupsLoader";
import { LoadingItem } from "./LoadingItem";
import { UiManager, type CloudBones } from "./UiManager";
import { Waiting } from "./Waiting";

let kit: PanelKit;
/**
 * Shared by the recording panels and scenes, which hold it through their closures. It is therefore
 * emptied in place and not replaced.
 */
const calls: string[] = [];

const SKIN = `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136"><e:Label id="txt_name" text="x"/></e:Skin>`;

/** A panel that writes its hooks into `calls`. */
function recording(name: string, groups: string[] | null = null) {
  const C = class extends Panel {
    static override getPanelName(): string {
      return name;
    }
    static override getResGroupNames(): string[] | null {
      return groups;
    }
    override onOpen(index?: unknown): void {
      // The argument goes in as JSON, so a number and a string stay distinct: 3 is logged as
      // `onOpen(3)` and "tab2" as `onOpen("tab2")`.
      calls.push(`${name}.onOpen(${JSON.stringify(index)})`);
    }
    override onActive(): void {
      calls.push(`${name}.onActive`);
    }
    override onClosed(): void {
      calls.push(`${name}.onClosed`);
    }
  };
  // `$open` and `warmUp` find a class by its name alone, so it has to be registered; `open` is
  // handed the class and asks it for the name.
  registerPanel(C, name);
  return C;
}

const APanel = recording("APanel");
const BPanel = recording("BPanel");
const CPanel = recording("CPanel");
const IndexPanel = recording("IndexPanel");
const PackagePanel = recording("PackagePanel");
const LoadingGroupPanel = recording("LoadingGroupPanel", ["sampleUI"]);
/**
 * The first group can be loaded, the second is not declared at the start, so loading the pair
 * fails until a test creates it.
 */
const MissingGroupPanel = recording("MissingGroupPanel", ["sampleUI", "notThereUI"]);
/**
 * The groups gateA and gateB exist once a test has called `heldGroup` for them, which must happen
 * before the panel is opened.
 */
const GateAPanel = recording("GateAPanel", ["gateA"]);
const GateBPanel = recording("GateBPanel", ["gateB"]);

beforeEach(async () => {
  calls.length = 0;
  kit = await PanelKit.start();
  // Skins are defined on the kit just started, so this follows `start`. A panel added to the list
  // above with `recording` needs its name here too.
  for (const n of ["APanel", "BPanel", "CPanel", "IndexPanel", "PackagePanel", "LoadingGroupPanel", "MissingGroupPanel", "GateAPanel", "GateBPanel"]) kit.defineSkin(n, SKIN);
});
afterEach(() => kit.dispose());

/** A group of one file whose read waits until the test passes or fails it. */
function heldGroup(name: string): { pass(): void; fail(): void } {
  // A promise runs its executor at once, so `open` is set before `heldGroup` returns, which the
  // `!` asserts to the type checker.
  let open!: (ok: boolean) => void;
  const gate = new Promise<boolean>((r) => (open = r));
  const url = `held/${name}.txt`;
  // The root is put before the url: for gateA the reader is asked for "resource/held/gateA.txt",
  // the very string that `read` compares with below.
  res.addConfig({ resources: [{ name: name + "_txt", type: "text", url }], groups: [{ name, keys: name + "_txt" }] }, "resource/");
  // Keeps the reader in place at this moment, so calls stack up: with gateA and then gateB held, a
  // read of gateA's file passes through the second wrapper to the first.
  const disk = res.access;
  res.access = {
    read: async (u) => {
      if (u !== "resource/" + url) return disk.read(u);
      // The gate settles once. A read that comes after `pass` or `fail` gets the same answer
      // without waiting.
      if (!(await gate)) throw new Error("no file " + u);
      return new TextEncoder().encode(name);
    },
    decodeImage: (b, u) => disk.decodeImage(b, u),
  };
  return { pass: () => open(true), fail: () => open(false) };
}

/** Whether the waiting overlay is on show and whether its spinner turns. */
function overlay(): { shown: boolean; spinning: boolean } {
  // One dot stands for the whole spinner. Its angle moves on ticks, so an equal angle after two
  // frames means that the spinner is no longer registered with the ticker. Calling this moves the
  // clock by those two frames.
  const dot = kit.ui.loadWaiting.items[0];
  const before = dot.angle;
  clock.advanceFrames(2);
  return { shown: kit.ui.loadLayer.visible, spinning: dot.angle !== before };
}

/**
 * Both facts are compared together, so an overlay that is visible with a stopped spinner matches
 * neither this nor `GONE`.
 */
const UP = { shown: true, spinning: true };
const GONE = { shown: false, spinning: false };

/**
 * Lists bottom to top, in child order, the reverse of the manager's own `shownPanels`.
 */
const visibleNames = () => kit.ui.panelLayer.$childList.filter((c) => c.visible).map((c) => (c as Panel).getPanelName());

describe("layers", () => {
  it("stacks eight full-size layers on the root; notice and prompt layers take no touches themselves", () => {
    const ui = kit.ui;
    // Child order is drawing order, so the scene lies at the bottom and the waiting overlay on
    // top.
    expect(kit.root.$childList).toEqual([ui.sceneLayer, ui.mainLayer, ui.panelLayer, ui.noticeLayer, ui.maskLayer, ui.promoteLayer, ui.animationLayer, ui.loadLayer]);
    expect(ui.layers.map((l) => [l.touchEnabled, l.touchThrough])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [false, true],
      [true, true],
      [false, true],
      [true, true],
      [true, true],
    ]);
    // These two start hidden because a visible cover in the load layer would take the taps meant
    // for the layers below.
    expect([ui.animationLayer.visible, ui.loadLayer.visible]).toEqual([false, false]);
    expect([ui.sceneLayer.width, ui.sceneLayer.height]).toEqual([640, 1136]);
  });

  it("lets a tap through empty layers to the scene, and the waiting overlay's cover takes it", async () => {
    const scene = new Scene();
    scene.skinName = `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136"><e:Rect id="rect_ground" width="640" height="1136"/></e:Skin>`;
    kit.ui.loadScene(scene);
    await kit.settle();
    expect((await kit.tapAt(320, 500)).name).toBe("rect_ground");
    await kit.ui.showWaitLoad();
    const hit = await kit.tapAt(320, 500);
    // The point lies inside the centred box, which spans 260 to 380 across and 492 to 644 down.
    // The box has touch switched off, so the hit is the cover, a direct child of the layer.
    expect(hit.parent).toBe(kit.ui.loadLayer);
  });

  it("empties and detaches layers that already have a parent when the native shell starts again", () => {
    // With this function on the page the bridge counts as native, which turns on the branch of
    // `init` that empties and detaches each layer first.
    kit.host.page.globals.egretCall = () => undefined;
    const ui = kit.ui;
    const stray = new Sprite();
    ui.panelLayer.addChild(stray);
    const root2 = new Sprite();
    ui.init(root2);
    expect(root2.numChildren).toBe(8);
    expect(kit.root.numChildren).toBe(0);
    // This is what shows that the layers were emptied: moving a layer to the new root would by
    // itself leave its children in place.
    expect(stray.parent).toBeNull();
  });
});

describe("opening and closing", () => {
  it("creates a panel once, pools it and opens it on top with its argument", async () => {
    const a = await kit.ui.open(APanel, 3);
    expect(a).toBeInstanceOf(APanel);
    expect(kit.ui.getPanel("APanel")).toBe(a);
    // `afterOpen` awaits the panel's `open` before it calls `onActive`, hence this order.
    expect(calls).toEqual(["APanel.onOpen(3)", "APanel.onActive"]);
  });

  it("opening an open panel runs open and onActive again and brings it to the top", async () => {
    const a = await kit.ui.open(APanel);
    await kit.ui.open(BPanel);
    calls.length = 0;
    // A pooled name goes straight to `afterOpen`, with no class lookup and no check of resource
    // groups.
    const again = await kit.ui.$open("APanel", "tab2");
    expect(again).toBe(a);
    expect(calls).toEqual(['APanel.onOpen("tab2")', "APanel.onActive"]);
    // Adding a child that the layer already holds moves it to the end of the list, so APanel
    // passes BPanel without a second copy.
    expect(visibleNames()).toEqual(["BPanel", "APanel"]);
  });

  it("closing the top panel gives onActive to the visible panel right below it, and to no other", async () => {
    await kit.ui.open(APanel);
    await kit.ui.open(BPanel);
    await kit.ui.open(CPanel);
    // With BPanel hidden, the next visible panel under CPanel is APanel. This close also gives
    // `onActive` to CPanel, still on top, so the log is emptied only afterwards.
    await kit.ui.close(BPanel);
    calls.length = 0;
    expect(await kit.ui.$close("CPanel")).toBe(kit.ui.getPanel("CPanel"));
    expect(calls).toEqual(["CPanel.onClosed", "APanel.onActive"]);
  });

  it("closing a panel never opened resolves to nothing and activates nobody", async () => {
    await kit.ui.open(APanel);
    calls.length = 0;
    // `$close` returns before it looks for the top panel when the pool has no such name, so APanel
    // hears nothing.
    expect(await kit.ui.$close("BPanel")).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it("an unknown name logs its text and opens nothing", async () => {
    expect(await kit.ui.$open("NoSuchPanel")).toBeUndefined();
    expect(kit.logs.texts()).toContain("Panel:[korint.panels.NoSuchPanel]NotDefined");
    expect(kit.ui.panelLayer.numChildren).toBe(0);
  });

  it("a panel whose constructor fails logs, opens nothing and is built again on the next opening", async () => {
    let fail = true;
    class Fragile extends Panel {
      static override getPanelName(): string {
        return "FragilePanel";
      }
      constructor() {
        super();
        // Thrown after `super()`, so the base part has run, yet `build` catches the error and the
        // half-made panel reaches neither the layer nor the pool.
        if (fail) throw new Error("no part");
      }
    }
    registerPanel(Fragile, "FragilePanel");
    expect(await kit.ui.$open("FragilePanel")).toBeUndefined();
    expect(kit.logs.has("FragilePanel could not be built")).toBe(true);
    expect(kit.ui.panelLayer.numChildren).toBe(0);
    fail = false;
    // Since the failure left nothing in the pool, this opening constructs the panel afresh.
    expect(await kit.ui.$open("FragilePanel")).toBeInstanceOf(Fragile);
  });

  it('sends "onUpdateMainBottom" before every opening of PackagePanel, also when it is open', async () => {
    // The listener writes to the same log as the panels, which makes the order of event and
    // `onOpen` visible.
    korin.kernel.event.addEventListener("onUpdateMainBottom", (e: Event) => calls.push("onUpdateMainBottom " + JSON.stringify(e.data)));
    await kit.ui.open(PackagePanel, 1);
    await kit.ui.open(PackagePanel, 2);
    // APanel is not in the manager's set of panels that the bottom menu follows, so its opening
    // adds no event.
    await kit.ui.open(APanel, 3);
    expect(calls).toEqual([
      'onUpdateMainBottom {"panelName":"PackagePanel","index":1}',
      "PackagePanel.onOpen(1)",
      "PackagePanel.onActive",
      'onUpdateMainBottom {"panelName":"PackagePanel","index":2}',
      "PackagePanel.onOpen(2)",
      "PackagePanel.onActive",
      "APanel.onOpen(3)",
      "APanel.onActive",
    ]);
  });
});

describe("resource groups", () => {
  it("a panel whose groups must load resolves without a panel behind the waiting overlay, then opens", async () => {
    // A precondition: with the group already in, the opening would take the direct path and show
    // no overlay.
    expect(res.isGroupLoaded("sampleUI")).toBe(false);
    // Not awaited, because the overlay must be seen during the load. `open` runs up to its first
    // wait within this call, and by then the overlay is visible.
    const opening = kit.ui.open(LoadingGroupPanel, 7);
    expect(kit.ui.loadLayer.visible).toBe(true);
    // The opening after a load is started by the loader's callback and not awaited by `open`, so
    // the caller gets no panel here and the hooks are read after `settle`.
    expect(await opening).toBeUndefined();
    await kit.settle();
    expect(kit.ui.loadLayer.visible).toBe(false);
    expect(calls).toEqual(["LoadingGroupPanel.onOpen(7)", "LoadingGroupPanel.onActive"]);
    // Loaded now: the next opening resolves to the panel.
    await kit.ui.close(LoadingGroupPanel);
    // The panel stayed in the pool when it was closed, so the same object comes back.
    expect(await kit.ui.open(LoadingGroupPanel)).toBe(kit.ui.getPanel("LoadingGroupPanel"));
  });

  it("a panel whose groups are loaded opens without the overlay", async () => {
    await res.loadGroup("sampleUI");
    const opening = kit.ui.open(LoadingGroupPanel);
    expect(kit.ui.loadLayer.visible).toBe(false);
    expect(await opening).toBeInstanceOf(LoadingGroupPanel);
  });

  it("a failed group hides the overlay, logs and prompts, and a later opening loads again", async () => {
    expect(await kit.ui.open(MissingGroupPanel)).toBeUndefined();
    await kit.settle();
    expect(kit.ui.loadLayer.visible).toBe(false);
    // The failure is caught before any panel is built, which leaves the pool without the name and
    // lets the next opening check the groups again.
    expect(kit.ui.getPanel("MissingGroupPanel")).toBeUndefined();
    expect(kit.logs.has("notThereUI")).toBe(true);
    expect(kit.prompts()).toEqual(["资源加载失败，请稍后再试"]);

    // Declares the group that was lacking, with an image as its one member, so the same pair of
    // groups can now load.
    res.createGroup("notThereUI", ["icon_point_png"]);
    expect(await kit.ui.open(MissingGroupPanel)).toBeUndefined();
    await kit.settle();
    expect(kit.ui.getPanel("MissingGroupPanel")).toBeInstanceOf(MissingGroupPanel);
    expect(calls).toEqual(["MissingGroupPanel.onOpen(0)", "MissingGroupPanel.onActive"]);
  });

  it("an overlay shown again while the last one still fades out stays up and spins until its own load is in", async () => {
    const a = heldGroup("gateA");
    const b = heldGroup("gateB");
    void kit.ui.open(GateAPanel);
    a.pass();
    await kit.settle();
    expect(calls).toEqual(["GateAPanel.onOpen(0)", "GateAPanel.onActive"]);
    // The fade out takes 500 ms, so at 100 ms it is still running when the next load starts.
    await kit.advance(100);
    // Showing the overlay removes the running fade together with the stop at its end. Otherwise
    // that stop would come 400 ms later, hiding the layer and halting the spinner in the middle of
    // this load.
    void kit.ui.open(GateBPanel);
    // Past the end of the first fade.
    await kit.advance(600);
    expect(overlay()).toEqual(UP);
    expect(kit.ui.loadLayer.alpha).toBe(1);
    b.pass();
    await kit.settle();
    // The layer is hidden as soon as the load ends, but the spinner is unregistered at the end of
    // the 500 ms fade, so the check waits past it.
    await kit.advance(600);
    expect(overlay()).toEqual(GONE);
    expect(calls.slice(2)).toEqual(["GateBPanel.onOpen(0)", "GateBPanel.onActive"]);
  });

  it.each(["fails", "comes in"])("when one of two loads %s, the overlay stays up and spins until the other is in", async (how) => {
    const a = heldGroup("gateA");
    const b = heldGroup("gateB");
    void kit.ui.open(GateAPanel);
    void kit.ui.open(GateBPanel);
    // Either way the count of running loads drops from 2 to 1, and the overlay is hidden only when
    // it reaches 0.
    if (how === "fails") a.fail();
    else a.pass();
    await kit.settle();
    await kit.advance(600);
    expect(overlay()).toEqual(UP);
    b.pass();
    await kit.settle();
    await kit.advance(600);
    expect(overlay()).toEqual(GONE);
    expect(calls.filter((c) => c.endsWith("onActive"))).toEqual(how === "fails" ? ["GateBPanel.onActive"] : ["GateAPanel.onActive", "GateBPanel.onActive"]);
  });

  it("two openings waiting for the same groups both open the one panel", async () => {
    const first = kit.ui.open(LoadingGroupPanel, 1);
    // Nothing is pooled yet, so this too goes through the group check and waits for the load.
    const second = kit.ui.$open("LoadingGroupPanel", 2);
    await Promise.all([first, second]);
    await kit.settle();
    // `afterOpen` looks in the pool again after the load. The first opening pools its panel before
    // it waits for anything, so the second finds it there.
    expect(kit.ui.panelLayer.numChildren).toBe(1);
    expect(calls.filter((c) => c.includes("onOpen"))).toEqual(["LoadingGroupPanel.onOpen(1)", "LoadingGroupPanel.onOpen(2)"]);
  });
});

describe("screens built ahead", () => {
  /** A screen that counts its buildings and what it builds ahead, opened with or without groups. */
  function aheadPanel(name: string, groups: string[] | null = null) {
    const made = { built: 0, ahead: 0 };
    // `recording` has already registered its own class under this name. The registration below
    // puts the counting subclass in its place, so opening by name builds the one that counts.
    const C = class extends recording(name, groups) {
      constructor() {
        super();
        made.built++;
      }
      override prepareAhead(): void {
        made.ahead++;
      }
    };
    registerPanel(C, name);
    kit.defineSkin(name, SKIN);
    return made;
  }
  /** The gaps between the steps of building ahead, one screen's worth. */
  const STEPS_MS = 1000;
  /** Idle frames: the clock moved on a frame at a time, each followed by what it lets run. */
  const idle = async (ms: number) => {
    // Each 100 ms gap starts only after the step before it has run, so one big jump would end just
    // the first gap. A screen takes three gaps, about 300 ms, well within `STEPS_MS`.
    for (let t = 0; t < ms; t += 20) await kit.advance(20);
  };

  it("builds the screens in idle time, hidden, off the stage and out of the pool; the first opening takes the one built", async () => {
    const made = aheadPanel("AheadPanel");
    // Awaiting this here would hang, as its gaps end only when the clock is moved.
    const done = kit.ui.warmUp(["AheadPanel"]);
    expect(made.built).toBe(0);
    await idle(STEPS_MS);
    await done;
    const sentBefore = kit.requests().length;
    // Built ahead means held in a separate map: `getPanel` does not see the screen, and no hook
    // has run.
    expect([made, kit.ui.isPrepared("AheadPanel"), kit.ui.getPanel("AheadPanel"), kit.ui.isShown("AheadPanel"), calls]).toEqual([{ built: 1, ahead: 1 }, true, undefined, false, []]);
    const p = await kit.ui.$open("AheadPanel", 2);
    // The opening moves the screen from that map to the pool, so the building count stays at 1 and
    // `isPrepared` turns false.
    expect([made.built, kit.ui.getPanel("AheadPanel"), p?.visible, p?.parent, kit.ui.isPrepared("AheadPanel"), calls]).toEqual([1, p, true, kit.ui.panelLayer, false, ["AheadPanel.onOpen(2)", "AheadPanel.onActive"]]);
    await idle(STEPS_MS);
    expect([made, kit.requests().length]).toEqual([{ built: 1, ahead: 1 }, sentBefore]);
  });

  it("an opening while a screen is being built ahead takes it as far as it got, and the building goes no further", async () => {
    const made = aheadPanel("HalfPanel");
    const done = kit.ui.warmUp(["HalfPanel"]);
    // The building itself comes first; what it builds ahead comes a gap later.
    for (let t = 0; !made.built && t < STEPS_MS; t += 20) await idle(20);
    // The screen is already in the map, but `isPrepared` answers false while its steps are still
    // under way.
    expect([made, kit.ui.isPrepared("HalfPanel")]).toEqual([{ built: 1, ahead: 0 }, false]);
    const p = await kit.ui.$open("HalfPanel");
    await idle(STEPS_MS);
    await done;
    // The next step finds that the screen has been taken and returns before the block that hides
    // the panel again, which is why it stays visible.
    expect([made, kit.ui.getPanel("HalfPanel"), p?.visible, p?.stage !== null, calls]).toEqual([{ built: 1, ahead: 0 }, p, true, true, ["HalfPanel.onOpen(0)", "HalfPanel.onActive"]]);
  });

  it("builds nothing ahead for a screen already opened, whose groups are not in, or being built already", async () => {
    const opened = aheadPanel("OpenedPanel");
    const unloaded = aheadPanel("UnloadedPanel", ["sampleUI"]);
    const twice = aheadPanel("TwicePanel");
    await kit.ui.$open("OpenedPanel");
    // Replaces the background fetch with one that loads nothing, so sampleUI is still out when the
    // turn of UnloadedPanel comes.
    vi.spyOn(ResGroupsLoader.instance, "prefetch").mockResolvedValue();
    // The second run gets to TwicePanel first, because the first run spends a gap on each of the
    // two names before it. The first run then finds the name already tried and skips it.
    const runs = [kit.ui.warmUp(["OpenedPanel", "UnloadedPanel", "TwicePanel"]), kit.ui.warmUp(["TwicePanel"])];
    await idle(3 * STEPS_MS);
    await Promise.all(runs);
    expect([opened, unloaded, twice, kit.ui.isPrepared("UnloadedPanel")]).toEqual([{ built: 1, ahead: 0 }, { built: 0, ahead: 0 }, { built: 1, ahead: 1 }, false]);
  });
});

describe("closing many", () => {
  async function openAll(): Promise<void> {
    // Opened one after another, so the stack from the bottom is IndexPanel, APanel, BPanel,
    // CPanel.
    for (const c of [IndexPanel, APanel, BPanel, CPanel]) await kit.ui.open(c);
  }

  it("closeAllPanel spares IndexPanel and the named panel and counts the others", async () => {
    await openAll();
    expect(kit.ui.closeAllPanel("BPanel")).toBe(2);
    // `closeAllPanel` does not await the closings, so this relies on a panel turning invisible
    // within the call to its `close`.
    expect(visibleNames()).toEqual(["IndexPanel", "BPanel"]);
    expect(kit.ui.isCloseAll()).toBe(false);
    expect(kit.ui.closeAllPanel()).toBe(1);
    expect(kit.ui.isCloseAll()).toBe(true);
  });

  it("closeAll closes every visible panel, IndexPanel too", async () => {
    await openAll();
    await kit.ui.close(APanel);
    // APanel was hidden by the close above and is not counted: 4 opened less 1 gives 3.
    expect(kit.ui.closeAll()).toBe(3);
    expect(visibleNames()).toEqual([]);
  });

  it("getPanel reads both pools and answers false for any other pool name", async () => {
    await kit.ui.open(APanel);
    expect(kit.ui.getPanel("APanel", "panelPool")).toBeInstanceOf(APanel);
    // The main pool is filled by `loadScene` alone, so a panel opened by name is absent there. An
    // absent panel gives undefined, an unknown pool gives false.
    expect(kit.ui.getPanel("APanel", "mainPool")).toBeUndefined();
    expect(kit.ui.getPanel("APanel", "otherPool")).toBe(false);
  });
});

describe("scenes", () => {
  class RecScene extends Scene {
    constructor(
      readonly label: string,
      idx?: Panel,
    ) {
      super();
      // Set before the scene is loaded, since `loadScene` asks for the index panel while it runs.
      this.idx = idx;
      this.skinName = `<e:Skin xmlns:e="urn:tarnholm:ui"><e:Button id="btn_go"/></e:Skin>`;
    }
    override beforeLoad(): void {
      calls.push(this.label + ".beforeLoad");
    }
    override afterLoaded(): void {
      calls.push(this.label + ".afterLoaded");
    }
    override beforRemove(): void {
      calls.push(this.label + ".beforRemove");
    }
    override afterRemoved(): void {
      calls.push(this.label + ".afterRemoved");
    }
  }

  it("switches scenes: the new one and its index panel first, then the old one leaves with its index panel closed", async () => {
    // Index panels are constructed directly and handed to the scene, so they go to the main layer
    // and main pool and not through `open` of the manager.
    const first = new RecScene("first", new IndexPanel());
    kit.ui.loadScene(first);
    await kit.settle();
    expect(kit.ui.getPanel("IndexPanel", "mainPool")).toBe(first.idx);
    calls.length = 0;
    const secondIdx = new APanel();
    const second = new RecScene("second", secondIdx);
    kit.ui.loadScene(second);
    await kit.settle();
    // The index panel gets `onOpen` but no `onActive`, as `loadScene` calls the panel's own
    // `open`. The old scene's hooks enclose the closing of its index panel.
    expect(calls).toEqual([
      "second.beforeLoad",
      "APanel.onOpen(0)",
      "second.afterLoaded",
      "first.beforRemove",
      "IndexPanel.onClosed",
      "first.afterRemoved",
    ]);
    expect(kit.ui.sceneLayer.$childList).toEqual([second]);
    expect(kit.ui.mainLayer.$childList).toEqual([secondIdx]);
    // The main pool is cleared at each switch, before the new index panel goes in, so it holds one
    // entry at most.
    expect([...kit.ui.mainPool.keys()]).toEqual(["APanel"]);
  });

  it("loading the current scene does nothing; a scene without index panel adds none", async () => {
    const s = new RecScene("s");
    kit.ui.loadScene(s);
    // The scene's parent is already the scene layer, so this call returns before any hook.
    kit.ui.loadScene(s);
    expect(calls).toEqual(["s.beforeLoad", "s.afterLoaded"]);
    expect(kit.ui.mainLayer.numChildren).toBe(0);
    expect(kit.ui.mainPool.size).toBe(0);
  });

  it("getSceneButton gives a part of the current scene, and false without a scene", () => {
    expect(kit.ui.getSceneButton("btn_go")).toBe(false);
    const s = new RecScene("s");
    kit.ui.loadScene(s);
    expect(kit.ui.getSceneButton("btn_go")).toBe(s.skin!.getPart("btn_go"));
  });
});

describe("waiting overlay", () => {
  it("fades in, spins while shown, and fades out unseen when the opening path hides it at once", async () => {
    const ui = kit.ui;
    // Starts from transparent, or the fade to 1 would have nothing to show.
    ui.loadLayer.alpha = 0;
    await ui.showWaitLoad();
    expect(ui.loadLayer.visible).toBe(true);
    // Half of the 500 ms fade, hence an alpha near 0.5.
    clock.advance(250);
    expect(ui.loadLayer.alpha).toBeCloseTo(0.5, 1);
    const dot = ui.loadWaiting.items[0];
    const before = dot.angle;
    clock.advanceFrames(10);
    // A dot turns by 0.08 a frame, so ten frames add 0.8.
    expect(dot.angle).toBeCloseTo(before + 0.8, 5);
    await ui.hideWaitLoad(true);
    // Done by hand here, as the end of a successful group load does it: the fade is started and
    // the layer hidden at once.
    ui.loadLayer.visible = false;
    clock.advance(600);
    // The fade runs on although the layer is hidden, and its end unregisters the spinner, which
    // the unmoved angle below confirms.
    expect(ui.loadLayer.alpha).toBe(0);
    const stopped = dot.angle;
    clock.advanceFrames(5);
    expect(dot.angle).toBe(stopped);
  });

  it("hides at once without fade", async () => {
    await kit.ui.showWaitLoad();
    await kit.ui.hideWaitLoad(false);
    expect(kit.ui.loadLayer.visible).toBe(false);
  });

  it("holds the text and the spinner in a centred group", () => {
    // Child 0 is the cover, child 1 the box. Centred on the stage it lies at (640 - 120) / 2 = 260
    // and (1136 - 152) / 2 = 492.
    const box = kit.ui.loadLayer.getChildAt(1) as unknown as { width: number; height: number; x: number; y: number };
    expect([box.width, box.height, box.x, box.y]).toEqual([120, 152, 260, 492]);
    expect(kit.ui.loadWaiting.x).toBe(60);
    expect(kit.ui.loadWaiting.scaleX).toBe(0.8);
  });
});

describe("spinner", () => {
  it("puts eight dots on a circle of 50 with phases running backwards", () => {
    const w = new Waiting();
    expect(w.items).toHaveLength(8);
    w.items.forEach((d, i) => {
      // Neighbours are an eighth of a turn apart: dot 0 sits at (50, 0) and dot 2 at (0, 50).
      expect(d.x).toBeCloseTo(Math.cos((Math.PI / 4) * i) * 50, 6);
      expect(d.y).toBeCloseTo(Math.sin((Math.PI / 4) * i) * 50, 6);
      // The first dot has the phase 7π/4 and the last one 0.
      expect(d.phase).toBeCloseTo((Math.PI / 4) * (7 - i), 6);
    });
  });

  it("a dot's alpha and scales follow (sin(angle + phase) + 1) / 2", async () => {
    const d = new LoadingItem();
    await res.getResAsync("icon_point_png");
    d.play(1);
    d.update();
    // One update brings the angle from 0 to 0.08; with the phase 1 that gives (sin 1.08 + 1) / 2,
    // about 0.941.
    const v = (Math.sin(0.08 + 1) + 1) / 2;
    expect([d.alpha, d.scaleX, d.scaleY].map((n) => n.toFixed(6))).toEqual([v, v, v].map((n) => n.toFixed(6)));
    await kit.settle();
    expect(d.texture?.textureWidth).toBe(16);
    // Half of the texture's 16, so the dot scales about its middle.
    expect(d.anchorOffsetX).toBe(8);
  });
});

describe("cloud transition", () => {
  class FakeBones extends Sprite implements CloudBones {
    onRuned = () => undefined;
    bone = "";
    played: unknown[] = [];
    /**
     * A plain boolean answers at once; a promise keeps `setBone` pending until the test settles
     * it, because an async function waits for a promise it returns.
     */
    constructor(private readonly has: boolean | Promise<boolean>) {
      super();
    }
    async setBone(name: string) {
      this.bone = name;
      return this.has;
    }
    run(action: string, times?: number) {
      this.played.push([action, times]);
    }
    stop() {
      this.played.push("stop");
    }
  }
  // The factory is static and so shared by all managers. It is put back after each test, or a fake
  // would leak into later ones.
  const made = UiManager.makeCloud;
  afterEach(() => {
    UiManager.makeCloud = made;
  });

  function withCloud(has: boolean | Promise<boolean>): UiManager {
    // Must be set before `init`, which calls the factory while it builds the cloud layer.
    UiManager.makeCloud = () => new FakeBones(has);
    const ui = new UiManager();
    // This root has no stage, so the cloud is centred by the fallback size: 640 / 2 = 320 and 1136
    // / 2 = 568.
    ui.init(new Sprite());
    return ui;
  }

  it("plays the shipped cloud skeleton to its end", async () => {
    const bone = kit.ui.cloudBone as unknown as { armature: unknown };
    await kit.until(() => !!bone.armature, "the cloud armature");
    const done = vi.fn();
    // The transition waits 400 ms on the clock, so the clock has to move alongside it. At 420 ms
    // the promise has resolved while the skeleton is still playing.
    await Promise.all([kit.ui.showCloudAni(done), kit.advance(420)]);
    expect(kit.ui.animationLayer.visible).toBe(true);
    expect(done).not.toHaveBeenCalled();
    await kit.advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(kit.ui.animationLayer.visible).toBe(false);
  });

  it("resolves at once when the skeleton data cannot be had", async () => {
    const ui = withCloud(false);
    await kit.settle();
    expect(ui.cloudBone).toBeNull();
    expect(ui.animationLayer.numChildren).toBe(0);
    const done = vi.fn();
    // With no skeleton widget the method returns before it touches the layer or the callback, so
    // no clock movement is needed.
    await ui.showCloudAni(done);
    expect(done).not.toHaveBeenCalled();
    expect(ui.animationLayer.visible).toBe(false);
  });

  it("a transition asked for while the skeleton data still loads, which then fails, hides its layer and runs its callback", async () => {
    let fail!: () => void;
    const ui = withCloud(new Promise<boolean>((r) => (fail = () => r(false))));
    const done = vi.fn();
    let resolved = false;
    void ui.showCloudAni(done).then(() => (resolved = true));
    expect(ui.animationLayer.visible).toBe(true);
    fail();
    await kit.settle();
    // The failed load finds the layer visible and calls the widget's `onRuned`, which the waiting
    // transition had set. That runs the callback and hides the layer.
    expect([ui.cloudBone, ui.animationLayer.visible, done.mock.calls.length]).toEqual([null, false, 1]);
    await kit.advance(417);
    // The promise does not depend on the skeleton; it still takes its 400 ms.
    expect(resolved).toBe(true);
  });

  it("plays the skeleton's idle once, resolves 400 ms in while it covers the screen, and hides at its end", async () => {
    const ui = withCloud(true);
    await kit.settle();
    const bone = ui.cloudBone as FakeBones;
    expect(bone.bone).toBe("guochangyun");
    expect([bone.x, bone.y, bone.touchEnabled]).toEqual([320, 568, false]);
    const done = vi.fn();
    let resolved = false;
    void ui.showCloudAni(done).then(() => (resolved = true));
    expect(ui.animationLayer.visible).toBe(true);
    await kit.advance(399);
    expect(resolved).toBe(false);
    // On the next frame.
    await kit.advance(17);
    expect(resolved).toBe(true);
    // The fake does not end a play by itself, so the test calls the end hook in its place.
    bone.onRuned();
    expect(done).toHaveBeenCalledTimes(1);
    expect(ui.animationLayer.visible).toBe(false);
    expect(bone.played).toEqual([["idle", -1], "stop"]);
  });
});

describe("at start", () => {
  it("checks the declared message handlers", async () => {
    class OnlyErrorPanel extends Panel {
      static override getPanelName(): string {
        return "OnlyErrorPanel";
      }
      /**
       * The decorator registers the handler when the class is defined, so no panel has to be built
       * for the check to see it.
       */
      @event("bag.Sort", false, true)
      onSortFailed(): void {}
    }
    void OnlyErrorPanel;
    // Emptied so that the text found below comes from the `init` that follows, whose last step is
    // the check of handlers.
    kit.logs.clear();
    new UiManager().init(new Sprite());
    expect(kit.logs.texts()).toContain("Panel[OnlyErrorPanel]注册了错误处理事件:[bag.Sort]却没相关的正常事件.持久化:[false]");
  });
});
