// The short-lived messages over everything else, on three touch-through layers of the screen
// manager's notice layer: floating widgets (power popup, warning banner, unlock icon, wedding
// effect, and what other screens add), the toasts, and the marquee banner fed by the "marquee"
// push. It also shows the notice server's notices.
import { korin } from "../framework/korin";
import { Ease } from "../platform/anim/ease";
import { Tween } from "../platform/anim/tween";
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { UILayer } from "../platform/ui/UILayer";
import { MarqueeRunner, type MarqueeMessage } from "./notice/MarqueeRunner";
import { ServerNotices } from "./notice/ServerNotices";
import { Warning, type WarningType } from "./notice/Warning";
import { Power } from "./power/Power";
import { PromptToasts } from "./PromptToasts";
import { Unlock } from "./unlock/Unlock";
import type { WeddingNotice } from "../social/marry/MarryManager";

/** The popup sits this far below the middle of the layer; the warning this far above it. */
const POWER_BELOW_MIDDLE = 100;
const WARNING_ABOVE_MIDDLE = 150;
const POWER_FADE_MS = 2000;

interface MarryEffectView extends DisplayObjectContainer {
  play(push: WeddingNotice): void;
}

function touchThrough(): UILayer {
  const l = new UILayer();
  l.touchEnabled = false;
  l.touchChildren = false;
  return l;
}

interface PowerSource {
  totalPower?(): number;
  data?: { name?: unknown };
}

const playerView = (): PowerSource | undefined => korin.player as PowerSource | undefined;

export class NotiveManager {
  private readonly toasts = new PromptToasts({ rise: 1, divisor: 8 });
  private readonly otherLayer = touchThrough();
  private readonly noticeLayer = touchThrough();
  private readonly marqueeRunner = new MarqueeRunner(this.noticeLayer);
  power: Power | undefined;
  warning: Warning | undefined;
  unlock: Unlock | undefined;
  marry: MarryEffectView | undefined;
  private readonly serverNotices = new ServerNotices();

  get promptLayer(): UILayer {
    return this.toasts.promptLayer;
  }

  init(layer: DisplayObjectContainer): void {
    layer.addChild(this.otherLayer);
    layer.addChild(this.toasts.promptLayer);
    layer.addChild(this.noticeLayer);
    korin.kernel.net.on("marquee", (body) => this.onMarquee(body as MarqueeMessage));
    const bus = korin.kernel.event;
    bus.addEventListener("hideBubble", () => this.marqueeRunner.hide(), this);
    bus.addEventListener("showBubble", () => this.marqueeRunner.resume(), this);
  }

  // ---- toasts ----

  /** A toast of the game's own rich text for `duration` ms: callers escape server and player texts. */
  addPrompt(text: string, duration = 1000): void {
    this.toasts.addPrompt(text, duration);
  }

  /** Queues toasts of the game's own rich text; the last three show, newest first. */
  addPromptList(texts: readonly string[]): void {
    this.toasts.addPromptList(texts);
  }

  /** The toasts on show, oldest first. */
  promptTexts(): string[] {
    return this.toasts.texts();
  }

  // ---- marquee ----

  onMarquee(message: MarqueeMessage): void {
    this.marqueeRunner.add(message);
  }

  /** The banner's texts still waiting, in arrival order. */
  get noticeList(): readonly string[] {
    return this.marqueeRunner.waiting;
  }

  /** True while a marquee item runs. */
  get noticeFlag(): boolean {
    return this.marqueeRunner.running;
  }

  get marquee(): MarqueeRunner["banner"] {
    return this.marqueeRunner.banner;
  }

  // ---- floating widgets ----

  /** The touch-through layer above the scene for floating widgets. */
  getOtherLayer(): DisplayObjectContainer {
    return this.otherLayer;
  }

  /** The warning banner of a type; its callback runs once when the banner has blinked. */
  change(type: WarningType, callback?: () => void): void {
    if (!this.warning) {
      this.warning = new Warning();
      this.warning.horizontalCenter = 0;
      this.warning.verticalCenter = -WARNING_ABOVE_MIDDLE;
      this.otherLayer.addChild(this.warning);
    }
    this.warning.change(type, callback);
  }

  /** The icon popup of a feature that has just opened. */
  unlockFunction(image: string): void {
    if (!this.unlock) {
      this.unlock = new Unlock();
      this.unlock.horizontalCenter = 0;
      this.unlock.verticalCenter = 0;
      this.otherLayer.addChild(this.unlock);
    }
    this.unlock.open(image);
  }

  /** The wedding effect, when the player is one of the couple. */
  marryEffect(push: WeddingNotice): void {
    const name = playerView()?.data?.name;
    if (!push || name === undefined || name === null || (push.husbend !== name && push.wife !== name)) return;
    if (!this.marry) {
      const Effect = (korin.view.component as Record<string, unknown>).MarryEffect as (new () => MarryEffectView) | undefined;
      if (!Effect) return;
      this.marry = new Effect();
      this.otherLayer.addChild(this.marry);
    }
    this.marry.play(push);
  }

  // ---- the power popup ----

  /** Takes the player's power silently; from the first call on, power changes pop up their gain. */
  initPower(): void {
    if (!this.power) {
      const p = new Power();
      p.currentState = "max";
      p.horizontalCenter = 0;
      p.verticalCenter = POWER_BELOW_MIDDLE;
      p.visible = false;
      this.otherLayer.addChild(p);
      this.power = p;
      korin.kernel.event.addEventListener("powerChanged", this.onPowerChanged, this);
    }
    this.power.power = this.totalPower();
  }

  private totalPower(): number {
    return Number(playerView()?.totalPower?.()) || 0;
  }

  private onPowerChanged(): void {
    const p = this.power;
    if (!p) return;
    const total = this.totalPower();
    // No popup while the heroes are being arranged.
    const formation = korin.kernel.ui.getPanel("GoToWarPanel");
    if (formation && formation.visible) {
      p.power = total;
      return;
    }
    if (!total || total === p.power) return;
    if (!p.power) {
      p.power = total;
      return;
    }
    p.visible = true;
    p.alpha = 1;
    Tween.removeTweens(p);
    p.setPower(total, true, () =>
      Tween.get(p)
        .call(() => p.powerEffect())
        .to({ alpha: 0 }, POWER_FADE_MS, Ease.quadIn)
        .call(() => {
          p.visible = false;
          Tween.removeTweens(p);
        }),
    );
  }

  // ---- server notices ----

  /** The world's notices, asked when the login screen comes up. */
  requestNoticeBegin(): void {
    this.serverNotices.requestNoticeBegin();
  }

  /** The chosen server's notices, asked on entering the game. */
  requestNoticeEnd(): void {
    this.serverNotices.requestNoticeEnd();
  }

  /** The world's notices, else the chosen server's (the activities' notice page). */
  requestNoticeEndOrBegin(): void {
    this.serverNotices.requestNoticeEndOrBegin();
  }

  /** The last notices that opened the notice panel. */
  get notices(): unknown {
    return this.serverNotices.notices;
  }
}
