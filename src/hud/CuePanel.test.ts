// The confirmation dialogs built from their skins: every layout of the generic one, its price
// check and countdown, the actions and their once-only cancel; the switch dialog.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit, REPO_ROOT } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { PrizeType } from "../framework/model/enums";
import { CueType, type CueCheckOptions, type CueOptions } from "../framework/panels/cue";
import { CueCheckPanel } from "./CueCheckPanel";
import { CuePanel } from "./CuePanel";

let kit: PanelKit;
/**
 * Amounts held, by item id; an id that is not set counts as 0, so a test that sets nothing has a
 * player who can afford nothing.
 */
let owned: Record<number, number>;
/**
 * Panel names in the order $open was called with them, including calls made by the dialogs
 * themselves.
 */
let opened: string[];
/**
 * Taken when the module loads, before beforeEach replaces the player, so that afterEach can put it
 * back.
 */
const realPlayer = korin.player;

beforeEach(async () => {
  kit = await PanelKit.start();
  korin.kernel.data.addEx("uniformitem.txt", readFileSync(REPO_ROOT + "resource/config/uniformitem.txt", "utf8"));
  owned = {};
  korin.player = { getItemNum: (id: unknown) => owned[Number(id)] ?? 0 } as never;
  // The channel answers with the strings "TRUE" and "FALSE", not booleans; here recharge is the
  // one feature switched on.
  vi.spyOn(korin.manager.channel, "isOpen").mockImplementation((key) => (key === "Recharge" ? "TRUE" : "FALSE"));
  opened = [];
  const ui = korin.kernel.ui;
  // Bound before the spy is installed; calling ui.$open from inside the mock would call the mock
  // again without end.
  const real = ui.$open.bind(ui);
  // Notes the name, then really opens the panel, so the dialogs under test still appear.
  vi.spyOn(ui, "$open").mockImplementation((name, ...rest) => (opened.push(name), real(name, ...rest)));
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

/** Opens the dialog with a question whose actions are recorded in `heard`. */
async function ask(o: Partial<CueOptions>, heard: string[] = []): Promise<CuePanel> {
  // The caller's fields are spread last, so a test can replace any default, even the recording
  // actions. Without a `heard` list of its own, a question records into a fresh array that the
  // test never sees.
  const options: CueOptions = {
    type: CueType.None,
    content: "",
    callback: (checked) => heard.push("confirm " + checked),
    cancelCallback: () => heard.push("cancel"),
    ...o,
  };
  return (await kit.open(CuePanel, options))!;
}

/**
 * Both conditions are needed: a panel that is hidden but still attached, or detached but still
 * marked visible, counts as closed.
 */
const isOpen = (p: { visible: boolean; parent: unknown }) => p.visible && !!p.parent;

describe("layouts", () => {
  // The last column is the page index of `conent`. Page 5, the recharge offer, has its own test
  // below because its content is plain text, and page 6 is shared with the chessboard notice.
  it.each([
    [CueType.None, "label_content", 0],
    [CueType.Spend, "spend_content", 1],
    [CueType.Time, "time_content", 2],
    [CueType.SpendTip, "spendtip_content", 3],
    [CueType.SpendCB, "spendcb_content", 4],
    [CueType.Sweep, "label_sweepContent", 6],
  ])("type %s shows the rich-text question on page %s", async (type, label, page) => {
    const p = await ask({ type, content: "是否<font color='#ff0000'>重置</font>?", costItem: PrizeType.Gold, price: 5 });
    expect([p.conent.selectedIndex, kit.text(p, label), kit.shown(p, label)]).toEqual([page, "是否重置?", true]);
    // The tags are gone from the text, so the colour is looked for in the styled runs; one red run
    // is enough. The cast only satisfies the type checker, as each row names a different label.
    expect(p[label as "label_content"].textFlow.map((r) => r.style?.textColor)).toContain(0xff0000);
  });

  it("shows the default titles and button texts, or the caller's", async () => {
    let p = await ask({});
    expect(["tittle", "txt_confirm", "txt_cancel"].map((n) => kit.text(p, n))).toEqual(["提  示", "确 认", "取 消"]);
    p = await ask({ tittle: "退出", txt_confirm: "残忍离开", txt_cancel: "再玩一会" });
    expect(["tittle", "txt_confirm", "txt_cancel"].map((n) => kit.text(p, n))).toEqual(["退出", "残忍离开", "再玩一会"]);
    expect([kit.shown(p, "group_confirm"), kit.shown(p, "group_cancel"), kit.shown(p, "group_toRecharge")]).toEqual([true, true, false]);
  });

  it.each([
    [CueType.Spend, "spend"],
    [CueType.SpendTip, "spendtip"],
    [CueType.SpendCB, "spendcb"],
  ])("type %s shows the price and the cost item's drop icon", async (type, page) => {
    // The tip carries markup on purpose: it is expected back with its tags, which shows that this
    // field is not parsed as the question is.
    const p = await ask({ type, costItem: PrizeType.Crystal, price: 300, tip: "<b>每日</b>一次", content0: "第二行" });
    // Part names are built from the layout's prefix, such as "spend" + "_price" giving
    // "spend_price".
    expect([kit.text(p, page + "_price"), kit.part<{ source: unknown }>(p, page + "_icon").source]).toEqual(["300", "icon_drop_2_png"]);
    if (type === CueType.SpendTip) expect(kit.text(p, "spendtip_tip")).toBe("<b>每日</b>一次");
    if (type === CueType.SpendCB) expect(kit.text(p, "spendcb_content0")).toBe("第二行");
    expect(p.littleLine.y).toBe(type === CueType.SpendCB ? 260 : 310);
  });

  it("moves the divider back after a layout with the check box", async () => {
    const p = await ask({ type: CueType.SpendCB, price: 1, costItem: PrizeType.Gold });
    // The result is ignored because both questions use the same panel object; `p` from the first
    // opening shows the state after the second.
    await ask({ type: CueType.None });
    expect(p.littleLine.y).toBe(310);
  });

  // Sweep takes its button text from bMax, while the chessboard notice has a fixed one. Whatever
  // the text says, the button does nothing but run the confirm action.
  it.each([
    [CueType.Sweep, { bMax: true }, "确  认"],
    [CueType.Sweep, { bMax: false }, "前 往 充 值"],
    [CueType.ChessBoard, {}, "重置副本"],
  ])("type %s %o is a one-button notice reading %s", async (type, extra, label) => {
    const heard: string[] = [];
    const p = await ask({ type, content: "<b>副本</b>", ...extra }, heard);
    expect([p.conent.selectedIndex, kit.text(p, "txt_goRecharge"), kit.shown(p, "group_confirm"), kit.shown(p, "group_cancel")]).toEqual([6, label, false, false]);
    // The chessboard notice is plain text; the sweep notice's markup is read.
    expect(kit.text(p, "label_sweepContent")).toBe(type === CueType.ChessBoard ? "<b>副本</b>" : "副本");
    await kit.tap(p, "btn_goRecharge");
    expect(heard).toEqual(["confirm false"]);
  });

  it("shows a recharge offer's price and plain bonus text, and confirms without checking the price", async () => {
    const heard: string[] = [];
    // The player holds no crystals here, so a price check against 648 would prompt and keep the
    // confirm action from running.
    const p = await ask({ type: CueType.Recharge, price: 648, costItem: PrizeType.Crystal, content: "<i>多送</i>10%" }, heard);
    expect([p.conent.selectedIndex, kit.text(p, "recharge_price"), kit.text(p, "recharge_content")]).toEqual([5, "648", "<i>多送</i>10%"]);
    await kit.tap(p, "btn_confirm");
    expect([heard, kit.prompts()]).toEqual([["confirm false"], []]);
  });
});

describe("the price check", () => {
  // Columns: case name, gold held, actions heard, prompts shown, whether the dialog stays open.
  // The price is 100, so 100 and 101 pass and 99 fails: holding exactly the price is enough.
  it.each([
    ["equal to the price", 100, ["confirm false"], [], false],
    ["above it", 101, ["confirm false"], [], false],
    ["below it", 99, [], ["金币 不足"], true],
  ])("with gold %s the confirm %s", async (_name, gold, heard, prompts, stays) => {
    owned[PrizeType.Gold] = gold;
    const seen: string[] = [];
    const p = await ask({ type: CueType.Spend, costItem: PrizeType.Gold, price: 100, content: "花费金币" }, seen);
    await kit.tap(p, "btn_confirm");
    // When gold is short neither action runs: the dialog stays open with its question, and the
    // player can still cancel.
    expect([seen, kit.prompts(), isOpen(p)]).toEqual([heard, prompts, stays]);
    if (stays) expect(kit.text(p, "spend_content")).toBe("花费金币");
  });

  it("short of crystal asks whether to recharge, dropping the first question's cancel action", async () => {
    const heard: string[] = [];
    const p = await ask({ type: CueType.SpendTip, costItem: PrizeType.Crystal, price: 50 }, heard);
    // With 0 crystals against a price of 50, this tap gives the prompt and turns the same panel
    // into a plain question on page 0.
    await kit.tap(p, "btn_confirm");
    expect(kit.prompts()).toEqual(["钻石 不足"]);
    expect([p.conent.selectedIndex, kit.text(p, "label_content"), isOpen(p)]).toEqual([0, "钻石 不足,是否前往购买?", true]);
    // This second tap answers the recharge question, not the first one. It opens the supply panel,
    // and `heard` stays empty because neither of the first question's actions has run.
    await kit.tap(p, "btn_confirm");
    expect([opened.at(-1), heard]).toEqual(["SupplyPanel", []]);
  });

  it("short of crystal on a channel without recharge only prompts", async () => {
    // Overrides the answer set in beforeEach for every key, so "Recharge" is now off as well.
    vi.mocked(korin.manager.channel.isOpen).mockReturnValue("FALSE");
    const p = await ask({ type: CueType.Spend, costItem: PrizeType.Crystal, price: 50, content: "买" });
    await kit.tap(p, "btn_confirm");
    expect([kit.prompts(), p.conent.selectedIndex, isOpen(p)]).toEqual([["钻石 不足"], 1, true]);
  });
});

describe("actions", () => {
  it.each([
    ["the cancel button", (p: CuePanel) => kit.tap(p, "btn_cancel")],
    ["the backdrop", () => kit.tapAt(5, 5).then(() => undefined)],
  ])("%s closes the dialog and runs the cancel action once", async (_name, close) => {
    const heard: string[] = [];
    const p = await ask({}, heard);
    await close(p);
    // The dialog is already closed by now; closing it again would add a second "cancel" if the
    // action had not been cleared on the first close.
    await kit.close("CuePanel");
    expect([heard, isOpen(p)]).toEqual([["cancel"], false]);
  });

  it("confirming runs the confirm action once and never the cancel action", async () => {
    const heard: string[] = [];
    const p = await ask({}, heard);
    await kit.tap(p, "btn_confirm");
    // Closing again after the confirm would expose a cancel action that was still kept.
    await kit.close("CuePanel");
    expect([heard, isOpen(p)]).toEqual([["confirm false"], false]);
  });

  it("passes the ticked check box of the check-box layout, and clears it for the next question", async () => {
    // Exactly the price of 10, so the price check lets the confirm through and the box's state
    // reaches the action.
    owned[PrizeType.Gold] = 10;
    const heard: string[] = [];
    const p = await ask({ type: CueType.SpendCB, costItem: PrizeType.Gold, price: 10 }, heard);
    await kit.tap(p, "spendcb_tips");
    await kit.tap(p, "btn_confirm");
    // Shares `heard` with the first question, so the final list shows both confirms in order:
    // ticked, then cleared.
    await ask({ type: CueType.None }, heard);
    expect(p.spendcb_tips.selected).toBe(false);
    await kit.tap(p, "btn_confirm");
    expect(heard).toEqual(["confirm true", "confirm false"]);
  });

  it("a second question over an open one replaces it; the first one's cancel action never runs", async () => {
    const first: string[] = [];
    const second: string[] = [];
    // Left open on purpose: the next question takes over its panel without a close in between, so
    // the first cancel action is overwritten, not run.
    await ask({ content: "一" }, first);
    const p = await ask({ content: "二" }, second);
    expect(kit.text(p, "label_content")).toBe("二");
    await kit.tap(p, "btn_cancel");
    expect([first, second]).toEqual([[], ["cancel"]]);
  });

  it("a confirm action that asks again keeps its new question on show", async () => {
    const heard: string[] = [];
    // The confirm action opens the same panel by name. This works because the dialog closes before
    // it runs the action; in the reverse order the close would hit the new question.
    const p = await ask({ callback: () => void korin.kernel.ui.$open("CuePanel", { type: CueType.None, content: "再问", cancelCallback: () => heard.push("second cancel") }) });
    await kit.tap(p, "btn_confirm");
    expect([isOpen(p), kit.text(p, "label_content")]).toEqual([true, "再问"]);
    await kit.tap(p, "btn_cancel");
    expect(heard).toEqual(["second cancel"]);
  });
});

describe("countdown", () => {
  it("counts 10 down to 0 a second at a time, then closes as a cancel", async () => {
    const heard: string[] = [];
    const p = await ask({ type: CueType.Time, time: 10, content: "倒计时" }, heard);
    // Read before any time passes, so the list gets 11 entries, from "10s" to "0s", over ten
    // seconds.
    const shown = [kit.text(p, "time_label")];
    for (let s = 1; s <= 10; s++) {
      await kit.advance(1000);
      shown.push(kit.text(p, "time_label"));
    }
    expect(shown).toEqual(["10s", "9s", "8s", "7s", "6s", "5s", "4s", "3s", "2s", "1s", "0s"]);
    // Reaching "0s" does not close the dialog yet; the next tick does, so a time of 10 lasts 11
    // seconds in all.
    expect([isOpen(p), heard]).toEqual([true, []]);
    await kit.advance(1000);
    expect([isOpen(p), heard]).toEqual([false, ["cancel"]]);
  });

  it("stops when another layout takes its place", async () => {
    const heard: string[] = [];
    const p = await ask({ type: CueType.Time, time: 2 });
    await ask({ type: CueType.None }, heard);
    // A time of 2 would close the panel after 3 seconds. Five seconds are enough for a countdown
    // left running to close the second question and put "cancel" in `heard`.
    await kit.advance(5000);
    expect([isOpen(p), heard]).toEqual([true, []]);
  });
});

describe("the switch dialog", () => {
  async function check(o: CueCheckOptions): Promise<CueCheckPanel> {
    return (await kit.open(CueCheckPanel, o))!;
  }

  it("reports every change of the switch, also when then cancelled, and keeps it for the next opening", async () => {
    const heard: string[] = [];
    const options: CueCheckOptions = {
      content: "今日不再<b>提示</b>",
      switchTips: "不再提示",
      callback: () => heard.push("confirm"),
      cancelCallback: () => heard.push("cancel"),
      checkCallBack: (on) => heard.push("switch " + on),
    };
    const p = await check(options);
    expect(["label_content", "lbl_switch", "tittle", "txt_confirm", "txt_cancel"].map((n) => kit.text(p, n))).toEqual(["今日不再提示", "不再提示", "提  示", "确 认", "取 消"]);
    // Three taps take the switch on, off and on again; an odd number leaves it on, so the next
    // opening can show that the state was kept.
    await kit.tap(p, "btn_check");
    await kit.tap(p, "btn_check");
    await kit.tap(p, "btn_check");
    await kit.tap(p, "btn_cancel");
    await check(options);
    expect(p.btn_check.selected).toBe(true);
    await kit.tap(p, "btn_confirm");
    // Nothing stands between "cancel" and "confirm": opening again with the switch already on does
    // not report it a second time.
    expect(heard).toEqual(["switch true", "switch false", "switch true", "cancel", "confirm"]);
  });
});
