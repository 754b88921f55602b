import { describe, expect, it } from "vitest";
import { standardWorld } from "../../index";
import type { HandlerContext } from "../../../core/World";
import { NO_PLAYER, rivals } from "./rivals";

const ask = (event: string, params: unknown) => standardWorld().answer(params, { event, connection: 1 } as unknown as HandlerContext);

describe("scripted rivals", () => {
  it("are a few hundred, each with a card summary and a team, one name holding markup", () => {
    const all = rivals();
    expect(all.length).toBeGreaterThanOrEqual(200);
    expect(new Set(all.map((r) => r.pid)).size).toBe(all.length);
    expect(all.every((r) => r.curdata.name && Array.isArray(r.team.characters) && (r.team.characters as unknown[]).length > 0)).toBe(true);
    expect(all.some((r) => String(r.curdata.name).includes("<b>") && String(r.curdata.name).includes("&"))).toBe(true);
  });

  it("player.GetTeam answers a rival's team and refuses an unknown player", () => {
    const r = rivals()[5];
    expect(ask("player.GetTeam", { targetPid: r.pid })).toMatchObject({ body: r.team });
    expect(ask("player.GetTeam", { targetPid: 1 })).toMatchObject({ error: { text: NO_PLAYER } });
  });

  it.each([
    ["friend.FriendApply", { receiverId: 9001 }, "Success"],
    ["friend.AddBlacklist", { targetId: 9001 }, true],
  ])("%s answers %s", (event, params, body) => {
    expect(ask(event, params)).toMatchObject({ body });
  });
});
