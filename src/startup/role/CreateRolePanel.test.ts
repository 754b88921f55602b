/*
 * Follows the role-creation panel from its story through the name checks to the created role and
 * the reports that channels receive, on a kit with scripted server replies, small text tables and
 * stubbed host objects. A shared helper builds the kit, fills the tables, opens the panel and lets
 * the story run out; a second one sets a name and taps start. The tests then read the requests,
 * prompts and logs the kit recorded. Host objects are handed over as globals when the kit is
 * built, so they are in place before the panel opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import { ErrorReply, type PanelKit } from "../../../test/panelKit";
import type { TextInput } from "../../platform/ui/TextInput";
import { DataSDK } from "../hosts/DataSDK";
import { EgretBridge } from "../hosts/EgretBridge";
import { PlatformSDK } from "../hosts/PlatformSDK";
import { GM, hearHooks, HOOK_HOSTS, inGame, server, startupKit } from "../startupKit.test-helper";
import { CreateRolePanel, storySteps } from "./CreateRolePanel";

let kit: PanelKit;
// The pure story tests at the top run before a kit exists, hence the optional call on dispose. The
// bridge is reset through a static call, as its state belongs to no single kit.
afterEach(() => {
  EgretBridge.reset();
  kit?.dispose();
});

/**
 * The server's answer to a creation. Its icon 1001 shows up on the player only once the record is
 * installed, which several tests use as the sign of that step.
 */
const ROLE = { pid: 501, name: "北风客", icon: 1001, lv: 1, vipLv: 0, dungeonlv: 1 };

/**
 * Keys in `script` override the default replies, because they are spread last. The panel is
 * returned with its story finished and its controls shown.
 */
async function opened(story = "风", script: Record<string, unknown> = {}, globals: Record<string, unknown> = {}): Promise<CreateRolePanel> {
  kit = await startupKit({ script: { "base.createrole": ROLE, "marry.SetSex": { sex: 1 }, "player.GuideGet": {}, ...script }, globals });
  korin.sdk.dataSDK = new DataSDK();
  const data = korin.kernel.data;
  data.addEx("language.txt", tableText(["id", "CN"], [["CreateRole_Story", story]]));
  // A single row makes the random draw predictable: whichever row is picked, the name is "北风客".
  data.addEx("playerName.txt", tableText(["id", "PrefixName", "MidName", "SuffixName"], [[1, "北", "风", "客"]]));
  data.addEx("keywords.txt", tableText(["id"], [["gm"], ["管理员"]]));
  korin.manager.server.selected = server(5);
  korin.player.data.pid = 501;
  const p = (await kit.open(CreateRolePanel))!;
  // One letter takes 50 ms and the controls follow 500 ms after the last. For the default story of
  // one letter they appear at 500, and the clock advances to 650.
  await kit.advance(50 * story.length + 600);
  return p;
}

async function startWith(p: CreateRolePanel, name: string): Promise<void> {
  (p.input_name as TextInput).text = name;
  await kit.tap(p, "btn_start");
}

describe("the story", () => {
  it("shows a letter every 50 ms, a space with the letter after it, and the controls 500 ms after the last", () => {
    // The space gets no step of its own, so "b" is the second letter and lands at 50 with the text
    // "a b"; the controls follow at 50 + 500 = 550.
    expect(storySteps("a b")).toEqual({
      steps: [
        { at: 0, text: "a" },
        { at: 50, text: "a b" },
      ],
      controlsAt: 550,
    });
  });

  // An empty story has no steps and gives 500. "ab " has steps at 0 and 50, its last space adds
  // none, and the controls come at 550.
  it.each(["", "ab "])("still shows the controls for the story %j", (story) => {
    const { steps, controlsAt } = storySteps(story);
    expect(controlsAt).toBe(steps.length ? steps[steps.length - 1].at + 500 : 500);
  });

  it("tells the table's story with its line breaks, then shows the controls", async () => {
    kit = await startupKit();
    // The table holds a backslash and an n as two characters; the panel turns them into one line
    // break, which then takes a 50 ms step like a letter.
    korin.kernel.data.addEx("language.txt", tableText(["id", "CN"], [["CreateRole_Story", "北风\\n起"]]));
    const p = (await kit.open(CreateRolePanel))!;
    await kit.advance(0);
    expect(kit.text(p, "txt_describe")).toBe("北");
    expect(p.static_group.visible).toBe(false);
    // The steps fall at 0, 50, 100 and 150, the third being the line break. The four advances add
    // up to 650, which is the last step plus 500.
    await kit.advance(100);
    expect(kit.text(p, "txt_describe")).toBe("北风\n");
    await kit.advance(50);
    expect(kit.text(p, "txt_describe")).toBe("北风\n起");
    await kit.advance(500);
    expect(p.static_group.visible).toBe(true);
  });
});

