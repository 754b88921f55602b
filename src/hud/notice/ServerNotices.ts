// The operators' notices from the notice web service: the whole world's, shown at start-up, and
// the chosen server's, shown on entering the game, each list in the notice panel one notice after
// another. Nothing is asked without a world id; while a guide runs no notice panel opens.
import { korin } from "../../framework/korin";
import { logger, errorText } from "../../platform/host/log";
import { NO_NOTICE_SERVER, noticePath, noticeText } from "../../startup/server/noticeServer";
import { NoticePanel, type NoticeReply } from "./NoticePanel";

const NOTICES = "/gm/gmNotices";
const WORLD = 1;
const SERVER = 44;

type Handler = (text: string) => void;

export class ServerNotices {
  /** The last reply that opened the panel. */
  notices: NoticeReply | undefined;
  /** Counts the logins' world requests: a failure brings the login screen back only within its own login. */
  private loginRound = 0;

  /** The world's notices, asked when the login screen comes up. */
  requestNoticeBegin(): void {
    this.ask(this.worldFields(), (t) => this.onRequestCompelete(t), ++this.loginRound);
  }

  /** The chosen server's notices, asked on entering the game. */
  requestNoticeEnd(): void {
    // The login is over: a late failure of the world's notices must not bring the login screen back.
    this.loginRound++;
    this.ask(this.serverFields(), (t) => this.onRequestCompelete(t));
  }

  /** The world's notices, falling back once to the chosen server's when the world has none. */
  requestNoticeEndOrBegin(): void {
    this.ask(this.worldFields(), (t) => this.onRequestCompeleteBeign(t));
  }

  /** The fallback: the chosen server's notices. */
  requestNoticeEndOrBeginSec(): void {
    this.ask(this.serverFields(), (t) => this.onRequestCompeleteSec(t));
  }

  onRequestCompelete(text: string): void {
    this.show(parse(text));
  }

  onRequestCompeleteSec(text: string): void {
    this.show(parse(text));
  }

  onRequestCompeleteBeign(text: string): void {
    const reply = parse(text);
    if (reply === undefined) return;
    const list = reply?.notices;
    if (list === undefined) return this.requestNoticeEndOrBeginSec();
    if (korin.manager.guide?.isGuidance) return;
    if (Array.isArray(list) && list.length) return this.open(reply!);
    this.requestNoticeEndOrBeginSec();
  }

  /** `round` is the login the request belongs to; 0 when a failure leaves the screens alone. */
  onRequestError(e: unknown, round = 0): void {
    logger.warn("get error : %s", errorText(e));
    if (round && round === this.loginRound) void korin.kernel.ui.$open("LoginPanel");
  }

  private show(reply: NoticeReply | null | undefined): void {
    const list = reply?.notices;
    if (!Array.isArray(list) || !list.length || korin.manager.guide?.isGuidance) return;
    this.open(reply!);
  }

  private open(reply: NoticeReply): void {
    this.notices = reply;
    // One pop-up at a time: a later reply replaces the list on show or waiting.
    const ui = korin.kernel.ui;
    ui.popUps.add(NoticePanel.getPanelName(), () => ui.open(NoticePanel, reply));
  }

  private worldId(): string | undefined {
    const id = korin.sdk.platformSDK?.getRequestInfo().world_id;
    return id === undefined || id === null || id === "" ? undefined : String(id);
  }

  private worldFields(): Record<string, unknown> | undefined {
    const world = this.worldId();
    return world === undefined ? undefined : { type: WORLD, world_id: world };
  }

  private serverFields(): Record<string, unknown> | undefined {
    const world = this.worldId();
    if (world === undefined) return undefined;
    return { type: SERVER, world_id: world, server_id: korin.manager.server?.selected?.serverid ?? "" };
  }

  private ask(fields: Record<string, unknown> | undefined, handle: Handler, round = 0): void {
    if (!fields) return;
    noticeText(noticePath(NOTICES, fields)).then(
      ({ text }) => handle(text),
      (e: unknown) => {
        // A page without a notice server has nothing to ask: that is no failure of the login.
        if (e instanceof Error && e.message === NO_NOTICE_SERVER) return void logger.warn("[notice] %s", e.message);
        this.onRequestError(e, round);
      },
    );
  }
}

/** The reply as JSON, or nothing (logged) when it is not JSON. */
function parse(text: string): NoticeReply | null | undefined {
  try {
    return JSON.parse(text) as NoticeReply | null;
  } catch (e) {
    logger.warn("[notice] the notices are not JSON: %s", errorText(e));
    return undefined;
  }
}
