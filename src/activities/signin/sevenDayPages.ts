// The four seven-day sign-in pages: the counted ones list the record's days in server order and
// redraw when their counters come; the by-day ones list unclaimed days first.
import { korin, registerComponent } from "../../framework/korin";
import type { Image } from "../../platform/ui/Image";
import { SevenDaySubPanel } from "./SevenDaySubPanel";
import { HolidaySignInItem, PrizeSignActivityItem, ServerSignActivityItem, SignInSevenItem } from "./signActivityItems";
import { countRecord, dayRecord, daysInOrder } from "./sevenDayRules";

abstract class CountedSubPanel extends SevenDaySubPanel {
  private listening = false;
  abstract claimRequest(): string;

  override init(): void {
    super.init();
    if (this.listening) return;
    this.listening = true;
    // The counters come with the claim's answers and pushes of the same name.
    korin.kernel.net.on(this.claimRequest(), () => this.refreshListData());
  }

  listData(): unknown[] | undefined {
    const r = countRecord(this.getType());
    // Fresh rows, so every cell draws the new counters.
    return r ? r.map((d) => ({ ...d })) : undefined;
  }
}

export class PrizeSevenDaySubPanel extends CountedSubPanel {
  getType = () => "SignInPrize";
  infoRequest = () => "activity.signinprizeinfo";
  claimRequest = () => "activity.signinprize";
  cellClass = () => PrizeSignActivityItem;
}

export class ServerSevenDaySubPanel extends CountedSubPanel {
  getType = () => "SignInOpenServer";
  infoRequest = () => "activity.signinopenserverinfo";
  claimRequest = () => "activity.signinopenserver";
  cellClass = () => ServerSignActivityItem;
}

export class SignSevenSubPanel extends SevenDaySubPanel {
  getType(): string {
    return "SignInSeven";
  }
  infoRequest = () => "activity.SignInSevenInfo";
  cellClass = () => SignInSevenItem;
  listData(): unknown[] | undefined {
    const r = dayRecord(this.getType());
    return r ? daysInOrder(r) : undefined;
  }
}

export class HolidaySignSubPanel extends SignSevenSubPanel {
  override getType(): string {
    return "HolidaySignIn";
  }
  override infoRequest = () => "activity.HolidaySignInInfo";
  override cellClass = () => HolidaySignInItem;

  override refreshListData(): void {
    super.refreshListData();
    const r = dayRecord(this.getType());
    const bg = (this as unknown as { title_bg?: Image }).title_bg;
    if (r && bg && r.icon !== undefined) bg.source = String(r.icon);
  }
}

for (const cls of [PrizeSevenDaySubPanel, ServerSevenDaySubPanel, SignSevenSubPanel, HolidaySignSubPanel]) registerComponent("korin.panels." + cls.name, cls);
