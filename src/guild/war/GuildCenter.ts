// One stronghold on the stronghold screen's carousel: its group of the skin (named by its id), the
// holder's guild and president with the president's figure, the sign-up and attack marks, and its
// moves between the carousel's places.
import { tables } from "../../framework/model/tables";
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../platform/display/events";
import type { Label } from "../../platform/ui/Label";
import { Model } from "./Model";
import type { ShowModel } from "./warState";
import { applyCenter, center } from "./strongholdRules";
import { num } from "./warView";

export const STAND = "Stand_8";
const DEFAULT_HERO = 1001;

/** The president's body and wing models: fashion first, then equipment or wing level, then the hero. */
export function presidentModels(s: ShowModel | undefined): { body: string; wing: string } {
  const t = tables();
  const model = (table: string, id: unknown) => (id ? String(t?.group(table).find(id)?.Model ?? "") : "");
  let hero = num(s?.icon) || DEFAULT_HERO;
  if (hero > 9999) hero = Math.floor(hero / 10);
  const body = model("dress", s?.modelDress) || model("equip", s?.model) || model("character", hero);
  const wing = model("dress", s?.wingDress) || model("wing", s?.wing);
  return { body, wing };
}

function findNamed(root: DisplayObjectContainer, name: string): DisplayObject | null {
  for (const c of root.$childList) {
    if (c.name === name) return c;
    if (c instanceof DisplayObjectContainer) {
      const f = findNamed(c, name);
      if (f) return f;
    }
  }
  return null;
}

export class GuildCenter {
  readonly centerId: number;
  readonly rolemodel: DisplayObjectContainer | null;
  readonly effect_bg: DisplayObjectContainer | null;
  readonly label_name: Label | null;
  readonly guildname: Label | null;
  readonly noopen: DisplayObject | null;
  readonly sign: DisplayObject | null;
  readonly attack: DisplayObject | null;
  readonly sign_bg: DisplayObject | null;
  readonly btn_group: DisplayObject | null;
  /** Where its last move ends. */
  restX: number;
  restY: number;
  bodyModel = "";
  wingModel = "";
  body: Model | null = null;
  wingBody: Model | null = null;

  constructor(
    readonly group: DisplayObjectContainer,
    onTap: (centerId: number) => void,
  ) {
    this.centerId = num(group.name);
    const part = <T extends DisplayObject>(name: string) => findNamed(group, name) as T | null;
    this.rolemodel = part<DisplayObjectContainer>("rolemodel");
    this.effect_bg = part<DisplayObjectContainer>("effect_bg");
    this.label_name = part<Label>("label_name");
    this.guildname = part<Label>("guildname");
    this.noopen = part("noopen");
    this.sign = part("sign");
    this.attack = part("attack");
    this.sign_bg = part("sign_bg");
    this.btn_group = part("btn_group");
    this.restX = group.x;
    this.restY = group.y;
    this.btn_group?.addEventListener(TouchEvent.TOUCH_TAP, () => onTap(this.centerId), this);
  }

  /** Its place in its parent's drawing order. */
  set index(i: number) {
    const parent = this.group.parent;
    if (parent) parent.setChildIndex(this.group, Math.max(0, Math.min(i, parent.numChildren - 1)));
  }

  /** Ends a running move at its rest, then moves to (x, y) in `ms`. */
  run(x: number, y: number, ms: number): void {
    Tween.removeTweens(this.group);
    this.group.x = this.restX;
    this.group.y = this.restY;
    this.restX = x;
    this.restY = y;
    Tween.get(this.group).to({ x, y }, ms);
  }

  refreshContent(): void {
    this.effect_bg?.removeChildren();
    for (const p of [this.label_name, this.guildname, this.rolemodel, this.noopen, this.sign, this.attack, this.sign_bg]) if (p) p.visible = false;
    const c = center(this.centerId);
    if (!c) return;
    // The holder's names are players' own: plain text.
    if (this.label_name) {
      this.label_name.text = String(c.owner?.president?.name ?? "");
      this.label_name.visible = true;
    }
    if (this.guildname) {
      this.guildname.text = String(c.owner?.guildName ?? "");
      this.guildname.visible = true;
    }
    if (this.rolemodel) this.rolemodel.visible = true;
    if (c.isOpen && !c.winner) {
      const mine = applyCenter();
      if (mine === this.centerId) this.marks(true, false);
      else if (!mine) this.marks(false, true);
    }
    this.drawPresident(c.owner?.president);
  }

  /** The attack or sign-up mark on its plate, over the hidden names. */
  private marks(attack: boolean, sign: boolean): void {
    if (this.attack) this.attack.visible = attack;
    if (this.sign) this.sign.visible = sign;
    if (this.sign_bg) this.sign_bg.visible = true;
    if (this.label_name) this.label_name.visible = false;
    if (this.guildname) this.guildname.visible = false;
  }

  /** The wing first and the body over it, each rebuilt only when its model changes. */
  private drawPresident(s: ShowModel | undefined): void {
    const holder = this.rolemodel;
    if (!holder) return;
    const { body, wing } = presidentModels(s);
    if (wing !== this.wingModel || !this.wingBody) {
      this.wingBody?.parent?.removeChild(this.wingBody);
      this.wingModel = wing;
      this.wingBody = new Model(holder, wing);
      this.wingBody.loadAndPlay(STAND);
    }
    if (body !== this.bodyModel || !this.body) {
      this.body?.parent?.removeChild(this.body);
      this.bodyModel = body;
      this.body = new Model(holder, body);
      this.body.loadAndPlay(STAND);
    }
    holder.setChildIndex(this.wingBody, 0);
  }
}
