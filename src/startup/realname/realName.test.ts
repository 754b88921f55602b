/*
 * Drives the real-name choice, the verification form, the user agreement and the player's age
 * check through a kit that taps parts, scripts server replies and records requests, prompts and
 * logs. The shared setup gives each test a fresh kit and a player of age -1 with play-time state
 * 0; a test that needs other values writes them before it opens a panel. Most tests open the
 * choice with its static show and reach the form by tapping the choice, so the callback between
 * the two panels is exercised as well. Open panels are found by scanning the children of the mask
 * layer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import "../../player/Player";
import type { TextInput } from "../../platform/ui/TextInput";
import { DataSDK } from "../hosts/DataSDK";
import { RealNameAuthentiactionPanel } from "./RealNameAuthentiactionPanel";
import { NO_GUEST, RealNameChoicePanel } from "./RealNameChoicePanel";
import { UserAgreementPanel } from "./UserAgreementPanel";

const NAME = "张三丰";
/**
 * Eighteen characters ending in X, the letter the identity field keeps at the end but drops before
 * further digits. The last test swaps the X for a 5 to get a second number that its scripted
 * server accepts.
 */
const ID = "11010519491231002X";

let kit: PanelKit;
let left: number;

beforeEach(async () => {
  kit = await PanelKit.start();
  korin.player.init();
  // Age -1 is what makes entering the game offer the choice, and state 0 lets the guest button
  // close it.
  korin.player.data.age = -1;
  korin.player.data.enthrallState = 0;
  left = 0;
  kit.host.page.on("pagehide", () => left++);
});
afterEach(() => kit.dispose());

function openChoice(): RealNameChoicePanel {
  return RealNameChoicePanel.show();
}

/**
 * Looks at the layer's children rather than at a stored reference, so a panel that has left the
 * layer no longer counts.
 */
function forms(): RealNameAuthentiactionPanel[] {
  return kit.ui.maskLayer.$childList.filter((c): c is RealNameAuthentiactionPanel => c instanceof RealNameAuthentiactionPanel);
}

function choices(): RealNameChoicePanel[] {
  return kit.ui.maskLayer.$childList.filter((c): c is RealNameChoicePanel => c instanceof RealNameChoicePanel);
}

async function openForm(): Promise<RealNameAuthentiactionPanel> {
  const choice = openChoice();
  // show() starts open() without waiting for it; settling lets the button listeners be attached
  // before the tap.
  await kit.settle();
  await kit.tap(choice, "btn_realName");
  const [form] = forms();
  expect(form).toBeDefined();
  return form;
}

/**
 * Enters the text through the field's display, so what the field holds afterwards is the filtered
 * form: "12-34 56" reads back as "123456".
 */
function type(form: RealNameAuthentiactionPanel, part: "input_name" | "input_id", text: string): void {
  kit.part<TextInput>(form, part).textDisplay!.enterText(text);
}

/** Fills in the name and identity number and submits the form. */
async function submit(form: RealNameAuthentiactionPanel): Promise<void> {
  type(form, "input_name", NAME);
  type(form, "input_id", ID);
  await kit.tap(form, "btn_submit");
}

/**
 * Prompts reach the player by two routes. Joining them lets an empty list mean that neither showed
 * anything.
 */
function promptTexts(): string[] {
  return [...korin.manager.promptlayer.promptTexts(), ...kit.prompts()];
}

