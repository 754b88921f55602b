// The play-through's shop and social steps, played by taps only: a task claimed, a store
// purchase, the first recharge on the page's payment sheet, its gift mail claimed, and a friend
// and a chat line between two accounts. Each checks what it announced against the counts.
import { Player, StepFault, type Announced } from "./Player";
import { readTable } from "../../server/core/tables";
import { answerTo, closePanel, goHome, OPEN_PANELS, toBattle, withSecondAccount, worldOf, type SecondPlayer } from "./steps";

type Reward = { uniformId: number; count: number };

const TASKS = "TaskPanel";
const CLAIM = { text: "领取", under: TASKS };

/** In the page: the task rows the task panel shows, each with whether the player can claim it and whether a claim is offered. */
const TASK_ROWS = `(() => {
  const offered = __touch.all(${JSON.stringify(CLAIM)}).map(({ o }) => { let r = o; while (r && !r.task) r = r.$parent; return r; });
  const rows = [];
  const walk = (o) => { if (o.$visible === false) return; if (o.task && o.taskName && o.stage) rows.push(o); (o.$children || []).forEach(walk); };
  walk(korin.kernel.ui.getPanel(${JSON.stringify(TASKS)}));
  return rows.map((r) => ({
    title: r.taskName.text, schedule: r.schedule.text, description: r.description.text, done: r.task.reached > r.task.claimed && r.task.claimed < r.task.stages,
    offered: offered.includes(r), claimAt: offered.indexOf(r), points: Number(r.task.row.ActiveScore) || 0,
    rewards: (r.taskItemList.dataProvider && r.taskItemList.dataProvider.source || []).map((x) => ({ uniformId: Number(x.uniformId), count: Number(x.count) })),
  }));
})()`;

interface TaskRowSeen {
  title: string;
  schedule: string;
  description: string;
  done: boolean;
  offered: boolean;
  /** Which of the shown claim controls is this row's (the finder's order). */
  claimAt: number;
  points: number;
  rewards: Reward[];
}

/** The page's rows, once drawn; a claim offered on a row not done, or missing on a done one, fails. */
async function taskRows(p: Player, page: string): Promise<TaskRowSeen[]> {
  await p.until(`${TASK_ROWS}.length > 0`, `the rows of the ${page} page`);
  const rows = await p.get<TaskRowSeen[]>(TASK_ROWS);
  const wrong = rows.filter((r) => r.done !== r.offered);
  if (wrong.length) throw new StepFault(`on the ${page} page ${wrong.map((r) => `"${r.title}" ${r.schedule} ${r.done ? "is done but offers no claim" : "is not done but offers a claim"}`).join(", ")}`);
  return rows;
}

const sameRewards = (a: Announced, b: Announced) => JSON.stringify(a) === JSON.stringify(b);

/** Taps a row's claim: the reply must give what the row showed, and the counters must follow. */
async function claimRow(p: Player, row: TaskRowSeen): Promise<Announced> {
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ ...CLAIM, nth: row.claimAt });
  const reply = await answerTo(p, mark, "player.AchievePickUpPrize");
  if (reply.errcode) throw new StepFault(`the claim of "${row.title}" was refused: ${JSON.stringify(reply.body)}`);
  const [announced, shown] = [await p.announcedOf(reply.body as Reward[]), await p.announcedOf(row.rewards)];
  if (!sameRewards(announced, shown)) throw new StepFault(`"${row.title}" showed ${JSON.stringify(shown)}, the claim gave ${JSON.stringify(announced)}`);
  await p.expectLedger(before, announced);
  return announced;
}

/**
 * The task panel from the home page: a daily task that is really done is claimed, its reward
 * reaches the counters and its activity points the page; no row that is not done offers a claim,
 * on the daily page nor on the achievements page.
 */
