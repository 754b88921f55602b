// The local world's marriages, kept by player id for the run: the couples with their intimacy,
// flowers, level chests and couple sign-in, the proposals and divorce requests with their
// lifetimes, and the singles of the other sex (players of the game server and scripted rivals).
// Each change is pushed to the player it concerns; a wedding is told to the whole server. A rival
// accepts a proposal at once and agrees to a divorce, so a lone player can marry and divorce.
import type { HandlerContext } from "../../core/World";
import { clock } from "../../../src/platform/anim/clock";
import { readTable } from "../../core/tables";
import { rival, rivals } from "../modes/pvp/rivals";
import { Bag, type BagItem } from "../player/Bag";
import { credit, crystalPrice, rewardItems, spendCrystals } from "../player/wallet";
import type { SocialMail } from "./mail";
import { BAD_INPUT, factor, NOT_ALLOWED, num, nowS, refuse, type Handlers, type Roster } from "./roster";

/**
 * The values of a player's sex and of a rival's card. A sex of 0 means none is set, and MarryTo
 * refuses such a proposer.
 */
const MAN = 1;
const WOMAN = 2;
const DAY_S = 86_400;
/**
 * Caps both a batch of the singles list and the results of a search by name.
 */
const SINGLES_BATCH = 8;
/** The wedding gift, mailed to both. */
export const WEDDING_MAIL = 203;
/**
 * Shown in the "newmarry" announcement. wedding() credits nothing from it; the spouses receive
 * what the wedding mail holds.
 */
export const WEDDING_REWARD = 806;

/**
 * One request as seen from one side: in `sent` the pid is the one proposed to, in `received` and
 * `divorce` the one who asks. A proposal is stored as two separate objects, and `answered` is set
 * on the sender's, which the ring's timer also holds.
 */
interface Apply {
  pid: number;
  /** Expiry, in seconds. */
  until: number;
  /** Accepted, refused or given back: a lapse then returns nothing. */
  answered?: boolean;
}

/**
 * `days` counts the days signed in, and a gap does not reset it. `lastDay` is a day number from
 * today(), or -1 before the first sign-in, which matches no real day.
 */
interface SignDays {
  days: number;
  lastDay: number;
}

/**
 * Both spouses' hearts point to the same object, so a change of level, exp or flowerTimes holds
 * for both at once. Keep it shared: couples() also relies on it to list each couple once.
 */
interface Couple {
  husband: number;
  wife: number;
  level: number;
  /**
   * Progress within the current level, not a total: each level gained takes its NeedExp off.
   */
  exp: number;
  flowerTimes: number;
  serverid: number;
}

/**
 * The marriage state of one player or rival, created on first access. There is room for one
 * outgoing proposal but for many incoming ones.
 */
interface Heart {
  couple?: Couple;
  sent?: Apply;
  received: Apply[];
  divorce: Apply[];
  /** Level chests taken, by this player. */
  levelPick: number[];
  /**
   * Counted for each spouse separately. Sign-in chests go by the lower of the two counts.
   */
  sign: SignDays;
  /** Couple sign-in chests taken, by this player. */
  signPick: number[];
  /** Where the next batch of singles starts. */
  batch: number;
}

/**
 * The number of the current day, which changes when nowS() passes a multiple of 86400: 172799
 * gives 1 and 172800 gives 2. Sign-ins compare these numbers, not elapsed hours.
 */
const today = (): number => Math.floor(nowS() / DAY_S);
const ring = (): BagItem[] => [{ uniformId: factor("MarryApplyCostId", 22), count: factor("MarryApplyCostCount", 1) }];
const certificate = (): BagItem[] => [{ uniformId: factor("MarryDivorceApplyCostId", 23), count: factor("MarryDivorceApplyCostCount", 1) }];
/**
 * Reads a table cell that may hold an array, a single value or a list split by semicolons. "5;10"
 * gives ["5", "10"], the number 30 gives ["30"], and a missing or empty cell gives an empty list.
 */
const cells = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : v === undefined || v === null || v === "" ? [] : String(v).split(";"));

