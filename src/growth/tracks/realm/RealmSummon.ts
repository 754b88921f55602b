// The hero trial's summon: a strip of the stage's heads in two copies that roll four times and stop
// with the summoned job in the third slot, the head flying to the summon icon as it flips, then the
// items-obtained pop-up. Every way out, a failing one too, gives the screen its touches back.
import { Tween } from "../../../platform/anim/tween";
import type { Group } from "../../../platform/ui/Group";
import { Image } from "../../../platform/ui/Image";
import { logger } from "../../../platform/host/log";
import { korin } from "../../../framework/korin";
import { prompt } from "../../../framework/tools/services";
import { isObject, num, row } from "../trackKit";
import { PortraitRealmNoBorder } from "./PortraitRealm";

export const ITEM_WIDTH = 126;
export const STRIP_LENGTH = 12;
export const STRIP_WIDTH = 1506;
export const STEP_MS = 300;
/** The four rolls and the stop, in steps. */
export const STEP_FACTORS = [3, 3, 4, 4, 4] as const;
export const FLY_DELAY_MS = 500;
export const FLY_LEG_MS = 350;
export const FLIP_MS = 150;
export const THIRD_SLOT_X = 2 * ITEM_WIDTH;

/** Where the two copies end so that strip index k rests in the third slot. */
export function stopPositions(k: number): [number, number] {
  if (k > 2) {
    const first = -(k * ITEM_WIDTH - THIRD_SLOT_X);
    return [first, first + STRIP_WIDTH];
  }
  const second = (2 - k) * ITEM_WIDTH;
  return [second - STRIP_WIDTH, second];
}

export interface SummonHost {
  /** The animation layer and its two copies, the summon icon, the flying head's holder. */
  readonly group_anim: Group;
  readonly group_strip0: Group;
  readonly group_strip1: Group;
  readonly img_summon: Image;
  readonly group_fly: Group;
  /** The panel frame's touches. */
  setTouches(on: boolean): void;
  /** The list in place of the animation layer, the job selected at strip index k. */
  showList(k: number): void;
}

const jobPopUp = (on: boolean): void => {
  const job = korin.model.job as { isShowNewJobPopUp?: boolean } | undefined;
  if (job) job.isShowNewJobPopUp = on;
};

export class RealmSummon {
  rolling = false;
  step = 0;
  jobs: number[] = [];
  /** The reply being shown. */
  jobId = 0;
  index = 0;
  item: Record<string, unknown> | undefined;

  constructor(private readonly host: SummonHost) {}

  /** Lays out both copies of the strip: slot backgrounds and the stage's heads. */
  fill(jobs: number[]): void {
    this.jobs = jobs;
    [this.host.group_strip0, this.host.group_strip1].forEach((copy, c) => {
      Tween.removeTweens(copy);
      copy.removeChildren();
      copy.x = c * STRIP_WIDTH;
      for (let i = 0; i < STRIP_LENGTH; i++) {
        const slot = new Image("realm_tab_up_png");
        slot.x = 3 + (i % STRIP_LENGTH) * ITEM_WIDTH;
        slot.y = 7;
        copy.addChild(slot);
      }
      jobs.slice(0, STRIP_LENGTH).forEach((curJob, i) => {
        const head = new PortraitRealmNoBorder();
        head.x = (i % STRIP_LENGTH) * ITEM_WIDTH;
        head.data = { curJob, isHave: false };
        copy.addChild(head);
      });
    });
  }

  /** The summon request, the new-job pop-up held back until the items have shown. */
  send(): void {
    jobPopUp(false);
    korin.kernel.net.request(
      "player.RealmTreature",
      {},
      (body) => this.onReply(body),
      (_e, _code, text) => {
        prompt(String(text ?? ""));
        this.end();
      },
    );
  }

  private onReply(body: unknown): void {
    const b = isObject(body) ? body : {};
    this.jobId = num(b.jobId);
    this.item = isObject(b.item) ? b.item : undefined;
    const k = this.jobs.indexOf(this.jobId);
    if (k < 0) {
      logger.warn("找不到：%s", this.jobId);
      return this.end();
    }
    this.index = k;
    this.host.setTouches(false);
    this.host.group_anim.visible = true;
    this.rolling = true;
    this.roll();
  }

  private roll(): void {
    const copies = [this.host.group_strip0, this.host.group_strip1];
    const ms = STEP_MS * STEP_FACTORS[this.step]!;
    if (this.step < 4) {
      for (const c of copies) if (c.x <= -STRIP_WIDTH) c.x += 2 * STRIP_WIDTH;
      this.step++;
      copies.forEach((c, i) => {
        const t = Tween.get(c).to({ x: c.x - STRIP_WIDTH }, ms);
        if (i === 0) t.call(() => this.roll());
      });
      return;
    }
    const [a, b] = stopPositions(this.index);
    // The stop starts from the copies' order: the copy in view first.
    Tween.get(copies[1]!).to({ x: b }, ms);
    Tween.get(copies[0]!).to({ x: a }, ms).call(() => this.fly());
  }

  /** The head flies to the summon icon while the icon flips through the card and the head. */
  private fly(): void {
    const card = num(row("job", this.jobId)?.Evidence);
    const cardRow = row("uniformitem", card);
    if (!cardRow) {
      logger.warn("找不到：%s", card);
      return this.end();
    }
    const head = new PortraitRealmNoBorder();
    head.data = { curJob: this.jobId, isHave: false };
    head.x = THIRD_SLOT_X;
    const holder = this.host.group_fly;
    holder.removeChildren();
    holder.addChild(head);
    const icon = this.host.img_summon;
    const mid = { x: (head.x + icon.x) / 2, y: (head.y + icon.y) / 2 };
    Tween.get(head)
      .wait(FLY_DELAY_MS)
      .to({ x: mid.x, y: mid.y, scaleX: 1.5, scaleY: 1.5 }, FLY_LEG_MS)
      .to({ x: icon.x, y: icon.y, scaleX: 1, scaleY: 1 }, FLY_LEG_MS)
      .call(() => holder.removeChildren());
    const width = icon.width;
    const faces = [String(cardRow.Icon ?? ""), String(row("job", this.jobId)?.Model ?? "") + "_head_png", String(cardRow.Icon ?? "")];
    let flip = Tween.get(icon).wait(FLY_DELAY_MS);
    for (const face of faces) flip = flip.to({ width: 0 }, FLIP_MS).call(() => (icon.source = face)).to({ width }, FLIP_MS);
    flip.call(() => this.showItems(card));
  }

  private showItems(card: number): void {
    const entries = [{ uniformId: card, count: 1, changeCount: num(this.item?.changeCount) }];
    const opened = korin.kernel.ui.$open("TherionRewardPanel", entries);
    jobPopUp(true);
    void Promise.resolve(opened).then(() => {
      const k = this.index;
      this.end();
      this.host.showList(k);
    });
  }

  /** Back to idle: touches on, the pop-up allowed again, the list shown. */
  end(): void {
    this.rolling = false;
    this.step = 0;
    jobPopUp(true);
    this.host.group_anim.visible = false;
    this.host.setTouches(true);
  }
}