export async function taskClaim(p: Player): Promise<string> {
  await goHome(p);
  await p.tap({ name: "Task" });
  await p.until(Player.shown(TASKS), "the task panel");
  const rows = await taskRows(p, "daily");
  const row = rows.find((r) => r.offered);
  if (!row) throw new StepFault(`no daily task is done to claim (${rows.map((r) => `${r.title} ${r.schedule}`).join(", ")})`);
  const active = Number(await p.read({ name: "label_active", under: TASKS }));
  const announced = await claimRow(p, row);
  const label = JSON.stringify({ name: "label_active", under: TASKS });
  await p.until(`Number(__touch.read(${label})) === ${active + row.points}`, `today's activity ${active} + ${row.points}`);
  // The claimed row no longer offers its claim, and the achievements page claims only what is done.
  await p.until(`!${TASK_ROWS}.some((r) => r.title === ${JSON.stringify(row.title)} && r.offered)`, `"${row.title}" claimed`);
  await taskRows(p, "daily");
  await p.tap({ text: "成就", under: TASKS });
  await p.until(`${TASK_ROWS}.some((r) => r.title === "闯关达人")`, "the achievements page");
  const achievement = await claimAchievement(p);
  const achievements = await taskRows(p, "achievements");
  return `"${row.title}" claimed: ${JSON.stringify(announced)}, activity ${active} → ${active + row.points}; ${achievement}; achievements ${achievements.map((r) => `${r.title} ${r.schedule}`).join(", ")}`;
}

/**
 * An achievement whose step is reached is claimed: its reward reaches the counters and the row
 * moves on to its next step, which it offers only once that is reached too.
 */
async function claimAchievement(p: Player): Promise<string> {
  const rows = await taskRows(p, "achievements");
  const row = rows.find((r) => r.offered);
  if (!row) return "no achievement reached yet";
  const announced = await claimRow(p, row);
  const title = JSON.stringify(row.title);
  // The page re-orders once the claim is told: the row may have moved below the list's edge.
  const moved = `${TASK_ROWS}.some((r) => r.title === ${title} && (r.description !== ${JSON.stringify(row.description)} || r.schedule !== ${JSON.stringify(row.schedule)}))`;
  await p.until(`!${TASK_ROWS}.some((r) => r.title === ${title} && r.offered) || ${moved}`, `"${row.title}" claimed`);
  await p.swipeUntil({ name: "taskName", under: TASKS }, moved, `"${row.title}" on its next step`);
  const next = (await taskRows(p, "achievements")).find((r) => r.title === row.title)!;
  return `achievement "${row.title}" ${row.description} ${row.schedule} claimed: ${JSON.stringify(announced)}, now ${next.description} ${next.schedule}`;
}

const SHOP = "ShopPanel";
const BUY = { name: "btn_buy", under: SHOP };

/** In the page: the goods cells whose buy button takes a touch, in the finder's order, each with what it sells and for what. */
const GOODS = `__touch.all(${JSON.stringify(BUY)}).map(({ o }) => {
  let c = o; while (c && !c.label_discount) c = c.$parent;
  const g = c && c.goods, d = korin.player.data, cost = g ? Number(g.costItem) : 0;
  const held = cost === 1 ? Number(d.gold) : cost === 2 ? Number(d.crystal) : -1;
  return g ? { uniformId: Number(g.uniformId), count: Number(g.count) || 1, cost, price: Number(g.discount) || 0, shown: c.label_discount.text, held } : null;
})`;

interface GoodsSeen {
  uniformId: number;
  count: number;
  cost: number;
  price: number;
  shown: string;
  held: number;
}

/**
 * The shop from the home page: goods priced in gold or crystals that the player can
 * pay, bought through its confirmation; the price leaves the top bar and the goods reach the bag.
 */
export async function storePurchase(p: Player): Promise<string> {
  await goHome(p);
  await p.tap({ name: "Shop" });
  await p.until(Player.shown(SHOP), "the shop");
  await p.until(`${GOODS}.length > 0`, "goods on sale");
  const goods = await p.get<(GoodsSeen | null)[]>(GOODS);
  const nth = goods.findIndex((g) => !!g && (g.cost === 1 || g.cost === 2) && g.held >= g.price);
  if (nth < 0) throw new StepFault(`nothing on sale the player can pay in gold or crystals: ${JSON.stringify(goods)}`);
  const g = goods[nth]!;
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ ...BUY, nth });
  // Gold and crystal goods are confirmed in a cue; goods sold by count in the count picker.
  await p.until(`${Player.shown("CuePanel")} || ${Player.shown("BuyPanel")}`, "the purchase's confirmation");
  if (await p.get<boolean>(Player.shown("CuePanel"))) await p.tap({ name: "btn_confirm", under: "CuePanel" });
  else await p.tap({ name: "btn_buy", under: "BuyPanel" });
  const reply = await answerTo(p, mark, "store.BuyGoods");
  if (reply.errcode) throw new StepFault(`the purchase was refused: ${JSON.stringify(reply.body)}`);
  const got = await p.announcedOf(reply.body as Reward[]);
  const sold = await p.announcedOf([{ uniformId: g.uniformId, count: g.count }]);
  if (!sameRewards(got, sold)) throw new StepFault(`the cell sold ${JSON.stringify(sold)}, the purchase gave ${JSON.stringify(got)}`);
  const spent = g.cost === 1 ? { gold: (got.gold ?? 0) - g.price } : { crystal: (got.crystal ?? 0) - g.price };
  await p.expectLedger(before, { ...got, ...spent });
  return `item ${g.uniformId} ×${g.count} for ${g.shown} ${g.cost === 1 ? "gold" : "crystals"}: ${JSON.stringify(got)}`;
}

