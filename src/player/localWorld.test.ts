// The player against the local world over real sockets: a new account's role with its first
// hero, its cards and bag, and the server's pushes reaching them.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import { StartScene } from "../startup/StartScene";
import { createRole, drive, inGame, isOpen, liveClient, type LiveClient } from "../startup/startupKit.test-helper";
import type { Character } from "./hero/Character";
import "./index";
import { Job } from "./job/Job";
import type { JobInfo } from "./job/JobInfo";
import type { JobStarLvUpConfirmPanel } from "./job/JobStarLvUpConfirmPanel";
import type { ExtractCardPanel } from "./job/ExtractCardPanel";
import "../growth/tracks/TherionRewardPanel";
import { reachLevel } from "../../server/features/player/levels.test-helper";
import { credit } from "../../server/features/player/wallet";

let live: LiveClient | undefined;
afterEach(async () => {
  // If the client failed to start there is nothing to stop. Clearing the variable keeps a later
  // cleanup from stopping the same client twice.
  await live?.stop();
  live = undefined;
});

const hero = (charId: number) => korin.player.getCharacters(charId) as Character | undefined;
/**
 * Undefined until the bag and the stack have arrived, so a wait for an exact count simply goes on.
 */
const stack = (uniformId: number) => korin.player.package?.item.find((i) => i.uniformId === uniformId)?.count;

async function enterAs(name: string): Promise<void> {
  await createRole(live!.kit, name);
  await drive(inGame, "the game");
}

/** The account reaches the job change's opening in the local world, which then gives its spare cards. */
async function atJobChange(): Promise<void> {
  const l = live!;
  // One client has connected to this world so far, so the first connection is the player's; the
  // pushes caused by the new level go to it.
  const connection = l.server.connections[0];
  reachLevel(l.local.world, connection, 5, (name, body) => l.server.push(name, body, { to: connection }));
  await drive(() => korin.model.job.jobCardCount === 2, "the spare cards");
}

