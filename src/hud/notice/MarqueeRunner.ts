// The marquee's queue: one item at a time slides the banner in, scrolls its text across, and slides
// the banner out; at most 20 wait, later ones are dropped. The text is the "language" template of
// the message's key with each placeholder {i} filled by entry i: the entries come from the server
// and other players, so they are escaped and only the template carries markup.
import { tables } from "../../framework/model/tables";
import { StringUtils } from "../../framework/utils/StringUtils";
import { Tween } from "../../platform/anim/tween";
import type { UILayer } from "../../platform/ui/UILayer";
import { Marquee } from "./Marquee";

/** The "marquee" push: a "language" key and the texts of its placeholders. */
export interface MarqueeMessage {
  type?: unknown;
  content?: unknown;
}

const MAX_WAITING = 20;
const HIDDEN_Y = 55;
/** Where the banner rests while its text scrolls: the top bar ends above it. */
export const SHOWN_Y = 83;
const SLIDE_MS = 300;
const SCROLL_MS = 10000;
const STAGE_WIDTH = 640;
const PLACEHOLDER = /\{(\d+)\}/g;

/** The banner text of a message: each placeholder's first occurrence in the template gets its escaped entry. */
export function marqueeText(message: MarqueeMessage | null | undefined): string {
  const template = String(tables()?.language(message?.type, "") ?? "");
  const content = Array.isArray(message?.content) ? message.content : [];
  const filled = new Set<number>();
  // One pass over the template: an entry's own braces are never read as placeholders.
  return template.replace(PLACEHOLDER, (whole, digits: string) => {
    const i = Number(digits);
    if (i >= content.length || filled.has(i)) return whole;
    filled.add(i);
    return StringUtils.escapeHtml(content[i]);
  });
}

export class MarqueeRunner {
  banner: Marquee | undefined;
  private readonly list: string[] = [];
  private $running = false;

  constructor(private readonly layer: UILayer) {}

  get waiting(): readonly string[] {
    return this.list;
  }

  get running(): boolean {
    return this.$running;
  }

  add(message: MarqueeMessage): void {
    if (this.list.length > MAX_WAITING) return;
    this.list.push(marqueeText(message));
    if (!this.$running) this.next();
  }

  /** The banner is hidden at once and its item's moves stop, so the next item has the label to itself. */
  hide(): void {
    if (this.banner) {
      Tween.removeTweens(this.banner);
      Tween.removeTweens(this.banner.label);
      this.banner.visible = false;
    }
    this.$running = false;
  }

  resume(): void {
    if (!this.$running) this.next();
  }

  private next(): void {
    const text = this.list.shift();
    if (text === undefined) return;
    this.$running = true;
    const banner = (this.banner ??= this.makeBanner());
    banner.y = HIDDEN_Y;
    banner.visible = true;
    const label = banner.label;
    label.x = this.layer.width || STAGE_WIDTH;
    banner.text = text;
    const width = Math.ceil(label.textWidth);
    Tween.get(banner)
      .to({ y: SHOWN_Y }, SLIDE_MS)
      .call(() =>
        Tween.get(label)
          .to({ x: -width }, SCROLL_MS)
          .call(() =>
            Tween.get(banner)
              .to({ y: HIDDEN_Y }, SLIDE_MS)
              .call(() => this.end()),
          ),
      );
  }

  private end(): void {
    if (this.banner) this.banner.visible = false;
    this.$running = false;
    this.next();
  }

  private makeBanner(): Marquee {
    const m = new Marquee();
    m.horizontalCenter = 0;
    this.layer.addChild(m);
    return m;
  }
}
