// The two steals of the targets screen, from one row and from all: refused before any request at
// the day's limit, with a bag about to be full or short of crystals; otherwise confirmed with the
// price, sent, and the gold taken told one toast line per reward entry.
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { CueType, type CueOptions } from "../../../framework/panels/cue";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { StealGoldTarget } from "./Explore";

export const LIMIT = "次数不足,提升VIP等级可提升每日探金次数";
export const BAG_FULL = "背包已满，请及时清理背包";
export const ONE_REASON = "探金手";
export const ALL_REASON = "一键 探金手";

const model = () => korin.model.explore;

function crystals(): number {
  return Number(korin.player?.getItemNum?.(PrizeType.Crystal)) || 0;
}

/** The day's limit and a full bag, in that order; true when the steal may go on. */
function mayStealToday(): boolean {
  if (model().isLimit()) {
    prompt(LIMIT);
    return false;
  }
  if (korin.player?.package?.isEquipWillFull()) {
    prompt(BAG_FULL);
    korin.kernel.ui.closeAllPanel();
    openPanel("PackagePanel");
    return false;
  }
  return true;
}

function confirm(price: number, gold: number, send: () => void): void {
  if (crystals() < price) return tools.popCrystal();
  const o: CueOptions = { type: CueType.Spend, costItem: PrizeType.Crystal, price, content: "获取 金币x" + gold + " ？", callback: send };
  openPanel("CuePanel", o);
}

function rewardsOf(body: unknown): RewardEntry[] {
  const r = (body as { reward?: unknown } | null | undefined)?.reward;
  return Array.isArray(r) ? r.filter((e): e is RewardEntry => !!e && typeof e === "object") : [];
}

/** One toast line per entry, then the spending and the gain to analytics. */
function told(body: unknown, head: string, price: number, reason: string): void {
  const reward = rewardsOf(body);
  const items = tables()?.group("uniformitem");
  korin.manager.notice?.addPromptList(reward.map((e) => head + String(items?.find(e.uniformId)?.Name ?? "") + " x " + (Number(e.count) || 0)));
  const sdk = korin.sdk.dataSDK;
  sdk?.onConsumeByUniformitem(PrizeType.Crystal, price, reason);
  sdk?.onReward(reward, reason);
}

/** A steal from one target for the gold its row shows. */
export function stealOne(target: StealGoldTarget, gold: number): void {
  if (!mayStealToday()) return;
  const price = model().nextPrice();
  confirm(price, gold, () =>
    korin.kernel.net.request("player.StealGold", { targetPid: target.player?.pid }, (body) => told(body, "获取 ", price, ONE_REASON)),
  );
}

/** Every steal left today at once, for the ladder's sum from the steals done on. */
export function stealAll(): void {
  if (!mayStealToday()) return;
  const { price, gold } = model().allLeft();
  // The total confirmed is what the analytics hear: the player agreed to that price.
  confirm(price, gold, () => korin.kernel.net.request("player.StealGoldAll", {}, (body) => told(body, "一键 获取 ", price, ALL_REASON)));
}
