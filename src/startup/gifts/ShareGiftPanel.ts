// One social gift at a time (share, favourite, follow, verify, bind a phone, add a shortcut): the
// action goes through whichever host offers it, the game server is told when it is done, and the
// gift's reward is claimed here. Pooled: the gift table and the share listener are set up once.
import { korin, registerPanel } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import { rewardRowEntries } from "../../framework/model/rewardRows";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { List } from "../../platform/ui/List";
import { getPlatform } from "../hosts/DebugPlatform";
import { EgretBridge } from "../hosts/EgretBridge";
import { codeIs, hgameReady, pageFlag, pageObject, type Answer } from "../hosts/pageObjects";
import { EVENT_SHARED } from "../hosts/PlatformSDK";
import { qzonegame } from "../hosts/qzonegame";
import { emit } from "../hosts/services";
import { achievementRow, claim, sentToBag, stageOf, stateOf, taskRecords } from "./achievementStage";
import { rewardRenderer } from "./itemWidgets";

/**
 * One row of the gift table. The panel's opening argument selects a row by name, and AchieveName
 * then decides which action runs, what the server is told and which event a claim emits.
 */
export interface GiftEntry {
  name: string;
  /** Title picture. */
  title: string;
  /** Action button text. */
  func: string;
  /** Sent as text. */
  achievementId: string;
  /**
   * Matched against the cases of onFunc, sent as achievementType by verifyOf and appended to
   * "gain" for the event after a claim, so a changed value must change in all those places.
   */
  AchieveName: string;
}

/**
 * Entries 2 and 3 share achievement 3002 and "MicroPhone": they differ in title and button text,
 * but run the same follow action and have one common claim state.
 */
export const GIFTS: readonly GiftEntry[] = [
  { name: "1", title: "new_share_title_png", func: "分 享", achievementId: "3001", AchieveName: "SharePhone" },
  { name: "2", title: "weiduan_title_png", func: "收 藏", achievementId: "3002", AchieveName: "MicroPhone" },
  { name: "3", title: "follow_title_png", func: "关 注", achievementId: "3002", AchieveName: "MicroPhone" },
  { name: "4", title: "verify_title_png", func: "我要领取", achievementId: "3003", AchieveName: "VerifyPhone" },
  { name: "5", title: "bind_phone_png", func: "绑定手机", achievementId: "3004", AchieveName: "BindPhone" },
  { name: "6", title: "addshortcur_title_png", func: "添加桌面", achievementId: "3005", AchieveName: "AddShortcut" },
];

// The hosts, by the page objects and flags that mark them.
const awy = () => pageObject("AWY_SDK");
const publisher = () => pageObject("QvSdk");
const xiaoqi = () => pageObject("xqhGameSdk");
const baiduOrHgame = () => pageFlag("isBaiduGame") || hgameReady();
const qq = () => pageObject("mqq");
const wechat = () => pageFlag("isWxGame");

/**
 * Fetched anew on each call, so every check sees the record's present values. The fields are
 * loosely typed: focus is compared as a number, isSubscribe as the text "true" or "false".
 */
const login = () => korin.sdk.dataSDK.objWxLoginInfo;
const channel = () => korin.sdk.platformSDK;

/** The hosts whose completed shares arrive as "onMenuShareAppMessage". */
function announcesShares(): boolean {
  // WeChat is not in this list because its branch in share() reports success from the callback of
  // shareAppMessage.
  return !!(awy() || publisher() || pageFlag("isBaiduGame") || hgameReady() || xiaoqi() || qq());
}

