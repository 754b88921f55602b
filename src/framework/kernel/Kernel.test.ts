/*
 * Checks the kernel's service slots, the manager registry and local storage on a kernel started
 * anew for each test. Services and managers are reached through korin, so a test sees what the
 * rest of the client would see after init. The registry tests swap manager classes in state that
 * outlives a single test, and so must put the real ones back. Log checks compare the whole
 * captured list, which makes an unexpected line a failure too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { EventDispatcher } from "../../platform/display/events";
import { setHost } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { startKernel, type TestKernel } from "../../../test/kernel";
import { DialogManager } from "../../hud/guide/DialogManager";
import { GuideManager } from "../../hud/guide/GuideManager";
import { NotiveManager } from "../../hud/NotiveManager";
import { PromoteManager } from "../../hud/PromoteManager";
import { korin } from "../korin";
import { Network } from "../net/Network";
import { Kernel } from "./Kernel";
import { MANAGER_ORDER, registerManager, type ManagerSlot } from "./Manager";

let logs: CapturedLogs;
let k: TestKernel;
// Capture starts before the kernel does, so lines logged during the start would also show up in
// the exact log comparisons below.
beforeEach(() => {
  logs = captureLogs();
  k = startKernel();
});
afterEach(() => {
  logs.restore();
  setHost(null);
});

describe("kernel", () => {
  it.each(["ui", "net", "storage", "data", "effect"] as const)("keeps its %s when assigned, and says so", (name) => {
    const before = korin.kernel[name];
    // The slots are readonly to the type checker, so the cast is needed to reach the setter at run
    // time. The expected message must match the logged spelling exactly.
    (korin.kernel as unknown as Record<string, unknown>)[name] = {};
    expect(korin.kernel[name]).toBe(before);
    expect(logs.texts()).toEqual([`kernel.${name} canot be setted`]);
  });

  it("ignores an assignment to the event bus without a word", () => {
    const bus = korin.kernel.event;
    (korin.kernel as unknown as Record<string, unknown>).event = new EventDispatcher();
    expect(korin.kernel.event).toBe(bus);
    expect(logs.texts()).toEqual([]);
  });

  it("makes fresh services on every init (an account switch)", () => {
    // Reads the slots again on each call, since init swaps the objects behind them; the position
    // in the list pairs a new service with its predecessor.
    const services = () => (["ui", "net", "storage", "data", "effect", "event"] as const).map((n) => korin.kernel[n]);
    const first = services();
    korin.kernel.init();
    services().forEach((s, i) => {
      expect(s).toBeDefined();
      expect(s).not.toBe(first[i]);
    });
    expect(korin.kernel.net).toBeInstanceOf(Network);
  });

  // The kernel under test is a separate instance, which shows that init itself claims the slot
  // rather than relying on the one set at import.
  it("takes the korin slot on init, whatever a test left there", () => {
    (korin as unknown as { kernel: unknown }).kernel = {};
    const kernel = new Kernel();
    kernel.init();
    expect(korin.kernel).toBe(kernel);
  });
});

describe("manager registry", () => {
  it("builds the sixteen in order, giving the four layered ones their layer right after construction", () => {
    const made: string[] = [];
    // Remembers the class behind each current manager, taken from the live instance, because the
    // stubs registered below replace them.
    const restore = new Map<ManagerSlot, unknown>(MANAGER_ORDER.map((s) => [s, (korin.manager as unknown as Record<string, unknown>)[s]?.constructor]));
    try {
      for (const slot of MANAGER_ORDER) {
        // Each stub has an init method, so the four init entries in the expected list show that
        // the registry picks the layered slots itself and does not call init wherever it finds
        // one. The layer is recognised by identity, and a wrong one would appear as "?".
        registerManager(slot, class {
          constructor() {
            made.push(slot);
          }
          init(layer: unknown) {
            made.push(`${slot}.init(${layer === korin.kernel.ui.promoteLayer ? "promoteLayer" : layer === korin.kernel.ui.noticeLayer ? "noticeLayer" : "?"})`);
          }
        } as never);
      }
      korin.manager.init();
      expect(made).toEqual([
        "promptlayer",
        "promptlayer.init(promoteLayer)",
        "dialog",
        "dialog.init(noticeLayer)",
        "notice",
        "notice.init(noticeLayer)",
        "server",
        "unlock",
        "guide",
        "guide.init(noticeLayer)",
        "recharge",
        "reddot",
        "keywords",
        "respool",
        "activity",
        "crystalprice",
        "channel",
        "guild",
        "marry",
        "movieclip",
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would build their managers from
      // the stubs.
      for (const [slot, cls] of restore) registerManager(slot, cls as never);
    }
  });

  // One slot without a layer and one with: for dialog, the step that hands over the layer must
  // also cope with having no manager. The slot was filled before, so undefined also shows that the
  // earlier manager is not kept.
  it.each(["server", "dialog"] as const)("leaves the %s slot empty, with a log, when no class is registered for it, and makes the others", (slot) => {
    const cls = korin.manager[slot].constructor;
    try {
      registerManager(slot, undefined as never);
      korin.manager.init();
      expect(korin.manager[slot]).toBeUndefined();
      expect(logs.texts()).toEqual([`[manager] no class registered for ${slot}`]);
      expect(MANAGER_ORDER.filter((s) => korin.manager[s] === undefined)).toEqual([slot]);
    } finally {
      registerManager(slot, cls as never);
    }
  });

  it("attaches the prompt, dialog, notice and guide managers to the screen manager's layers", () => {
    const ui = korin.kernel.ui;
    const m = korin.manager;
    expect(m.promptlayer).toBeInstanceOf(PromoteManager);
    expect(ui.promoteLayer.numChildren).toBe(1);
    // The managers attach differently: dialog keeps the layer itself, while notice and guide add a
    // child of their own to it. The guide panel is attached from the start but hidden.
    expect((m.dialog as DialogManager).layer).toBe(ui.noticeLayer);
    expect(m.notice).toBeInstanceOf(NotiveManager);
    expect(m.notice.getOtherLayer().parent).toBe(ui.noticeLayer);
    expect((m.guide as GuideManager).guidePanel.parent).toBe(ui.noticeLayer);
    expect((m.guide as GuideManager).guidePanel.visible).toBe(false);
    // The activity manager listens on the network client while it is made.
    expect([...k.net.callbacks.keys()]).toEqual(expect.arrayContaining(["marquee", "activity.activitysummary", "worldactivitysummary"]));
  });

  it("ignores an assignment to a manager", () => {
    const notice = korin.manager.notice;
    (korin.manager as unknown as Record<string, unknown>).notice = {};
    expect(korin.manager.notice).toBe(notice);
  });

  it("stacks the screen manager's eight layers on the root in order", () => {
    const root = new DisplayObjectContainer();
    const ui = korin.kernel.ui;
    ui.init(root);
    // Order matters because a later child is drawn over an earlier one, so loadLayer covers the
    // rest.
    expect(root.$childList).toEqual([ui.sceneLayer, ui.mainLayer, ui.panelLayer, ui.noticeLayer, ui.maskLayer, ui.promoteLayer, ui.animationLayer, ui.loadLayer]);
  });
});

describe("local storage", () => {
  it("answers null, not an empty text, for a key never written", () => {
    // Written straight to the host, so that only the reading side is tested.
    k.host.storage.setItem("empty", "");
    expect(korin.kernel.storage.get("never")).toBeNull();
    expect(korin.kernel.storage.get("empty")).toBe("");
  });

  // Values are stored as their text, so null becomes the word "null" and does not clear the key;
  // only remove makes get answer null again.
  it.each([
    ["text", "text"],
    [12, "12"],
    [true, "true"],
    [null, "null"],
  ])("stores %j as the text %j", (value, text) => {
    expect(korin.kernel.storage.set("k", value)).toBe(true);
    expect(k.host.storage.getItem("k")).toBe(text);
    korin.kernel.storage.remove("k");
    expect(korin.kernel.storage.get("k")).toBeNull();
  });

  // A refused write is reported by the false result and not by an exception, so a caller that
  // ignores the result finds out only on the next read.
  it("leaves a refused write to be seen as a missing value", () => {
    k.host.storage.refuseWrites = true;
    expect(korin.kernel.storage.set("lastServer", "3")).toBe(false);
    expect(korin.kernel.storage.get("lastServer")).toBeNull();
  });
});
