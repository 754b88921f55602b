// The player's whole marriage state as the server reports it: the marriage, the proposal sent and
// those received, the spouse's divorce requests, the singles offered and the couple sign-in
// record. Its handlers run before any screen's, so screens read the state their replies made.
// Lifetimes arrive as seconds left and are kept as expiry times; a sweep drops the expired.
import { Timer } from "../../platform/anim/timer";
import { clock } from "../../platform/anim/clock";
import { korin } from "../../framework/korin";
import { SexType } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";

/** One player as the marriage messages summarise him. */
export interface LoverInfo {
  pid: number;
  name?: unknown;
  lv?: unknown;
  power?: unknown;
  iconId?: unknown;
  vipLv?: unknown;
  borderId?: unknown;
}

/** The marriage record; one without a husband stands for no marriage. */
export interface MarryInfo {
  husband?: LoverInfo | null;
  wife?: LoverInfo | null;
  level?: number;
  exp?: number;
  flowerTimes?: number;
  alreadyPick?: number[];
}

/** A proposal or a divorce request; `leftTime` is the expiry time (seconds) once received. */
export interface MarryApplyInfo {
  summary?: LoverInfo | null;
  leftTime: number;
}

export interface ApplyList {
  sendapply?: MarryApplyInfo | null;
  applys?: MarryApplyInfo[];
}

export interface MarrySignInfo {
  isSign?: boolean;
  mySign?: number;
  loverSign?: number;
  alreadyPick?: number[];
}

/** The "newmarry" push: the couple's names and the wedding gift. */
export interface WeddingNotice {
  husbend?: unknown;
  wife?: unknown;
  reward?: RewardEntry[] | null;
}

export const CHAIN_DELAY_MS = 200;
export const SWEEP_MS = 2000;
export const FLOWER_EFFECT_ABOVE_MIDDLE = 50;

type Body = any; // eslint-disable-line @typescript-eslint/no-explicit-any

const num = (v: unknown): number => Number(v) || 0;
const isRecord = (v: unknown): v is Body => !!v && typeof v === "object" && !Array.isArray(v);
const samePid = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);
const now = (): number => korin.uitls.time?.timestamp() ?? Math.floor(clock.now() / 1000);
const net = () => korin.kernel.net;
const nameOf = (l: LoverInfo | null | undefined): string => String(l?.name ?? "");

/** A received lifetime made absolute. */
function absolute(apply: unknown): MarryApplyInfo | undefined {
  if (!isRecord(apply)) return undefined;
  apply.leftTime = num(apply.leftTime) + now();
  return apply as MarryApplyInfo;
}

const absoluteList = (list: unknown): MarryApplyInfo[] => (Array.isArray(list) ? list.map(absolute).filter((a): a is MarryApplyInfo => !!a) : []);

const playerData = (): { pid?: unknown; sex?: unknown } | undefined => (korin.player as unknown as { data?: { pid?: unknown; sex?: unknown } } | undefined)?.data;

export class MarryManager {
  marryInfo: MarryInfo | null = null;
  applyList: ApplyList | undefined;
  divorceapply: MarryApplyInfo[] = [];
  marryList: LoverInfo[] | undefined;
  timer: Timer | undefined;
  private $marrySignInfo: MarrySignInfo | null = null;
  /** Bumped by each login, so a start-up chain of an earlier one stops. */
  private round = 0;

  get marrySignInfo(): MarrySignInfo | null {
    return this.$marrySignInfo;
  }

  /** The spouse, or null while single. */
  get otherHalf(): LoverInfo | null {
    const m = this.marryInfo;
    if (!m?.husband) return null;
    return samePid(m.husband.pid, playerData()?.pid) ? (m.wife ?? null) : m.husband;
  }

  /**
   * Each time the player record arrives: the first call registers the handlers and the sweep; a
   * later one (a new login) starts again from an empty state. Both run the start-up chain.
   */
  init(): void {
    if (!this.timer) {
      for (const [name, fn] of this.handlers()) net().on(name, (b) => fn(b));
      this.timer = new Timer(SWEEP_MS);
      this.timer.addTimerListener(() => this.onTime());
      this.timer.start();
    } else this.clear();
    const round = ++this.round;
    clock.setTimeout(() => this.chain(round), CHAIN_DELAY_MS);
  }