export class SocialMarriage {
  private readonly hearts = new Map<number, Heart>();

  constructor(
    private readonly roster: Roster,
    private readonly mail: SocialMail,
  ) {}

  private get world() {
    return this.roster.world;
  }

  /**
   * Every normal read of a player's state goes through here, and expired requests are dropped on
   * the way, so callers need no expiry check of their own. A proposal with until 100 still stands
   * at second 100 and is gone at 101. The arrays are replaced on each call, so keep the heart and
   * not its `received` or `divorce` list.
   */
  heart(pid: number): Heart {
    let h = this.hearts.get(pid);
    if (!h) this.hearts.set(pid, (h = { received: [], divorce: [], levelPick: [], sign: { days: 0, lastDay: -1 }, signPick: [], batch: 0 }));
    const t = nowS();
    if (h.sent && h.sent.until < t) h.sent = undefined;
    h.received = h.received.filter((a) => a.until >= t);
    h.divorce = h.divorce.filter((a) => a.until > t);
    this.world.reached(h, pid);
    return h;
  }

  /** A player's sex: his record's, or a rival's card's. */
  sex(pid: number): number {
    const p = this.world.playerByPid(pid);
    // A record without a name is passed over, and the rival's card is tried instead. If neither
    // gives a sex, the result is 0.
    if (p?.name) return num(p.sex);
    return num(rival(pid)?.curdata.sex);
  }

  /** The marriage messages' summary of a player. */
  lover(pid: number): Record<string, unknown> {
    // Without a card the summary still has all its fields, with an empty name and zeros, so the
    // messages built from it keep their shape.
    const c = this.roster.card(pid);
    return { pid, name: c?.Name ?? "", lv: c?.lv ?? 0, power: c?.power ?? 0, iconId: c?.iconId ?? 0, vipLv: c?.vipLv ?? 0, borderId: c?.border_id ?? 0 };
  }

  private spouseOf(pid: number): number | undefined {
    const c = this.heart(pid).couple;
    if (!c) return undefined;
    return c.husband === pid ? c.wife : c.husband;
  }

  /** The marriage record as one spouse sees it. */
  marryInfo(pid: number): Record<string, unknown> {
    const h = this.heart(pid);
    const c = h.couple;
    if (!c) return {};
    // Husband and wife are the same for both viewers, while `alreadyPick` lists the chests of the
    // player asked for. It is copied so that the reply does not share the stored array.
    return { husband: this.lover(c.husband), wife: this.lover(c.wife), level: c.level, exp: c.exp, flowerTimes: c.flowerTimes, alreadyPick: [...h.levelPick] };
  }

  private applyOf(a: Apply): Record<string, unknown> {
    return { summary: this.lover(a.pid), leftTime: Math.max(0, a.until - nowS()) };
  }

  private isSingle(pid: number): boolean {
    return !this.heart(pid).couple;
  }

  /** The singles of the other sex a player may propose to: players of his server first, then rivals. */
  private singles(pid: number, serverid: number): number[] {
    // Whoever is not a man is offered men, which includes a player whose sex is not set.
    const want = this.sex(pid) === MAN ? WOMAN : MAN;
    const players = this.roster.onServer(serverid).map((p) => p.pid);
    const rivalPids = rivals().map((r) => r.pid);
    return [...players, ...rivalPids].filter((x) => x !== pid && this.sex(x) === want && this.isSingle(x));
  }

  /**
   * Joins two singles: one shared couple, fresh level chests and sign-in counts, no open requests,
   * and a gift mail for each. The sex of `a` alone decides who is the husband. Callers check
   * beforehand that both are single.
   */
  private wedding(a: number, b: number, serverid: number): Couple {
    const husband = this.sex(a) === MAN ? a : b;
    const couple: Couple = { husband, wife: husband === a ? b : a, level: 1, exp: 0, flowerTimes: 0, serverid };
    for (const pid of [a, b]) {
      const h = this.heart(pid);
      h.couple = couple;
      // Must be marked before the proposal is dropped. The timer still holds this object and would
      // otherwise give the ring back after the wedding.
      if (h.sent) h.sent.answered = true;
      h.sent = undefined;
      h.received = [];
      h.divorce = [];
      h.levelPick = [];
      h.sign = { days: 0, lastDay: -1 };
      h.signPick = [];
      this.mail.send(pid, WEDDING_MAIL);
    }
    const name = (pid: number) => String(this.lover(pid).name);
    this.world.pushToServer(serverid, "newmarry", { husbend: name(couple.husband), wife: name(couple.wife), reward: rewardItems(WEDDING_REWARD) });
    return couple;
  }

