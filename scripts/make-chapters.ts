// Writes the campaign's later chapters into the sample tables: their stages ("dungeon"), their
// world-map rows ("worldmapinfo") and their bosses ("monster", and each one's fight under
// server/fights/), and the boss prizes of every chapter ("reward"). Each later chapter repeats the
// first or the second hand-made chapter (its stage layout and idle monsters), with bosses of its
// own that grow chapter by chapter, the idle income rising stage by stage, and boss and sweep
// prizes that pay the job materials; the hand-made stages name their chapter's boss prizes. A
// stage's boss-info drop list is the prize its boss pays. Running it again writes the same rows.
// Run: npx tsx scripts/make-chapters.ts [folder]: the tables go to <folder>/resource/config and the
// fights to <folder>/server/fights (the project itself by default); the hand-made rows are read
// from the project's own tables.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { bossBlow, bossFight } from "./fightArt";
import { CHAPTER_COUNT, HAND_MADE_CHAPTERS, STAGES_PER_CHAPTER, bossFightOf, bossModel, bossOf, bossStat, firstStage, islandOffsetY, mapId, stageIncome } from "./lib/chapters";

const SOURCE = join(process.cwd(), "resource/config");
const OUT = resolve(process.argv[2] ?? process.cwd());
const CONFIG = join(OUT, "resource/config");
const FIGHTS = join(OUT, "server/fights");
const GOLD = 1;
const CRYSTAL = 2;
const LOTTERY = 20;
/** The rage a later stage's idle minute brings, as the last hand-made stage's. */
const RAGE = 3;
const EXP_POTION = 2001;
const JOB_NOTES = 2003;
const BREAK_STONE = 2004;
/** Reward rows of the generated chapters: per chapter its boss prize, its boss island's and its sweep's. */
const REWARD_BASE = 1100;
const rewardIds = (chapter: number) => ({ boss: REWARD_BASE + chapter * 3, island: REWARD_BASE + chapter * 3 + 1, sweep: REWARD_BASE + chapter * 3 + 2 });

const ROOTS = ["幽林", "赤沙", "寒峡", "雾沼", "雷原", "沉湾", "古墓", "天城", "龙脊", "深渊"];
const CHAPTER_NAMES = ["幽暗林地", "赤沙荒漠", "寒霜峡谷", "迷雾沼泽", "雷鸣高原", "沉船海湾", "古墓遗迹", "天空之城", "龙脊山脉", "深渊王座"];
const STAGE_SUFFIXES = ["口", "道", "寨", "之心"];
const BOSS_SUFFIXES = ["守卫", "猎手", "首领", "之主"];
/** What each stage's boss is to its chapter, for its description. */
const BOSS_TITLES = ["守卫", "猎手", "首领", "主宰"];
const DIGITS = "零一二三四五六七八九";

/** A stage's number in words, as the hand-made stages have them ("第十二关"). */
function numberWords(n: number): string {
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  const head = tens === 0 ? "" : tens === 1 ? "十" : DIGITS[tens] + "十";
  return head + (ones ? DIGITS[ones] : "") || DIGITS[0];
}

interface Table {
  head: string[];
  cols: string[];
  rows: string[][];
}

function read(name: string): Table {
  const [head, cols, ...rest] = readFileSync(join(SOURCE, name + ".txt"), "utf8").split(/\r?\n/);
  return { head: head.split("\t"), cols: cols.split("\t"), rows: rest.filter((l) => l.trim()).map((l) => l.split("\t")) };
}

function write(name: string, t: Table): void {
  mkdirSync(CONFIG, { recursive: true });
  writeFileSync(join(CONFIG, name + ".txt"), [t.head, t.cols, ...t.rows].map((r) => r.join("\t")).join("\n") + "\n");
}

/** The table's rows up to the hand-made ones' last id, then `more`. */
function keepThen(t: Table, lastKept: number, more: string[][]): void {
  t.rows = [...t.rows.filter((r) => Number(r[0]) <= lastKept), ...more];
}

function rowOf(t: Table, values: Record<string, string | number>, like?: string[]): string[] {
  return t.cols.map((c, i) => (c in values ? String(values[c]) : like ? like[i] ?? "" : ""));
}

const lastHandStage = HAND_MADE_CHAPTERS * STAGES_PER_CHAPTER;
const dungeon = read("dungeon");
const worldmap = read("worldmapinfo");
const reward = read("reward");
const monster = read("monster");
const bossRows: string[][] = [];
const stageRows: string[][] = [];
const mapRows: string[][] = [];
const rewardRows: string[][] = [];
const handIslands = worldmap.rows.slice(0, HAND_MADE_CHAPTERS);
const col = (t: Table, name: string) => t.cols.indexOf(name);

/** A chapter's name: the hand-made chapters' from their world-map rows. */
const chapterName = (chapter: number): string => (chapter <= HAND_MADE_CHAPTERS ? String(worldmap.rows[chapter - 1]![col(worldmap, "Name")]) : CHAPTER_NAMES[chapter - HAND_MADE_CHAPTERS - 1]!);