describe("real-name choice", () => {
  it("lives on the mask layer, one at a time, and its mask does nothing", async () => {
    const first = openChoice();
    // Called before anything settles: show() stores the panel as current before it opens it, so
    // the second call already finds the first panel.
    const again = openChoice();
    await kit.settle();
    expect(again).toBe(first);
    expect(choices()).toEqual([first]);
    await kit.tapAt(10, 10);
    expect(first.visible).toBe(true);
    // show() constructs the panel itself instead of asking the panel pool for it.
    expect(kit.ui.panelPool.has("RealNameChoicePanel")).toBe(false);
  });

  // The second column says whether the guest is refused: -1 equals GUEST_REFUSED, so the panel
  // stays and prompts, while 0 and 2 close it silently.
  it.each([
    [0, false],
    [2, false],
    [-1, true],
  ])("the guest button with play-time state %s", async (state, refused) => {
    korin.player.data.enthrallState = state;
    const choice = openChoice();
    await kit.settle();
    await kit.tap(choice, "btn_visitor");
    expect(choice.visible).toBe(refused);
    expect(promptTexts()).toEqual(refused ? [NO_GUEST] : []);
  });

  it("leaving sends the page's leave signal: the page closes, the analytics adapter reports it, the panel stays", async () => {
    kit.push("base.playerinfo", { pid: 7, age: -1 });
    const analytics = new DataSDK();
    const leaves: unknown[] = [];
    // The stub offers Account both as a function and as an object with two setters, so the
    // adapter's player setup can run on it; only page leaves are counted.
    analytics.sdk = { onPageLeave: () => leaves.push(1), Account: Object.assign(() => undefined, { setLevel() {}, setAccountName() {} }) } as unknown as DataSDK["sdk"];
    analytics.initPlayerData();
    const choice = openChoice();
    await kit.settle();
    await kit.tap(choice, "btn_close");
    // One tap, one "pagehide", three effects: the listener of the setup, the analytics report and
    // the closing of the page. The panel does not close itself on this path.
    expect([left, leaves.length, kit.host.closes]).toEqual([1, 1, 1]);
    expect(choice.visible).toBe(true);
  });

  it("a closed choice stops answering its buttons, and the next entry builds a fresh one", async () => {
    const choice = openChoice();
    await kit.settle();
    // Fetched while the panel is open, then made to dispatch a tap after the close. The count
    // stays 0 because onClosing removed the listener.
    const leave = kit.part(choice, "btn_close");
    await kit.tap(choice, "btn_visitor");
    leave.dispatchEventWith("touchTap");
    expect(left).toBe(0);
    const next = openChoice();
    expect(next).not.toBe(choice);
    expect(choices()).toEqual([next]);
  });

  it("offers the user agreement above itself", async () => {
    const choice = openChoice();
    await kit.settle();
    await kit.tap(choice, "btn_agreement");
    const agreement = kit.ui.getPanel("UserAgreementPanel") as UserAgreementPanel;
    expect(agreement.parent).toBe(kit.ui.maskLayer);
    // A higher child index is drawn later, hence on top of the choice.
    expect(kit.ui.maskLayer.getChildIndex(agreement)).toBeGreaterThan(kit.ui.maskLayer.getChildIndex(choice));
    await kit.tap(agreement, "btn_close");
    expect(agreement.visible).toBe(false);
    expect(choice.visible).toBe(true);
  });
});

describe("the player's play-time check", () => {
  it("entering the game and later pushes offer one choice while the age is unknown", async () => {
    korin.player.onEnterGame();
    kit.push("EnthrallState", { state: 0, onlineSecond: 3600 });
    await kit.settle();
    expect(choices()).toHaveLength(1);
    // The logged online time shows that the push was handled, so the single choice is not just the
    // result of a push that went unheard.
    expect(kit.logs.texts().some((t) => t.includes("您累计在线时间"))).toBe(true);
  });

  // Age 0 is a known age: only testing for a falsy value would wrongly offer the choice here.
  it.each([[0], [17], [999]])("offers nothing to a player of age %s", async (age) => {
    korin.player.data.age = age;
    korin.player.onEnterGame();
    kit.push("EnthrallState", { state: 0, onlineSecond: 0 });
    await kit.settle();
    expect(choices()).toEqual([]);
  });
});

