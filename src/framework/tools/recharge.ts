// Shortcuts to the recharge screens: the channel's recharge switch, the host's payment gate, the
// too-few-diamonds reaction and the first-defeat hint.
import { errorText, logger } from "../../platform/host/log";
import { korin } from "../korin";
import { PopEffectType } from "../model/enums";
import { CUE_TYPE_NONE } from "../panels/cue";
import { channels, guide, openPanel, pageFlag, platformString, player, prompt, rechargeManager, wxPlatform } from "./services";

export const TEXTS = {
  noCrystal: "钻石不足",
  buyCrystal: "钻石不足,是否前往购买?",
  notOpen: "功能暂未开放",
  noPay: "不支持付费",
  noLottery: "奖券不足,是否前往获得?",
  firstLost: "首次充值将获得大量钻石提升战力",
} as const;

export const FIRST_LOST_KEY = "FirstLost";


/** Paying is open on this channel only when its "Recharge" switch reads exactly "TRUE". */
export function isRechargeOpen(): boolean {
  return String(channels()?.isOpen("Recharge")) === "TRUE";
}

const isIosWebBaidu = (): boolean => pageFlag("isBaiduGame") && platformString() === "Ios_Web";

/**
 * Whether this host lets the player pay: WeChat answers later (whether paying is open, then from
 * which level), Baidu on iOS web refuses, every other host passes at once.
 */
export function paymentGate(pass: () => void, refuse: () => void): void {
  if (pageFlag("isWxGame")) {
    void wxPayAllowed().then((ok) => (ok ? pass() : refuse()));
    return;
  }
  if (isIosWebBaidu()) return refuse();
  pass();
}

/** WeChat lets the player pay when paying is open and the player has its level; a platform that cannot say refuses. */
async function wxPayAllowed(): Promise<boolean> {
  const p = wxPlatform();
  try {
    if (!(await p?.isOpenPay?.())) return false;
    const lv = await p?.getOpenPayLv?.();
    return Number(player()?.data?.lv ?? 0) >= Number(lv ?? 0);
  } catch (e) {
    logger.warn("[tools] the payment gate could not be asked: %s", errorText(e));
    return false;
  }
}

export function popCrystal(): void {
  if (!isRechargeOpen()) return prompt(TEXTS.noCrystal);
  if (pageFlag("isWxGame")) return paymentGate(popCrystalCallBck, () => prompt(TEXTS.noCrystal));
  prompt(TEXTS.noCrystal);
  if (!isIosWebBaidu()) popCrystalCallBck();
}

export function popCrystalCallBck(): void {
  openPanel("CuePanel", { type: CUE_TYPE_NONE, content: TEXTS.buyCrystal, callback: () => openRecharge() });
}

/** The recharge screen on a page; above 10 the page and an inner tab (11: page 1, inner tab 1). */
export function openRecharge(page = 1): void {
  if (!isRechargeOpen()) return prompt(TEXTS.notOpen);
  paymentGate(
    () => openPanel("SupplyPanel", page, true, PopEffectType.PopEffectType_3),
    () => prompt(TEXTS.noPay),
  );
}

export function openFirstRecharge(): void {
  const g = guide();
  if (g?.isGuidance || g?.guideId) return;
  paymentGate(
    () => openPanel("NewFirstRechargePanel", undefined, true),
    () => prompt(TEXTS.noPay),
  );
}

export function popLottery(): void {
  if (!isRechargeOpen()) return;
  openPanel("CuePanel", { type: CUE_TYPE_NONE, content: TEXTS.noLottery, callback: () => openPanel("ActivityPanel", "AccumRecharge", true) });
}

/** The hint after the first lost fight, once per device while the first-recharge offer runs. */
export function lostCallBack(): void {
  const storage = korin.kernel.storage;
  const r = rechargeManager();
  if (!storage || storage.get(FIRST_LOST_KEY) || !r?.isFirstRecharge || !isRechargeOpen()) return;
  storage.set(FIRST_LOST_KEY, "1");
  const offer = r.newFristRewardInfo;
  if (offer && !offer.isTimeOver) prompt(TEXTS.firstLost);
}
