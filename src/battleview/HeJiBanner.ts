// The combo-skill banner: it slides in (fades in for the creep side), shows both casters' pictures
// and its text, parts the pictures and fades out; every step follows the fight's speed.
import { korin } from "../framework/korin";
import { ProtoNames } from "../framework/constants/ProtoNames";
import { Tween } from "../platform/anim/tween";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import { Group as Side } from "./engine";

/**
 * The keys, the spelling of rigthIcon included, match the record that Model's startBigSkill hands
 * to showHeJiEffect; rename them on both sides or not at all.
 */
export interface HeJiData {
  group?: number;
  leftIcon?: string;
  rigthIcon?: string;
  callBack?: () => void;
}

export interface HeJiParts {
  group_heji: Group;
  group_heji_text: Group;
  img_job_left: Image;
  img_job_right: Image;
  effect_heji_bg: Group;
  effect_heji: Group;
}

export class HeJiBanner {
  constructor(
    private readonly p: HeJiParts,
    private readonly speed: () => number,
    private readonly sceneWidth: () => number,
  ) {}

  /**
   * Puts every part back to its starting state before any tween begins, since the same display
   * objects serve each show. The banner's own tween is the timeline, 2008 ms at speed 1, and its
   * calls start the shorter tweens of the pictures and the text.
   */
  show(data: HeJiData): void {
    const p = this.p;
    const creep = data.group === Side.Creep;
    const banner = p.group_heji;
    const bw = banner.width;
    banner.alpha = 0;
    // Starting one full width left of zero makes the banner slide in. For the creep side x is set
    // to the target below, so the same tween only fades it in.
    banner.x = -bw;
    p.group_heji_text.alpha = 0;
    p.group_heji_text.x = ProtoNames.BattleHeJiTextX;
    for (const [img, src] of [
      [p.img_job_left, data.leftIcon],
      [p.img_job_right, data.rigthIcon],
    ] as const) {
      img.alpha = 0;
      img.x = 0;
      img.source = src ?? "";
    }
    p.effect_heji_bg.scaleX = 2;
    p.effect_heji_bg.x = 0;
    p.effect_heji_bg.removeChildren();
    let target = 0;
    if (creep) {
      // Lines the banner up with the scene's right edge: a scene 640 wide and a banner 400 wide
      // give 240.
      target = this.sceneWidth() - bw;
      banner.x = target;
      // A negative scale mirrors the effect about its own origin, so it is drawn leftwards and has
      // to start at the banner's right edge.
      p.effect_heji_bg.scaleX = -2;
      p.effect_heji_bg.x = bw;
      p.img_job_left.x = ProtoNames.BattleHeJiLeftIconX;
      p.img_job_right.x = ProtoNames.BattleHeJiRightIconX;
      p.group_heji_text.x = ProtoNames.BattleHeJiTextX + ProtoNames.BattleHeJiRightIconX / 2;
    }
    void korin.kernel.effect?.repeat("heji_di", p.effect_heji_bg);
    // Ends what an earlier show still had running, or its steps would go on moving the parts just
    // reset. The earlier callBack sits at the end of the banner's tween and is dropped with it.
    for (const o of [banner, p.group_heji_text, p.img_job_left, p.img_job_right]) Tween.removeTweens(o);
    // The banner's timeline takes the speed once, when the show starts, while ms reads it again as
    // each inner tween begins. A speed of zero counts as 1; at speed 2 the slide-in takes 104 ms
    // instead of 208.
    const s = this.speed() || 1;
    const ms = (v: number): number => v / (this.speed() || 1);
    Tween.get(banner)
      .to({ x: target, alpha: 1 }, 208 / s)
      .call(() => {
        for (const o of [p.img_job_left, p.img_job_right, p.group_heji_text]) Tween.get(o).to({ alpha: 1 }, ms(166));
        p.effect_heji.removeChildren();
        p.effect_heji.scaleX = creep ? -2 : 2;
        p.effect_heji.x = creep ? bw : 0;
        void korin.kernel.effect?.once("heji_chu", p.effect_heji);
      })
      .wait(1100 / s)
      .call(() => {
        // The pictures part for 416 ms but the banner waits only 400, so at an unchanged speed the
        // fade begins just before they come to rest.
        const slide = ms(416);
        Tween.get(p.img_job_left).to({ x: p.img_job_left.x - 30 }, slide);
        Tween.get(p.img_job_right).to({ x: p.img_job_right.x + 30 }, slide);
      })
      .wait(400 / s)
      .to({ alpha: 0 }, 300 / s)
      .call(() => data.callBack?.());
  }
}
