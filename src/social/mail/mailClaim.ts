// What the mail row and the mail panel share when a mail is claimed: the refusals they both make,
// and what the claim's reply shows.
import { korin } from "../../framework/korin";
import { openPanel, prompt } from "../../framework/tools/services";
import { attachments, CLAIMED_TITLE, isUnread, type MailInfo } from "./Mail";

export const ALREADY_CLAIMED = "邮件已领取";
export const BAG_WILL_FULL = "背包将满，请先清理背包";

/** A claimed mail or a bag about to overflow refuses the claim, with its prompt. */
export function refusedClaim(mail: MailInfo): boolean {
  if (!isUnread(mail)) {
    prompt(ALREADY_CLAIMED);
    return true;
  }
  if (korin.player?.package?.isEquipWillFull()) {
    prompt(BAG_WILL_FULL);
    openPanel("PackagePanel");
    return true;
  }
  return false;
}

/** The reply of a claim: the items obtained, reported under the reason, or a prompt without any. */
export function showClaimed(reply: unknown, reason: string): void {
  const items = attachments(reply as MailInfo);
  if (!items.length) return prompt(CLAIMED_TITLE);
  korin.sdk.dataSDK?.onReward(items, reason);
  openPanel("RewardPanel", { data: items, title: CLAIMED_TITLE });
}