  private clear(): void {
    this.marryInfo = null;
    this.applyList = undefined;
    this.divorceapply = [];
    this.marryList = undefined;
    this.$marrySignInfo = null;
  }

  /** Each step once the previous reply has come; a failed step ends the chain. */
  private chain(round: number): void {
    const step = (name: string, next: () => void) => net().request(name, {}, () => round === this.round && next());
    step("marry.MarryInfo", () =>
      step("marry.ApplyList", () => {
        const rest = () => step("marry.DivorceApplyList", () => this.otherHalf && step("marry.MarrySignInfo", () => {}));
        if (num(playerData()?.sex) !== 0) step("marry.MarryList", rest);
        else rest();
      }),
    );
  }

  checkApply(pid: unknown): void {
    net().request("marry.CheckApply", { pid }, () => {});
  }

  /** Whether that sign-in chest was taken; nothing without a sign-in record. */
  isSign(id: unknown): boolean | undefined {
    const s = this.$marrySignInfo;
    if (!s) return undefined;
    return Array.isArray(s.alreadyPick) && s.alreadyPick.some((x) => String(x) === String(id));
  }

  /** Drops the expired: the own proposal and received ones strictly past, divorce requests at now too. */
  onTime(): void {
    const list = this.applyList;
    if (!list) return;
    const t = now();
    if (list.sendapply && list.sendapply.leftTime < t) list.sendapply = null;
    if (Array.isArray(list.applys)) {
      list.applys = list.applys.filter((a) => {
        if (a.leftTime >= t) return true;
        this.checkApply(a.summary?.pid);
        return false;
      });
    }
    this.divorceapply = this.divorceapply.filter((a) => {
      if (a.leftTime > t) return true;
      this.checkApply(a.summary?.pid);
      return false;
    });
  }

  private wedding(info: unknown): void {
    if (isRecord(info) && info.husband) this.marryInfo = info as MarryInfo;
    this.divorceapply = [];
    this.applyList = { sendapply: null, applys: [] };
  }

  private divorce(): void {
    this.marryInfo = null;
    this.divorceapply = [];
    this.$marrySignInfo = null;
  }

  /** Search results go to the front, the last first; a single already listed takes the result's name. */
  private mergeSearch(body: unknown): void {
    const list = (this.marryList ??= []);
    if (!Array.isArray(body)) return;
    for (const r of body) {
      if (!isRecord(r)) continue;
      const i = list.findIndex((x) => samePid(x.pid, r.pid));
      if (i >= 0) {
        const [held] = list.splice(i, 1);
        held.name = r.name;
        list.unshift(held);
      } else list.unshift(r as LoverInfo);
    }
  }

