// The one gate every buy button of the supply screens passes before `purchase`: on the WeChat
// mini-game host the platform is asked whether paying is open, and a refusal only prompts.
import { korin } from "../../framework/korin";
import { pageFlag, prompt, wxPlatform } from "../../framework/tools/services";
import { errorText, logger } from "../../platform/host/log";

export const NO_PAY = "IOS不支持付费，请联系客服储值 谢谢";

export function payGate(go: () => void): void {
  if (!pageFlag("isWxGame")) return go();
  Promise.resolve(wxPlatform()?.isOpenPay?.())
    .then((open) => (open ? go() : prompt(NO_PAY)))
    .catch((e: unknown) => {
      logger.warn("[recharge] isOpenPay failed: %s", errorText(e));
      prompt(NO_PAY);
    });
}

/** The gate, then the recharge model's confirmation and order. */
export function buyGoods(goodsId: unknown, bonus = 0, giftId: unknown = 0): void {
  payGate(() => korin.manager.recharge?.purchase(goodsId, bonus, giftId));
}
