// The monthly sign-in's rules: a cell's day row, what a tap on a day does, the sign and re-sign
// requests (one in flight at a time, shared by every cell) and the chest rows.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { CueType } from "../../framework/panels/cue";
import { rewardListPrompt } from "../../framework/tools/prompts";
import { openPanel, prompt } from "../../framework/tools/services";
import { num } from "../pageKit";
import type { Sign } from "./Sign";

export const SIGN_TEXTS = {
  signed: "已签到",
  noMakeUp: "补签天数不足",
  tomorrow: "明天记得来领取哦",
  done: "签到成功",
  reDone: "补签成功",
  reAsk: "补签一次？",
  title: "月签到奖励",
} as const;
export const RESIGN_COST_DEFAULT = 50;

/** A day row of the grid, flagged for the cell's "noName" state. */
export type SignRow = Record<string, unknown> & { noName?: boolean };

export const sign = (): Sign | undefined => korin.model.sign;
const vipLv = (): number => num(korin.player?.data?.vipLv);

export const dayRows = (): ConfigRow[] => (korin.manager.activity?.getSigninData("SignIn") ?? []) as ConfigRow[];
export const chestRows = (): ConfigRow[] => (korin.manager.activity?.getSigninData("InterestingSign") ?? []) as ConfigRow[];

/** One sign request at a time, whichever cell sent it. */
export const signLock = new RequestLock(() => []);

function send(isMakeUp: boolean, done: string, after: () => void): void {
  signLock.request("activity.signin", { isMakeUp }, (body) => {
    prompt(done);
    rewardListPrompt((body as { reward?: RewardEntry[] } | null)?.reward);
    after();
  });
}

function reSignAsk(after: () => void): void {
  openPanel("CuePanel", {
    type: CueType.Spend,
    costItem: PrizeType.Crystal,
    price: num(korin.kernel.data.factor("ReSignCost", RESIGN_COST_DEFAULT)),
    content: SIGN_TEXTS.reAsk,
    callback: () => send(true, SIGN_TEXTS.reDone, after),
  });
}

const withVipNotice = (row: SignRow, go: () => void): void => {
  if (num(row.VIPLevel) > vipLv()) openPanel("SignInCuePanel", { callback: go });
  else go();
};

/** A tap on the cell of a row; `after` redraws the cell once the answer is in. */
export function tapDay(row: SignRow, after: () => void): void {
  const s = sign();
  const count = s?.count ?? 0;
  const makeUp = s?.makeUpcount ?? 0;
  const signed = s?.isSigned ?? false;
  const day = num(row.Day);
  if (day <= count) return prompt(SIGN_TEXTS.signed);
  if (day === count + 1 && signed) {
    if (makeUp <= 0) return prompt(SIGN_TEXTS.noMakeUp);
    return withVipNotice(row, () => reSignAsk(after));
  }
  if (signed) return prompt(SIGN_TEXTS.tomorrow);
  // The server signs the next day whichever cell was tapped; the notice follows the tapped one.
  withVipNotice(row, () => send(false, SIGN_TEXTS.done, after));
}

/** The reward items of a row, one per position of its two lists; an empty member drops the pair. */
export function rowItems(row: SignRow): { uniformId: string; count: string }[] {
  const ids = String(row.UniformitemId ?? "").split(";");
  const counts = String(row.Count ?? "").split(";");
  return ids.map((uniformId, i) => ({ uniformId, count: counts[i] ?? "" })).filter((e) => e.uniformId !== "" && e.count !== "");
}

/** The day rows cut into grid rows of four, each flagged. */
export function gridRows(rows: readonly ConfigRow[]): SignRow[][] {
  const out: SignRow[][] = [];
  for (let i = 0; i < rows.length; i += 4) out.push(rows.slice(i, i + 4).map((r) => ({ ...r, noName: true })));
  return out;
}

/** A chest's closed picture by its place. */
export const chestImage = (i: number): string => (i === 0 ? "chest_png" : i === 1 ? "chest2_png" : "chest3_png");
export const CHEST_OPEN = "chest_open_png";
