// Two accounts through the local game server: A (a bare client) and B (the client with its
// marriage manager, mailbox and screens). A proposes and B accepts on the intention list: both
// are married; A's flower reaches B's record; A's sign-in reaches B as "loversign"; A's divorce
// request is refused on B's list, B's own is agreed by A; B's claim of the welcome mail fills
// the bag.
import { afterEach, beforeEach, expect, it } from "vitest";
import { until } from "../../../test/gameServer";
import { wireClient, type WireClient } from "../../../test/wireClient";
import type { GameServer } from "../../../server/core/GameServer";
import { LocalWorld } from "../../../server/core/LocalWorld";
import { clock } from "../../platform/anim/clock";
import { NodeSocket } from "../../platform/host/socket.node";
import { validateAll } from "../../platform/ui/validation";
import { korin } from "../../framework/korin";
import type { Network } from "../../framework/net/Network";
import { EmailPanel } from "../mail/EmailPanel";
import type { EmailItem } from "../mail/EmailItem";
import { Mail } from "../mail/Mail";
import { rowsOf, startSocialBench, type SocialBench } from "../social.test-helper";
import type { IntentionItem } from "./IntentionItem";
import { MarryIntentionPanel } from "./MarryIntentionPanel";

const SERVER = 2;
let local: LocalWorld;
let game: GameServer;
let bench: SocialBench;
let a: WireClient;
let aPid = 0;
let bPid = 0;

/**
 * Every request through this helper must succeed; its JSON body is returned parsed.
 */
const body = async (p: Promise<{ errcode: number; body: string }>) => {
  const r = await p;
  expect(r.errcode).toBe(0);
  return JSON.parse(r.body);
};
/**
 * Real sockets and the game clock have to move together. Each turn yields to Node's event loop,
 * and every eighth turn advances the clock by 16 ms and lays out the screens. The turn limit makes
 * a condition that stays false fail with an error. The last validateAll lets the caller read rows
 * that are already laid out.
 */
async function drive(cond: () => boolean): Promise<void> {
  for (let n = 0; !cond(); n++) {
    if (n > 200_000) throw new Error("the awaited condition never came true");
    await new Promise<void>((r) => setImmediate(r));
    if (n % 8 === 7) {
      clock.advance(16);
      validateAll();
    }
  }
  validateAll();
}
/**
 * The dialog appears some time after the tap that asks for it, so its visibility is awaited before
 * the button is tapped.
 */
const confirm = async () => {
  const cue = () => korin.kernel.ui.getPanel("CuePanel") || undefined;
  await drive(() => !!cue()?.visible);
  await bench.kit.tap(cue()!, "btn_confirm");
};

beforeEach(async () => {
  clock.reset();
  local = new LocalWorld();
  // Port 0 lets the system choose a free port; start returns the one in use, and both clients
  // connect to it.
  game = local.server({ host: "127.0.0.1", port: 0 });
  const port = await game.start();
  bench = await startSocialBench({}, () => new NodeSocket());
  a = await wireClient(`ws://127.0.0.1:${port}`);
  await body(a.ask("base.login", { open_id: "acc-a", serverid: SERVER }));
  await body(a.ask("base.CreatePlayer"));
  aPid = (await body(a.ask("base.createrole", { name: "阿甲", selected: 1001 }))).pid;
  await body(a.ask("marry.SetSex", { type: "Man" }));

  const net = bench.kit.net as Network;
  let inside = false;
  net.login(`127.0.0.1:${port}`, "base.login", { open_id: "acc-b", serverid: SERVER }, () => (inside = true));
  clock.advance(0);
  await until(() => inside);
  const made = await new Promise<{ pid: number; name: string }>((resolve) => {
    // The role is requested inside the first reply, which keeps the two steps in order on the
    // server.
    net.request("base.CreatePlayer", {}, () => net.request("base.createrole", { name: "阿乙", selected: 1001 }, (r) => resolve(r as { pid: number; name: string })));
  });
  bPid = made.pid;
  // The sex starts at 0 here, so the 2 expected in the first test has to come from what follows
  // the SetSex request.
  Object.assign((korin.player as unknown as { data: object }).data, { pid: bPid, name: made.name, sex: 0 });
  korin.manager.marry.init();
  net.request("marry.SetSex", { type: "Women" }, () => {});
  korin.model.mail = new Mail();
  korin.model.mail.init();
  // Both tests start from this state: the marriage manager has its application list and the
  // mailbox holds two mails.
  await drive(() => !!korin.manager.marry.applyList && korin.model.mail.mailList.length === 2);
});
afterEach(async () => {
  // Both clients are closed before the server is stopped.
  a.socket.terminate();
  bench.kit.net.stop();
  bench.dispose();
  await game.stop();
});

