// Every way the local world takes crystals counts them toward the spending milestone, by exactly what
// the wallet lost: the shared payers and the features that take them from the record themselves.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { recordChange } from "../../core/record.test-helper";
import { guildWorld, type GuildAccount } from "../guild/guild.test-helper";
import { FIRST_RIVALS } from "../modes/pvp/bounty";

const CRYSTAL = 2;
let w: ReturnType<typeof guildWorld>;
let a: GuildAccount;

/** A founds a guild of level 2 with crystal donations, and signs it up for the first stronghold. */
function signedUpGuild(): void {
  a.ask("guild.GuildCreate", { name: "铁卫" });
  for (let k = 0; k < 4; k++) a.ask("guild.GuildSacrificeCrystal");
  a.ask("guildwar.GuildWarApply", { centerId: 1 });
}
const joinScripted = () => a.ask("guild.GuildJoin", { sid: a.ask("guild.GuildJoinList").find((g: { name: string }) => g.name === "青石卫").sid });

beforeEach(() => {
  w = guildWorld();
  // Midday on a day after the server's opening week, when the stronghold sign-up is open.
  clock.setWallTime(new Date(2026, 2, 10, 12, 30).getTime());
  a = w.account(1, "阿甲");
  a.record().crystal = 100_000;
});

describe("the spending milestone", () => {
  it.each<[string, () => void, string, Record<string, unknown>]>([
    ["the wallet's debit: a crystal hunt", () => {}, "player.Hunting", { type: "Crystal" }],
    ["the wallet's crystal price: a discounted pack", () => {}, "activity.DiscountSellingExchangeHandler", { discountId: 1 }],
    ["the payment: a prize draw", () => {}, "activity.DrawPrizeHandler", { times: 1 }],
    ["a guild founded", () => {}, "guild.GuildCreate", { name: "铁卫" }],
    ["a guild's crystal donation", () => a.ask("guild.GuildCreate", { name: "铁卫" }), "guild.GuildSacrificeCrystal", {}],
    ["the guild boss's challenges bought", joinScripted, "guild.GuildBossBuyTimes", { times: 1 }],
    ["a stronghold war's puppet", signedUpGuild, "guildwar.GuildWarBeforeRebirth", {}],
    ["a training draw paid in crystals", () => ((a.record() as unknown as Record<string, number>).drawBuyTimes = 0), "player.GodEquipFindTreasure", { type: "All", times: 1 }],
    ["a fashion bought", () => {}, "chars.DressActive", { dressId: 104 }],
    ["an inspired bounty duel", () => a.ask("pvp.DroiyanInfo"), "pvp.DroiyanBeginFight", { inspire: true, targetPid: FIRST_RIVALS[0] }],
  ])("counts %s by the crystals the wallet lost", (_name, setUp, event, params) => {
    setUp();
    const consumed = () => a.ask("activity.AccumConsumeInfoHandler").consume as number;
    const before = consumed();
    const { change } = recordChange(w.local.world, () => a.ask(event, params));
    const paid = -(change.find((i) => i.uniformId === CRYSTAL)?.count ?? 0);
    expect(paid).toBeGreaterThan(0);
    expect(consumed() - before).toBe(paid);
  });
});