describe("names", () => {
  it("fills in a random name from the table, and the dice draws another", async () => {
    const p = await opened();
    // The constructor already drew this name. The tap below draws again and also hides the warning
    // label.
    expect((p.input_name as TextInput).text).toBe("北风客");
    (p.input_name as TextInput).text = "";
    p.label_warning.visible = true;
    await kit.tap(p, "btn_randName");
    expect([(p.input_name as TextInput).text, p.label_warning.visible]).toEqual(["北风客", false]);
  });

  // Each name fails just one check, so its prompt identifies the rule: the second has seven
  // characters, the third only five but with a space. "GM" is caught by the lower-case table entry
  // "gm".
  it.each([
    ["", "角色名字为空"],
    ["七个字的名字呀", "角色名字不能超过6个字"],
    ["五个 字名", "玩家名字不能包含空格"],
    ["我是GM啊", "玩家名字包含非法字符"],
    ["管理员小王", "玩家名字包含非法字符"],
  ])("refuses %j with %s and sends nothing", async (name, prompt) => {
    const p = await opened();
    await startWith(p, name);
    expect(kit.prompts()).toEqual([prompt]);
    expect(kit.requests("base.createrole")).toEqual([]);
    // The local checks run before the button is disabled, so a refused name leaves it free.
    expect(p.btn_start.touchEnabled).toBe(true);
  });

  // The boundary case: a name is refused only when its length exceeds the limit, and 6 does not
  // exceed 6.
  it("takes six characters", async () => {
    const p = await opened();
    await startWith(p, "六个字的名字");
    expect(kit.requests("base.createrole").map((f) => f.params)).toEqual([{ name: "六个字的名字", selected: 1001 }]);
  });

  it("follows the factor's longest name, the prompt still naming six", async () => {
    const p = await opened();
    // Added after the panel opened and still in force, because the limit is read at each attempt.
    // Four characters pass the default of 6 but not this 3.
    korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], [["MaxRoleName", 3]]));
    await startWith(p, "四个字名");
    expect(kit.prompts()).toEqual(["角色名字不能超过6个字"]);
  });

});

describe("WeChat's text check", () => {
  /** A WeChat host whose check answers `open` and then `errcode`; `checked` hears the texts asked about. */
  function wechat(open: () => Promise<unknown>, errcode = 0) {
    const checked: string[] = [];
    // Records the text first, then answers in the same call; any code other than 0 refuses.
    const platform = { isOpenCheckMsg: open, msgSecCheck: (t: string, cb: (a: unknown) => void) => (checked.push(t), cb({ errcode })) };
    return { checked, globals: { isWxGame: true, platform } };
  }
  const sentNames = () => kit.requests("base.createrole").map((f) => (f.params as { name: string }).name);

  // Columns: whether the platform asks for the check, its answer, the typed name, then the
  // expected checked texts, prompts and sent names. In the first row an empty name draws the
  // host's prompt, not the local one for empty names, which shows the order. The rows not asked
  // for carry a refusing code, so a name getting through proves that the check was not consulted.
  it.each([
    ["asked for, refusing before the local checks", true, 87014, "", [""], ["玩家名字包含非法字符,校验不通过"], []],
    ["asked for, accepting into the local checks", true, 0, "五个 字名", ["五个 字名"], ["玩家名字不能包含空格"], []],
    ["asked for, accepting a good name", true, 0, "北风客", ["北风客"], [], ["北风客"]],
    ["not asked for, into the local checks", false, 87014, "", [], ["角色名字为空"], []],
    ["not asked for, a good name", false, 87014, "北风客", [], [], ["北风客"]],
  ])("%s", async (_case, open, errcode, name, checked, prompts, sent) => {
    const wx = wechat(async () => open, errcode);
    const p = await opened("风", {}, wx.globals);
    await startWith(p, name);
    // The check answers through promises even when the stub replies at once, so the outcome is
    // read only after they settle.
    await kit.settle();
    expect([wx.checked, kit.prompts(), sentNames()]).toEqual([checked, prompts, sent]);
  });

  it("a check that fails is logged and refuses the name; the next tap tries again", async () => {
    let open = (): Promise<unknown> => Promise.reject(new Error("offline"));
    // Wrapped in an arrow function so that replacing `open` later in the test takes effect on the
    // stub already installed.
    const wx = wechat(() => open());
    const p = await opened("风", {}, wx.globals);
    await startWith(p, "北风客");
    await kit.settle();
    expect(kit.prompts()).toEqual(["玩家名字包含非法字符,校验不通过"]);
    expect(kit.logs.lines.some((l) => l.level === "error" && l.line.includes("offline"))).toBe(true);
    expect([sentNames(), p.btn_start.touchEnabled]).toEqual([[], true]);
    open = async () => true;
    await startWith(p, "北风客");
    await kit.settle();
    expect(sentNames()).toEqual(["北风客"]);
  });

  it("taps while the check is out send one role, with the name as it reads when the check accepts", async () => {
    // Keeps the callbacks instead of answering, which holds the check open while the second tap
    // arrives.
    const answers: ((a: unknown) => void)[] = [];
    const platform = { isOpenCheckMsg: async () => true, msgSecCheck: (_t: string, cb: (a: unknown) => void) => answers.push(cb) };
    const p = await opened("风", {}, { isWxGame: true, platform });
    await startWith(p, "北风客");
    await kit.tap(p, "btn_start");
    (p.input_name as TextInput).text = "北风侠";
    for (const a of answers) a({ errcode: 0 });
    await kit.settle();
    // The second tap returned early because an attempt was under way, so it asked for no further
    // check.
    expect(answers).toHaveLength(1);
    expect(sentNames()).toEqual(["北风侠"]);
    expect(kit.requests("marry.SetSex")).toHaveLength(1);
  });
});

