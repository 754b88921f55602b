// A divorce request of the spouse: agree after a question, or refuse at once. Both answer for the
// spouse, whatever the row's summary names.
import { korin, registerComponent } from "../../framework/korin";
import { prompt } from "../../framework/tools/services";
import { IntentionItem } from "./IntentionItem";
import { confirm, marry, nameOf, NO_SPOUSE_YET, say } from "./marryScreens";

export class IntentionDivorceItem extends IntentionItem {
  protected override onAgree(): void {
    const spouse = marry()?.otherHalf;
    if (!spouse) return prompt(NO_SPOUSE_YET);
    const name = nameOf(spouse);
    confirm(["是否同意 \n", name, " 的离婚请求?"], () =>
      korin.kernel.net.request("marry.DivorceAgreed", { pid: spouse.pid }, () => {
        say("您同意了", name, "的离婚请求");
        korin.kernel.event.dispatchEventWith("divoreTip", false);
      }),
    );
  }

  protected override onReject(): void {
    const spouse = marry()?.otherHalf;
    if (!spouse) return prompt(NO_SPOUSE_YET);
    const name = nameOf(spouse);
    korin.kernel.net.request("marry.DivorceDisAgreed", { pid: spouse.pid }, () => say("您拒绝了", name, "的离婚请求"));
  }
}

registerComponent("IntentionDivorceItem", IntentionDivorceItem);
