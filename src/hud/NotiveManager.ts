// Stand-in for the notice manager: its layers, its "marquee" handler, the toasts that prompts
// of every subsystem go through, and the notice requests of the login. The marquee and the
// notice panel come with the main interface; until then the notices are kept.
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { logger, errorText } from "../platform/host/log";
import { getPanelClass, korin } from "../framework/korin";
import { noticeGet, noticePath } from "../startup/server/noticeServer";
import { PromptToasts } from "./PromptToasts";

function touchThrough(): DisplayObjectContainer {
  const l = new DisplayObjectContainer();
  l.touchEnabled = false;
  l.touchChildren = false;
  return l;
}

export class NotiveManager {
  private readonly toasts = new PromptToasts();
  private readonly otherLayer = touchThrough();
  private readonly marqueeLayer = touchThrough();
  /** Marquee pushes received, for the marquee when it is built. */
  readonly marquees: unknown[] = [];
  /** The last notices received, for the notice panel when it is built. */
  notices: unknown;

  init(layer: DisplayObjectContainer): void {
    layer.addChild(this.otherLayer);
    layer.addChild(this.marqueeLayer);
    layer.addChild(this.toasts.layer);
    korin.kernel.net.on("marquee", (body) => this.marquees.push(body));
  }

  /** Shows the text as a floating toast for `duration` ms. */
  addPrompt(text: string, duration = 1000): void {
    this.toasts.show(text, duration);
  }

  /** Queues prompts of the game's own rich text (reward names); the last three queued are shown, newest first. */
  addPromptList(texts: readonly string[]): void {
    this.toasts.showList(texts);
  }

  /** The touch-through layer above the scene that carries menu prompts. */
  getOtherLayer(): DisplayObjectContainer {
    return this.otherLayer;
  }

  /** The world's notices, asked when the login screen comes up. */
  requestNoticeBegin(): void {
    const world = this.worldId();
    if (world === undefined) return;
    this.requestNotices({ type: 1, world_id: world }, ++this.loginRound);
  }

  /** The chosen server's notices, asked after a login with a role. */
  requestNoticeEnd(): void {
    const world = this.worldId();
    if (world === undefined) return;
    const server = korin.manager.server?.selected;
    // The login is over: a late failure of the world's notices must not bring the login screen back.
    this.loginRound++;
    this.requestNotices({ type: 44, world_id: world, server_id: server?.serverid ?? "" }, 0);
  }

  private worldId(): unknown {
    const id = korin.sdk.platformSDK?.getRequestInfo().world_id;
    return id === undefined || id === null || id === "" ? undefined : id;
  }

  /** Counts the logins' notice requests; a failure reopens the login screen only within its own login. */
  private loginRound = 0;

  /** `round` is the login the request belongs to, 0 when a failure leaves the login screen alone. */
  private requestNotices(fields: Record<string, unknown>, round: number): void {
    noticeGet(noticePath("/gm/gmNotices", fields)).then(
      (reply) => {
        const list = (reply as { notices?: unknown } | null)?.notices;
        if (!Array.isArray(list) || !list.length) return;
        this.notices = reply;
        if (korin.manager.guide?.isGuidance) return;
        if (getPanelClass("NoticePanel")) void korin.kernel.ui.$open("NoticePanel", reply);
      },
      (e: unknown) => {
        logger.warn("[notice] notices not had: %s", errorText(e));
        if (round && round === this.loginRound) void korin.kernel.ui.$open("LoginPanel");
      },
    );
  }

  /** The toasts on show, oldest first. */
  promptTexts(): string[] {
    return this.toasts.texts();
  }
}