describe("verification form", () => {
  it("with an empty field shows its prompt and sends nothing", async () => {
    const form = await openForm();
    type(form, "input_id", ID);
    await kit.tap(form, "btn_submit");
    expect(promptTexts()).toEqual(["姓名或身份证号为空"]);
    expect(kit.requests("player.RealNameAuthentication")).toEqual([]);
  });

  // Letters, hyphens and spaces are dropped. An X in either case survives at the end with its case
  // kept, but "1101X05" loses the one that has digits after it.
  it.each([
    ["abc123", "123"],
    ["11010519491231002X", "11010519491231002X"],
    ["11010519491231002x", "11010519491231002x"],
    ["1101X05", "110105"],
    ["12-34 56", "123456"],
  ])("the identity field takes %j as %j", async (typed, shown) => {
    const form = await openForm();
    type(form, "input_id", typed);
    expect(kit.part<TextInput>(form, "input_id").text).toBe(shown);
  });

  it("sends both texts as typed", async () => {
    const form = await openForm();
    await submit(form);
    expect(kit.requests("player.RealNameAuthentication").map((r) => r.params)).toEqual([{ name: NAME, idNo: ID }]);
  });

  // Columns: the response code, the prompt expected on the prompt layer, and the prompts expected
  // from the other route. "0010" uses the second route, and "0005" shows nothing yet still keeps
  // the form open.
  it.each([
    ["0001", "开户名不能为空", []],
    ["0002", "开户名不能包含特殊字符", []],
    ["0003", "身份证号不能为空", []],
    ["0004", "身份证号格式错误", []],
    ["0007", "该身份证号码不存在", []],
    ["0008", "身份证信息不匹配", []],
    ["0010", undefined, ["系统维护，请稍后再试"]],
    ["0005", undefined, []],
  ])("a refusal %s prompts and keeps the player on the form, its inputs and the answer's age", async (respCode, layerPrompt, notices) => {
    // The age equals the starting one, so it is the state, moving from 0 to -1, that shows the
    // answer is stored even on a refusal.
    kit.reply("player.RealNameAuthentication", { age: -1, enthrallState: -1, respCode });
    const form = await openForm();
    await submit(form);
    expect(korin.manager.promptlayer.promptTexts()).toEqual(layerPrompt ? [layerPrompt] : []);
    expect(kit.prompts()).toEqual(notices);
    expect(form.visible).toBe(true);
    expect(choices()[0].visible).toBe(true);
    expect(kit.part<TextInput>(form, "input_id").text).toBe(ID);
    expect(korin.player.data.enthrallState).toBe(-1);
  });

  // The player starts at age 16 and state 2. An answer with only age 20 gives [20, 2], and one
  // with only state 1 gives [16, 1].
  it.each([
    [{ respCode: "0008" }, [16, 2]],
    [{ age: 20, respCode: "0008" }, [20, 2]],
    [{ enthrallState: 1 }, [16, 1]],
  ])("an answer %j keeps the age and play-time state it does not carry", async (reply, kept) => {
    Object.assign(korin.player.data, { age: 16, enthrallState: 2 });
    kit.reply("player.RealNameAuthentication", reply);
    const form = await openForm();
    await submit(form);
    expect([korin.player.data.age, korin.player.data.enthrallState]).toEqual(kept);
  });

  it("a success closes the form and the choice, and stores the age", async () => {
    kit.reply("player.RealNameAuthentication", { age: 34, enthrallState: 0, respCode: "0000" });
    const form = await openForm();
    await submit(form);
    expect(promptTexts()).toEqual(["认证成功"]);
    expect(form.visible).toBe(false);
    // The choice closes through the callback it handed to the form, which receives true on
    // success.
    expect(choices()).toEqual([]);
    expect(korin.player.data.age).toBe(34);
  });

  it("closed after a refusal, calls back with false and leaves the choice open", async () => {
    kit.reply("player.RealNameAuthentication", { age: -1, enthrallState: 0, respCode: "0008" });
    const results: boolean[] = [];
    // Opened without a choice behind it, so the callback belongs to the test. Refusal and close
    // together must produce exactly one call.
    const form = RealNameAuthentiactionPanel.show((ok) => results.push(ok));
    await kit.settle();
    await submit(form);
    await kit.tap(form, "btn_close");
    expect(results).toEqual([false]);
    expect(form.parent).toBeNull();
  });

  it("an error reply only reaches the client's default handling", async () => {
    // An error reply, unlike a refusal, carries no response code: no prompt appears, the form
    // stays and the age remains -1.
    kit.reply("player.RealNameAuthentication", new (await import("../../../test/panelKit")).ErrorReply(500, "busy"));
    const form = await openForm();
    await submit(form);
    expect(promptTexts()).toEqual([]);
    expect(form.visible).toBe(true);
    expect(korin.player.data.age).toBe(-1);
  });

  it("never logs or stores the typed name or identity number, and forgets them when it closes", async () => {
    // The reply depends on the last character: X is refused and 5 succeeds, so both outcomes run
    // before the logs and storage are searched.
    kit.reply("player.RealNameAuthentication", (p: { idNo: string }) => ({ age: -1, enthrallState: 0, respCode: p.idNo.endsWith("X") ? "0008" : "0000" }));
    const form = await openForm();
    await submit(form);
    type(form, "input_id", ID.slice(0, -1) + "5");
    await kit.tap(form, "btn_submit");
    expect(form.visible).toBe(false);
    const secrets = [ID, ID.slice(0, -1) + "5", NAME];
    const held = (text: string) => secrets.some((s) => text.includes(s));
    expect(kit.logs.texts().filter(held)).toEqual([]);
    // Keys are searched as well as values, since a name or number could end up in either.
    const stored = kit.host.storage.keys().flatMap((k) => [k, kit.host.storage.getItem(k) ?? ""]);
    expect(stored.filter(held)).toEqual([]);
    expect([kit.part<TextInput>(form, "input_name").text, kit.part<TextInput>(form, "input_id").text]).toEqual(["", ""]);
  });
});
