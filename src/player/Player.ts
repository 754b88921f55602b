// The global player object `korin.player`: the player's record and bag. It exists from program
// start; `init` runs once per start of the client (again after an account switch) on the
// kernel it finds, and listens for the player record the server sends after the login, its
// field changes, the kick-out and the play-time state.
import { korin } from "../framework/korin";
import { PrizeType } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import { CUE_TYPE_SWEEP } from "../framework/panels/cue";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import type { Hero } from "../framework/tools/services";
import { StringUtils } from "../framework/utils/StringUtils";
import { getHost } from "../platform/host/host";
import { logger } from "../platform/host/log";
import { EgretBridge } from "../startup/hosts/EgretBridge";
import { pageObject } from "../startup/hosts/pageObjects";
import { sendRoleReports } from "../startup/hosts/RoleReport";
import { confirm } from "../startup/hosts/services";
import { RealNameChoicePanel } from "../startup/realname/RealNameChoicePanel";
import { Package } from "./Package";
import { PlayerData } from "./PlayerData";

declare module "../framework/korin" {
  interface PlayerRegistry extends Player {}
}

/** Fields of the server's record that are not part of the data record. */
const NOT_COPIED = new Set(["characters", "warspirits", "guildSkill"]);

/** The age of a player to whom the play-time rules do not apply. */
const EXEMPT_AGE = 999;
/** Browsers that close a page sent to a blank address; the others close one reopened in place. */
const BLANKS_ON_CLOSE = /Firefox|Chrome/;
/** Item types counted in the bag; the other types are fields of the data record. */
const BAG_TYPES = new Set(["Item", "Book", "Warspirit"]);
/** What a kick-out without a text of its own says. */
export const KICKED_OUT = "与服务器连接断开，请重新连接";
/** The channel logout follows a kick-out after this long, answered or not. */
const KICKOUT_LOGOUT_MS = 3000;

export class Player {
  data = new PlayerData();
  package: Package | null = null;
  /** The owned heroes by hero id (none is held yet). */
  characters = new Map<number, Hero>();
  /** Ends the page-leave subscription; set while one is made. */
  private offPageHide: (() => void) | undefined;

  /** Makes the bag and subscribes the player's server messages on the current kernel. */
  init(): void {
    this.offPageHide?.();
    this.offPageHide = undefined;
    this.data = new PlayerData();
    this.package = new Package();
    this.characters = new Map();
    korin.kernel.net.on("base.playerinfo", (body) => this.onPlayerInfo(body));
    korin.kernel.net.on("playerchanged", (body) => this.onPlayerchanged(body));
    korin.kernel.net.on("kickout", (body) => this.onKickout(body));
    korin.kernel.net.on("EnthrallState", (body) => this.playerEnthrallSate(body));
    korin.model.task?.init();
  }

  /** The player record of "base.playerinfo" (also the reply of role creation). */
  onPlayerInfo(record: unknown): void {
    if (!hasPid(record)) return;
    this.initPlayerInfo(record);
  }

  /** Takes the server's record into the data record; a record without `pid` changes nothing. */
  initPlayerInfo(record: unknown): void {
    if (!hasPid(record)) return;
    const d = this.data;
    for (const [k, v] of Object.entries(record)) if (!NOT_COPIED.has(k)) setField(d, k, v);
    const bus = korin.kernel.event;
    bus?.dispatchEventWith("ChangePlayerName");
    bus?.dispatchEventWith("powerChanged");
    this.initPageHide();
    korin.sdk.dataSDK?.initPlayerData();
  }

  /** Field changes of the push "playerchanged", {name, value} each, in order; a new level is reported. */
  onPlayerchanged(changes: unknown): void {
    if (!Array.isArray(changes)) return;
    for (const c of changes as { name?: unknown; value?: unknown }[]) {
      if (typeof c?.name !== "string") continue;
      setField(this.data, c.name, c.value);
      if (c.name === "lv") this.onPlayerlv();
    }
  }

  /** The player rose a level: the analytics account and the hosts hear of it. */
  onPlayerlv(): void {
    korin.sdk.dataSDK?.setlv(Number(this.data.lv));
    sendRoleReports("levelUp");
  }

