// The play-through's guild step with a second account: the first founds a guild, the second
// applies and the first accepts, the second donates gold, and the first fights the guild boss
// once its season is open. Taps only; each side's counts are checked against what the screen
// announced, and the world's record of both accounts against their screens.
import { Player, StepFault } from "./Player";
import { typeInto } from "./shopSteps";
import { answerTo, closeOverlays, goHome, tapGranted, withSecondAccount, worldOf, type SecondPlayer } from "./steps";

const GUILD_NAME = "青山盟";
const JOIN = "GuildJoinPanel";
const HOME = "GuildMenuPanel";
/** Guild contribution: kept on the guild standing, not on the player record. */
const GUILD_DONATE = 19;

/** The guild's entry on the home page: the join screen outside a guild, the guild home inside. */
async function openGuild(p: Player, panel: string): Promise<void> {
  await goHome(p);
  await p.swipeTo({ name: "Guild" });
  await p.tap({ name: "Guild" });
  await p.until(Player.shown(panel), `${p.label}'s ${panel}`);
}

/** The index among shown controls named `control` in `panel` of the row that shows `name` on its `label` (a guild's in brackets). */
const rowWith = (panel: string, control: string, label: string, name: string) =>
  `__touch.all({ name: ${JSON.stringify(control)}, under: ${JSON.stringify(panel)} }).findIndex(({ o }) => { let r = o; while (r && !r[${JSON.stringify(label)}]) r = r.$parent; return !!r && [${JSON.stringify(name)}, ${JSON.stringify(`[${name}]`)}].includes(r[${JSON.stringify(label)}].text); })`;

/** The first founds the guild from the join screen's 创建公会, paying the crystals its dialog names. */
async function found(p: Player): Promise<string> {
  await openGuild(p, JOIN);
  await p.tap({ name: "btn_set", under: JOIN });
  await p.until(Player.shown("GuildCreatePanel"), "the guild's founding dialog");
  const price = Number(String(await p.read({ name: "tip", under: "GuildCreatePanel" })).replace(/[^\d]/g, "")) || 0;
  await typeInto(p, { name: "input", under: "GuildCreatePanel" }, GUILD_NAME);
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ name: "btn_confirm", under: "GuildCreatePanel" });
  if (await p.until(Player.shown("CuePanel"), "a confirmation", 3000).then(() => true, () => false)) await p.tap({ name: "btn_confirm", under: "CuePanel" });
  const reply = await answerTo(p, mark, "guild.GuildCreate");
  if (reply.errcode) throw new StepFault(`the founding was refused: ${JSON.stringify(reply.body)}`);
  await p.expectLedger(before, { crystal: -price });
  const g = (await worldOf(p)).guild();
  if (!g || g.name !== GUILD_NAME || g.job !== "President") throw new StepFault(`the world holds the founder in ${JSON.stringify(g)}, not as president of ${GUILD_NAME}`);
  await openGuild(p, HOME);
  await p.until(`__touch.read({ name: "lbl_guild_name", under: ${JSON.stringify(HOME)} }) === ${JSON.stringify(GUILD_NAME)}`, `the guild home of ${GUILD_NAME}`);
  return `founded ${GUILD_NAME} for ${price} crystals`;
}

/** The second applies from its join screen; the first accepts on the guild home's 入会申请. */
async function join(p: Player, q: Player): Promise<string> {
  const name = await q.get<string>(`korin.player.data.name`);
  await openGuild(q, JOIN);
  await q.until(`${rowWith(JOIN, "btn", "label_name", GUILD_NAME)} >= 0`, `${GUILD_NAME} among the guilds to join`);
  await tapGranted(q, { name: "btn", under: JOIN, nth: await q.get<number>(rowWith(JOIN, "btn", "label_name", GUILD_NAME)) }, "guild.GuildJoin", "the application");
  await p.tap({ name: "btn_applyList", under: HOME });
  await p.until(`${Player.shown("GuildApplyListPanel")} && ${rowWith("GuildApplyListPanel", "btn_agree", "label_name", name)} >= 0`, `${name}'s application`);
  await tapGranted(p, { name: "btn_agree", under: "GuildApplyListPanel", nth: await p.get<number>(rowWith("GuildApplyListPanel", "btn_agree", "label_name", name)) }, "guild.GuildDealApply", "the acceptance");
  const g = (await worldOf(q)).guild();
  const founder = (await worldOf(p)).pid;
  if (!g || g.name !== GUILD_NAME || !g.pids.includes(founder)) throw new StepFault(`the world holds ${name} in ${JSON.stringify(g)}, not in ${GUILD_NAME}`);
  await p.tap({ name: "btn_close", under: "GuildApplyListPanel" });
  // The second finds itself in the guild: its entry opens the guild home.
  await q.until(`korin.manager.guild.isInGuild()`, `${name} told of the acceptance`);
  await closeOverlays(q);
  await openGuild(q, HOME);
  await q.until(`__touch.read({ name: "lbl_guild_name", under: ${JSON.stringify(HOME)} }) === ${JSON.stringify(GUILD_NAME)}`, `${name}'s guild home of ${GUILD_NAME}`);
  return `${name} joined (${g.pids.length} members)`;
}