const FIRST = "NewFirstRechargePanel";
const FIRST_GIFT_PROMPT = "首充奖励已发放，请再邮件中查看";

/**
 * The first recharge from the idle battle's 首充 entry: the 6元 offer paid on the page's payment
 * sheet brings its crystals and VIP 1, and the promised gift arrives in the mailbox with its prompt.
 */
export async function firstRecharge(p: Player): Promise<string> {
  await toBattle(p);
  await p.tap({ name: "btn_firstRecharge" });
  await p.until(Player.shown(FIRST), "the first-recharge dialog");
  const giftExpr = `((korin.kernel.ui.getPanel(${JSON.stringify(FIRST)}).reward_list.dataProvider || {}).source || []).map((r) => ({ uniformId: Number(r.uniformId), count: Number(r.count) }))`;
  await p.until(`${giftExpr}.length > 0`, "the first-recharge gift shown");
  const gift = await p.get<Reward[]>(giftExpr);
  const offers = `__touch.all({ name: "btn_recharge", under: ${JSON.stringify(FIRST)} }).map(({ o }) => { let c = o; while (c && !c.label_price) c = c.$parent; return c ? c.label_price.text : ""; })`;
  await p.until(`${offers}.includes("6元")`, "the 6元 offer");
  const nth = (await p.get<string[]>(offers)).indexOf("6元");
  const open = await p.get<string[]>(OPEN_PANELS);
  const before = await p.ledger();
  const vip = await p.get<number>(`Number(korin.player.data.vipLv) || 0`);
  const mails = await p.get<number>(`korin.model.mail.mailList.length`);
  const seen = await p.seenMark();
  const mark = p.wire.mark();
  await p.tap({ name: "btn_recharge", under: FIRST, nth });
  // The price is confirmed in a cue before the sheet opens.
  await p.until(Player.shown("CuePanel"), "the purchase's confirmation");
  await p.tap({ name: "btn_confirm", under: "CuePanel" });
  const sheet = p.page.locator("#korin-pay-sheet");
  await sheet.waitFor({ state: "visible", timeout: 15_000 }).catch(() => {
    throw new StepFault("the payment sheet did not open");
  });
  const fee = (await sheet.locator(".korin-pay-fee").textContent()) ?? "";
  if (fee !== "￥6") throw new StepFault(`the payment sheet asks ${fee} for the 6元 offer`);
  await sheet.getByRole("button", { name: "支付" }).click();
  await p.until(`(window.__seen || []).slice(${seen}).includes(${JSON.stringify(FIRST_GIFT_PROMPT)})`, `the prompt "${FIRST_GIFT_PROMPT}"`, 20_000);
  const result = p.wire.last("rechargenotifyresult", mark, "push");
  const paid = await p.announcedOf(((result?.body as { reward?: Reward[] }) ?? {}).reward ?? []);
  if (paid.crystal !== 60) throw new StepFault(`the 6元 offer announced ${JSON.stringify(paid)}, not 60 crystals`);
  await p.expectLedger(before, paid);
  await p.until(`Number(korin.player.data.vipLv) === ${vip + 1}`, `VIP ${vip + 1}`);
  const mailExpr = `korin.model.mail.mailList.slice(0, korin.model.mail.mailList.length - ${mails}).map((m) => (m.reward || []).map((r) => ({ uniformId: Number(r.uniformId), count: Number(r.count) })))`;
  await p.until(`${mailExpr}.length > 0`, "a new mail");
  const newMails = await p.get<Reward[][]>(mailExpr);
  const want = JSON.stringify(await p.announcedOf(gift));
  const found: Announced[] = await Promise.all(newMails.map((m) => p.announcedOf(m)));
  if (!found.some((m) => JSON.stringify(m) === want)) throw new StepFault(`the dialog promised ${want}, the new mail holds ${JSON.stringify(found)}`);
  // The windows the payment opened are read and closed; the first-recharge entry has done its work.
  const shown = await closeNewPanels(p, open);
  await p.until(`!__touch.seen({ name: "btn_firstRecharge" })`, "the first-recharge entry gone once paid");
  return `paid ￥6: ${JSON.stringify(paid)}, VIP ${vip} → ${vip + 1}, gift mail ${want}; closed ${shown.join(", ")}`;
}

