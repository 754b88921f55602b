// The local world's sacred beasts: each hero's beast record lives in its hero record (the heroes
// take the beasts of the "therion" table in turn); fosters are raised with their level rows'
// materials, the beast when its fosters reach the level row's requirements, and incense is offered
// up to the level's allowance. The beast mountain keeps each account's hunts of the day, restored
// at the daily reset (and told to the players connected): common hunts are free while free hunts
// are left and then paid in gold, special ones in crystals; the beasts eat in turn, and a hunt
// made with the anger gauge full (or a special one) gives the beast's rage reward.
import { beastRowIn, fosterRowIn } from "../../../../src/growth/tracks/therion/therionRows";
import type { TherionInfo, TherionMountainInfo } from "../../../../src/growth/tracks/therion/TherionInfo";
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { AccountState } from "../../../core/AccountState";
import type { CharacterRecord, PlayerRecord } from "../../../core/Accounts";
import { DailyReset } from "../../../core/DailyReset";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { credit, debit, rewardItems } from "../../player/wallet";

export const THERION_REFUSED = 2;
const GOLD = 1;
const CRYSTAL = 2;

interface HuntBook extends TherionMountainInfo {
  day: number;
  /** The next beast to eat, as an index into the beasts in key order. */
  turn: number;
}

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const beasts = (): ConfigRow[] => Object.values(readTable("therion").all());
const factor = (key: string, def: number): number => {
  const v = readTable("factor").find(key)?.Value;
  return v === undefined || v === "" ? def : num(v);
};
const refuse = (text: string): never => {
  throw new ErrorReply(THERION_REFUSED, text);
};
const isBeast = (r: unknown): r is TherionInfo => !!r && typeof r === "object" && num((r as TherionInfo).therionId) > 0;

/** The counters as the client reads them. */
const counters = (b: HuntBook): TherionMountainInfo => ({ free_hunting: b.free_hunting, gold_hunting: b.gold_hunting, crystal_hunting: b.crystal_hunting, anger_value: b.anger_value });

export class Therions {
  private readonly books: AccountState<HuntBook>;
  private readonly reset: DailyReset;

  constructor(private readonly world: World) {
    this.reset = DailyReset.of(world);
    this.books = new AccountState(world, () => ({ day: this.reset.today(), free_hunting: 0, gold_hunting: 0, crystal_hunting: 0, anger_value: 0, turn: 0 }));
  }