describe("the player against the local world", () => {
  it("a new account's role holds its first hero with its card and power; the server's pushes reach the bag and every hero", async () => {
    live = await liveClient();
    await enterAs("霜港客");
    const first = hero(1001);
    expect([korin.player.getCharNum(), first?.isMainRole, first?.jobInfo?.cardId, first?.skillOrder?.length]).toEqual([1, true, 100101, 4]);
    expect(korin.player.totalPower()).toBeGreaterThan(0);
    expect(korin.model.job.getCurJobInfo(1001)?.cardId).toBe(100101);
    // Without this wait, a count of 0 below could just mean that the list had not arrived yet.
    await drive(() => live!.server.frames("chars.JobAll").length > 0, "the full card list");
    // No card of a higher job before the job change opens, so no fight warns of one.
    expect([korin.model.job.jobCardCount, korin.model.job.haveMoreLeveJob()]).toEqual([0, undefined]);
    await atJobChange();

    // The bag's items arrive after the equipment list.
    await drive(() => stack(2001) === 5, "the bag's items");
    // The pushed count is an amount to add, not a new total: 5 + 3 = 8.
    live.server.push("addItem", { uniformId: 2001, count: 3 });
    await drive(() => stack(2001) === 8, "the pushed item");

    const power = korin.player.totalPower();
    // The level is the player's, but the hero follows it to 12, which is why the total power must
    // rise above the value taken before.
    live.server.push("playerchanged", [{ name: "lv", value: 12 }]);
    await drive(() => korin.player.data.lv === 12, "the new level");
    expect(korin.player.heroes().map((h) => h.level)).toEqual([12]);
    expect(korin.player.totalPower()).toBeGreaterThan(power);
  });

  it("after a reload the full card list counts the two spare cards against the card bag, not the initial card", async () => {
    live = await liveClient();
    await enterAs("铁炉客");
    await atJobChange();
    // Copied before the stop: the second client needs the same stored values and the same local
    // world to come back as the same account.
    const storage = new Map(live.kit.host.storage.data);
    const local = live.local;
    await live.stop();
    live = await liveClient({ local, storage });
    // A reload starts a fresh card model.
    korin.model.job = new Job();
    // The role already exists, so this goes through the login screen and not through enterAs,
    // which would create one.
    korin.kernel.ui.loadScene(new StartScene());
    await drive(() => isOpen("LoginPanel") && !!korin.manager.server.selected, "the login screen with its server");
    await live.kit.tap(korin.kernel.ui.getPanel("LoginPanel") as never, "btn_start");
    await drive(inGame, "the game");
    await drive(() => live!.server.frames("chars.JobAll").length > 0 && korin.model.job.jobCardCount === 2, "the full card list");
    expect([korin.player.getCharNum(), hero(1001)?.jobInfo?.sid]).toEqual([1, 1]);
  });

  it("star-ups and draws through the local world reach the card model; a new job's popup waits for the draw screen to close", async () => {
    live = await liveClient();
    // Replaced before the login, so that cards left in the model by an earlier test do not enter
    // the counts.
    korin.model.job = new Job();
    await enterAs("炉边客");
    const job = korin.model.job;
    await atJobChange();
    const held = () => Object.values(job.allJobCard[1001] ?? {}) as JobInfo[];
    const [a, b] = held().filter((c) => c.cardId === 100112);
    const copy = (c: JobInfo) => structuredClone(c);
    // The panel gets copies, so changes it makes to its own arguments cannot pass for the model's
    // update checked below.
    await korin.kernel.ui.$open("JobStarLvUpConfirmPanel", { curCardInfo: copy(a), materialList: [copy(b)] });
    (korin.kernel.ui.getPanel("JobStarLvUpConfirmPanel") as JobStarLvUpConfirmPanel).onTouchStarUp();
    await drive(() => isOpen("JobStarLvUpSuccessPanel"), "the celebration");
    // The target keeps its sid and goes from 100112 to 100113, the material's sid is gone, and the
    // count falls from 2 to 1.
    expect([job.allJobCard[1001][a.sid].cardId, b.sid in job.allJobCard[1001], job.jobCardCount]).toEqual([100113, false, 1]);

    // Four card-choice items, each spent for a card.
    const world = live.local.world;
    const connection = world.connections().find((c) => world.player(c))!;
    const pid = world.player(connection)!.pid;
    credit(world, { event: "", sequence: 0, connection, push: (name, body) => world.pushTo(pid, name, body) }, [{ uniformId: 34, count: 4 }]);
    // Each request spends one of the four items on choice 0; with the one spare card left, that
    // makes 1 + 4 = 5.
    for (let i = 0; i < 4; i++) korin.kernel.net.request("player.UniformJobSelect", { uniformItemId: 34, index: 0 }, () => undefined);
    await drive(() => job.jobCardCount === 5, "four chosen cards");
    const plans = job.getOneKeyStarUpList();
    expect(plans).toHaveLength(2);
    // The request names cards by sid alone. The plan's field is spelled marterial while the
    // request's is material, so the two must not be mixed up.
    const all = plans.map((p) => ({ sid: p.curCard.sid, material: p.marterial.map((m) => m.sid) }));
    let raised: unknown;
    korin.kernel.net.request("chars.JobOneKeyStarUp", { all }, (body) => (raised = body));
    await drive(() => raised !== undefined, "the batch");
    // Each of the two plans raises one card and uses up another, so the count goes from 5 to 5 − 2
    // = 3.
    expect([(raised as JobInfo[]).map((c) => c.cardId), job.jobCardCount]).toEqual([[100113, 100113], 3]);

    const account = live.local.accounts.player(String(live.kit.host.storage.getItem("open_id")), Number(korin.manager.server.selected?.serverid));
    account!.crystal = 900;
    let reward: { uniformId: number; count: number }[] = [];
    korin.kernel.net.request("player.GodEquipFindTreasure", { type: "Zhanshi", times: 10 }, (body) => (reward = (body as { reward: typeof reward }).reward));
    // Both conditions are needed: with no new job in the queue, the closed popup checked below
    // would prove nothing.
    await drive(() => reward.length === 10 && job.newJobPopUpList.length > 0, "the draw and its new job");
    const rows = korin.kernel.data.group("uniformitem");
    // The reward holds ids and counts, so the item row is joined to each entry as data before the
    // screen opens.
    await korin.kernel.ui.$open("ExtractCardPanel", { arr: reward.map((r) => ({ ...r, data: rows.find(r.uniformId) })), refData: korin.kernel.data.group("treasuregodequip").find(1), type: 0 });
    const draw = korin.kernel.ui.getPanel("ExtractCardPanel") as ExtractCardPanel;
    // Gives the popup 600 ms in which it could open too early; it may appear after the draw screen
    // is closed.
    await live.kit.advance(600);
    expect(isOpen("GetNewJobPanel")).toBe(false);
    await korin.kernel.ui.$close("ExtractCardPanel");
    expect(draw.visible).toBe(false);
    await drive(() => isOpen("GetNewJobPanel"), "the new job's popup");
  });
});

