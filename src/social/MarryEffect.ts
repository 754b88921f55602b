// The wedding effect: each couple's names over a banner for "MarryEffectShowTime" seconds, then
// the marriage reward dialog; the next queued couple plays when that dialog calls back. Names
// are what players chose, so they are drawn as plain text.
import { getPanelClass, korin } from "../framework/korin";
import { tables } from "../framework/model/tables";
import { registerViewComponent } from "../framework/view/component/registry";
import { clock } from "../platform/anim/clock";
import { Group } from "../platform/ui/Group";
import { Image } from "../platform/ui/Image";
import { Label } from "../platform/ui/Label";

/** The "newmarry" push. */
export interface MarryPush {
  husbend?: unknown;
  wife?: unknown;
  reward?: unknown;
}

const DEFAULT_SHOW_S = 5;
export const MARRY_REWARD_PANEL = "MarryRewardPanel";

export class MarryEffect extends Group {
  readonly bg = new Image("hud_marry_bg_png");
  readonly names = new Label();
  private readonly queue: MarryPush[] = [];
  private playing = false;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.visible = false;
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
    this.bg.horizontalCenter = 0;
    this.bg.verticalCenter = 0;
    this.names.horizontalCenter = 0;
    this.names.verticalCenter = 0;
    this.names.size = 30;
    this.names.textColor = 0xffe0f0;
    this.names.stroke = 2;
    this.names.strokeColor = 0x5a1030;
    this.addChild(this.bg);
    this.addChild(this.names);
  }

  /** Queues the couple; it shows at once when no other plays. */
  play(push: MarryPush): void {
    if (!push || typeof push !== "object") return;
    this.queue.push(push);
    if (!this.playing) this.next();
  }

  /** Couples still waiting, the playing one not counted. */
  get waiting(): number {
    return this.queue.length;
  }

  private next(): void {
    const push = this.queue.shift();
    if (!push) {
      this.playing = false;
      this.visible = false;
      return;
    }
    this.playing = true;
    this.names.text = `${String(push.husbend ?? "")} ❤ ${String(push.wife ?? "")}`;
    this.visible = true;
    const seconds = Number(tables()?.factor("MarryEffectShowTime", DEFAULT_SHOW_S)) || DEFAULT_SHOW_S;
    clock.setTimeout(() => this.reward(push), seconds * 1000);
  }

  private reward(push: MarryPush): void {
    this.visible = false;
    const next = (): void => this.next();
    // Without the reward dialog in this build the next couple plays at once.
    if (!getPanelClass(MARRY_REWARD_PANEL)) return next();
    void korin.kernel.ui.$open(MARRY_REWARD_PANEL, { data: push.reward, callback: next });
  }
}

registerViewComponent(MarryEffect);
