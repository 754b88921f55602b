// The login screen and the login flow behind its start button: the chosen server is checked,
// the loading screen opens, the client connects, the channel's user is looked up where the host
// needs it, the second loading phase runs, then "base.login", the player record and, for a new
// account, "base.CreatePlayer"; the guide then enters the game or opens role creation.
import { korin, registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { TouchEvent } from "../../platform/display/events";
import { parseRichText } from "../../platform/display/richtext";
import { getHost } from "../../platform/host/host";
import { logger } from "../../platform/host/log";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { getPlatform } from "../hosts/DebugPlatform";
import { EgretBridge } from "../hosts/EgretBridge";
import { pageFlag, pageObject } from "../hosts/pageObjects";
import { qzonegame } from "../hosts/qzonegame";
import { firstHeroName, FIRST_HERO, professionOfIcon, sendRoleReports } from "../hosts/RoleReport";
import { closeLoading, openLoading, type LoadingScreenPanel } from "../loading/loadingChoice";
import { statusPicture, type ServerInfo } from "../server/ServerInfo";
import { WAIT_FOR_LIST } from "../ServerList";
import { applyLookup } from "./channelLookup";
import { completeParams, hasOpenId, isPlainPage, requestParams, testLoginAllowed } from "./loginParams";

export const IN_MAINTENANCE = "服务器维护中，请稍后再试.";
/** Told on the loading screen when the test login is forbidden and the page brought no open id. */
export const TEST_LOGIN_OFF = "测试登录已关闭（TestLogin），无法取得账号，点击此处返回登录界面";
/** Told on the loading screen when the host gave no open id. */
export const NO_OPEN_ID = "无法取得账号，点击此处返回登录界面";
const FIRST_START_KEY = "firstStartGame";
const AGREEMENT = "<font color=0xFFFFFF >用户协议</font>";

/** Which host and channel code need the channel user looked up after connecting. */
const LOOKUP_RULES: readonly { host: () => boolean; code: string | readonly string[] }[] = [
  { host: () => EgretBridge.isNative, code: [EgretBridge.aliGame, EgretBridge.qihooGame] },
  { host: () => !!pageObject("AWY_SDK"), code: EgretBridge.awyGame },
  { host: () => !!pageObject("hgameSdk"), code: EgretBridge.hGame },
  { host: () => !!pageObject("xqhGameSdk"), code: EgretBridge.xiaoqiGame },
  { host: () => pageFlag("isBaiduGame"), code: EgretBridge.baiduGame },
  { host: () => pageFlag("isVivoQGame"), code: EgretBridge.vivoGame },
  { host: () => pageFlag("isOppoQGame"), code: EgretBridge.oppoGame },
];

type PlayerReply = { pid?: unknown; icon?: unknown } | null | undefined;

const present = (v: unknown) => v !== undefined && v !== null && v !== "";

const loginRecord = () => korin.sdk.dataSDK.objWxLoginInfo;

export class LoginPanel extends Panel {
  static override getPanelName(): string {
    return "LoginPanel";
  }

  @part btn_start!: Button;
  @part btn_select!: Button;
  @part lbl_version!: Label;
  @part lbl_useragree!: Label;
  @part group_server!: Group;
  @part lbl_server!: Label;
  @part img_status!: Image;
  @part group_newserver!: Group;
  @part lbl_newserver!: Label;
  @part img_copyright!: Image;

  /** WeChat's system information. */
  sysInfo: Record<string, unknown> | undefined;
  /** The loading screen that runs the second phase. */
  loginloading: LoadingScreenPanel | undefined;
  private bound = false;

  constructor() {
    super();
    this.lbl_version.text = "version:" + String(getHost().page.globals.KORIN_VERSION ?? "");
    this.lbl_useragree.textFlow = parseRichText(AGREEMENT);
    if (pageFlag("isWxGame")) this.sysInfo = korin.sdk.dataSDK.objWxSysInfo;
  }

  private get server(): ServerInfo | undefined {
    return korin.manager.server.selected;
  }

  // Bound on every opening and unbound on closing: the notice service may open the pooled screen again.
  override onOpen(): void {
    this.bindButtons(true);
    korin.manager.server.update(() => this.onRequestServerList());
    this.img_copyright.source = "copyright_bg_png";
  }

  override onClosing(): void {
    this.bindButtons(false);
  }

  private bindButtons(on: boolean): void {
    if (on === this.bound) return;
    this.bound = on;
    const method = on ? "addEventListener" : "removeEventListener";
    this.btn_start[method](TouchEvent.TOUCH_TAP, this.startLoadRes, this);
    this.btn_select[method](TouchEvent.TOUCH_END, this.onSelectServerHandler, this);
  }

  onRequestServerList(): void {
    if (this.server) this.onActive();
  }

  override onActive(): void {
    const fresh = korin.manager.server.selectedNew;
    if (fresh) {
      // Server names come from outside: shown as text inside the game's own markup.
      this.lbl_newserver.textFlow = parseRichText("<font size='22'  color=0x52ff23 >[新服]  </font>" + StringUtils.escapeHtml(String(fresh.serverName ?? "")));
      this.group_newserver.visible = true;
    } else this.group_newserver.visible = false;
    const s = this.server;
    if (!s) return;
    this.lbl_server.text = String(s.serverName ?? "");
    this.img_status.source = statusPicture(s.status);
  }

  onSelectServerHandler(): void {
    if (this.server) void korin.kernel.ui.$open("ServerSelectPanel");
    else korin.manager.notice.addPrompt(WAIT_FOR_LIST);
  }

  // ---- the flow ----

  async startLoadRes(): Promise<void> {
    korin.utils.sound?.initClickSound();
    const s = this.server;
    if (!s) return korin.manager.notice.addPrompt(WAIT_FOR_LIST);
    if (s.status?.maintenance) return korin.manager.notice.addPrompt(IN_MAINTENANCE);
    this.loginloading = await openLoading();
    void korin.kernel.ui.$close(LoginPanel.getPanelName());
    korin.kernel.net.connect(s.ip, parseInt(String(s.client_port), 10), () => this.onNetConnect());
  }

  /** The connection stands (the game server answered "base.serverinfo"). */
  onNetConnect(): void {
    const storage = korin.kernel.storage;
    if (pageFlag("isWxGame") && storage.get(FIRST_START_KEY) === null) {
      storage.set(FIRST_START_KEY, "1");
      this.group_server.visible = false;
      this.loginloading?.startLoading(false, () => this.onAllLoaded());
      return;
    }
    const code = loginRecord().ChannelTypeCode ?? "";
    const lookup = LOOKUP_RULES.some((r) => (Array.isArray(r.code) ? r.code.includes(code) : r.code === code) && r.host());
    if (lookup) this.getThirdSDKInfo();
    else void this.startSecondPhase();
  }

  /** The channel user lookup; a failed answer prompts and leaves the player on the loading screen. */
  getThirdSDKInfo(): void {
    const rec = loginRecord();
    const channelId = rec.ChannelTypeCode;
    // A server error is only logged (by the client's default handler): the flow stops there.
    korin.kernel.net.request("base.GetThirdPartyInfo", { code: rec.Token, channelId }, (reply) => {
      const failed = applyLookup(channelId, reply);
      if (failed !== undefined) return korin.manager.notice.addPrompt(failed);
      void this.startSecondPhase();
    });
  }

  private async startSecondPhase(): Promise<void> {
    const storage = korin.kernel.storage;
    if (storage.get(FIRST_START_KEY) === null) storage.set(FIRST_START_KEY, "1");
    this.group_server.visible = false;
    this.loginloading = await openLoading();
    this.loginloading?.startLoading(false, () => this.onAllLoaded());
  }

  /** The end of the second loading phase. */
  onAllLoaded(): void {
    this.startGame();
  }

  startGame(): void {
    const params = requestParams();
    if (!hasOpenId(params)) {
      logger.log("error:OpenId canot be empty");
      // The player learns why and can leave, rather than wait on the loading screen for ever.
      const reason = isPlainPage() && !testLoginAllowed() ? TEST_LOGIN_OFF : NO_OPEN_ID;
      this.loginloading?.stopWith(reason, () => this.backToLogin());
      return;
    }
    const s = this.server!;
    korin.manager.server.saveSelectServer();
    completeParams(params, s);
    korin.kernel.net.login(`${s.ip}:${s.client_port}`, "base.login", params, () => this.onLogin());
  }

  /**
   * From the loading screen back to this screen, where the player may start again: the connection
   * is dropped, so that the next start connects anew and goes on from the connection's completion.
   */
  private backToLogin(): void {
    korin.kernel.net.onClosed();
    closeLoading();
    this.group_server.visible = true;
    void korin.kernel.ui.$open(LoginPanel.getPanelName());
  }

  private onLogin(): void {
    const s = this.server!;
    korin.kernel.storage.set("lastServer", s.serverid);
    korin.kernel.net.request(
      "base.playerinfo",
      {},
      (reply) => this.onPlayerInfo(reply as PlayerReply),
      (_e, _code, text) => korin.manager.notice.addPrompt(StringUtils.escapeHtml(text)),
    );
  }

  private onPlayerInfo(reply: PlayerReply): void {
    const player = korin.player;
    if (present(reply?.pid) && present(reply?.icon)) {
      sendRoleReports("enterServer", professionOfIcon(reply!.icon));
      if (pageObject("mqq")) qzonegame.reportLogin();
      korin.manager.notice.requestNoticeEnd();
      player.onEnterGame();
      this.handOver();
      return;
    }
    if (present(reply?.pid)) {
      if (pageObject("mqq")) qzonegame.reportLogin();
      player.onEnterGame();
      this.enterWithoutRole();
      return;
    }
    korin.kernel.net.request(
      "base.CreatePlayer",
      {},
      (made) => {
        if (pageObject("mqq")) qzonegame.reportRegister();
        player.onPlayerInfo(made);
        player.onEnterGame();
        this.enterWithoutRole(true);
      },
      (_e, code, text) => {
        logger.log("[CreateRole]创建角色失败原因:%s, code:%s", text, code);
        korin.manager.notice.addPrompt(StringUtils.escapeHtml(text));
      },
    );
  }

  /** A player without a role goes by the first hero's name until it creates one. */
  private enterWithoutRole(created = false): void {
    const name = firstHeroName();
    korin.player.data.name = name;
    sendRoleReports("enterServerNew", { professionid: FIRST_HERO, profession: name });
    if (created && pageFlag("isWxGame")) void getPlatform().setHelpInfo(() => logger.log("好友互助信息设置.."));
    this.handOver();
  }

  /** The guide enters the game (or opens role creation); the loading screen closes after. */
  private handOver(): void {
    korin.manager.guide.load(() => closeLoading());
  }
}

registerPanel(LoginPanel, LoginPanel.getPanelName());
