// Writes whose change lies outside the player record and the features' account states (a mailbox,
// a friend's ledger, a stage's comments, a guild): the world finds each changed the record, so its
// answer is kept and a resend never carries it out again; the read of what it changed is not.
import { beforeEach, describe, expect, it } from "vitest";
import { guildWorld, type GuildAccount } from "./guild/guild.test-helper";

let w: ReturnType<typeof guildWorld>;
let a: GuildAccount;
let b: GuildAccount;

beforeEach(() => {
  w = guildWorld();
  a = w.account(1, "写甲", 1001);
  b = w.account(2, "写乙", 1003);
});

/** Whether the request on `a`'s connection changed the record, with the error it was refused with. */
function changed(event: string, params: unknown = {}): [boolean, string?] {
  const { answer, changed } = w.local.world.request(params, { event, sequence: 1, connection: 1, push: () => undefined });
  return "error" in answer ? [changed, answer.error.text] : [changed];
}

describe("a write outside the player record and the account states", () => {
  it.each<[string, () => [string, unknown?], string?]>([
    ["a mail cleared", () => ["player.ClearOneMail", { mailId: (a.ask("player.MailList") as { id: number }[])[0].id }]],
    ["a friend application, kept by the other player", () => ["friend.FriendApply", { receiverId: b.pid }]],
    ["a player put on the blacklist", () => ["friend.AddBlacklist", { targetId: b.pid }]],
    ["a comment on a stage", () => ["comment.AddDungeonComment", { dungeonId: 1, content: "好关" }]],
  ])("%s is found to change the record, the read of it not", (_what, request) => {
    const [event, params] = request();
    expect(changed(event, params)).toEqual([true]);
    for (const read of ["player.MailList", "friend.LoadRelations", "comment.LoadDungueonComments"]) expect([read, changed(read, { dungeonId: 1 })[0]]).toEqual([read, false]);
  });
});
