/*
 * Drives real panels through a test kit and checks their message handlers, open and close hooks,
 * named parts and backdrop. The small panel classes are declared and registered once, when the
 * module loads, while the kit and the skins are made anew for each case. Hooks and handlers append
 * strings to the shared `calls` list, so one comparison proves both what ran and in which order.
 * Cases that only care about a later phase empty that list midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { Button } from "../../platform/ui/Button";
import { korin, registerPanel } from "../korin";
import { MaskPanel } from "./MaskPanel";
import { Panel } from "./Panel";
import { CheckPanelCallbackValid, event, panelCallbacks } from "./PanelCallbacks";
import { SubPanel } from "./SubPanel";
import { Scene } from "../view/Scene";

let kit: PanelKit;
const calls: string[] = [];

const skin = (body: string) => `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136">${body}</e:Skin>`;
const BUTTON = (id: string, y = 0) => `<e:Button id="${id}" x="20" y="${y}" width="120" height="60"/>`;

class HeroPanel extends Panel {
  static override getPanelName(): string {
    return "HeroPanel";
  }
  @event("playerchanged")
  onPlayerChanged(body: unknown): void {
    calls.push("playerchanged " + JSON.stringify(body));
  }
  /**
   * The flags after the message name are permanent, then error handler. This one method therefore
   * serves as the open-time error handler of one message and the permanent error handler of
   * another.
   */
  @event("playerchanged", false, true)
  @event("loadJob", true, true)
  onFailed(message: string, code: number, text: string): void {
    calls.push(`${this.getPanelName()}: ${message} failed ${code} ${text}`);
  }
  /**
   * Stacked decorators are applied from the bottom up, so `player.unlockchar` is filed before
   * `loadJob`; the key order expected further down depends on it.
   */
  @event("loadJob", true)
  @event("player.unlockchar", true)
  onRoster(body: unknown): void {
    calls.push("roster " + JSON.stringify(body));
  }
  override onOpen(index?: unknown): void {
    calls.push("onOpen " + JSON.stringify(index));
  }
}
registerPanel(HeroPanel, "HeroPanel");

/** Records the open and close hooks in order. */
class StepsPanel extends Panel {
  static override getPanelName(): string {
    return "StepsPanel";
  }
  override regEvents(): void {
    calls.push("regEvents");
    super.regEvents();
  }
  /**
   * Recorded before the base method runs, so the entry marks when the unregistering starts.
   */
  override unregEvents(): void {
    calls.push("unregEvents");
    super.unregEvents();
  }
  override onOpen(index?: unknown): void {
    calls.push(`onOpen ${JSON.stringify(index)} visible=${this.visible}`);
  }
  override onClosing(): void {
    calls.push(`onClosing visible=${this.visible}`);
  }
  /**
   * Notes whether the panel still has a parent, which shows that it leaves its layer only after
   * this hook.
   */
  override onClosed(): void {
    calls.push(`onClosed visible=${this.visible} inLayer=${!!this.parent}`);
  }
}
registerPanel(StepsPanel, "StepsPanel");

class LinksPanel extends Panel {
  static override getPanelName(): string {
    return "LinksPanel";
  }
}
registerPanel(LinksPanel, "LinksPanel");

class ActivityPanel extends Panel {
  static override getPanelName(): string {
    return "ActivityPanel";
  }
  override onOpen(index?: unknown): void {
    calls.push("ActivityPanel " + JSON.stringify(index));
  }
}
registerPanel(ActivityPanel, "ActivityPanel");

class DimPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DimPanel";
  }
  /**
   * The base field initialiser sets 0.6 during `super()`, so the assignment has to follow it. It
   * still comes early enough, because the backdrop reads the value when the children are created.
   */
  constructor() {
    super();
    this.maskAlpha = 0.8;
  }
}
registerPanel(DimPanel, "DimPanel");

class PlainMaskPanel extends MaskPanel {
  static override getPanelName(): string {
    return "PlainMaskPanel";
  }
}
registerPanel(PlainMaskPanel, "PlainMaskPanel");

class RewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RewardPanel";
  }
  override onTouchMaskLayer(): void {}
}
registerPanel(RewardPanel, "RewardPanel");

