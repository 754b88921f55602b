/*
 * Sends each role moment to a set of faked hosts and compares the calls they recorded with
 * expected rows; three further tests compare whole records field by field. A host case is a pair
 * of closures over the shared `kit` and `native`: `setup` builds a fresh kit there, and `seen`
 * reads back what arrived. So `setup` has to run before `sendRoleReports`, and `seen` after it.
 * The cases are created while the file loads, long before a kit exists, so a factory may capture
 * only its arguments.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { EgretBridge } from "./EgretBridge";
import { HostKit } from "./hostsKit.test-helper";
import { sendRoleReports, type RoleMoment, type RoleReportOptions } from "./RoleReport";

let kit: HostKit;
afterEach(() => kit?.dispose());

const MOMENTS: RoleMoment[] = ["createRole", "enterServer", "enterServerNew", "levelUp"];
/**
 * Both entering moments reach the native shell with the uptype "enterServer", so their different
 * profession ids, 1002 and 1001, are what tells the two rows apart there.
 */
const OPTIONS: Record<RoleMoment, RoleReportOptions> = {
  createRole: {},
  enterServer: { professionid: 1002, profession: "剑客" },
  enterServerNew: { professionid: 1001, profession: "侠客" },
  levelUp: {},
};

/** Every report a host got, summarised as [receiver, what tells the reports apart]. */
type Seen = [string, ...unknown[]];

interface HostCase {
  setup(): void;
  seen(): Seen[];
}

/**
 * The array is taken before the send and read after it, so it has to stay the same object that the
 * native shell fake fills.
 */
let native: any[] = [];

function nativeHost(code: string): HostCase {
  return {
    setup: () => {
      kit = new HostKit();
      native = kit.nativeShell();
      // The channel code decides here: "quickGame" is in NATIVE_REPORTING and gets a report, while
      // "mioGame" in the same shell gets none.
      kit.login = { ChannelTypeCode: code };
    },
    seen: () =>
      native.map((m) => {
        // The bridge is handed the report as a JSON string. A field the report lacks, such as
        // professionid on createRole, reads back as undefined, which is what the rows expect.
        const r = JSON.parse(m.args);
        return [`${m.module}.${m.method}`, r.uptype, r.professionid, r.serverID, r.$name] as Seen;
      }),
  };
}

function publisherHost(code: string): HostCase {
  return {
    setup: () => {
      kit = new HostKit();
      const inst = kit.fake("vexa", { reportRoleStatus: null });
      // `QvSdk` has to be on the page, since the publisher report is skipped without it. The
      // report itself lands on the instance, hence the "vexa" prefix in the rows.
      korin.sdk.platformSDK.sdk = kit.install("QvSdk", { getInstance: () => inst });
      kit.login = { ChannelTypeCode: code };
    },
    seen: () => kit.callsOf("vexa").map((c) => ["vexa.reportRoleStatus", c.args[0].datatype, c.args[0].serverid] as Seen),
  };
}

/** The publisher's page inside the native shell: only the channel code says who hears. */
function shellWithPublisher(code: string): HostCase {
  const pub = publisherHost(code);
  return {
    setup: () => {
      pub.setup();
      // Comes after the publisher's setup, which replaces `kit`; a shell made earlier would belong
      // to the previous kit.
      native = kit.nativeShell();
    },
    // Only the reader of `nativeHost` is used, on the `native` array set above. Joining both lists
    // means a report sent to both receivers would show up as an extra row.
    seen: () => [...nativeHost(code).seen(), ...pub.seen()],
  };
}

function channelHost(name: string, globals: Record<string, unknown>): HostCase {
  return {
    setup: () => {
      kit = new HostKit({ globals });
      const members = { gameReport: null, serverLoginStat: null, role: null };
      // Baidu is recognised by a flag and has no page object of this name, so its SDK is only a
      // fake. For the others the empty object in `globals` marks the name as a page object, and
      // the recording one is installed under it.
      korin.sdk.platformSDK.sdk = globals[name] === undefined ? kit.fake(name, members) : kit.install(name, members);
      kit.login = { UserID: "u5" };
    },
    seen: () =>
      kit.callsOf(name).map((c) => {
        // `gameReport` takes an action, a role and a data record, while the other two calls take a
        // single record in `a`. Call names carry the object's name in front, so they are matched
        // by their ending.
        const [a, b, d] = c.args;
        if (c.call.endsWith("gameReport")) return [c.call, a, b.open_id, b.group, d.isNew, d.score] as Seen;
        if (c.call.endsWith("serverLoginStat")) return [c.call, a] as Seen;
        return [c.call, a.roleLevel, a.gameId, a.uid, a.serverId] as Seen;
      }),
  };
}