  private divorce(pid: number): number | undefined {
    // Read before anything is cleared, because the spouse is known only through the couple. Chests
    // and sign-in days stay in the hearts until the next wedding resets them.
    const spouse = this.spouseOf(pid);
    for (const x of [pid, spouse]) {
      if (x === undefined) continue;
      const h = this.heart(x);
      h.couple = undefined;
      h.divorce = [];
    }
    return spouse;
  }

  /**
   * The guard of the handlers that need a couple: it returns the spouse's pid or refuses the
   * request. After it has passed, the couple in the player's heart can be relied on.
   */
  private married(pid: number): number {
    const spouse = this.spouseOf(pid);
    if (spouse === undefined) throw refuse(NOT_ALLOWED, "你还没有对象");
    return spouse;
  }

  isMarried(pid: number): boolean {
    return !!this.heart(pid).couple;
  }

  /** The couples of a server, each once, with both spouses' summaries and their combined power. */
  couples(serverid: number): { husband: Record<string, unknown>; wife: Record<string, unknown>; value: number }[] {
    const seen = new Set<Couple>();
    // Both spouses' hearts lead to the same couple object, and the set keeps it once. With two
    // separate copies each couple would be listed twice.
    for (const h of this.hearts.values()) if (h.couple && h.couple.serverid === serverid) seen.add(h.couple);
    return [...seen].map((c) => {
      const husband = this.lover(c.husband);
      const wife = this.lover(c.wife);
      return { husband, wife, value: num(husband.power) + num(wife.power) };
    });
  }

  /**
   * Runs once for each proposal when its time is up, whatever became of it. An answered one keeps
   * its ring spent; otherwise the ring goes back.
   */
  private lapse(sent: Apply, ctx: HandlerContext): void {
    if (sent.answered) return;
    sent.answered = true;
    Bag.of(this.world).give(ctx, ring());
  }

  /** A rival's answer: at once, yet after the reply it answers has gone out. */
  private later(fn: () => void): void {
    // A microtask starts after the running handler has finished. The state may have changed by
    // then, so the callbacks check it again before acting.
    queueMicrotask(fn);
  }