beforeEach(async () => {
  // Emptied in place, since the panel classes above hold on to this same array.
  calls.length = 0;
  kit = await PanelKit.start();
  kit.defineSkin("HeroPanel", skin(`<e:Label id="txt_name"/>`));
  kit.defineSkin("StepsPanel", skin(BUTTON("btn_close")));
  // `btn_close` sits inside a nested group, so closing by it also proves that parts are found
  // below the top level of the skin.
  kit.defineSkin(
    "LinksPanel",
    skin(
      BUTTON("btn_close2", 0) +
        BUTTON("open_Activity.AccumRecharge", 100) +
        BUTTON("open_Activity", 200) +
        BUTTON("open_Nowhere", 300) +
        `<e:Group id="grp_inner" x="300" y="0" width="200" height="400">${BUTTON("btn_close", 320)}</e:Group>`,
    ),
  );
  kit.defineSkin("ActivityPanel", skin(""));
  // On the 640 by 1136 stage the centred box covers x 220 to 420 and y 468 to 668, which leaves
  // the point (40, 40) to the backdrop.
  for (const n of ["DimPanel", "PlainMaskPanel", "RewardPanel"]) kit.defineSkin(n, skin(`<e:Group id="grp_box" width="200" height="200" horizontalCenter="0" verticalCenter="0">${BUTTON("btn_ok")}</e:Group>`));
});
afterEach(() => {
  kit.dispose();
  // The cases put their sound stub on the shared `korin.utils`; left there, it would reach the
  // following cases.
  delete (korin.utils as unknown as Record<string, unknown>).sound;
});

/**
 * Handlers are kept under the lower-cased message name; a name with no entry counts as 0.
 */
const listeners = (message: string) => kit.net.callbacks.get(message.toLowerCase())?.length ?? 0;

describe("declared server-message handlers", () => {
  it("registers open-time handlers once per opening and removes them on close", async () => {
    await kit.open(HeroPanel);
    // Opening a panel that is already open runs `onOpen` again but registers nothing more: the
    // listener count stays 1 and the push below is recorded once.
    await kit.open(HeroPanel, 2);
    expect(listeners("playerchanged")).toBe(1);
    kit.push("playerchanged", [{ lv: 3 }]);
    expect(calls).toEqual(["onOpen 0", "onOpen 2", 'playerchanged [{"lv":3}]']);

    await kit.close("HeroPanel");
    expect(listeners("playerchanged")).toBe(0);
    kit.push("playerchanged", [{ lv: 4 }]);
    expect(calls).toHaveLength(3);
    // No "not listened" line for a message whose handlers were removed.
    expect(kit.logs.has("未监听服务端[playerchanged]消息")).toBe(false);

    await kit.open(HeroPanel);
    expect(listeners("playerchanged")).toBe(1);
  });

  // Four errors are pushed and three recorded. Code 13 arrives after the close, when the open-time
  // handler is gone, while code 4 still reaches the permanent one. The handler sees the message
  // name in lower case, `loadjob`.
  it("calls the paired error handlers with the message, code and text: the open-time one while open, the permanent one also when closed", async () => {
    await kit.open(HeroPanel);
    kit.pushError("playerchanged", 12, "没有角色");
    kit.pushError("loadJob", 3, "职业未解锁");
    await kit.close("HeroPanel");
    kit.pushError("playerchanged", 13, "已关闭");
    kit.pushError("loadJob", 4, "再次失败");
    expect(calls.filter((c) => c.includes("failed"))).toEqual([
      "HeroPanel: playerchanged failed 12 没有角色",
      "HeroPanel: loadjob failed 3 职业未解锁",
      "HeroPanel: loadjob failed 4 再次失败",
    ]);
    expect(kit.logs.has("处理失败")).toBe(false);
  });

  it("keeps a permanent handler inactive until the first opening, then active for good, once per arrival", async () => {
    kit.push("loadJob", { id: 1 });
    expect(calls).toEqual([]);
    expect(kit.logs.has("未监听服务端[loadjob]消息")).toBe(true);

    // Two full rounds of opening and closing would leave two listeners if each opening added the
    // permanent handler again; the count at the end must be 1.
    await kit.open(HeroPanel);
    await kit.close("HeroPanel");
    await kit.open(HeroPanel);
    await kit.close("HeroPanel");
    calls.length = 0;
    kit.push("loadJob", { id: 2 });
    kit.push("player.unlockchar", { id: 3 });
    expect(calls).toEqual(['roster {"id":2}', 'roster {"id":3}']);
    expect(listeners("loadJob")).toBe(1);
  });

  it("a panel without declarations opens and closes without registering anything", async () => {
    // Copied into an array because the map is live, and comparing it with itself would prove
    // nothing.
    const before = [...kit.net.callbacks.keys()];
    const p = await kit.open(StepsPanel);
    expect(p!.eventReged).toBe(false);
    await kit.close("StepsPanel");
    expect([...kit.net.callbacks.keys()]).toEqual(before);
  });

  it("logs a second declaration of one message in one map, and the later method wins", () => {
    // Declared inside the case because decorators run when the class is defined, and by then the
    // kit is already capturing the logs.
    class TwicePanel extends Panel {
      static override getPanelName(): string {
        return "TwicePanel";
      }
      @event("addItem")
      first(): void {}
      @event("addItem")
      second(): void {}
    }
    expect(kit.logs.texts()).toContain("Panel[TwicePanel]重复注册事件:[addItem], 是否持久化:[false], 是否是错误处理:[false].");
    expect(panelCallbacks.get("TwicePanel")!.normalCbs.get("addItem")).toBe(TwicePanel.prototype.second);
  });

  it("files declarations under the class's panel name, not inherited by a panel of another name", () => {
    class ChildHeroPanel extends HeroPanel {
      static override getPanelName(): string {
        return "ChildHeroPanel";
      }
    }
    // The child inherits the methods but gets no entry of its own, because declarations are looked
    // up by panel name and not through the prototype chain.
    expect(panelCallbacks.has(ChildHeroPanel.getPanelName())).toBe(false);
    expect([...panelCallbacks.get("HeroPanel")!.permanentCbs.keys()]).toEqual(["player.unlockchar", "loadJob"]);
  });

  it("the check logs error handlers without a normal handler, open-time and permanent", () => {
    class LonelyPanel extends Panel {
      static override getPanelName(): string {
        return "LonelyPanel";
      }
      @event("delitem", false, true)
      a(): void {}
      @event("chars.JobChange", true, true)
      b(): void {}
    }
    void LonelyPanel;
    kit.logs.clear();
    CheckPanelCallbackValid();
    // The list is exact, so `HeroPanel` must add no line: its two error handlers each have a
    // normal handler of the same permanence.
    expect(kit.logs.texts()).toEqual([
      "Panel[LonelyPanel]注册了错误处理事件:[delitem]却没相关的正常事件.持久化:[false]",
      "Panel[LonelyPanel]注册了错误处理事件:[chars.JobChange]却没相关的正常事件.持久化:[true]",
    ]);
  });
});

