// The analytics adapter over the page's TalkingData object `TDGA`: a page without it gets no
// call at all. The same singleton holds the host login state that start-up and the platform
// adapters share.
import { korin } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { logger, errorText } from "../../platform/host/log";
import { Feature } from "./Feature";
import type { HostLoginRecord } from "./HostLoginRecord";
import { pageObject, type Analytics } from "./pageObjects";
import { playerData, playerName, row, selectedServer } from "./services";

declare module "../../framework/korin" {
  interface SdkRegistry {
    dataSDK: DataSDK;
  }
}

/** The uniform item type of diamonds. */
const CRYSTAL = PrizeType[PrizeType.Crystal];

export class DataSDK extends Feature {
  /** The host login record. */
  objWxLoginInfo: HostLoginRecord = {};
  /** WeChat user information from the user-info button. */
  objGetWxUserInfo: Record<string, unknown> = {};
  /** WeChat system information; its `system` text picks the loading screen. */
  objWxSysInfo: Record<string, unknown> | undefined;
  /** The opened configuration archive, kept between the two loading phases. */
  objZipDta: unknown;
  /** WeChat friend-help id. */
  strWxHelpID = "";
  /** QQ VIP level from the VIP check. */
  qzoneVipLv = 0;

  override initSDK(_flag?: unknown): void {
    this.sdk = pageObject<Analytics>("TDGA");
    this.objWxLoginInfo = {};
  }

  override initPlayerData(): void {
    if (this.isError()) return;
    super.initPlayerData();
    const d = playerData();
    if (!d) return;
    this.track(() =>
      this.sdk!.Account({
        accountId: d.pid,
        level: d.lv,
        gameServer: this.gameServer(),
        accountType: 1,
        age: 0,
        accountName: playerName(d),
        gender: d.sex,
      }),
    );
  }

  /** The server as the analytics service names it: the world's sign, ".", the server id. */
  gameServer(): string {
    const id = String(selectedServer().serverid ?? "");
    const sign = korin.manager.channel?.serverSign;
    return sign ? `${sign}.${id}` : id;
  }

  override setlv(level: number): void {
    this.track(() => this.sdk!.Account.setLevel(level));
  }

  override setname(name: string): void {
    this.track(() => this.sdk!.Account.setAccountName(name));
  }

  override onMissionBegin(_id: unknown, name: string): void {
    this.track(() => this.sdk!.onMissionBegin(name));
  }

  override onMissionCompleted(_id: unknown, name: string): void {
    this.track(() => this.sdk!.onMissionCompleted(name));
  }

  override onMissionFailed(_id: unknown, name: string, cause: string): void {
    this.track(() => this.sdk!.onMissionFailed(name, cause));
  }

  override newUsersGuideSet(_id: unknown, text: string): void {
    this.track(() => this.sdk!.onMissionCompleted(text));
  }

  override onRewardByUniformitem(id: unknown, count: number, reason: string): void {
    if (this.isError() || id === undefined || id === null || id === "") return;
    const item = row("uniformitem", id);
    if (!item) return;
    if (item.Type === CRYSTAL) {
      this.track(() => this.sdk!.onReward(count, reason));
      return;
    }
    const name = String(item.Name ?? "");
    this.track(() => this.sdk!.onEvent(name, { itemtype: item.Type, itemid: id, itemname: name, count }));
  }

  override onConsumeByUniformitem(id: unknown, amount: number, reason: string, number = 1): void {
    if (this.isError() || id === undefined || id === null || id === "") return;
    const item = row("uniformitem", id);
    if (!item) return;
    if (item.Type === CRYSTAL) {
      this.track(() => this.sdk!.onItemPurchase({ item: reason, itemNumber: number, priceInVirtualCurrency: amount }));
      return;
    }
    this.track(() => this.sdk!.onItemUse({ item: `${String(item.Name ?? "")} ${reason}`, itemNumber: amount }));
  }

  override onLeave(): void {
    this.track(() => this.sdk!.onPageLeave());
  }

  override onEvent(name: string, data?: Record<string, unknown>): void {
    this.track(() => this.sdk!.onEvent(name, data));
  }

  // A page library that throws must not break the feature that reported.
  private track(send: () => void): void {
    if (this.isError()) return;
    try {
      send();
    } catch (e) {
      logger.warn("[analytics] %s", errorText(e));
    }
  }
}

korin.sdk.dataSDK = new DataSDK();