/**
 * Filters what A has received so far, so the counts below add up over the whole test.
 */
const pushes = (event: string) => a.pushes.filter((p) => p.event === event).map((p) => p.body as any); // eslint-disable-line @typescript-eslint/no-explicit-any

it("A proposes, B accepts: both married; a flower and a sign-in reach B; a divorce request refused, then agreed", async () => {
  const mm = korin.manager.marry;
  expect((korin.player as unknown as { data: { sex: number } }).data.sex).toBe(2);
  await body(a.ask("marry.MarryTo", { pid: bPid }));
  await drive(() => (mm.applyList?.applys?.length ?? 0) === 1);
  const intention = (await bench.kit.open(MarryIntentionPanel))!;
  await drive(() => rowsOf(intention.list_received).length === 1);
  await bench.kit.tap(rowsOf<IntentionItem>(intention.list_received)[0], "btn_agree");
  await confirm();
  // Spouse and sign-in record are awaited together, because the sign-in step further down reads
  // the record.
  await drive(() => mm.otherHalf?.pid === aPid && !!mm.marrySignInfo);
  await until(() => pushes("beagreed").length === 1);
  expect([(await body(a.ask("marry.MarryInfo"))).wife.name, intention.group_two.visible]).toEqual(["阿乙", true]);

  await body(a.ask("player.PickUpAllRewardMail"));
  expect(await body(a.ask("marry.SendFlower"))).toBe(1);
  // The same 100 points are checked on both sides: in B's record here and in the push A receives.
  await drive(() => mm.marryInfo?.exp === 100);
  expect(pushes("flower")).toEqual([{ level: 1, exp: 100 }]);

  await body(a.ask("marry.MarrySign"));
  // Only A has signed in, so the day must appear in B's record as the spouse's count.
  await drive(() => mm.marrySignInfo?.loverSign === 1);

  await body(a.ask("marry.DivorceApply", { pid: bPid }));
  await drive(() => mm.divorceapply.length === 1);
  await drive(() => rowsOf(intention.list_divorce).length === 1);
  // The refusal has to empty B's list and also reach A as a push; the marriage goes on, which the
  // next request needs.
  await bench.kit.tap(rowsOf<IntentionItem>(intention.list_divorce)[0], "btn_reject");
  await drive(() => mm.divorceapply.length === 0);
  await until(() => pushes("bedivorcereject").length === 1);

  // Now the roles are swapped: B asks and A agrees, so B learns of the divorce from the server
  // rather than from its own tap.
  bench.kit.net.request("marry.DivorceApply", { pid: aPid }, () => {});
  await until(() => pushes("newdivorceapply").length === 1);
  await body(a.ask("marry.DivorceAgreed", { pid: bPid }));
  await drive(() => mm.otherHalf === null);
  // After the divorce B's sign-in record is gone, A's marriage info is an empty object and B has
  // been told by a prompt.
  expect([mm.marrySignInfo, await body(a.ask("marry.MarryInfo")), bench.kit.prompts()]).toEqual([null, {}, expect.arrayContaining(["您的伴侣狠心与你离婚了"])]);
  expect(bench.kit.logs.lines.filter((l) => l.level === "error")).toEqual([]);
});

it("B's claim of the welcome mail from the mailbox fills the bag", async () => {
  const added: unknown[] = [];
  // Subscribed before the claim, so that the push cannot arrive unheard.
  bench.kit.net.on("addItem", (b) => added.push(b));
  const box = (await bench.kit.open(EmailPanel))!;
  await drive(() => rowsOf(box.list).length === 2);
  // Found by its title, so the test does not depend on the order of the mails.
  const gift = rowsOf<EmailItem>(box.list).find((r) => r.label_title.text === "欢迎来到江湖")!;
  await bench.kit.tap(gift, "btn_get");
  await drive(() => korin.model.mail.mailList.length === 1);
  expect(added).toEqual([{ uniformId: 88, count: 5 }]);
  // The bag is asked from the server as well, which proves that the five items were stored and not
  // merely announced.
  const bag = await new Promise<{ uniformId: number; count: number }[]>((r) => bench.kit.net.request("player.AllItems", {}, (b) => r(b as { uniformId: number; count: number }[])));
  expect(bag.find((i) => i.uniformId === 88)?.count).toBe(5);
  expect(rowsOf<EmailItem>(box.list).map((r) => r.label_title.text)).toEqual(["姻缘已开放"]);
});