/** Closes, top first, the windows that opened over those listed, as a player taps each away. */
async function closeNewPanels(p: Player, before: readonly string[]): Promise<string[]> {
  const closed: string[] = [];
  for (let round = 0; round < 4; round++) {
    const fresh = (await p.get<string[]>(OPEN_PANELS)).filter((n) => !before.includes(n));
    if (!fresh.length) break;
    const top = fresh[fresh.length - 1];
    await closePanel(p, top);
    closed.push(top);
  }
  return closed;
}

const MAILS = "EmailPanel";

/** The mail the world sends with the first payment of all: its "mail" row. */
function giftMailRow(): { title: string; content: string } {
  const row = readTable("mail").find(Number(readTable("factor").find("FirstRechargeMail")?.Value));
  if (!row) throw new StepFault("no mail row for the first-recharge gift");
  return { title: String(row.Title ?? ""), content: String(row.Content ?? "") };
}

/** A mail body as the player reads it: the line breaks written in the row are breaks. */
const asRead = (text: string) => text.replace(/\\n/gi, "\n").replace(/<[^>]*>/g, "");

/**
 * The mailbox from the home page, swiped to its entry: the first-recharge gift mail, which the
 * world holds unread with the gift's title, text and attachments, is opened by its row; the opened
 * mail shows that title, text and attachments, its claim gives them, and the world holds it no more unclaimed.
 */
