// The bars over a creature: the hp line with its shield part and their trailing shadows, shown
// for a while after each change; the chant bar of enemies that chant; and the shout bubble of a
// released skill. Pure geometry is kept apart so that it can be checked by itself.
import { ProtoNames } from "../framework/constants/ProtoNames";
import { Attribute } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import { Tween } from "../platform/anim/tween";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { Group as UiGroup } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import type { CreatureLike } from "./engine";
import { Group } from "./engine";

const SHADOW_MS = 500;
const FADE_MS = 300;
const HP_BAR_SHOW_MS = 3000;
const SHOUT_FADE_MS = 500;
const SHOUT_HOLD_MS = 2000;
const SHOUT_CHARS_PER_LINE = 6;
const SHOUT_LINE_HEIGHT = 18;
const SHOUT_WIDE = 96;

export interface BarGeometry {
  /** Horizontal scale of the hp line, 0 to 1. */
  hp: number;
  /** Horizontal scale of the shield part, 0 to 1. */
  shield: number;
}

const clamp01 = (v: number): number => (v > 1 ? 1 : v > 0 ? v : 0);

/** The hp and shield parts of a bar: the total is hp + shield once they pass the maximum, else maximum + shield. */
export function barGeometry(hp: number, maxHp: number, shield: number): BarGeometry {
  const total = hp + shield > maxHp ? hp + shield : maxHp + shield;
  if (!(total > 0)) return { hp: 0, shield: 0 };
  return { hp: clamp01(hp / total), shield: clamp01(shield / total) };
}

/** Lines and size of a shout bubble for a text. */
export function shoutSize(text: string): { lines: number; width: number | undefined; height: number } {
  const lines = Math.ceil(text.length / SHOUT_CHARS_PER_LINE);
  return { lines, width: lines > 1 ? SHOUT_WIDE : undefined, height: SHOUT_LINE_HEIGHT * lines };
}

/** The parts of the avatar skin the bars use. */
export interface BarParts {
  group_hp_chant: UiGroup;
  group_hp: UiGroup;
  line_hp: Image;
  line_hpshadow: Image;
  line_shield: Image;
  line_shieldshadow: Image;
  group_chant: UiGroup;
  img_chant_bg: Image;
  img_chant: Image;
  img_chant_fail: Image;
  effect_chant_success: UiGroup;
  group_bossSkill: UiGroup;
  label_bossSkill: Label;
  g_img: UiGroup;
}

/** The "refreshChantProgress" payload. */
export interface ChantProgress {
  id: number;
  group: number;
  time?: number;
  maxTime?: number;
  state?: number;
}

export class CreatureBars {
  constructor(
    private readonly p: BarParts,
    private readonly creature: () => CreatureLike,
  ) {}

  /** Colours the lines by side and places the bars from the creature's third anchor point. */
  initHp(viewHeight: number): void {
    const p = this.p;
    p.group_hp_chant.visible = false;
    p.group_hp.visible = false;
    p.group_chant.visible = false;
    const c = this.creature();
    const source = "img_battle_hp" + c.Group + "_png";
    p.line_hp.source = source;
    p.line_hpshadow.source = source;
    const y = c.skillEffectPos?.[2]?.y ?? 0;
    if (!y) return;
    if (c.Group === Group.Player) {
      p.group_hp_chant.y = viewHeight + y - 15;
      p.g_img.y = viewHeight + y - 65;
    } else {
      p.group_hp_chant.y = viewHeight + y + ProtoNames.BattleHpOffset;
    }
    p.group_bossSkill.bottom = -(y - 10);
  }

