// What one account is told of another's power, wherever the local world tells it: the figure the
// other's own client shows, worked out from its heroes.
import { beforeEach, describe, expect, it } from "vitest";
import { guildWorld, manAndWoman, SERVER, type GuildAccount, type PlayerPush } from "../guild/guild.test-helper";
import { accountPower, heroPower } from "../player/power";

let w: ReturnType<typeof guildWorld>;
let a: GuildAccount;
let b: GuildAccount;

beforeEach(() => {
  w = guildWorld();
  // Account a is the one whose power is told and b the one who asks. The searches below find a by
  // the name 阿甲.
  [a, b] = manAndWoman(w, 1002);
  // Drops whatever building the accounts pushed, so index 0 of a filtered list is the first push
  // of the case itself.
  w.pushes.length = 0;
});

const to = (pid: number, event: string): PlayerPush["body"][] => w.pushes.filter((p) => p.pid === pid && p.event === event).map((p) => p.body);
/**
 * Worked out from the record at the moment of the call, so the expected figure follows the record
 * if a case changes it.
 */
const powerOf = (acc: GuildAccount) => accountPower(acc.record());

describe("another account's power", () => {
  it("is a real figure, and the same wherever it is told", () => {
    // A new role's one hero at level 1 is worth far more than the old guess of 100 a level.
    expect(powerOf(a)).toBeGreaterThan(1000);
    a.ask("friend.FriendApply", { receiverId: b.pid });
    // Each figure is paired with the place that told it, so a mismatch names its source. A missing
    // row gives undefined through the optional chaining and fails the comparison instead of
    // throwing here.
    const told: [string, unknown][] = [
      ["the application pushed", to(b.pid, "addReceiveApply")[0]?.senderPower],
      ["the application listed", b.ask("friend.LoadRelations").applys[0]?.senderPower],
      ["the search row", b.ask("friend.SearchPlayer", { name: "阿甲", serverId: SERVER })[0]?.power],
      ["the marriage search", (b.ask("marry.Search", { name: "阿甲" }) as { power: number }[])[0]?.power],
    ];
    b.ask("friend.AgreeApply", { targetId: a.pid });
    told.push(["the friend row", b.ask("friend.LoadRelations").friends[0]?.friendInfo?.power]);
    // The expected list reuses the labels of told with one figure, so a single comparison covers
    // all five places.
    expect(told).toEqual(told.map(([where]) => [where, powerOf(a)]));
  });

  it("the player card's heroes each carry their power, summing to the account's", () => {
    const team = b.ask("player.GetTeam", { targetPid: a.pid }) as { characters: { charId: number; power: number }[] };
    // Array equality also fixes the order: the card must list the heroes as the record does.
    expect(team.characters.map((c) => c.power)).toEqual(a.record().characters.map((c) => heroPower(a.record(), Number(c.charId))));
    expect(team.characters.reduce((s, c) => s + c.power, 0)).toBe(powerOf(a));
  });

  it("the couples board adds both spouses' power; the arena ladder lists the account with its own", () => {
    // A couple needs both steps, the proposal by a and then the consent of b naming a. The board
    // row is read after that.
    a.ask("marry.MarryTo", { pid: b.pid });
    b.ask("marry.MarryAgreed", { pid: a.pid });
    const couple = b.ask("marry.RankList", { rank: "Lovers" }).rankList[0];
    expect([couple.husband.power, couple.wife.power, couple.value]).toEqual([powerOf(a), powerOf(b), powerOf(a) + powerOf(b)]);
    const ladder = a.ask("pvp.ArenaRankList").rankList as { pid: number; power: number }[];
    expect(ladder.find((e) => e.pid === a.pid)?.power).toBe(powerOf(a));
  });
});