export async function mailClaim(p: Player): Promise<string> {
  const world = await worldOf(p);
  const { title, content } = giftMailRow();
  const gift = world.mails().find((m) => m.title === title && m.pickUpTime === 0);
  if (!gift) throw new StepFault(`the world's mailbox holds no unclaimed "${title}" (it holds ${world.mails().map((m) => `"${m.title}"${m.pickUpTime ? " claimed" : ""}`).join(", ") || "nothing"})`);
  if (gift.content !== content) throw new StepFault(`the world's "${title}" reads ${JSON.stringify(gift.content)}, its row ${JSON.stringify(content)}`);
  const attached = await p.announcedOf(gift.reward);
  await goHome(p);
  await p.swipeTo({ name: "Mail" });
  await p.tap({ name: "Mail" });
  await p.until(Player.shown(MAILS), "the mailbox");
  // The rows in view, by the mail each shows.
  const rows = `__touch.all({ name: "group_body", under: ${JSON.stringify(MAILS)} }).map(({ o }) => { let r = o; while (r && !r.label_title) r = r.$parent; const m = r && r.data; return m ? { id: String(m.id), title: r.label_title.text, unread: Number(m.pickUpTime) === 0 } : null; })`;
  const row = `${rows}.findIndex((m) => m && m.id === ${JSON.stringify(String(gift.id))})`;
  await p.until(`${row} >= 0`, `the row of "${title}"`);
  const shownRow = (await p.get<({ id: string; title: string; unread: boolean } | null)[]>(rows))[await p.get<number>(row)]!;
  if (shownRow.title !== title || !shownRow.unread) throw new StepFault(`the gift's row reads "${shownRow.title}"${shownRow.unread ? "" : " as claimed"}, the world holds "${title}" unclaimed`);
  await p.tap({ name: "group_body", under: MAILS, nth: await p.get<number>(row) });
  const info = "EmailInfoPanel";
  await p.until(Player.shown(info), "the opened mail");
  const opened = await p.get<{ title: string; content: string }>(`(() => { const e = korin.kernel.ui.getPanel(${JSON.stringify(info)}), c = e.label_content; return { title: String(e.label_title.text), content: (c.textFlow && c.textFlow.length ? c.textFlow.map((x) => x.text).join("") : String(c.text)) }; })()`);
  if (opened.title !== title) throw new StepFault(`the opened mail is titled "${opened.title}", not "${title}"`);
  if (opened.content !== asRead(content)) throw new StepFault(`the opened mail reads ${JSON.stringify(opened.content)}, the gift's text is ${JSON.stringify(asRead(content))}`);
  const shownExpr = `((dp) => (dp && (dp.source || dp)) || [])(korin.kernel.ui.getPanel(${JSON.stringify(info)}).list_reward.dataProvider).map((r) => ({ uniformId: Number(r.uniformId), count: Number(r.count) }))`;
  const shown = await p.announcedOf(await p.get<Reward[]>(shownExpr));
  if (!sameRewards(shown, attached)) throw new StepFault(`the opened mail shows ${JSON.stringify(shown)}, the world's mail holds ${JSON.stringify(attached)}`);
  const open = await p.get<string[]>(OPEN_PANELS);
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ name: "btn_get", under: info });
  const reply = await answerTo(p, mark, "player.PickUpMail");
  if (reply.errcode) throw new StepFault(`the claim was refused: ${JSON.stringify(reply.body)}`);
  const got = await p.announcedOf(((reply.body as { reward?: Reward[] }) ?? {}).reward ?? []);
  if (!sameRewards(got, attached)) throw new StepFault(`the mail held ${JSON.stringify(attached)}, the claim gave ${JSON.stringify(got)}`);
  await p.expectLedger(before, got);
  // The world drops a claimed mail that held attachments.
  if (world.mails().some((m) => m.id === gift.id && m.pickUpTime === 0)) throw new StepFault(`the world's "${title}" is still unclaimed after the claim`);
  await p.until(`!korin.model.mail.mailList.some((m) => String(m.id) === ${JSON.stringify(String(gift.id))} && Number(m.pickUpTime) === 0)`, "the mail marked as claimed");
  await closeNewPanels(p, open.filter((n) => n !== info));
  await p.until(`${Player.shown(MAILS)} && !${rows}.some((m) => m && m.id === ${JSON.stringify(String(gift.id))} && m.unread)`, "the mailbox's page showing the mail claimed");
  return `"${title}" claimed: ${JSON.stringify(got)}`;
}

const FRIENDS = "FriendPanel";
const FIND = "FindFriendPanel";
const TALK = "TalkPanel";
/** A line with brackets in it (markup characters are refused at the input): the other side must read it as typed. */
export const CHAT_LINE = "你好[b]朋友[1]";

/** Types into an input field the way a player does: a tap on it, then the keys. */
export async function typeInto(p: Player, q: { name: string; under: string }, text: string): Promise<void> {
  await p.tap(q);
  await p.page.waitForSelector("input, textarea", { timeout: 5000 }).catch(() => {
    throw new StepFault(`a tap on ${q.name} opened no typing box`);
  });
  await p.page.keyboard.type(text);
}

/** The friend screen from the home page's friend button. */
async function openFriends(p: Player): Promise<void> {
  await goHome(p);
  await p.tap({ name: "btn_friend" });
  await p.until(Player.shown(FRIENDS), `${p.label}'s friend screen`);
}

/** The row index (among shown controls named `control` in `panel`) of the row that shows `name`. */
const rowWith = (panel: string, control: string, name: string) =>
  `__touch.all({ name: ${JSON.stringify(control)}, under: ${JSON.stringify(panel)} }).findIndex(({ o }) => { let r = o; while (r && !r.label_name) r = r.$parent; return !!r && r.label_name.text === ${JSON.stringify(name)}; })`;

/** The power a row that shows `name` in `panel` writes ("战力：11300"), or null. */
const rowPower = (panel: string, control: string, name: string) =>
  `(() => { const hit = __touch.all({ name: ${JSON.stringify(control)}, under: ${JSON.stringify(panel)} }).map(({ o }) => { let r = o; while (r && !r.label_name) r = r.$parent; return r; }).find((r) => r && r.label_name.text === ${JSON.stringify(name)}); return hit && hit.label_power ? hit.label_power.text : null; })()`;