/**
 * A host where no channel SDK is recognised. The login has a code the native shell would accept,
 * which shows that the code alone sends nothing, and `seen` lists calls on every fake so that a
 * stray one is noticed.
 */
function quietHost(globals: Record<string, unknown>): HostCase {
  return {
    setup: () => {
      kit = new HostKit({ globals });
      korin.sdk.platformSDK.sdk = kit.fake("sdk", { gameReport: null, serverLoginStat: null, role: null, getInstance: null });
      kit.login = { ChannelTypeCode: "quickGame" };
    },
    seen: () => kit.calls.map((c) => [c.call] as Seen),
  };
}

/** WeChat: its platform object's role update, then the event that has the pay offers look again. */
function wechatHost(): HostCase {
  const quiet = quietHost({ isWxGame: true });
  return {
    setup: () => {
      quiet.setup();
      // Installed after `quiet.setup()`, which makes the kit. The fake answers at once, so the
      // success callback has run by the time the calls are read.
      kit.install("platform", { updateRole: (_role: unknown, answer: (a: unknown) => void) => answer({}) });
    },
    // Calls are listed before events whatever their real order, so the WeChat row proves that both
    // happened, not which came first.
    seen: () => [
      ...kit.calls.map((c) => (c.call === "platform.updateRole" ? [c.call, c.args[0]] : [c.call]) as Seen),
      ...kit.events.filter((e) => e.type === "UpdatePlayerPay").map((e) => [e.type] as Seen),
    ],
  };
}

/**
 * The default `method` is a stem: createRole expects "uploadUserInfoModel.setGameRoleInfoTrue",
 * the other moments the same name ending in False. After it come uptype, profession id, server id
 * and name, in the order `nativeHost` reads them.
 */
const nativeRows = (method = "uploadUserInfoModel.setGameRoleInfo"): Record<RoleMoment, Seen[]> => ({
  createRole: [[`${method}True`, "createRole", undefined, 12, "阿青"]],
  enterServer: [[`${method}False`, "enterServer", 1002, 12, "阿青"]],
  enterServerNew: [[`${method}False`, "enterServer", 1001, 12, "阿青"]],
  levelUp: [[`${method}False`, "levelUp", undefined, 12, "阿青"]],
});
/**
 * The last two values are isNew and score. A new role scores 0, the others the total power, 4321
 * here; enterServerNew is empty because its ROLE_REPORTS row has no `hgame` entry.
 */
const hgameRows = (who: string): Record<RoleMoment, Seen[]> => ({
  createRole: [[`${who}.gameReport`, "enterGame", "u5", 12, 1, 0]],
  enterServer: [[`${who}.gameReport`, "enterGame", "u5", 12, 0, 4321]],
  enterServerNew: [],
  levelUp: [[`${who}.gameReport`, "levelUpgrade", "u5", 12, 0, 4321]],
});
/**
 * The second value is the datatype: 2, 3, 3, 4. Entering as a new player is not told apart from
 * entering normally.
 */
const publisherRows: Record<RoleMoment, Seen[]> = {
  createRole: [["vexa.reportRoleStatus", 2, 12]],
  enterServer: [["vexa.reportRoleStatus", 3, 12]],
  enterServerNew: [["vexa.reportRoleStatus", 3, 12]],
  levelUp: [["vexa.reportRoleStatus", 4, 12]],
};
const none: Record<RoleMoment, Seen[]> = { createRole: [], enterServer: [], enterServerNew: [], levelUp: [] };

/**
 * Neighbouring rows differ in one condition where possible: the hGame pair only in `hgameInit`,
 * the two publisher pages in the native shell only in the login's code. A new channel needs a row
 * here with its expectation for all four moments.
 */