  /**
   * Closes the page when it signals leaving. One subscription serves every later record (each
   * record would otherwise add one more that closes the page again); the age is read when the
   * signal comes, so the latest record and a verification after it decide.
   */
  initPageHide(): void {
    this.offPageHide ??= getHost().page.on("pagehide", () => this.onPageHide());
  }

  private onPageHide(): void {
    if (Number(this.data.age) === EXEMPT_AGE) return;
    const host = getHost();
    if (BLANKS_ON_CLOSE.test(host.device.userAgent)) host.page.navigate("about:blank");
    else host.page.openUrl("", "_self");
    host.page.close();
  }

  /** The player has entered the game: in the native shell the background music starts (the models it starts come later). */
  onEnterGame(): void {
    if (korin.native.EgretBridge?.isNative === true) korin.utils.sound?.play("bg_sound_mp3");
    // The placeholder clip stands in for every creature whose own sheet is still loading.
    korin.manager.movieclip?.init();
    this.playerEnthrallSate({ state: this.data.enthrallState, onlineSecond: 0 });
  }

  /** The minors' play-time state: a player whose age the server does not know is asked to verify it. */
  playerEnthrallSate(record?: unknown): void {
    const { state, onlineSecond } = (record ?? {}) as { state?: unknown; onlineSecond?: unknown };
    logger.log("%s您累计在线时间%s", state, korin.uitls.time?.toDayTime(Number(onlineSecond) || 0) ?? "");
    if (!(Number(this.data.age) >= 0)) RealNameChoicePanel.show();
  }

  /**
   * The server ended this connection: say so, stop the fight and log out of the channel; the
   * notice's answer leaves for a fresh page (the publisher platform switches account first).
   */
  onKickout(body: unknown): void {
    const text = typeof body === "string" && body !== "" && body !== " " ? body : KICKED_OUT;
    korin.manager.notice?.addPrompt(text);
    korin.battle?.current?.stop();
    const logout = () => korin.sdk.platformSDK?.logout();
    const leave = () => {
      if (pageObject("QvSdk")) korin.sdk.platformSDK?.spChangeAccount();
      if (!EgretBridge.isNative) getHost().page.reload();
    };
    // The server's text is not markup.
    confirm({
      type: CUE_TYPE_SWEEP,
      bMax: true,
      content: StringUtils.escapeHtml(text),
      callback: leave,
      cancelCallback: () => {
        logout();
        leave();
      },
    });
    TimeoutManager.setTimeout(logout, this, KICKOUT_LOGOUT_MS);
  }

  /** The owned hero of that id; nothing when the player does not own it. */
  getCharacters(charId: unknown): Hero | undefined {
    return this.characters.get(Number(charId));
  }

  /** The player's count of an item ("uniformitem" id); 0 for what cannot be counted. */
  getItemNum(uniformId: unknown): number {
    if (uniformId === undefined || uniformId === null || uniformId === "") return 0;
    // Guild donation points: no guild information is held yet.
    if (Number(uniformId) === PrizeType.GuildDonate) return 0;
    const row = tables()?.group("uniformitem").find(uniformId);
    if (!row) return 0;
    const type = String(row.Type ?? "");
    if (BAG_TYPES.has(type)) return this.package?.getItemNum(row.ItemID) ?? 0;
    // "Gold" is kept in `gold`, "Crystal" in `crystal`.
    return Number(this.data[type.charAt(0).toLowerCase() + type.slice(1)]) || 0;
  }

  /** The heroes' combat power summed; no hero is held yet. */
  totalPower(): number {
    return 0;
  }
}

/** One field of the data record from the server; a key that would replace the record's prototype is dropped. */
function setField(d: PlayerData, key: string, value: unknown): void {
  if (key === "__proto__") return;
  d[key] = value;
}

function hasPid(record: unknown): record is Record<string, unknown> & { pid: unknown } {
  if (record === null || typeof record !== "object") return false;
  const pid = (record as { pid?: unknown }).pid;
  return pid !== undefined && pid !== null && pid !== "" && pid !== 0;
}

korin.player = new Player();