export class ShareGiftPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ShareGiftPanel";
  }

  static override getResGroupNames(): string[] {
    return ["giftUI"];
  }

  @part sharedata!: EuiMap;
  @part title!: Image;
  @part btn_func!: Button;
  @part btn_gain!: Button;
  @part lingqu!: Image;
  @part list!: List;

  /** The gift shown, absent while the panel was opened without a valid index. */
  private gift: GiftEntry | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Each entry is copied, so a change to an object held by the map does not reach the shared
    // GIFTS table.
    this.sharedata.myData = GIFTS.map((e) => ({ ...e }));
    this.list.itemRenderer = rewardRenderer();
    this.btn_func.addEventListener(TouchEvent.TOUCH_TAP, this.onFunc, this);
    this.btn_gain.addEventListener(TouchEvent.TOUCH_TAP, this.onGain, this);
    // For the client's life, also while the panel is closed.
    if (announcesShares()) korin.kernel.event.addEventListener(EVENT_SHARED, this.sendShare, this);
  }

  /**
   * Turns the opening argument into a table key. A number or a text of digits counts, leading
   * zeros being dropped: "03" becomes "3", the follow gift. Anything else, such as undefined or
   * "x", gives no gift.
   */
  private entry(index: unknown): GiftEntry | undefined {
    const name = typeof index === "number" || (typeof index === "string" && /^\d+$/.test(index)) ? String(Number(index)) : "";
    if (!name) return undefined;
    return this.sharedata.get(name) as GiftEntry | undefined;
  }

  /**
   * An action that was already done on the host is reported without a tap: a finished follow at
   * once, a phone binding after the host confirms it.
   */
  override onOpen(index?: unknown): void {
    // Assigned before anything else because verifyOf and redraw read this.gift. A bad index
    // overwrites the gift of the previous opening with undefined.
    const gift = (this.gift = this.entry(index));
    if (gift) {
      const rec = login();
      if (awy()) {
        if (gift.AchieveName === "MicroPhone" && Number(rec.focus) === 1) this.send("player.ShareMicro");
        if (gift.AchieveName === "BindPhone") {
          const verified = this.verifyOf();
          channel().awyCheckBindPhone((a: Answer) => codeIs(a?.error, 0) && verified());
        }
      }
      if (publisher() && gift.AchieveName === "MicroPhone" && rec.isSubscribe === "true") this.send("player.ShareMicro");
    }
    // Draws at once from the records already held; the reply to each message sent above draws
    // again.
    this.redraw();
  }

  @event("updateachieve")
  onUpdateAchieve(): void {
    this.redraw();
  }

  private redraw(): void {
    const gift = this.gift;
    const parts = [this.title, this.btn_func, this.btn_gain, this.lingqu];
    // Hides the parts and empties the list, otherwise the pooled panel would still show the gift
    // of its last opening.
    if (!gift) {
      for (const p of parts) p.visible = false;
      this.list.dataProvider = new ArrayCollection();
      return;
    }
    this.title.visible = true;
    this.title.source = gift.title;
    this.btn_func.label = gift.func;
    const state = stateOf(gift.achievementId);
    // Needs both a progress record and the Can state. The two buttons exclude each other: the
    // action button stays in every other state, including Fetched, where lingqu is shown beside
    // it.
    const claimable = !!taskRecords()?.getTaskinfo(gift.achievementId) && state === FetchStatus.Can;
    this.btn_gain.visible = claimable;
    this.btn_func.visible = !claimable;
    this.lingqu.visible = state === FetchStatus.Fetched;
    const row = achievementRow(gift.achievementId);
    // With every stage claimed, stageOf stays on the last one, so the reward remains listed: 1 of
    // 1 claimed reads index 0. Without a table row the list is empty.
    this.list.dataProvider = new ArrayCollection(row ? rewardRowEntries(stageOf(row).rewardId) : []);
  }

  /** Tells the game server an action is done; its reply redraws the gift. */
  private send(message: string, params: object = {}): void {
    // The reply's content is not used. The redraw reads the task records and whichever gift is
    // shown when the reply comes.
    korin.kernel.net.request(message, params, () => this.redraw());
  }

  private sendShare(): void {
    // Carries no gift name, so it can also run from the share listener while another gift is
    // shown.
    this.send("player.Share");
  }

  /**
   * Tells the server the gift's action is done, for the gift whose action started: the pooled panel
   * may show another gift by the time the host answers.
   */
  private verifyOf(): () => void {
    const name = this.gift?.AchieveName;
    return () => {
      if (name) this.send("player.ShareVerify", { achievementType: name });
    };
  }

  /** The gift's action on the first host of its list that is present. */
  private onFunc(): void {
    switch (this.gift?.AchieveName) {
      case "SharePhone":
        return this.share();
      case "MicroPhone":
        return this.follow();
      case "VerifyPhone":
        return this.verify();
      case "BindPhone":
        return this.bindPhone();
      case "AddShortcut":
        if (qq()) qzonegame.onAddShortcutEvent(this.verifyOf());
        return;
    }
  }

  /**
   * The first host present wins, so the order matters on a page that has several of these objects.
   * The first four branches pass no callback and rely on the EVENT_SHARED listener; the last two
   * report from their own callback when the code is 0.
   */
  private share(): void {
    if (awy()) channel().showAWYShare();
    else if (xiaoqi()) channel().h5game_share();
    else if (publisher()) channel().showVEXAShare();
    else if (baiduOrHgame()) channel().doShare();
    else if (qq()) qzonegame.onshareMessage((a: Answer) => codeIs(a?.retCode, 0) && this.sendShare());
    else if (wechat()) {
      const platform = getPlatform();
      platform.getShareInfo({ channelPrefixform: EgretBridge.share2, query: "" }, (info: Answer) =>
        platform.shareAppMessage(info, (code: Answer) => codeIs(code, 0) && this.sendShare()),
      );
    }
  }

  private follow(): void {
    const rec = login();
    if (awy()) {
      // A focus of 0 opens the host's follow prompt and 1 reports the follow. An undefined focus
      // becomes NaN, matches neither and leaves the tap without effect.
      if (Number(rec.focus) === 0) channel().showFocus();
      else if (Number(rec.focus) === 1) this.send("player.ShareMicro");
    } else if (publisher()) {
      if (rec.isSubscribe === "true") this.send("player.ShareMicro");
      else if (rec.isSubscribe === "false")
        channel().showQRCode((a: Answer) => {
          // Stored as text because the checks here and in onOpen compare with "true": a boolean
          // true becomes "true". An answer without the field is stored as "false", so the next tap
          // shows the code again.
          rec.isSubscribe = a?.isSubscribe === undefined ? "false" : String(a.isSubscribe);
          if (rec.isSubscribe === "true") this.send("player.ShareMicro");
        });
    }
  }

  private verify(): void {
    const rec = login();
    const verified = this.verifyOf();
    // The host is asked only when the login record has no verify value and wallow is on; with
    // wallow "0" the server is told directly. A failed answer only redraws.
    if (rec.verify === undefined && isOn(rec.wallow)) channel().awyVerify((a: Answer) => (codeIs(a?.error, 0) ? verified() : this.redraw()));
    else verified();
  }

  private bindPhone(): void {
    const verified = this.verifyOf();
    // Both hosts end here: success tells the server, failure just redraws.
    const done = (ok: boolean) => (ok ? verified() : this.redraw());
    if (awy())
      channel().awyCheckBindPhone((a: Answer) => {
        // Error 1 leads to the host's bind panel, whose own answer then decides. Error 0 is
        // reported straight away, and other codes count as failure.
        if (codeIs(a?.error, 1)) channel().showBindPhonePanel((b: Answer) => done(codeIs(b?.error, 0)));
        else done(codeIs(a?.error, 0));
      });
    else if (publisher()) channel().bindPhone((a: Answer) => done(codeIs(a?.retcode, 0)));
  }

  private onGain(): void {
    // Must come before the claim: with a nearly full bag the player has been sent to the bag and
    // no request may go out.
    if (sentToBag()) return;
    const gift = this.gift;
    const row = gift && achievementRow(gift.achievementId);
    if (!gift || !row) return;
    // Sends the number of stages claimed so far, 0 for a first claim. The callback uses the local
    // gift, so the report and the event name the claimed gift even if the panel has changed
    // meanwhile.
    claim(gift.achievementId, stageOf(row).claimed, (rewards) => {
      void korin.kernel.ui.$open("RewardPanel", { data: rewards });
      this.redraw();
      korin.sdk.dataSDK?.onReward(rewards, "领取 " + gift.func + "礼包 ");
      emit("gain" + gift.AchieveName);
      void this.close();
    });
  }
}

registerPanel(ShareGiftPanel, ShareGiftPanel.getPanelName());

/** A flag from the page query: "0", "false" and an empty text are off. */
function isOn(v: unknown): boolean {
  // Plain truthiness would not do here, since the non-empty text "0" is truthy. "FALSE" is off as
  // well, while any other text, such as "1", is on.
  if (typeof v === "string") return v !== "" && v !== "0" && v.toLowerCase() !== "false";
  return !!v;
}
