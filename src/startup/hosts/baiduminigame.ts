// Baidu's user-info button and foreground/background hooks (host object `swan`).
import { invoke, pageObject, type MiniGameApi, type UserInfoButton } from "./pageObjects";
import { emit } from "./services";
import { makeUserInfoButton, wxmingame, type UserInfoButtonLayout } from "./wxmingame";

export class baiduminigame {
  static readonly EVENT_BAIDU_SHOW = "BAIDU_SHOW";
  static readonly EVENT_BAIDU_HIDE = "BAIDU_HIDE";

  /** The button, not shown: the Baidu SDK's login shows it. */
  static createUserInfoBtn(layout: UserInfoButtonLayout): UserInfoButton | undefined {
    return makeUserInfoButton(pageObject<MiniGameApi>("swan"), layout);
  }

  static getWxOpenID(code: unknown): void {
    wxmingame.getWxOpenID(code);
  }

  static onShowEvent(): void {
    invoke(pageObject("swan"), "onShow", () => emit(baiduminigame.EVENT_BAIDU_SHOW));
  }

  static onHideEvent(): void {
    invoke(pageObject("swan"), "onHide", () => emit(baiduminigame.EVENT_BAIDU_HIDE));
  }
}
