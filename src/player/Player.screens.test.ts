/*
 * Drives a player through a test kit with real panels and checks what the user sees and what
 * happens to the page. Kick-out tests record channel logout, account switch, reload and fight stop
 * in one shared list, so both the actions and their order can be compared. Protection tests set an
 * age and a protection state, push a server message and read the dialog that results. The tooltip
 * tests open an item panel and compare its count with the player's own stock. Every test has to
 * start the kit itself, because the common cleanup disposes of it.
 */
import type { Battle } from "../battle/Battle";
import { afterEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../test/panelKit";
import "../battle/BattleManager";
import { korin } from "../framework/korin";
import { Item } from "../framework/model/Item";
import { ItemPanel } from "../framework/panels/ItemPanel";
import { panelSkinPath } from "../framework/panels/Panel";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import "../framework/tools/Tools";
import { useWidgetTables } from "../framework/view/component/widgets.test-helper";
import type { CuePanel } from "../hud/CuePanel";
import { loadSkin } from "../platform/ui/skins";
import { PlatformSDK } from "../startup/hosts/PlatformSDK";
import { KICKED_OUT, Player } from "./Player";
import { CURFEW, GUEST_PAY, MINOR_PAY, PLAY_TIME_OVER } from "./protection";
import { KICKED_OUT_KEY } from "../startup/login/loginParams";

let kit: PanelKit;
let seen: string[];
/**
 * Taken at load, before a test installs its own, so the cleanup can put them back.
 */
const savedSdk = korin.sdk.platformSDK;
const savedPlayer = korin.player;

afterEach(() => {
  korin.sdk.platformSDK = savedSdk;
  korin.player = savedPlayer;
  korin.battle.current = undefined;
  // The delayed logout of each kick-out stays with the shared delay manager.
  TimeoutManager.clear();
  kit.dispose();
});

/** A player on a fresh kit whose channel logout, account switch, page reload and fight stop are recorded. */
async function start(globals: Record<string, unknown> = {}): Promise<void> {
  kit = await PanelKit.start({ globals });
  // Loaded ahead, so the notice does not have to wait for its skin.
  await loadSkin(panelSkinPath("CuePanel"));
  seen = [];
  const sdk = new PlatformSDK();
  // The channel's two ways out write different words to the list, which lets a test tell a logout
  // from an account switch.
  sdk.sdk = { logout: () => seen.push("logout"), getInstance: () => ({ spChangeAccount: () => seen.push("spChangeAccount") }) };
  korin.sdk.platformSDK = sdk;
  kit.host.page.reload = () => void seen.push("reload");
  // Stopping is the one thing these tests expect of a fight, hence the bare object and the cast.
  korin.battle.current = { stop: () => void seen.push("stop") } as unknown as Battle;
  // No record is delivered afterwards: the kick-out has to work for a player whose record has not
  // arrived.
  new Player().init();
}

async function kickout(body: unknown): Promise<CuePanel> {
  // The body is itself JSON text, so a plain message arrives in quotes and the empty one as a pair
  // of quotes.
  kit.push("kickout", JSON.stringify(body));
  const cue = () => kit.ui.getPanel("CuePanel") as CuePanel | undefined;
  // The panel opens asynchronously; having a parent means it has been put on display.
  await kit.until(() => !!cue()?.parent, "the notice");
  return cue()!;
}

describe("kick-out", () => {
  // A blank, an empty text and an object all fall back to the standard sentence. Markup must come
  // out letter for letter, not as coloured text.
  it.each([
    ["the server's text", "账号在别处登录", "账号在别处登录"],
    ["a single blank", " ", KICKED_OUT],
    ["no text", "", KICKED_OUT],
    ["something else than a text", { a: 1 }, KICKED_OUT],
    ["markup in the server's text, drawn as it reads", "<font color=0xff0000>封号</font>", "<font color=0xff0000>封号</font>"],
  ])("%s: a prompt, the fight stopped and a one-button notice", async (_name, body, text) => {
    await start();
    const cue = await kickout(body);
    expect(kit.prompts()).toEqual([text]);
    expect(kit.text(cue, "label_sweepContent")).toBe(text);
    expect([kit.shown(cue, "btn_cancel"), kit.text(cue, "txt_goRecharge")]).toEqual([false, "确  认"]);
    // At this point nothing but the fight has been stopped: leaving the page waits for an answer,
    // and the channel logout for an answer or the delay.
    expect(seen).toEqual(["stop"]);
  });

  // The globals decide which platform the player believes it runs on: none for the plain web,
  // QvSdk for the publisher, egretCall for the native shell.
  const PLAIN = {};
  const PUBLISHER = { QvSdk: {} };
  const NATIVE = { egretCall: () => undefined };
  // Dismissing puts a channel logout in front of whatever confirming does. The publisher platform
  // switches the account before the reload, and the native shell does not reload at all.
  it.each([
    ["confirmed on the web", PLAIN, "confirm", ["reload"]],
    ["dismissed on the web", PLAIN, "dismiss", ["logout", "reload"]],
    ["confirmed on the publisher platform", PUBLISHER, "confirm", ["spChangeAccount", "reload"]],
    ["dismissed on the publisher platform", PUBLISHER, "dismiss", ["logout", "spChangeAccount", "reload"]],
    ["confirmed in the native shell", NATIVE, "confirm", []],
    ["dismissed in the native shell", NATIVE, "dismiss", ["logout"]],
  ])("%s", async (_name, globals, answer, expected) => {
    await start(globals);
    const cue = await kickout("bye");
    // Drops the fight stop already noted, so what remains comes from the answer.
    seen.length = 0;
    if (answer === "confirm") await kit.tap(cue, "btn_goRecharge");
    else await kit.tapAt(5, 5);
    expect(seen).toEqual(expected);
    expect(cue.visible).toBe(false);
  });

  // The mark is set when the notice appears, before any answer. Session storage survives a reload
  // but belongs to one tab; in the lasting storage the mark would reach other tabs too.
  it("remembers that the page was sent away in its tab alone, for the login of the page it reloads into", async () => {
    await start();
    expect(kit.host.sessionStorage.getItem(KICKED_OUT_KEY)).toBeNull();
    await kickout("账号在别处登录");
    expect(kit.host.sessionStorage.getItem(KICKED_OUT_KEY)).toBe("1");
    expect(kit.host.storage.getItem(KICKED_OUT_KEY)).toBeNull();
  });

  it("logs out of the channel three seconds after the push, answered or not", async () => {
    await start(NATIVE);
    await kickout("bye");
    seen.length = 0;
    // Counted on the frame tick: due on the first frame at three seconds or after.
    await kit.advance(2950);
    expect(seen).toEqual([]);
    await kit.advance(100);
    expect(seen).toEqual(["logout"]);
    await kit.advance(5000);
    expect(seen).toEqual(["logout"]);
  });
});

describe("minors' protection", () => {
  /** A player of that age and state, whose page-closing rule is installed. */
  async function minor(age: number, enthrallState: number): Promise<Player> {
    kit = await PanelKit.start();
    await loadSkin(panelSkinPath("CuePanel"));
    const player = new Player();
    korin.player = player;
    player.init();
    // The record is handed over directly instead of through a push, which is enough to install the
    // rule.
    player.initPlayerInfo({ pid: 7, age, enthrallState });
    return player;
  }
  const cue = () => kit.ui.getPanel("CuePanel") as CuePanel | undefined;
  // Undefined when the panel was not opened, is hidden or is off the display, so a closed dialog
  // reads the same as one that did not appear.
  const shownText = () => (cue()?.visible && cue()?.parent ? kit.text(cue()!, "label_content") : undefined);

  // Age 999 is exempt and -1 a guest; state 0 is protected and -1 is not. Play time needs the
  // protection, while the curfew applies without it. The guest wording for payments needs both age
  // -1 and state 0, and other players who are not exempt get the minor's wording.
  it.each([
    ["play time over, unprotected", "onlineOvertime", 12, -1, undefined],
    ["play time over, protected", "onlineOvertime", 12, 0, PLAY_TIME_OVER],
    ["play time over, exempt", "onlineOvertime", 999, 0, undefined],
    ["curfew, unprotected", "loginTimeNoMatch", 12, -1, CURFEW],
    ["curfew, exempt", "loginTimeNoMatch", 999, 0, undefined],
    ["payment by a protected guest", "payExcess", -1, 0, GUEST_PAY],
    ["payment by an unprotected guest", "payExcess", -1, -1, MINOR_PAY],
    ["payment by a verified minor", "payExcess", 12, 0, MINOR_PAY],
    ["payment, exempt", "payExcess", 999, 0, undefined],
  ])("%s", async (_name, message, age, state, text) => {
    await minor(age, state);
    kit.push(message, {});
    // Gives a dialog time to open, without which the rows expecting none would pass too early.
    await kit.settle();
    expect(shownText()).toBe(text);
  });

  // The switch must be OFF while the dialog shows and then return to what it was, with a missing
  // value counting as ON. Either button closes the page once.
  it.each([
    ["switched on: off while it shows, on again after; confirmed", "ON", "confirm", "ON"],
    ["never set: off while it shows, on after; dismissed", null, "dismiss", "ON"],
    ["already off: stays off; confirmed", "OFF", "confirm", "OFF"],
    ["already off: stays off; dismissed", "OFF", "dismiss", "OFF"],
  ])("the tutorial switch %s, and the page closes", async (_name, before, close, after) => {
    await minor(12, 0);
    // Null stands for a switch that was not stored, so nothing is written.
    if (before !== null) korin.kernel.storage.set("IsOpenGuide", before);
    kit.push("onlineOvertime", {});
    await kit.until(() => shownText() === PLAY_TIME_OVER, "the dialog");
    expect(korin.kernel.storage.get("IsOpenGuide")).toBe("OFF");
    await kit.tap(cue()!, close === "confirm" ? "btn_confirm" : "btn_cancel");
    expect([korin.kernel.storage.get("IsOpenGuide"), kit.host.closes]).toEqual([after, 1]);
  });

  it("the payment dialog only closes itself", async () => {
    await minor(12, 0);
    kit.push("payExcess", {});
    await kit.until(() => shownText() === MINOR_PAY, "the dialog");
    await kit.tap(cue()!, "btn_confirm");
    // No page was closed, unlike after the play-time dialog, although the same panel and button
    // are used.
    expect([shownText(), kit.host.closes]).toEqual([undefined, 0]);
  });
});

describe("item tooltip", () => {
  it.each([
    ["a material kept in the record", 7, "52k"],
    ["an item in the bag", 2001, "6"],
  ])("shows the player's own count of %s", async (_name, uniformId, shown) => {
    kit = await PanelKit.start();
    useWidgetTables();
    const player = new Player();
    korin.player = player;
    player.init();
    player.initPlayerInfo({ pid: 7, strengthenMaterial: 52000 });
    player.package!.item.push(new Item(2001, 6));
    // The panel is opened with count 1, so 52k and 6 can come only from the player's own stock:
    // 52000 in the record and 6 in the bag.
    const panel = await kit.open(ItemPanel, { uniformId, count: 1 });
    expect(kit.text(panel!, "label_count")).toBe(shown);
  });
});
