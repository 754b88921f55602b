// The racing trials' part of the battle scene: the wave counter, the three stars that drain (coin
// trial: clear within seconds) or fill (experience trial: clear at least waves), their glint, and
// the inspire button with its confirmation and request.
import { korin } from "../framework/korin";
import { PrizeType } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";

export const COIN_TRIAL = "RacingCoinInstance";
export const EXP_TRIAL = "RacingExpInstance";
/** The confirmation layout with a price and a remember-me box. */
const CUE_TYPE_SPEND_CB = 4;
const STAR_H = 45;
const INSPIRE_PRICE = 20;
const DEFAULT_MAX_INSPIRE = 10;

export interface RacingParts {
  group_wave: Group;
  waveNum: Label;
  score: Label;
  group_sLevel: Group;
  s1: Image;
  s2: Image;
  s3: Image;
  img_light: Image;
  group_racingInspire: Group;
  racingInspire: Label;
}

/** How far the glint leans for a star height. */
export function lightDeviationX(h: number): number {
  // The lean is worked out in bands, with a jump between them: height 36 gives -9, height 20 gives
  // 5 and height 6 gives 4. A full star of 45 has no lean.
  if (h >= 30 && h < 45) return h - 45;
  if (h >= 10 && h < 30) return 25 - h;
  if (h < 10) return h / 1.5;
  return 0;
}

interface InstanceRecord {
  coinInspiringTime?: number;
  expInspiringTime?: number;
}

interface InstanceModel {
  getInstanceData?(type: unknown): Readonly<Record<string, unknown>>[] | undefined;
  instanceInfo?: Record<string, InstanceRecord | undefined>;
}

function instances(): InstanceModel | undefined {
  return (korin.model as { instance?: InstanceModel }).instance;
}

function prompt(text: string): void {
  korin.manager.notice?.addPrompt(text);
}

export class RacingDisplay {
  /**
   * Set from the confirmation's tick box. While true, onRacingInspire sends its request without
   * asking, for as long as this object lives.
   */
  racingNotTipts = false;

  constructor(
    private readonly p: RacingParts,
    /** Called after a successful inspire: the fight raises its heroes' damage. */
    private readonly onInspired: () => void,
  ) {}

  /**
   * Takes the stars by their position in the group, falling back to the named part where the group
   * has no such child. The order matters, as star k is measured against column Order(k+1).
   */
  private stars(): Image[] {
    const g = this.p.group_sLevel;
    const out: Image[] = [];
    for (let k = 0; k < 3; k++) out.push((g.getChildAt(k) as Image | null) ?? [this.p.s1, this.p.s2, this.p.s3][k]);
    return out;
  }

  /** The HUD of a racing trial as a fight of it starts. */
  reset(type: string): void {
    const p = this.p;
    p.group_wave.visible = true;
    p.group_racingInspire.visible = true;
    for (const s of [p.s1, p.s2, p.s3]) s.height = STAR_H;
    const coin = type === COIN_TRIAL;
    // Coin stars start full and on show because they drain; experience stars start hidden and
    // appear as they fill.
    for (const s of [p.s1, p.s2, p.s3]) s.visible = coin;
    p.score.text = coin ? "120秒内通关" : "1波以上";
    p.waveNum.text = coin ? "0/10" : "0";
    // Has to come after the button is shown above, because it hides the button again when the
    // trial has no record.
    this.refreshRacingInspire(type);
  }

  /**
   * The value is elapsed seconds for the coin trial and a wave count otherwise, as the labels
   * written below show. Without rows for the type the HUD stays as it was.
   */
  showSlevel(type: unknown, value: number, level: unknown): void {
    const rows = instances()?.getInstanceData?.(type);
    if (!rows || !rows.length) return;
    let lv = Number(level) || 0;
    // A level past the table uses the last row, and a negative one the first.
    if (lv >= rows.length) lv = rows.length - 1;
    const row = rows[Math.max(0, lv)];
    this.p.group_sLevel.visible = true;
    const stars = this.stars();
    const threshold = (k: number): number => Number(row["Order" + (k + 1)]) || 0;
    if (type === COIN_TRIAL) {
      // Stars drain from the last to the first, so the Order columns are expected to fall. With
      // 120, 90 and 60 at 75 seconds, the third star is hidden, the second has height 45 * (1 - 75
      // / 90) + 5 = 12.5 under the 90-second label, and the first stays full.
      let draining = 2;
      for (let k = 2; k >= 0; k--) {
        const s = stars[k];
        s.visible = true;
        s.height = STAR_H;
        const d = threshold(k);
        if (!d) continue;
        if (value < d) {
          if (k !== draining) continue;
          // The extra 5 keeps a sliver visible until the limit is reached. It also makes the
          // height exceed a full star at first, so the glint waits until a ninth of the time is
          // gone.
          s.height = STAR_H * (1 - value / d) + 5;
          if (s.height > 0 && s.height < STAR_H) this.placeLight(s);
          this.p.score.text = d + "秒内通关";
        } else {
          s.visible = false;
          if (k === draining) draining--;
        }
      }
    } else {
      // Stars fill from the first to the last, each measured from zero and not from the previous
      // threshold. With 10, 20 and 30 at wave 15, the first is full, the second has height 45 * 15
      // / 20 = 33.75 and the third is hidden.
      let filling = 0;
      for (let k = 0; k < 3; k++) {
        const s = stars[k];
        s.visible = false;
        const d = threshold(k);
        if (!d) continue;
        if (value < d) {
          if (k !== filling) continue;
          s.visible = true;
          s.height = (STAR_H * value) / d;
          this.p.score.text = d + "波以上";
          // Hidden first, so that a star still at height zero shows no glint.
          this.p.img_light.visible = false;
          if (s.height > 0 && s.height < STAR_H) this.placeLight(s);
        } else {
          s.visible = true;
          s.height = STAR_H;
          if (k === filling) filling++;
        }
      }
    }
  }