/** Each side's rows show the other's power as that player's own screen has it. */
async function samePower(p: Player, panel: string, control: string, other: Player, name: string): Promise<string> {
  const shown = await p.get<string | null>(rowPower(panel, control, name));
  const own = await other.get<number>(`korin.player.totalPower()`);
  if (shown !== `战力：${own}`) throw new StepFault(`${p.label}'s row for ${name} reads ${shown}, ${name}'s own power is ${own}`);
  return shown;
}

/**
 * A second account on the same world: the first player finds it by name and applies, the second
 * accepts on its applications page; the first then opens a private chat with the new friend and
 * sends a line with markup in it, which the second reads as plain text in its own chat.
 */
export function friendAndChat(p: Player, secondPlayer: SecondPlayer): Promise<string> {
  return withSecondAccount(secondPlayer, async (q) => {
    const name = await q.get<string>(`korin.player.data.name`);
    // The first applies.
    await openFriends(p);
    await p.tap({ name: "btn_add", text: "添加好友", under: FRIENDS });
    await p.until(Player.shown(FIND), "the friend search");
    await typeInto(p, { name: "input_name", under: FIND }, name);
    await p.tap({ name: "btn_find", under: FIND });
    await p.until(`${rowWith(FIND, "btn_add", name)} >= 0`, `${name} among the search's rows`);
    const powers = [await samePower(p, FIND, "btn_add", q, name)];
    const mark = p.wire.mark();
    await p.tap({ name: "btn_add", under: FIND, nth: await p.get<number>(rowWith(FIND, "btn_add", name)) });
    const applied = await answerTo(p, mark, "friend.FriendApply");
    if (applied.errcode) throw new StepFault(`the application was refused: ${JSON.stringify(applied.body)}`);
    // The second accepts.
    const me = await p.get<string>(`korin.player.data.name`);
    await openFriends(q);
    await q.tap({ text: "申请", under: FRIENDS });
    await q.until(`${rowWith(FRIENDS, "btn_agree", me)} >= 0`, `${me}'s application on the second's screen`);
    powers.push(await samePower(q, FRIENDS, "btn_agree", p, me));
    const mark2 = q.wire.mark();
    await q.tap({ name: "btn_agree", under: FRIENDS, nth: await q.get<number>(rowWith(FRIENDS, "btn_agree", me)) });
    const agreed = await answerTo(q, mark2, "friend.AgreeApply");
    if (agreed.errcode) throw new StepFault(`the acceptance was refused: ${JSON.stringify(agreed.body)}`);
    // The first sees the new friend and talks to it.
    await closeFind(p);
    await p.tap({ text: "好友", under: FRIENDS });
    await p.until(`${rowWith(FRIENDS, "btn_talk", name)} >= 0`, `${name} among the first's friends`);
    powers.push(await samePower(p, FRIENDS, "btn_talk", q, name));
    await p.tap({ name: "btn_talk", under: FRIENDS, nth: await p.get<number>(rowWith(FRIENDS, "btn_talk", name)) });
    await p.until(Player.shown(TALK), "the private chat");
    await typeInto(p, { name: "input_private", under: TALK }, CHAT_LINE);
    const mark3 = p.wire.mark();
    await p.tap({ name: "send_private", under: TALK });
    const sent = await answerTo(p, mark3, "player.chat");
    if (sent.errcode) throw new StepFault(`the line was refused: ${JSON.stringify(sent.body)}`);
    // The second opens its chat with the first and reads the line as typed.
    await q.tap({ text: "好友", under: FRIENDS });
    await q.until(`${rowWith(FRIENDS, "btn_talk", me)} >= 0`, `${me} among the second's friends`);
    await q.tap({ name: "btn_talk", under: FRIENDS, nth: await q.get<number>(rowWith(FRIENDS, "btn_talk", me)) });
    await q.until(Player.shown(TALK), "the second's private chat");
    await q.until(`__touch.seen(${JSON.stringify({ text: CHAT_LINE, under: TALK })})`, `the line ${CHAT_LINE} as plain text on the second's screen`);
    return `${me} and ${name} are friends (rows read ${powers.join(", ")}); the line ${CHAT_LINE} reached ${name} as typed`;
  });
}

/** Closes the friend search over the friend screen. */
async function closeFind(p: Player): Promise<void> {
  if (await p.get<boolean>(Player.shown(FIND))) await closePanel(p, FIND);
}