  handlers(): Handlers {
    const me = (ctx: HandlerContext) => this.roster.me(ctx);
    // What the client asks on entering the game is answered before the role exists too.
    const anyone = (ctx: HandlerContext) => this.roster.anyone(ctx);
    const life = () => factor("MarryApplyTime", 30);
    const divorceLife = () => factor("MarryDivorceApplyTime", 300);
    return [
      ["marry.MarryInfo", (_p, ctx) => this.marryInfo(anyone(ctx).player.pid)],
      [
        "marry.ApplyList",
        (_p, ctx) => {
          const h = this.heart(anyone(ctx).player.pid);
          return { sendapply: h.sent ? this.applyOf(h.sent) : null, applys: h.received.map((a) => this.applyOf(a)) };
        },
      ],
      [
        "marry.MarryList",
        (_p, ctx) => {
          const { player, serverid } = anyone(ctx);
          const all = this.singles(player.pid, serverid);
          const h = this.heart(player.pid);
          // Pages through the singles and starts over at the end. With 19 singles the calls return
          // 8, 8 and 3; the start is then 24, which is past the list, so the next call begins at
          // 0.
          if (h.batch >= all.length) h.batch = 0;
          const out = all.slice(h.batch, h.batch + SINGLES_BATCH);
          h.batch += SINGLES_BATCH;
          return out.map((pid) => this.lover(pid));
        },
      ],
      [
        "marry.Search",
        (p, ctx) => {
          const { player, serverid } = me(ctx);
          const name = String(p.name ?? "").trim();
          // A name of blanks finds no one, as any name that matches no single does.
          if (!name) return [];
          return this.singles(player.pid, serverid)
            .filter((pid) => String(this.lover(pid).name).includes(name))
            .slice(0, SINGLES_BATCH)
            .map((pid) => this.lover(pid));
        },
      ],
      ["marry.DivorceApplyList", (_p, ctx) => this.heart(anyone(ctx).player.pid).divorce.map((a) => this.applyOf(a))],
      [
        "marry.MarrySignInfo",
        (_p, ctx) => {
          const pid = me(ctx).player.pid;
          const spouse = this.married(pid);
          const h = this.heart(pid);
          return { isSign: h.sign.lastDay === today(), mySign: h.sign.days, loverSign: this.heart(spouse).sign.days, alreadyPick: [...h.signPick] };
        },
      ],
      [
        "marry.MarryTo",
        (p, ctx) => {
          const { player, serverid } = me(ctx);
          const to = num(p.pid);
          // All refusals come before the ring is spent, so a proposal that is turned down here
          // costs nothing.
          if (!this.isSingle(player.pid)) throw refuse(NOT_ALLOWED, "您已经结婚了");
          if (!this.roster.exists(to) || to === player.pid) throw refuse(BAD_INPUT, "玩家不存在");
          if (!this.isSingle(to)) throw refuse(NOT_ALLOWED, "对方已经结婚了");
          if (this.sex(to) === this.sex(player.pid) || !this.sex(player.pid)) throw refuse(NOT_ALLOWED, "只能向异性求婚");
          // The ring goes with the proposal.
          if (!Bag.of(this.world).spend(ctx, ring())) throw refuse(NOT_ALLOWED, "您还缺少结婚戒指");
          // The sender's and the receiver's entry get the same expiry, so they lapse together.
          const until = nowS() + life();
          const h = this.heart(player.pid);
          // The timer keeps this very object rather than looking it up later, because heart() will
          // have dropped an expired proposal from `sent` by then.
          const sent: Apply = { pid: to, until };
          h.sent = sent;
          // Nobody accepted it in time: the ring goes back to the proposer.
          // The proposer may have gone by then: the ring goes back to the account all the same.
          const owner = this.world.account(ctx.connection)!;
          // The extra second lets the proposal lapse first, as it still stands in second `until`.
          // With a lifetime of 86400 the ring returns after 86401 seconds, when it can no longer
          // be accepted.
          clock.setTimeout(() => this.world.onBehalf(owner, (c) => this.lapse(sent, c)), (life() + 1) * 1000);
          const target = this.heart(to);
          // An earlier proposal from the same player is replaced, so the list holds one entry per
          // proposer.
          target.received = [...target.received.filter((a) => a.pid !== player.pid), { pid: player.pid, until }];
          this.world.pushTo(to, "newmarryapply", { summary: this.lover(player.pid), leftTime: life() });
          if (rival(to)) {
            this.later(() => {
              // The wedding takes place only if the player is still single and his current
              // proposal is still the one to this rival.
              if (!this.isSingle(player.pid) || this.heart(player.pid).sent?.pid !== to) return;
              this.wedding(player.pid, to, serverid);
              this.world.pushTo(player.pid, "beagreed", this.marryInfo(player.pid));
            });
          }
          return { summary: this.lover(to), leftTime: life() };
        },
      ],
      [
        "marry.MarryAgreed",
        (p, ctx) => {
          const { player, serverid } = me(ctx);
          const from = num(p.pid);
          const h = this.heart(player.pid);
          if (!this.isSingle(player.pid)) throw refuse(NOT_ALLOWED, "您已经结婚了");
          // Both sides must still agree. If the proposer has since proposed to someone else, his
          // `sent` names that other player, and the older entry in this list can no longer be
          // accepted.
          if (!h.received.some((a) => a.pid === from) || this.heart(from).sent?.pid !== player.pid) throw refuse(NOT_ALLOWED, "求婚已失效");
          if (!this.isSingle(from)) throw refuse(NOT_ALLOWED, "对方已经结婚了");
          // The couple must exist before the push and the reply, since marryInfo() reads it from
          // the hearts. It belongs to the server of the player who accepts.
          this.wedding(from, player.pid, serverid);
          this.world.pushTo(from, "beagreed", this.marryInfo(from));
          return this.marryInfo(player.pid);
        },
      ],
      [
        "marry.MarryDisAgreed",
        (p, ctx) => {
          const pid = me(ctx).player.pid;
          const from = num(p.pid);
          const h = this.heart(pid);
          h.received = h.received.filter((a) => a.pid !== from);
          const proposer = this.heart(from);
          // The proposer is told only while his current proposal is still the one to this player.
          // Marking it answered keeps the ring spent, and clearing it takes it off his own list.
          if (proposer.sent?.pid === pid) {
            proposer.sent.answered = true;
            proposer.sent = undefined;
            this.world.pushTo(from, "bereject", {});
          }
          return from;
        },
      ],
      [
        "marry.DivorceApply",
        (p, ctx) => {
          const pid = me(ctx).player.pid;
          const spouse = this.married(pid);
          if (num(p.pid) !== spouse) throw refuse(BAD_INPUT, "对方不是你的伴侣");
          if (!Bag.of(this.world).spend(ctx, certificate())) throw refuse(NOT_ALLOWED, "您还缺少离婚证明");
          if (rival(spouse)) {
            this.later(() => {
              // Skips the divorce if the two are no longer a couple when the rival's answer runs.
              if (this.spouseOf(pid) !== spouse) return;
              this.divorce(pid);
              this.world.pushTo(pid, "bedivorce", {});
            });
            return {};
          }
          // A new request takes the place of an earlier one.
          this.heart(spouse).divorce = [{ pid, until: nowS() + divorceLife() }];
          this.world.pushTo(spouse, "newdivorceapply", { summary: this.lover(pid), leftTime: divorceLife() });
          return {};
        },
      ],
      [
        "marry.DivorceAgreed",
        (p, ctx) => {
          const pid = me(ctx).player.pid;
          const from = num(p.pid);
          // An agreement needs both a marriage to the asker and a request of his that has not
          // expired.
          if (this.spouseOf(pid) !== from || !this.heart(pid).divorce.some((a) => a.pid === from)) throw refuse(NOT_ALLOWED, "离婚请求已失效");
          this.divorce(pid);
          this.world.pushTo(from, "bedivorce", {});
          return {};
        },
      ],
      [
        "marry.DivorceDisAgreed",
        (p, ctx) => {
          const pid = me(ctx).player.pid;
          const from = num(p.pid);
          const h = this.heart(pid);
          // Noted before the list is filtered, so the spouse hears of a refusal only if there was
          // a request to refuse.
          const had = h.divorce.some((a) => a.pid === from);
          h.divorce = h.divorce.filter((a) => a.pid !== from);
          if (had) this.world.pushTo(from, "bedivorcereject", {});
          return from;
        },
      ],
      [
        "marry.DivorceForce",
        (p, ctx) => {
          const { player } = me(ctx);
          const spouse = this.married(player.pid);
          if (num(p.pid) !== spouse) throw refuse(BAD_INPUT, "对方不是你的伴侣");
          // Checked before the certificate is spent, so a VIP level that is too low costs nothing.
          if (num(player.vipLv) < factor("ForceDivorceVip", 4)) throw refuse(NOT_ALLOWED, "Vip等级不足");
          if (!Bag.of(this.world).spend(ctx, certificate())) throw refuse(NOT_ALLOWED, "您还缺少离婚证明");
          this.divorce(player.pid);
          this.world.pushTo(spouse, "bedivorce", {});
          return {};
        },
      ],
      [
        "marry.SendFlower",
        (_p, ctx) => {
          const pid = me(ctx).player.pid;
          const spouse = this.married(pid);
          const c = this.heart(pid).couple!;
          // The price goes by the flowers sent so far, so the first one is priced at 0. The count
          // belongs to the couple, and flowers from either spouse move the next price. If the
          // payment is refused, count and intimacy stay as they were.
          spendCrystals(this.world, ctx, crystalPrice("LoversSend", c.flowerTimes));
          c.flowerTimes++;
          c.exp += factor("SendFlowerExp", 100);
          // Several levels can be gained at once. If level 1 needed 200 and exp stood at 250, the
          // couple would reach level 2 with 50 left. At the last level there is no next row, so
          // exp just goes on growing.
          for (;;) {
            const row = readTable("marrylevel").find(c.level);
            const next = readTable("marrylevel").find(c.level + 1);
            if (!row || !next || c.exp < num(row.NeedExp)) break;
            c.exp -= num(row.NeedExp);
            c.level++;
          }
          for (const x of [pid, spouse]) this.world.pushTo(x, "flower", { level: c.level, exp: c.exp });
          return c.flowerTimes;
        },
      ],
      [
        "marry.MarryLevelPick",
        (p, ctx) => {
          const pid = me(ctx).player.pid;
          this.married(pid);
          const h = this.heart(pid);
          const level = num(p.level);
          const row = readTable("marrylevel").find(level);
          // An unknown level, a level without a reward and one the couple has not reached are all
          // refused with the same text.
          if (!row || !num(row.RewardId) || level > h.couple!.level) throw refuse(NOT_ALLOWED, "恩爱等级不足");
          if (h.levelPick.includes(level)) throw refuse(NOT_ALLOWED, "宝箱已领取");
          const reward = rewardItems(row.RewardId);
          credit(this.world, ctx, reward);
          h.levelPick.push(level);
          return { alreadyPick: [...h.levelPick], reward };
        },
      ],
      [
        "marry.MarrySign",
        (_p, ctx) => {
          const pid = me(ctx).player.pid;
          const spouse = this.married(pid);
          const h = this.heart(pid);
          if (h.sign.lastDay === today()) throw refuse(NOT_ALLOWED, "您今天已经签到过了");
          h.sign = { days: h.sign.days + 1, lastDay: today() };
          this.world.pushTo(spouse, "loversign", h.sign.days);
          // A rival spouse signs in on the same day.
          const other = this.heart(spouse);
          // Done after the player's own sign-in and at most once a day. Without it a rival's count
          // would stay at 0, and chests that ask for any days would never open.
          if (rival(spouse) && other.sign.lastDay !== today()) other.sign = { days: other.sign.days + 1, lastDay: today() };
          return { isSign: true, mySign: h.sign.days };
        },
      ],
      [
        "marry.MarrySignPick",
        (p, ctx) => {
          const pid = me(ctx).player.pid;
          const spouse = this.married(pid);
          const h = this.heart(pid);
          const row = readTable("signin").find(p.signId);
          if (!row || row.Type !== "MarrySign") throw refuse(BAD_INPUT, "宝箱不存在");
          // The lower count decides: with 5 days on one side and 3 on the other, a chest that asks
          // for 4 stays shut.
          if (Math.min(h.sign.days, this.heart(spouse).sign.days) < num(row.Day)) throw refuse(NOT_ALLOWED, "签到天数不足");
          if (h.signPick.includes(num(row.id))) throw refuse(NOT_ALLOWED, "宝箱已领取");
          // Ids and counts are matched by position. An id without a count reads as 0 and is left
          // out below.
          const counts = cells(row.Count);
          const reward = cells(row.UniformitemId)
            .map((id, i) => ({ uniformId: num(id), count: num(counts[i]) }))
            .filter((r) => r.uniformId && r.count > 0);
          credit(this.world, ctx, reward);
          // Recorded by the row's own id, the same value the check above looks for, and not by the
          // parameter as it was sent.
          h.signPick.push(num(row.id));
          return { alreadyPick: [...h.signPick], reward };
        },
      ],
      ["marry.CheckApply", () => ({})],
    ];
  }
}