  /**
   * Centres the glint on the star's upper edge, counting the star as standing on a base line at
   * 45: a height of 15 puts the centre at y 30.
   */
  private placeLight(star: Image): void {
    const l = this.p.img_light;
    l.y = STAR_H - star.height - l.height / 2;
    l.x = star.x + star.width / 2 - l.width / 2 + 7 + lightDeviationX(star.height);
    l.visible = true;
  }

  showWaveNum(type: unknown, wave: number, total: number): void {
    const p = this.p;
    p.group_wave.visible = true;
    // The wave being fought is not yet cleared: wave 3 of 10 shows "2/10" in the coin trial and
    // "2" in the experience trial, while wave 0 stays 0.
    const done = wave >= 1 ? wave - 1 : wave;
    p.waveNum.text = type === COIN_TRIAL ? done + "/" + total : type === EXP_TRIAL ? String(done) : "";
  }

  private inspireCount(type: unknown, rec: InstanceRecord): number {
    if (type === COIN_TRIAL) return Number(rec.coinInspiringTime) || 0;
    if (type === EXP_TRIAL) return Number(rec.expInspiringTime) || 0;
    prompt("副本类型错误");
    return 0;
  }

  refreshRacingInspire(type: unknown): void {
    const rec = instances()?.instanceInfo?.[String(type)];
    if (!rec) {
      this.p.group_racingInspire.visible = false;
      return;
    }
    // Each inspire counts for 10 percent, so three of them show "+30%".
    this.p.racingInspire.text = "+" + 10 * this.inspireCount(type, rec) + "%";
    this.p.group_racingInspire.visible = true;
  }

  /**
   * Checks the limit before the price, so a player at the limit is not told to get crystals. The
   * request goes out directly or from the confirmation's callback.
   */
  onRacingInspire(type: unknown): void {
    const rec = instances()?.instanceInfo?.[String(type)];
    if (!rec) return;
    const count = this.inspireCount(type, rec);
    // A missing table and a factor of zero both fall back to the default of 10.
    if (count >= (tables()?.factor("MaxRacingInspireTimes", DEFAULT_MAX_INSPIRE) || DEFAULT_MAX_INSPIRE)) return prompt("鼓舞已达最大次数");
    const crystals = Number((korin.player as { data?: { crystal?: unknown } } | undefined)?.data?.crystal) || 0;
    if (crystals < INSPIRE_PRICE) {
      prompt("钻石不足");
      (korin.tools as { popCrystal?(): void }).popCrystal?.();
      return;
    }
    const send = (): void =>
      korin.kernel.net.request("player.InstanceInspire", { type }, () => {
        // The count was read before the request, so the new inspire is added here: two earlier
        // ones give "+30%".
        prompt("鼓舞成功 +" + 10 * (count + 1) + "%");
        (korin.sdk as { dataSDK?: { onConsumeByUniformitem?(id: number, n: number, why: string): void } }).dataSDK?.onConsumeByUniformitem?.(PrizeType.Crystal, INSPIRE_PRICE, "鼓舞士气");
        this.refreshRacingInspire(type);
        this.onInspired();
      });
    if (this.racingNotTipts) return send();
    const cue = {
      type: CUE_TYPE_SPEND_CB,
      costItem: PrizeType.Crystal,
      price: INSPIRE_PRICE,
      content0: "鼓舞士气？",
      content: "伤害提升10%",
      callback: (checked?: boolean) => {
        // The tick is stored before sending, so it holds whatever the request brings.
        this.racingNotTipts = !!checked;
        send();
      },
    };
    void korin.kernel.ui.$open("CuePanel", cue);
  }
}
