// What the crystal draw's screens share: the manager's record, its constants and the draw itself
// with its checks (crystals, then the bag), one draw in flight at a time.
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { popCrystal } from "../../framework/tools/recharge";
import { openPanel, prompt } from "../../framework/tools/services";
import { CRYSTAL_ID, isRecord, list, num, reportSpend } from "../pageKit";

export const DRAW_PRIZE = "DrawPrize";
export const SHOW_NUM_DEFAULT = 16;
export const ACTIVE_MAX_DEFAULT = 150;

export interface DrawPrizeChest {
  awardId?: unknown;
  condition?: unknown;
  status?: unknown;
  prize?: RewardEntry[];
}
export interface DrawPrizeRankTier {
  rank?: { from?: unknown; to?: unknown };
  reward?: RewardEntry[];
}
export interface DrawPrizeRecord {
  price?: unknown;
  tenprice?: unknown;
  rank?: unknown;
  condition?: unknown;
  reward?: RewardEntry[];
  accumerecharges?: DrawPrizeChest[];
  rankList?: DrawPrizeRankTier[];
}

export function drawRecord(): DrawPrizeRecord | undefined {
  const r = korin.manager.activity?.drawPrizeInfo;
  return isRecord(r) ? (r as DrawPrizeRecord) : undefined;
}

export const showNum = (): number => num(korin.kernel.data.factor("DrawPrizeShowNum", SHOW_NUM_DEFAULT));
export const activeMax = (): number => num(korin.kernel.data.factor("DrawPrizeActiveMax", ACTIVE_MAX_DEFAULT)) || ACTIVE_MAX_DEFAULT;
export const chestsOf = (r: DrawPrizeRecord | undefined): DrawPrizeChest[] => list<DrawPrizeChest>(r?.accumerecharges);

/** One draw request in flight, from the page or from the result's buttons. */
export const drawLock = new RequestLock(() => []);

/** A draw of one or ten: the crystal and bag checks, the request, the result panel. */
export function draw(times: 1 | 10): void {
  const r = drawRecord();
  if (!r) return;
  const cost = num(times === 1 ? r.price : r.tenprice);
  if (num(korin.player?.getItemNum?.(CRYSTAL_ID)) < cost) {
    prompt("钻石不足");
    return popCrystal();
  }
  if (korin.player?.package?.isEquipFull?.()) {
    prompt("背包将满，请先清理");
    korin.kernel.ui.closeAllPanel();
    return openPanel("PackagePanel");
  }
  drawLock.request("activity.DrawPrizeHandler", { times }, (body) => {
    openPanel("SeekRewardPanel", { reward: list(body), price: r.price, tenprice: r.tenprice, oneCallBack: () => draw(1), tenCallBack: () => draw(10), type: DRAW_PRIZE }, true);
    reportSpend(CRYSTAL_ID, cost, times === 1 ? "钻石抽奖一次" : "钻石抽奖十次");
  });
}