describe("creating", () => {
  it("sends the name and the first hero, then the sex; the new record enters the game and the panel closes", async () => {
    const heard: string[] = [];
    const p = await opened();
    korin.kernel.event.addEventListener("endGuideBattle", (e) => heard.push(e.type));
    // The tap selects the radio button, whose change event updates the panel's chosen sex.
    await kit.tap(p, "gen_women");
    await startWith(p, "霜港客");
    expect(heard).toEqual(["endGuideBattle"]);
    // Other requests may be recorded too, so only these two are demanded. The unfiltered list
    // gives the event in lower case, while the filter elsewhere takes "marry.SetSex" as the panel
    // writes it.
    expect(kit.requests().map((f) => [f.event, f.params])).toEqual(
      expect.arrayContaining([
        ["base.createrole", { name: "霜港客", selected: 1001 }],
        ["marry.setsex", { type: "Women" }],
      ]),
    );
    await kit.settle();
    expect(korin.player.data.icon).toBe(1001);
    expect(kit.requests("player.GuideGet")).toHaveLength(1);
    expect(p.visible).toBe(false);
    // The guide loaded after creation leads into the game, so the test waits for that scene as the
    // end of the whole path.
    await kit.until(inGame, "the battle scene");
  });

  it("sends Man unless the player changed the sex", async () => {
    const p = await opened();
    await startWith(p, "北风客");
    expect(kit.requests("marry.SetSex").map((f) => f.params)).toEqual([{ type: "Man" }]);
  });

  it("lets the player try again after a refusal, with the server's text", async () => {
    const whileAsked: boolean[] = [];
    // The reply function notes the button's state at the moment the server is asked. It may refer
    // to `p` before its assignment, since it runs only after a tap.
    const p = await opened("风", { "base.createrole": () => (whileAsked.push(p.btn_start.touchEnabled), new ErrorReply(2001, "该名字已被使用")) });
    await startWith(p, "北风客");
    await kit.settle();
    expect(whileAsked).toEqual([false]);
    expect(kit.prompts()).toEqual(["该名字已被使用"]);
    expect(p.btn_start.touchEnabled).toBe(true);
    expect(p.visible).toBe(true);
    kit.reply("base.createrole", ROLE);
    await startWith(p, "北风侠");
    await kit.settle();
    expect(p.visible).toBe(false);
  });

  it("opened again after a success, takes a new start", async () => {
    const p = await opened();
    await startWith(p, "北风客");
    await kit.settle();
    expect(p.visible).toBe(false);
    // The same instance returns from the pool with its attempt still marked as running and its
    // button disabled; onOpen must clear both, or the second start would be ignored.
    expect(await kit.open(CreateRolePanel)).toBe(p);
    await kit.advance(600);
    await startWith(p, "北风侠");
    expect(kit.requests("base.createrole")).toHaveLength(2);
  });

  it("on the native shell with channel qihooGame makes exactly one role call", async () => {
    const shell: { module: string; method: string; args: string }[] = [];
    // The shell receives each message as JSON text, and the arguments inside it are JSON text
    // again, hence the second parse below.
    const p = await opened("风", {}, { egretCall: (t: string) => shell.push(JSON.parse(t)) });
    korin.sdk.dataSDK.objWxLoginInfo.ChannelTypeCode = "qihooGame";
    await startWith(p, "北风客");
    await kit.settle();
    const calls = shell.filter((m) => m.module === "uploadUserInfoModel");
    expect(calls.map((m) => m.method)).toEqual(["setGameRoleInfoTrue"]);
    expect(JSON.parse(calls[0].args)).toMatchObject({ uptype: "createRole", serverID: 5, serverName: "5区" });
  });

  it("asks for the chosen server's notices once the role is made", async () => {
    const p = await opened();
    kit.host.page.search = "?world_id=40005";
    kit.host.page.href = "http://localhost/index.html?world_id=40005";
    kit.host.http.route(`${GM}/gm/gmNotices`, "{}");
    await startWith(p, "北风客");
    await kit.settle();
    // The world id comes from the page's address and the server id from the selected server.
    // Comparing the whole list also shows that the notices are asked for once.
    expect(kit.host.http.requests.filter((u) => u.includes("gmNotices"))).toEqual([`${GM}/gm/gmNotices?type=44&world_id=40005&server_id=5`]);
  });

  it("tells the publisher platform of the new role", async () => {
    const reports: Record<string, unknown>[] = [];
    const QvSdk = { getInstance: () => ({ reportRoleStatus: (r: Record<string, unknown>) => reports.push(r) }) };
    const p = await opened("风", {}, { QvSdk });
    korin.sdk.platformSDK.sdk = QvSdk;
    korin.sdk.dataSDK.objWxLoginInfo.ChannelTypeCode = "vexaGame";
    await startWith(p, "北风客");
    await kit.settle();
    // The role id and name come from the installed record, the server id from the selected server.
    expect(reports.map((r) => [r.datatype, r.serverid, r.roleid, r.rolename])).toEqual([[2, 5, 501, "北风客"]]);
  });

  it("on AWY states the new user before the record is installed", async () => {
    const order: string[] = [];
    // Reads the icon at the moment of the call. Had the record been installed first, the entry
    // would end in 1001.
    const p = await opened("风", {}, { AWY_SDK: { serverLoginStat: (s: { newuser: boolean }) => order.push("stat " + s.newuser + " icon " + korin.player.data.icon) } });
    korin.sdk.platformSDK.init("awysdk");
    await startWith(p, "北风客");
    await kit.settle();
    expect(order).toEqual(["stat true icon "]);
  });

  it("hides the menu prompts while open and shows them again on close", async () => {
    const p = await opened();
    // Opening hides this layer and closing restores it; without the second half the prompts would
    // stay hidden for the rest of the game.
    expect(korin.manager.notice.getOtherLayer().visible).toBe(false);
    await kit.close("CreateRolePanel");
    expect(korin.manager.notice.getOtherLayer().visible).toBe(true);
    expect(p.visible).toBe(false);
  });
});

describe("host hooks of role creation", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(HOOK_HOSTS)("on %s the new role is reported only to a channel that listens", async (_host, h) => {
    const heard = hearHooks(h);
    korin.sdk.platformSDK = new PlatformSDK();
    const p = await opened("风", {}, heard.globals);
    korin.sdk.dataSDK.objWxLoginInfo.UserID = "u-9";
    heard.install();
    await startWith(p, "北风客");
    await kit.settle();
    // Only a host whose hook list contains "hgame" should receive the report; on the others the
    // record and the guide follow each other directly.
    const reported = h.hooks.includes("hgame");
    // The report sits between the record and the guide: it is built from the installed record and
    // sent before the guide takes over.
    expect(heard.timeline).toEqual(reported ? ["record", "enterGame", "guide"] : ["record", "guide"]);
    if (reported) {
      // A new role reports no power, whatever the player object answers.
      expect(heard.reports).toEqual([
        [
          "enterGame",
          { game_key: EgretBridge.qrbGameKey, open_id: "u-9", role: "501", nickname: "北风客", area: "QUENBAR", group: 5 },
          { level: 1, vipLevel: 0, score: 0, isNew: 1 },
          expect.any(Function),
        ],
      ]);
    }
  });
});