  private handlers(): [string, (b: Body) => void][] {
    const sign = () => this.$marrySignInfo;
    return [
      ["marry.MarryInfo", (b) => isRecord(b) && b.husband && (this.marryInfo = b)],
      [
        "marry.ApplyList",
        (b) => {
          const list: ApplyList = isRecord(b) ? b : {};
          list.sendapply = absolute(list.sendapply) ?? null;
          list.applys = absoluteList(list.applys);
          this.applyList = list;
        },
      ],
      ["marry.DivorceApply", () => {}],
      ["marry.DivorceApplyList", (b) => (this.divorceapply = absoluteList(b))],
      ["marry.DivorceDisAgreed", (b) => (this.divorceapply = this.divorceapply.filter((a) => !samePid(a.summary?.pid, b)))],
      ["marry.DivorceAgreed", () => this.divorce()],
      ["marry.DivorceForce", () => this.divorce()],
      [
        "marry.MarryAgreed",
        (b) => {
          if (isRecord(b) && b.husband) this.marryInfo = b;
          net().request("marry.MarryInfo", {}, () => {});
          net().request("marry.MarrySignInfo", {}, () => {});
          this.wedding(undefined);
        },
      ],
      [
        "marry.MarryDisAgreed",
        (b) => {
          const list = this.applyList;
          if (list && Array.isArray(list.applys)) list.applys = list.applys.filter((a) => !samePid(a.summary?.pid, b));
        },
      ],
      ["marry.MarryList", (b) => Array.isArray(b) && (this.marryList = b.filter(isRecord))],
      [
        "marry.MarryTo",
        (b) => {
          const apply = absolute(b);
          if (!apply) return;
          (this.applyList ??= { sendapply: null, applys: [] }).sendapply = apply;
        },
      ],
      ["marry.RankList", () => {}],
      ["marry.Search", (b) => this.mergeSearch(b)],
      ["marry.SendFlower", (b) => this.marryInfo && (this.marryInfo.flowerTimes = num(b))],
      ["marry.SetSex", (b) => this.onSetSex(b)],
      ["marry.MarrySignInfo", (b) => isRecord(b) && (this.$marrySignInfo = b)],
      [
        "marry.MarrySign",
        (b) => {
          const s = sign();
          if (!s || !isRecord(b)) return;
          s.isSign = b.isSign;
          s.mySign = b.mySign;
        },
      ],
      ["marry.MarrySignPick", (b) => sign() && isRecord(b) && (sign()!.alreadyPick = b.alreadyPick)],
      ["marry.MarryLevelPick", (b) => this.marryInfo && isRecord(b) && (this.marryInfo.alreadyPick = b.alreadyPick)],
      [
        "newmarryapply",
        (b) => {
          const list = this.applyList;
          if (list) {
            const apply = absolute(b);
            if (apply) (list.applys ??= []).push(apply);
          }
          prompt(StringUtils.escapeHtml(nameOf(isRecord(b) ? b.summary : undefined)) + " 向您求婚了");
        },
      ],
      [
        "beagreed",
        (b) => {
          this.wedding(b);
          net().request("marry.MarrySignInfo", {}, () => {});
          const spouse = this.otherHalf;
          if (spouse) prompt(StringUtils.escapeHtml(nameOf(spouse)) + " 同意了您的结婚请求");
        },
      ],
      [
        "bereject",
        () => {
          if (this.applyList) this.applyList.sendapply = null;
          prompt("您的结婚请求被拒绝了");
        },
      ],
      [
        "newdivorceapply",
        (b) => {
          const apply = absolute(b);
          this.divorceapply = apply ? [apply] : [];
          prompt("您有新的离婚请求");
        },
      ],
      [
        "bedivorce",
        () => {
          if (this.otherHalf) {
            prompt("您的伴侣狠心与你离婚了");
            korin.kernel.event.dispatchEventWith("divoreTip", false);
          }
          this.divorce();
        },
      ],
      ["bedivorcereject", () => this.otherHalf && prompt("您的伴侣拒绝了你的离婚请求")],
      ["flower", (b) => this.onFlower(b)],
      ["loversign", (b) => sign() && (sign()!.loverSign = num(b))],
      ["newmarry", (b) => isRecord(b) && korin.manager.notice?.marryEffect(b)],
    ];
  }

  private onSetSex(b: Body): void {
    const data = playerData();
    if (data && isRecord(b)) {
      // Sent as a number; a member name is read as its number.
      const named = SexType[b.sex as keyof typeof SexType];
      data.sex = typeof named === "number" ? named : num(b.sex);
    }
    net().request("marry.MarryList", {}, () => {});
  }

  private onFlower(b: Body): void {
    if (this.marryInfo && isRecord(b)) {
      this.marryInfo.level = num(b.level);
      this.marryInfo.exp = num(b.exp);
      const layer = korin.manager.notice?.getOtherLayer();
      if (layer) {
        const w = layer.width || layer.stage?.stageWidth || 0;
        const h = layer.height || layer.stage?.stageHeight || 0;
        void korin.kernel.effect?.once("marry", layer, w / 2, h / 2 - FLOWER_EFFECT_ABOVE_MIDDLE);
      }
    }
    prompt("你们的夫妻恩爱度更上一层楼了");
  }
}