  private player(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p) return refuse("未创建角色");
    return p;
  }

  /** The hero's beast record, made at level 0 (with the next beast of the table) when it has none. */
  private beastOf(p: PlayerRecord, h: CharacterRecord): TherionInfo {
    if (isBeast(h.therionInfo)) return h.therionInfo;
    const all = beasts();
    const row = all[Math.max(0, p.characters.indexOf(h)) % Math.max(1, all.length)];
    const info: TherionInfo = { therionId: num(row?.id), therion_level: 0, sandleCount: 0, fosterInfos: list(row?.FosterList).map((f) => ({ fosterId: num(f), foster_level: 0 })) };
    h.therionInfo = info;
    return info;
  }

  private hero(ctx: HandlerContext, charId: unknown): { p: PlayerRecord; info: TherionInfo; charId: number } {
    const p = this.player(ctx);
    const h = p.characters.find((c) => num(c.charId) === num(charId));
    if (!h) return refuse("没有这个角色");
    return { p, info: this.beastOf(p, h), charId: num(charId) };
  }

  private answer(info: TherionInfo, charId: number): TherionInfo {
    return { charId, therionId: info.therionId, therion_level: info.therion_level, sandleCount: info.sandleCount, fosterInfos: info.fosterInfos.map((f) => ({ ...f })) };
  }

  allInfo(ctx: HandlerContext): TherionInfo[] {
    const p = this.player(ctx);
    return p.characters.map((h) => this.answer(this.beastOf(p, h), num(h.charId)));
  }

  fosterUp(params: unknown, ctx: HandlerContext): TherionInfo {
    const { charId, fosterId } = (params ?? {}) as { charId?: unknown; fosterId?: unknown };
    const { p, info } = this.hero(ctx, charId);
    const f = info.fosterInfos.find((x) => num(x.fosterId) === num(fosterId)) ?? refuse("培养不存在");
    const group = readTable("fosterlevel");
    const cur = fosterRowIn(group, f.fosterId, f.foster_level);
    if (!cur || !fosterRowIn(group, f.fosterId, num(f.foster_level) + 1)) return refuse("已满级");
    if (num(p.lv) < num(cur.PlayerLv)) return refuse("等级不足");
    const counts = list(cur.MaterialCountList);
    debit(this.world, ctx, list(cur.MaterialIdList).map((id, k) => ({ uniformId: num(id), count: num(counts[k]) })), "材料不足");
    f.foster_level = num(f.foster_level) + 1;
    return this.answer(info, num(charId));
  }

  therionUp(params: unknown, ctx: HandlerContext): TherionInfo {
    const { charId } = (params ?? {}) as { charId?: unknown };
    const { p, info } = this.hero(ctx, charId);
    const group = readTable("therionlevel");
    const cur = beastRowIn(group, info.therionId, info.therion_level);
    if (!cur || !beastRowIn(group, info.therionId, num(info.therion_level) + 1)) return refuse("已满级");
    const need = list(cur.FosterLevelList);
    if (!info.fosterInfos.every((f, k) => num(f.foster_level) >= num(need[k]))) return refuse("条件等级不足");
    if (num(p.lv) < num(cur.PlayerLv)) return refuse("等级不足");
    info.therion_level = num(info.therion_level) + 1;
    // Incense counts within a level.
    info.sandleCount = 0;
    return this.answer(info, num(charId));
  }

  consecrate(params: unknown, ctx: HandlerContext): TherionInfo {
    const { charId, therionId, sandleCount } = (params ?? {}) as { charId?: unknown; therionId?: unknown; sandleCount?: unknown };
    const { info } = this.hero(ctx, charId);
    const n = Number(sandleCount);
    if (!Number.isInteger(n) || n < 1) return refuse("参数错误");
    if (num(therionId) !== num(info.therionId) || !(num(info.therion_level) > 0)) return refuse("晋级圣兽后使用檀香");
    const row = beastRowIn(readTable("therionlevel"), info.therionId, info.therion_level) ?? refuse("已满级");
    if (num(info.sandleCount) + n > num(row.SandleCount)) return refuse("该阶段使用上限 " + num(row.SandleCount) + "次");
    debit(this.world, ctx, [{ uniformId: num(row.SandleId), count: n }], "檀香不足");
    info.sandleCount = num(info.sandleCount) + n;
    return this.answer(info, num(charId));
  }

  /** The account's hunts of today, restored (and told) once the day is over. */
  private book(ctx: HandlerContext): HuntBook {
    const b = this.books.of(ctx);
    const day = this.reset.today();
    if (b.day !== day) {
      Object.assign(b, { day, free_hunting: 0, gold_hunting: 0, crystal_hunting: 0 });
      ctx.push?.("therionMountainRefresh", counters(b));
    }
    return b;
  }

  check(ctx: HandlerContext): TherionMountainInfo {
    return counters(this.book(ctx));
  }

  hunt(params: unknown, ctx: HandlerContext): { therionId: number; reward: { uniformId: number; count: number }[]; info: TherionMountainInfo } {
    const type = String(((params ?? {}) as { type?: unknown }).type ?? "");
    const p = this.player(ctx);
    const b = this.book(ctx);
    const vip = readTable("vip").find(p.vipLv) ?? refuse("次数已用完");
    let rage: boolean;
    if (type === "Gold") {
      if (num(vip.FreeHuntTimes) - b.free_hunting > 0) b.free_hunting++;
      else if (num(vip.GoldHuntTimes) - b.gold_hunting > 0) {
        debit(this.world, ctx, [{ uniformId: GOLD, count: factor("Therion_GoldCost", 15000) }], "金币不足");
        b.gold_hunting++;
      } else return refuse("次数已用完");
      rage = b.anger_value >= factor("AngerLimit", 0);
      b.anger_value = rage ? 0 : b.anger_value + factor("Therion_HuntAnger", 0);
    } else if (type === "Crystal") {
      if (!(num(vip.CrystalHuntTimes) - b.crystal_hunting > 0)) return refuse("次数已用完");
      debit(this.world, ctx, [{ uniformId: CRYSTAL, count: factor("Therion_CrystalCost", 500) }], "钻石不足");
      b.crystal_hunting++;
      rage = true;
    } else return refuse("参数错误");
    const all = beasts();
    const beast = all[b.turn % Math.max(1, all.length)];
    b.turn = (b.turn + 1) % Math.max(1, all.length);
    const reward = rewardItems(rage ? beast?.RageRewardId : beast?.HuntRewardId);
    credit(this.world, ctx, reward);
    return { therionId: num(beast?.id), reward, info: counters(b) };
  }

  install(): void {
    // Every player connected hears that today's hunts are back.
    this.reset.onNewDayForPlayers((ctx) => this.book(ctx));
    this.world
      // The hero records carry their beasts.
      .onEntered((p) => p.characters.forEach((h) => this.beastOf(p, h)))
      .handle("chars.TherionAllInfo", (_p, ctx) => this.allInfo(ctx))
      .handle("chars.FosterUp", (v, ctx) => this.fosterUp(v, ctx))
      .handle("chars.TherionUp", (v, ctx) => this.therionUp(v, ctx))
      .handle("chars.TherionConsecrate", (v, ctx) => this.consecrate(v, ctx))
      .handle("player.TherionMountainCheck", (_p, ctx) => this.check(ctx))
      .handle("player.Hunting", (v, ctx) => this.hunt(v, ctx));
  }
}

export const therion: Feature = {
  name: "growth/tracks/therion",
  install: (world) => new Therions(world).install(),
};