const HOSTS: [string, HostCase, Record<RoleMoment, Seen[]>][] = [
  ["native quick", nativeHost("quickGame"), nativeRows()],
  ["native 360", nativeHost("qihooGame"), nativeRows()],
  ["native fennik", nativeHost("fennikGame"), nativeRows()],
  ["native mio", nativeHost("mioGame"), none],
  ["publisher platform", publisherHost("vexaGame"), publisherRows],
  ["publisher page with another login", publisherHost("hGame"), none],
  ["publisher page with a native channel's login", publisherHost("quickGame"), none],
  ["publisher page in the native shell, publisher login", shellWithPublisher("vexaGame"), publisherRows],
  ["publisher page in the native shell, native login", shellWithPublisher("qihooGame"), nativeRows()],
  ["Baidu", channelHost("baiduSDK", { isBaiduGame: true }), hgameRows("baiduSDK")],
  ["hGame ready", channelHost("hgameSdk", { hgameSdk: {}, hgameInit: true }), hgameRows("hgameSdk")],
  ["hGame not ready", channelHost("hgameSdk", { hgameSdk: {} }), none],
  [
    "AWY",
    channelHost("AWY_SDK", { AWY_SDK: {} }),
    {
      ...none,
      createRole: [["AWY_SDK.serverLoginStat", { serverid: 12, newuser: true }]],
      enterServer: [["AWY_SDK.serverLoginStat", { serverid: 12, newuser: false }]],
    },
  ],
  ["xmxx", channelHost("XIANXIA_GAME_SDK", { XIANXIA_GAME_SDK: {} }), { ...none, levelUp: [["XIANXIA_GAME_SDK.role", 30, 423, "u5", 12]] }],
  ["plain web", quietHost({}), none],
  [
    "WeChat",
    wechatHost(),
    { ...none, levelUp: [["platform.updateRole", { serverId: 12, roleName: "阿青", extInfo: 0, roleLevel: 30 }], ["UpdatePlayerPay"]] },
  ],
  ["QQ", quietHost({ mqq: {}, OPEN_DATA: { openid: "o" } }), none],
];

/**
 * 17 hosts by 4 moments give 68 tests. Moment and host stand first because they fill the two
 * placeholders of the test title.
 */
const MATRIX = HOSTS.flatMap(([host, hc, rows]) => MOMENTS.map((moment) => [moment, host, hc, rows[moment]] as const));

describe("role reports by moment and channel", () => {
  it.each(MATRIX)("%s on %s", (moment, _host, hc, expected) => {
    hc.setup();
    sendRoleReports(moment, OPTIONS[moment]);
    expect(hc.seen()).toEqual(expected);
  });

  it("sends the native shell the whole player record with the server, the name under $name", () => {
    nativeHost("qihooGame").setup();
    sendRoleReports("enterServer", { professionid: 1002, profession: "剑客" });
    // Compares the whole record, so a player field that is dropped, or one that is added, fails
    // here though the matrix would not notice.
    expect(JSON.parse(native[0].args)).toEqual({
      pid: 1001,
      lv: 30,
      vipLv: 2,
      sex: 1,
      crystal: 88,
      createTime: 1700000000,
      $name: "阿青",
      serverID: 12,
      serverName: "一区",
      uptype: EgretBridge.uploadEnterServer,
      professionid: 1002,
      profession: "剑客",
    });
  });

  // No profession is passed, and the publisher still gets both profession fields, as empty
  // strings. The values also pin the renaming: crystal 88 arrives as moneynum, sex 1 as gender
  // "男".
  it("sends the publisher platform its own record", () => {
    publisherHost("vexaGame").setup();
    sendRoleReports("levelUp");
    expect(kit.callsOf("vexa")[0].args[0]).toEqual({
      datatype: 4,
      serverid: 12,
      servername: "一区",
      roleid: 1001,
      rolename: "阿青",
      rolelevel: 30,
      fightvalue: 0,
      moneynum: 88,
      partyname: "",
      rolelevelmtime: "",
      professionid: "",
      profession: "",
      rolecreatetime: 1700000000,
      gender: "男",
      vip: 2,
    });
  });

  // `hgameInit` is 1 here and true in the matrix; both count as ready. The role id has to arrive
  // as the string "1001", though the player's pid is a number.
  it("gives the hGame report the channel's role record", () => {
    channelHost("hgameSdk", { hgameSdk: {}, hgameInit: 1 }).setup();
    sendRoleReports("createRole");
    const [action, role, data] = kit.callsOf("hgameSdk.gameReport")[0].args;
    expect(action).toBe("enterGame");
    expect(role).toEqual({ game_key: EgretBridge.qrbGameKey, open_id: "u5", role: "1001", nickname: "阿青", area: "QUENBAR", group: 12 });
    expect(data).toEqual({ level: 30, vipLevel: 2, score: 0, isNew: 1 });
  });
});
