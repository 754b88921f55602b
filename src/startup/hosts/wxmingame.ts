// WeChat's user-info button, passive share and foreground/background hooks; also the vivo and
// OPPO hooks. Every operation returns at once without its host object.
import { korin } from "../../framework/korin";
import { logger } from "../../platform/host/log";
import "./DataSDK";
import { EgretBridge } from "./EgretBridge";
import { getPlatform } from "./DebugPlatform";
import { globals, invoke, pageFlag, pageObject, type Answer, type MiniGameApi, type QuickGameApi, type UserInfoButton } from "./pageObjects";
import type { HostLoginRecord } from "./HostLoginRecord";
import { emit } from "./services";

/** Where start-up puts the user-info button, as fractions of the screen. */
export interface UserInfoButtonLayout {
  /** The login code to keep. */
  code: unknown;
  wd: number;
  ht: number;
  posY: number;
}

/** The button's box in screen points: centred, lifted 20 points on screens of ratio 1.99 to 2.2. */
export function userInfoButtonBox(screenWidth: number, screenHeight: number, layout: UserInfoButtonLayout) {
  const r = screenHeight / screenWidth;
  const lift = r >= 1.99 && r < 2.2 ? 20 : 0;
  const width = layout.wd * screenWidth;
  const height = layout.ht * screenHeight;
  return { left: (screenWidth - width) / 2, top: layout.posY * screenHeight - lift, width, height };
}

/** Makes the host's image user-info button (not shown) and keeps only the login code. */
export function makeUserInfoButton(host: MiniGameApi | undefined, layout: UserInfoButtonLayout): UserInfoButton | undefined {
  if (!host || typeof host.createUserInfoButton !== "function") return undefined;
  const info = invoke(host, "getSystemInfoSync") ?? {};
  const box = userInfoButtonBox(Number(info.screenWidth) || 0, Number(info.screenHeight) || 0, layout);
  const button = host.createUserInfoButton({
    type: "image",
    image: String(globals().remoteUrl ?? "") + "resource/assets/loading/loginBtn.png",
    style: { ...box, lineHeight: 40, backgroundColor: "#00000000", color: "#ffffff", textAlign: "center", fontSize: 16, borderRadius: 4 },
  });
  wxmingame.getWxOpenID(layout.code);
  return button;
}

export class wxmingame {
  static readonly EVENT_WX_SHOW = "WX_SHOW";
  static readonly EVENT_WX_HIDE = "WX_HIDE";
  static readonly EVENT_VIVO_SHOW = "VIVO_SHOW";
  static readonly EVENT_VIVO_HIDE = "VIVO_HIDE";
  static readonly EVENT_OPPO_SHOW = "OPPO_SHOW";
  static readonly EVENT_OPPO_HIDE = "OPPO_HIDE";

  /** Shows the button; fulfils with the first tap's answer that carries `userInfo`. */
  static createUserInfoBtn(layout: UserInfoButtonLayout): Promise<Answer> {
    const wx = pageObject<MiniGameApi>("wx");
    const button = makeUserInfoButton(wx, layout);
    if (!button) return Promise.resolve(undefined);
    button.show();
    return new Promise((resolve) => {
      let done = false;
      button.onTap((res: Answer) => {
        // A refusal carries no user information: the button stays for another tap.
        if (done || !res?.userInfo) return;
        done = true;
        korin.sdk.dataSDK.objGetWxUserInfo = res;
        invoke(wx, "setStorageSync", "myUserInfo", JSON.stringify(res));
        button.destroy();
        resolve(res);
      });
    });
  }

  static getWxOpenID(code: unknown): void {
    korin.sdk.dataSDK.objWxLoginInfo = { code: code as HostLoginRecord["code"] };
  }

  /** WeChat's passive menu share. */
  static onShareAppMessageEvent(): void {
    const platform = getPlatform();
    platform.getShareInfo({ channelPrefixform: EgretBridge.share1, query: "" }, (info: Answer) =>
      platform.onShareAppMessage(info, (a: Answer) => logger.log("微信被动分享: %s", a)),
    );
  }

  static onShowEvent(): void {
    invoke(pageObject("wx"), "onShow", () => emit(wxmingame.EVENT_WX_SHOW));
  }

  static onHideEvent(): void {
    invoke(pageObject("wx"), "onHide", () => emit(wxmingame.EVENT_WX_HIDE));
  }

  static onVivoShowEvent(): void {
    const dc = EgretBridge.miniGameDC as QuickGameApi | undefined;
    if (!dc) return;
    invoke(dc, "onShow", () => emit(pageFlag("isOppoQGame") ? wxmingame.EVENT_OPPO_SHOW : wxmingame.EVENT_VIVO_SHOW));
    invoke(dc, "onAudioInterruptionBegin", () => invoke(dc.InnerAudioContext, "pause"));
    invoke(dc, "onAudioInterruptionEnd", () => invoke(dc.InnerAudioContext, "play"));
  }

  static onVivoHideEvent(): void {
    const dc = EgretBridge.miniGameDC as QuickGameApi | undefined;
    if (!dc) return;
    invoke(dc, "onHide", () => emit(pageFlag("isOppoQGame") ? wxmingame.EVENT_OPPO_HIDE : wxmingame.EVENT_VIVO_HIDE));
  }
}