/** A gold donation from the guild home's 公会捐献: the gold named leaves, the contribution shown rises as the world's. */
async function donate(q: Player): Promise<string> {
  await q.tap({ name: "btn_GuildPray", under: HOME });
  await q.until(`${Player.shown("GuildMainPanel")} && korin.kernel.ui.getPanel("GuildMainPanel").group_sacrifice.visible`, "the donation view");
  const cost = Number(String(await q.read({ name: "ji_consume", under: "GuildMainPanel" })).replace(/[^\d]/g, "")) || 0;
  const gain = Number(String(await q.read({ name: "ji_contribution", under: "GuildMainPanel" })).replace(/[^\d]/g, "")) || 0;
  const world = await worldOf(q);
  const had = world.guild()?.donate ?? 0;
  const before = await q.ledger();
  await tapGranted(q, { name: "btn_ji", under: "GuildMainPanel" }, "guild.GuildSacrificeHandle", "the donation");
  await q.expectLedger(before, { gold: -cost });
  const now = world.guild()?.donate ?? 0;
  if (now !== had + gain) throw new StepFault(`the donation offered ${gain} contribution, the world's went ${had} → ${now}`);
  await q.until(`__touch.read({ name: "contribution", under: "GuildMainPanel" }) === ${JSON.stringify(String(now))}`, `the contribution ${now} shown`);
  await q.tap({ name: "btn_close", under: "GuildMainPanel" });
  return `donated ${cost} gold for ${gain} contribution (the world's ${had} → ${now})`;
}

const BOSS = "GuildInstancePanel";

/** The guild boss from the guild home, once the screen's countdown says the season runs: its card's 详情, 挑战, the fight, its result. */
async function fightBoss(p: Player): Promise<string> {
  await p.tap({ name: "btn_GuildInstance", under: HOME });
  await p.until(`${Player.shown(BOSS)} && korin.kernel.ui.getPanel(${JSON.stringify(BOSS)}).list_boss.numChildren > 0`, "the guild boss screen with its bosses");
  await p.until(`__touch.read({ name: "lable_remainstip", under: ${JSON.stringify(BOSS)} }) === "赛季结束倒计时："`, "the boss season open", 10_000);
  const times = Number(await p.read({ name: "times", under: BOSS }));
  const boss = await p.get<string>(`String(korin.kernel.ui.getPanel(${JSON.stringify(BOSS)}).list_boss.$children[0].label_name.text)`);
  await p.tap({ name: "btn_check", under: BOSS });
  await p.until(Player.shown("MonsterInfoPanel"), "the boss's details");
  await p.tap({ name: "btn_Attack", under: "MonsterInfoPanel" });
  await p.until(Player.shown("GoToWarPanel"), "the formation screen");
  const world = await worldOf(p);
  const had = world.guild()?.donate ?? 0;
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ name: "btn_fight", under: "GoToWarPanel" });
  for (let i = 0; i < 20 && !(await p.get<boolean>(`(korin.battle.current && korin.battle.current !== korin.battle.main)`)); i++) {
    if (await p.get<boolean>(Player.shown("CuePanel"))) await p.tapIfShown({ name: "btn_confirm", under: "CuePanel" });
    await p.page.waitForTimeout(250);
  }
  await p.until(Player.shown("GuildInstanceResultPanel"), "the boss fight's result", 120_000);
  const damage = await p.read({ name: "damage", under: "GuildInstanceResultPanel" });
  // The result shows every entry the leave's reply gave ("帮贡:" 50 first); the reply's list is
  // what reaches the counts, the contribution the guild's standing.
  const rows = await p.get<{ name: string; count: number }[]>(`(() => { const r = korin.kernel.ui.getPanel("GuildInstanceResultPanel"); return [["label_name", "donate"], ["label_name1", "donate1"]].filter(([n]) => r[n] && r[n].visible).map(([n, c]) => ({ name: String(r[n].text), count: Number(r[c].text) })); })()`);
  const leave = await answerTo(p, mark, "guild.GuildBossLeave");
  const given = ((leave.body as { reward?: { uniformId: number; count: number }[] }).reward ?? []) as { uniformId: number; count: number }[];
  const names = await p.get<string[]>(`${JSON.stringify(given.map((g) => g.uniformId))}.map((id) => String((korin.kernel.data.group("uniformitem").find(id) || {}).Name || ""))`);
  const want = given.map((g, i) => ({ name: `${names[i]}:`, count: g.count }));
  if (JSON.stringify(rows) !== JSON.stringify(want)) throw new StepFault(`the result shows ${JSON.stringify(rows)}, the fight gave ${JSON.stringify(given)}`);
  const contribution = given.filter((g) => g.uniformId === GUILD_DONATE).reduce((s, g) => s + g.count, 0);
  const announced = await p.announcedOf(given.filter((g) => g.uniformId !== GUILD_DONATE));
  const left = p.wire.since(mark).find((f) => f.kind === "reply" && f.name.startsWith("guild.guildboss") && f.errcode);
  if (left) throw new StepFault(`${left.name} was refused: ${JSON.stringify(left.body)}`);
  await p.tap({ text: "确定", under: "GuildInstanceResultPanel" });
  await p.until(`!${Player.shown("GuildInstanceResultPanel")}`, "the result closed");
  await p.until(`${Player.shown(BOSS)} && Number(__touch.read({ name: "times", under: ${JSON.stringify(BOSS)} })) === ${times - 1}`, `the challenges ${times} → ${times - 1}`);
  await p.expectLedger(before, announced);
  const now = world.guild()?.donate ?? 0;
  if (now !== had + contribution) throw new StepFault(`the result gave ${contribution} contribution, the world's went ${had} → ${now}`);
  return `fought ${boss} for ${damage} damage; challenges ${times} → ${times - 1}; the fight gave ${JSON.stringify(given)} (the result shows ${rows.map((r) => r.name + r.count).join(" ")}); contribution ${had} → ${now}`;
}

/** The guild with a second account on the same world, played through both screens. */
export function guild(p: Player, secondPlayer: SecondPlayer): Promise<string> {
  return withSecondAccount(secondPlayer, async (q) => {
    const notes = [await found(p), await join(p, q), await donate(q)];
    await q.expectWorld();
    notes.push(await fightBoss(p));
    return notes.join("; ");
  });
}
