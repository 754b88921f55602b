// Two accounts through the local world: A founds, B applies, A accepts, appoints and expels B;
// and a lone new player joins the scripted guild.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { LocalWorld } from "../../core/LocalWorld";
import type { HandlerContext } from "../../core/World";

let local: LocalWorld;
let pushes: { pid: number; event: string; body: unknown }[];
const SERVER = 2;

/** A logged-in player with a role on connection `c`: its requests answer bodies or throw the error text. */
function account(c: number, name: string) {
  const ask = (event: string, params: unknown = {}) => {
    const ctx: HandlerContext = { event, sequence: 1, connection: c, push: () => {} };
    const a = local.world.answer(params, ctx);
    if ("error" in a) throw new Error(a.error.text);
    return "body" in a ? (a.body as any) : undefined; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  ask("base.login", { open_id: "acc-" + name, serverid: SERVER });
  ask("base.CreatePlayer");
  const role = ask("base.createrole", { name, selected: 1 });
  return { ask, pid: Number(role.pid) };
}

beforeEach(() => {
  clock.reset();
  local = new LocalWorld();
  pushes = [];
  local.world.bindPusher(
    (pid, event, body) => (pushes.push({ pid, event, body }), 1),
    () => true,
  );
});

describe("guilds", () => {
  it("A founds, B applies, A accepts, appoints and expels B", () => {
    const a = account(1, "阿甲");
    const b = account(2, "阿乙");
    const founded = a.ask("guild.GuildCreate", { name: "铁卫" });
    expect(founded.myInfo.job).toBe("President");
    const sid = founded.guildInfo.sid;
    b.ask("guild.GuildJoin", { sid });
    expect(pushes).toContainEqual({ pid: a.pid, event: "newApply", body: { applyer: expect.objectContaining({ pid: b.pid }) } });
    expect(a.ask("guild.GuildApplyList").map((x: { pid: number }) => x.pid)).toEqual([b.pid]);
    a.ask("guild.GuildDealApply", { pid: b.pid, isAccept: true });
    expect(pushes.filter((p) => p.event === "memberinfo").map((p) => p.pid).sort()).toEqual([a.pid, b.pid].sort());
    expect(b.ask("guild.GuildInfoHandler").guildInfo.nowNum).toBe(2);
    expect(() => a.ask("guild.GuildLeave")).toThrow("帮主无法退出帮会");
    a.ask("guild.GuildChangeJob", { pid: b.pid, job: "Elite" });
    expect(b.ask("guild.GuildInfoHandler").myInfo.job).toBe("Elite");
    expect(() => b.ask("guild.GuildKickOut", { pid: a.pid })).toThrow();
    expect(a.ask("guild.GuildKickOut", { pid: b.pid })).toBe(b.pid);
    expect(pushes).toContainEqual({ pid: b.pid, event: "bekickout", body: {} });
    const after = b.ask("guild.GuildInfoHandler");
    expect(after.guildInfo).toBeNull();
    expect(after.joinCD).toBeGreaterThan(0);
  });

  it("a lone new player joins the scripted guild, donates gold, raises a skill and buys in its store", () => {
    const c = account(3, "阿丙");
    const scripted = c.ask("guild.GuildJoinList").find((g: { name: string }) => g.name === "晨曦");
    c.ask("guild.GuildJoin", { sid: scripted.sid });
    clock.advance(0);
    const info = c.ask("guild.GuildInfoHandler");
    expect(info.guildInfo.name).toBe("晨曦");
    const d = c.ask("guild.GuildSacrificeHandle", { type: "Gold" });
    expect(d.donate).toBeGreaterThan(0);
    expect(() => c.ask("guild.GuildSacrificeHandle", { type: "Gold" })).toThrow("普通捐献次数已用完");
    expect(c.ask("guild.GuildPetSkillUpgrade", { skillid: 1 }).skill).toEqual({ skillid: 1, level: 1 });
    const goods = c.ask("store.goodslist", { storeType: "GuildStore" });
    expect(goods.length).toBeGreaterThan(0);
    expect(() => c.ask("store.BuyGoods", { storeType: "GuildStore", sid: goods[1].sid, buyTimes: 1 })).toThrow("帮贡不足");
  });
});
