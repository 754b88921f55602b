// A proposal received: agree or refuse it, each after a question naming the proposer.
import { korin, registerComponent } from "../../framework/korin";
import { prompt } from "../../framework/tools/services";
import type { MarryApplyInfo } from "./MarryManager";
import { IntentionItem } from "./IntentionItem";
import { ALREADY_MARRIED, confirm, marry, nameOf, say } from "./marryScreens";

export class IntentionReceivedItem extends IntentionItem {
  protected override onAgree(): void {
    const s = (this.data as MarryApplyInfo | null)?.summary;
    if (!s) return;
    // Only agreeing is barred to a married player; onReject has no such check, so an old proposal
    // can still be turned down.
    if (marry()?.otherHalf) return prompt(ALREADY_MARRIED);
    const name = nameOf(s);
    // The name and s are taken before the question opens, so the request and its message concern
    // the proposer who was asked about, even if the row is given other data meanwhile.
    confirm(["是否同意\n ", name, " 的求婚?"], () => korin.kernel.net.request("marry.MarryAgreed", { pid: s.pid }, () => say("您同意了", name, "的结婚请求")));
  }

  protected override onReject(): void {
    const s = (this.data as MarryApplyInfo | null)?.summary;
    if (!s) return;
    // Unlike the divorce row, which refuses at once, this sends nothing until the question is
    // confirmed.
    const name = nameOf(s);
    confirm(["是否拒绝\n ", name, " 的求婚?"], () => korin.kernel.net.request("marry.MarryDisAgreed", { pid: s.pid }, () => say("您狠心拒绝了", name, "的结婚请求")));
  }
}

registerComponent("IntentionReceivedItem", IntentionReceivedItem);
