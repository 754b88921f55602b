// The four day cells of the seven-day sign-ins: two counted, two by day, each with its activity,
// its claim request and the reason its rewards are reported under.
import { registerComponent } from "../../framework/korin";
import { SignActivityItem } from "./SignActivityItem";

function variant(name: string, type: string, claimRequest: string, reason: string, counted: boolean): typeof SignActivityItem {
  const cls = class extends SignActivityItem {
    constructor() {
      super();
      Object.assign(this, { type, claimRequest, reason, counted, namesDay: !counted });
    }
  };
  Object.defineProperty(cls, "name", { value: name });
  registerComponent("korin.panels." + name, cls);
  return cls;
}

export const PrizeSignActivityItem = variant("PrizeSignActivityItem", "SignInPrize", "activity.signinprize", "活动七天签到", true);
export const ServerSignActivityItem = variant("ServerSignActivityItem", "SignInOpenServer", "activity.signinopenserver", "开服七天签到", true);
export const SignInSevenItem = variant("SignInSevenItem", "SignInSeven", "activity.SignInSeven", "七天签到", false);
export const HolidaySignInItem = variant("HolidaySignInItem", "HolidaySignIn", "activity.HolidaySignIn", "节日签到", false);