describe("open and close sequences", () => {
  it("opens: handlers, onOpen while still hidden, visible; closes: handlers off, onClosing, the sound, hidden, onClosed, out of its layer", async () => {
    const played: string[] = [];
    (korin.utils as unknown as Record<string, unknown>).sound = { playOnce: (n: string) => played.push(n) };
    const p = (await kit.open(StepsPanel, 5))!;
    await kit.close("StepsPanel");
    calls.push("--");
    await kit.open(StepsPanel, 6);
    // The first `onOpen` sees a new panel that was never hidden, hence visible=true. The close
    // leaves it hidden, so the second `onOpen` sees false, which shows that the hook runs before
    // the panel is made visible again.
    expect(calls).toEqual([
      "regEvents",
      "onOpen 5 visible=true",
      "unregEvents",
      "onClosing visible=true",
      "onClosed visible=false inLayer=true",
      "--",
      "regEvents",
      "onOpen 6 visible=false",
    ]);
    expect(played).toEqual(["ui_click_close_mp3"]);
    expect(p.layer).toBe(kit.ui.panelLayer);
    // `p` comes from the first opening and is back in the layer after the second, so the same
    // instance is reused.
    expect(p.parent).toBe(kit.ui.panelLayer);
  });

  it("closing a hidden panel does nothing: no hooks, no sound", async () => {
    const played: string[] = [];
    (korin.utils as unknown as Record<string, unknown>).sound = { playOnce: (n: string) => played.push(n) };
    const p = (await kit.open(StepsPanel))!;
    // Only this first close may act; the single recorded sound belongs to it.
    await p.close();
    calls.length = 0;
    await p.close();
    expect(calls).toEqual([]);
    expect(played).toHaveLength(1);
  });

  it("a close sound that throws is logged and the panel still closes", async () => {
    (korin.utils as unknown as Record<string, unknown>).sound = {
      playOnce: () => {
        throw new Error("no audio");
      },
    };
    const p = (await kit.open(StepsPanel))!;
    await kit.close("StepsPanel");
    // The hook entry and the missing parent show that the steps after the failing sound still ran.
    expect([p.visible, p.parent, calls.at(-1), kit.logs.has("sound ui_click_close_mp3 failed: no audio")]).toEqual([
      false,
      null,
      "onClosed visible=false inLayer=true",
      true,
    ]);
  });

  it("fills its container once its children are created", async () => {
    const p = (await kit.open(StepsPanel))!;
    expect([p.percentWidth, p.percentHeight, p.width, p.height]).toEqual([100, 100, 640, 1136]);
  });
});