/** The boss prizes of every chapter, and the sweep's of the generated ones (the hand-made stages keep their own). */
for (let chapter = 1; chapter <= CHAPTER_COUNT; chapter++) {
  const ids = rewardIds(chapter);
  const name = chapterName(chapter);
  const prize = (id: number, items: [number, number][], note: string) =>
    rowOf(reward, { id, RegularItemIdList: items.map((e) => e[0]).join(";"), RegularCountList: items.map((e) => e[1]).join(";"), IsRewardPackageList: "", "#Note": note });
  rewardRows.push(prize(ids.boss, [[GOLD, 2000 * chapter], [CRYSTAL, 20], [EXP_POTION, 1], [JOB_NOTES, 30 * chapter], [BREAK_STONE, 1]], `${name}首领奖励`));
  rewardRows.push(prize(ids.island, [[GOLD, 5000 * chapter], [CRYSTAL, 50], [EXP_POTION, 2], [JOB_NOTES, 60 * chapter], [BREAK_STONE, 2], [LOTTERY, 1]], `${name}首领岛奖励`));
  if (chapter > HAND_MADE_CHAPTERS) rewardRows.push(prize(ids.sweep, [[EXP_POTION, 2], [JOB_NOTES, 20 * chapter]], `${name}扫荡奖励`));
}

for (let chapter = HAND_MADE_CHAPTERS + 1; chapter <= CHAPTER_COUNT; chapter++) {
  const g = chapter - HAND_MADE_CHAPTERS - 1;
  const root = ROOTS[g];
  const ids = rewardIds(chapter);
  // The hand-made chapter whose stages and island this one repeats.
  const model = (chapter - 1) % HAND_MADE_CHAPTERS;
  for (let k = 0; k < STAGES_PER_CHAPTER; k++) {
    const stage = firstStage(chapter) + k;
    const like = dungeon.rows.find((r) => Number(r[0]) === firstStage(model + 1) + k)!;
    const income = stageIncome(stage);
    const island = like[col(dungeon, "islandsIcon")] !== "";
    const bossLike = monster.rows.find((r) => Number(r[0]) === bossOf(Number(like[0])))!;
    const grown = (c: string) => bossStat(Number(bossLike[col(monster, c)]), chapter, model + 1);
    const stats = { MaxHP: grown("MaxHP"), ATK: grown("ATK"), DEF: grown("DEF"), RGS: grown("RGS") };
    bossRows.push(
      rowOf(monster, { id: bossOf(stage), Name: root + BOSS_SUFFIXES[k], Model: bossModel(chapter), Lv: stage + 2, ...stats, "#Note": `第${numberWords(stage)}关首领`, Description: `${CHAPTER_NAMES[g]}的${BOSS_TITLES[k]}` }, bossLike),
    );
    const last = k === STAGES_PER_CHAPTER - 1;
    const prize = island ? ids.island : ids.boss;
    stageRows.push(
      rowOf(dungeon, {
        id: stage,
        Name: root + STAGE_SUFFIXES[k],
        LvName: `第${numberWords(stage)}关`,
        MapId: mapId(chapter),
        BossListStr: `${bossOf(stage)}:1`,
        BossFightId: bossFightOf(stage),
        SweepRewardId: ids.sweep,
        BossRewardId: prize,
        // The boss-info panel previews the prize the boss pays.
        BossDrop: prize,
        Exp: income.exp,
        Gold: income.gold,
        Infuriating: RAGE,
        Description: `${CHAPTER_NAMES[g]}的${island ? "首领" : "守卫"}`,
        "#Note": island ? "首领岛" : last ? "章节终点" : "",
      }, like),
    );
  }
  const first = firstStage(chapter);
  mapRows.push(
    rowOf(worldmap, {
      id: chapter,
      Name: CHAPTER_NAMES[g],
      LevelRange: `${first}~${first + STAGES_PER_CHAPTER - 1}`,
      Description: `${CHAPTER_NAMES[g]}的守卫等着更强的挑战者。`,
      OffsetY: islandOffsetY(chapter),
    }, handIslands[model]),
  );
}

keepThen(dungeon, lastHandStage, stageRows);
keepThen(worldmap, HAND_MADE_CHAPTERS, mapRows);
const generated = new Set(rewardRows.map((r) => r[0]));
reward.rows = [...reward.rows.filter((r) => !generated.has(r[0])), ...rewardRows];
write("dungeon", dungeon);
write("worldmapinfo", worldmap);
write("reward", reward);
const lastHandBoss = bossOf(lastHandStage);
const bossIds = new Set(bossRows.map((r) => r[0]));
monster.rows = monster.rows.filter((r) => !bossIds.has(r[0]));
monster.rows.splice(monster.rows.findIndex((r) => Number(r[0]) === lastHandBoss) + 1, 0, ...bossRows);
write("monster", monster);

// Every boss fight after the first chapter's fights its own boss, a round longer than the chapter's before.
mkdirSync(FIGHTS, { recursive: true });
for (let stage = firstStage(2); stage <= CHAPTER_COUNT * STAGES_PER_CHAPTER; stage++) {
  const boss = monster.rows.find((r) => Number(r[0]) === bossOf(stage))!;
  const rounds = Math.ceil(stage / STAGES_PER_CHAPTER) - 1;
  const stat = (c: string) => Number(boss[col(monster, c)]);
  const fight = bossFight(bossFightOf(stage), bossOf(stage), stat("MaxHP"), { rounds, blow: bossBlow(stat("ATK"), rounds) });
  writeFileSync(join(FIGHTS, `${bossFightOf(stage)}.json`), JSON.stringify(fight, null, 1) + "\n");
}
console.log(`${stageRows.length} stages in ${mapRows.length} chapters written after stage ${lastHandStage}, and the boss fights from stage ${firstStage(2)}`);