  showHpBar(): void {
    const g = this.p.group_hp;
    this.p.group_hp_chant.visible = true;
    g.visible = true;
    g.alpha = 1;
    Tween.removeTweens(g);
    this.setHpBar();
    const showMs = tables()?.factor("HpBarShowTime", HP_BAR_SHOW_MS) || HP_BAR_SHOW_MS;
    Tween.get(g)
      .wait(showMs)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => {
        g.visible = false;
        g.alpha = 1;
      });
  }

  hideHpBar(): void {
    const p = this.p;
    p.group_hp.visible = false;
    p.group_chant.visible = false;
    for (const o of [p.group_hp, p.img_chant, p.img_chant_fail, p.line_hpshadow, p.line_shieldshadow]) Tween.removeTweens(o);
  }

  setHpBar(): void {
    const p = this.p;
    const c = this.creature();
    const g = barGeometry(c.hp, c.attr(Attribute.MaxHP) || 0, c.attr(Attribute.Shield) || 0);
    p.line_hp.scaleX = g.hp;
    if (g.hp !== 1) tweenScale(p.line_hpshadow, g.hp);
    else {
      Tween.removeTweens(p.line_hpshadow);
      p.line_hpshadow.scaleX = 1;
    }
    const end = p.line_hp.x + p.line_hp.width * g.hp;
    p.line_shield.x = end;
    p.line_shieldshadow.x = end;
    p.line_shield.scaleX = g.shield;
    if (p.line_shieldshadow.scaleX === 1) {
      Tween.removeTweens(p.line_shieldshadow);
      p.line_shieldshadow.scaleX = g.shield;
    } else tweenScale(p.line_shieldshadow, g.shield);
  }

  /** Progress of a chant of this creature (the caller has matched id and group). */
  refreshChantProgress(e: ChantProgress, playSuccess: (holder: UiGroup, done: () => void) => void): void {
    const p = this.p;
    p.group_hp_chant.visible = true;
    p.group_hp.visible = true;
    p.group_chant.visible = true;
    p.img_chant_fail.alpha = 0;
    p.img_chant.source = "img_battle_chant_png";
    const max = Number(e.maxTime) || 0;
    if (max) {
      const full = p.img_chant_bg.width;
      const ratio = (Number(e.time) || 0) / max;
      const w = ratio >= 1 ? full - 2 : full * ratio;
      p.img_chant.width = w;
      p.img_chant_fail.width = w;
    }
    const hide = (): void => {
      p.group_hp.visible = false;
      p.group_chant.visible = false;
    };
    switch (Number(e.state)) {
      case 1:
        p.img_chant.source = "img_battle_chant_success_png";
        playSuccess(p.effect_chant_success, hide);
        break;
      case 2:
        Tween.removeTweens(p.img_chant_fail);
        Tween.get(p.img_chant_fail).to({ alpha: 1 }, 64).to({ alpha: 0 }, 64).to({ alpha: 1 }, 64).wait(700).call(hide);
        break;
      case 3:
        hide();
        break;
    }
  }

  /** A line of the skill's shouts, drawn at random; nothing without one. */
  showShout(skillId: unknown): void {
    const data = tables();
    const row = data?.group("skill").find(skillId);
    const keys = row?.ShoutList;
    const list = Array.isArray(keys) ? keys.filter((k) => k !== "" && k !== null && k !== undefined) : [];
    if (!list.length) return;
    const key = list[Math.floor(Math.random() * list.length)];
    const text = String(data?.language(key, "") ?? "");
    const p = this.p;
    Tween.removeTweens(p.group_bossSkill);
    if (!text) return;
    const size = shoutSize(text);
    if (size.width !== undefined) p.label_bossSkill.width = size.width;
    p.label_bossSkill.height = size.height;
    p.label_bossSkill.text = text;
    p.group_bossSkill.visible = true;
    p.group_bossSkill.alpha = 0;
    Tween.get(p.group_bossSkill)
      .to({ alpha: 1 }, SHOUT_FADE_MS)
      .wait(SHOUT_HOLD_MS)
      .to({ alpha: 0 }, SHOUT_FADE_MS)
      .call(() => (p.group_bossSkill.visible = false));
  }
}

function tweenScale(o: DisplayObject, scaleX: number): void {
  Tween.removeTweens(o);
  Tween.get(o).to({ scaleX }, SHADOW_MS);
}