describe("close and open parts", () => {
  it('closes only by the exact name "btn_close", also deep in the skin', async () => {
    const p = (await kit.open(LinksPanel))!;
    await kit.tap(p, "btn_close2");
    expect(p.visible).toBe(true);
    await kit.tap(p, "btn_close");
    expect(p.visible).toBe(false);
  });

  // The text after `open_` is split at the dot: `Activity` picks the panel and `AccumRecharge`
  // becomes its argument. Without a dot the panel receives 0.
  it.each([
    ["open_Activity.AccumRecharge", 'ActivityPanel "AccumRecharge"'],
    ["open_Activity", "ActivityPanel 0"],
  ])("%s opens ActivityPanel with its argument", async (partName, seen) => {
    const p = (await kit.open(LinksPanel))!;
    await kit.tap(p, partName);
    expect(calls).toEqual([seen]);
    expect(kit.ui.getPanel("ActivityPanel")).toBeTruthy();
  });

  it("a key that names no panel opens nothing and logs", async () => {
    const p = (await kit.open(LinksPanel))!;
    await kit.tap(p, "open_Nowhere");
    expect(kit.logs.texts()).toContain("Panel:[korint.panels.NowherePanel]NotDefined");
  });

  // Close and open parts are wired while the children are created, so a matching name added
  // afterwards gets no reaction.
  it("a part added after the children were created is not wired", async () => {
    const p = (await kit.open(LinksPanel))!;
    const late = new Button();
    late.name = "btn_close";
    Object.assign(late, { x: 0, y: 900, width: 100, height: 100 });
    p.addChild(late);
    const hit = await kit.tapAt(50, 950);
    // Proves that the tap landed on the late button; otherwise a panel left open could simply mean
    // a missed tap.
    expect(hit).toBe(late);
    expect(p.visible).toBe(true);
  });
});

describe("mask panels", () => {
  it("puts a backdrop named panelMaster behind the skin, at the subclass's alpha, the stage's size", async () => {
    const p = (await kit.open(DimPanel))!;
    const backdrop = p.getChildAt(0)!;
    expect(backdrop.name).toBe("panelMaster");
    expect(backdrop.alpha).toBe(0.8);
    expect([p.maskImage!.width, p.maskImage!.height]).toEqual([640, 1136]);
    expect(p.maskImage!.source).toBe("resource/wxloading/form_bg_black.png");
    // Waits for the picture to load, so the height check covers a late texture as well as the
    // stage growing to 1400.
    await kit.until(() => p.maskImage!.texture !== null);
    // It keeps the size it was made at.
    kit.stage.setStageSize(640, 1400);
    await kit.settle();
    expect(p.maskImage!.height).toBe(1136);
  });

  it("defaults to 0.6, and a tap on the backdrop closes the panel", async () => {
    const p = (await kit.open(PlainMaskPanel))!;
    expect(p.maskLayer!.alpha).toBe(0.6);
    const hit = await kit.tapAt(40, 40);
    // The touch hits the image, and the listener sits on its parent layer, so the close relies on
    // the event bubbling up.
    expect(hit.parent?.name).toBe("panelMaster");
    expect(p.visible).toBe(false);
  });

  it("a tap inside the skin does not reach the backdrop", async () => {
    const p = (await kit.open(PlainMaskPanel))!;
    await kit.tap(p, "btn_ok");
    expect(p.visible).toBe(true);
  });

  it("a subclass with an empty reaction stays open", async () => {
    const p = (await kit.open(RewardPanel))!;
    // The same tap closes a plain mask panel, so only the empty override keeps this one open.
    await kit.tapAt(40, 40);
    expect(p.visible).toBe(true);
  });
});

describe("pages and scenes", () => {
  it("refreshPanel of a bare page calls init and ignores its argument", () => {
    const page = new SubPanel();
    const init = vi.spyOn(page, "init");
    page.refreshPanel({ any: 1 });
    // An empty argument list here matches only a call without arguments, so passing the page's
    // argument on to `init` would fail.
    expect(init).toHaveBeenCalledWith();
  });

  it("a scene without index panel answers absent", () => {
    expect(new Scene().getIndex()).toBeUndefined();
  });
});
