// One fighter of a lane: its name over its body, anchored at the middle of its bottom edge, with
// its hit points for the damage numbers its strikes show. A computer-run fighter without a name
// takes one from the table of wandering fighters' names.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { Tween } from "../../platform/anim/tween";
import type { BitmapText } from "../../platform/display/BitmapText";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Component } from "../../platform/ui/Component";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import { Model } from "./Model";
import type { ShowModel } from "./warState";

export const FIGURE_SKIN = "GuildBattleModel";
export const FIGURE_SKIN_PATH = "resource/skins/component/GuildBattleModel.exml";
const BODY_SCALE = 0.625;
const NUMBER_FONT = "battle_number_fnt";
const DEFAULT_HERO = 1001;

const num = (v: unknown): number => Number(v) || 0;

/** The fighter's hit points: the positive values of its `maxhp`. */
export function totalHp(s: ShowModel): number {
  let t = 0;
  for (const v of Object.values(s.maxhp ?? {})) if (num(v) > 0) t += num(v);
  return t;
}

/** The model name of a fighter's body: its fashion, its equipment, else its hero's job as the local player has it. */
export function bodyModel(s: ShowModel): string {
  const t = tables();
  const dress = s.modelDress ? t?.group("dress").find(s.modelDress)?.Model : undefined;
  if (dress) return String(dress);
  const equip = s.model ? t?.group("equip").find(s.model)?.Model : undefined;
  if (equip) return String(equip);
  let hero = num(s.icon) || DEFAULT_HERO;
  if (hero > 9999) hero = Math.floor(hero / 10);
  const mine = korin.player?.getCharacters?.(hero) as { data?: { Model?: unknown } } | undefined;
  return mine?.data?.Model ? String(mine.data.Model) : "";
}

/** The number a strike shows: a share of the hit points, raised a hundredfold when small; "M" at 0. */
export function damageText(total: number, random: number): string {
  let v = Math.floor((random * total) / 73);
  if (v < 1000) v *= 100;
  return v <= 0 ? "M" : String(v);
}

export class GuildBattleModel extends Component {
  @part label_name!: Label;
  @part component!: Group;

  readonly pid: number;
  readonly maxhp: ShowModel["maxhp"];
  readonly puppet_id: number;
  readonly is_puppet: boolean;
  readonly hp: number;
  actionName = "";
  readonly body: Model | null;
  effectLayer: DisplayObjectContainer | null = null;

  constructor(show: ShowModel, y: number) {
    super();
    this.skinName = FIGURE_SKIN;
    if (!this.skin) this.skinName = FIGURE_SKIN_PATH;
    this.pid = num(show.pid);
    this.maxhp = show.maxhp;
    this.puppet_id = num(show.puppet_id);
    this.is_puppet = !!show.is_puppet;
    this.hp = totalHp(show);
    const name = show.name ? String(show.name) : String(tables()?.group("chivalrousname").rand()?.Name ?? "");
    if (this.label_name) this.label_name.text = name;
    const skin = this.skin;
    const w = skin && !Number.isNaN(skin.width) ? skin.width : 0;
    const h = skin && !Number.isNaN(skin.height) ? skin.height : 0;
    this.width = w;
    this.height = h;
    this.anchorOffsetX = w / 2;
    this.anchorOffsetY = h;
    this.y = y;
    if (this.component) this.component.scaleX = this.component.scaleY = BODY_SCALE;
    const model = bodyModel(show);
    this.body = model && this.component ? new Model(this.component, model) : null;
    if (this.body) this.body.onStrike = () => this.damage();
  }

  /** Whether the figure stands for that fighter: one pid, and for a puppet one puppet. */
  shows(s: ShowModel): boolean {
    if (num(s.pid) !== this.pid) return false;
    return !s.is_puppet || num(s.puppet_id) === this.puppet_id;
  }

  /** Makes the action current; `front` false also puts the body at the back of its holder. */
  player(action: string, front = true): void {
    this.actionName = action;
    const body = this.body;
    if (!body) return;
    if (!front && body.parent) body.parent.setChildIndex(body, 0);
    body.loadAndPlay(action);
  }

  /** One floating damage number over the figure. */
  damage(): void {
    const layer = (this.effectLayer ??= new DisplayObjectContainer());
    if (layer.parent !== this.component) this.component?.addChild(layer);
    const text = korin.manager.respool?.fnt(NUMBER_FONT) as BitmapText | undefined;
    if (!text) return;
    text.letterSpacing = -4;
    text.text = damageText(this.hp, Math.random());
    text.x = -30;
    text.y = 0;
    text.alpha = 1;
    text.scaleX = text.scaleY = 0.8;
    layer.addChild(text);
    Tween.get(text)
      .to({ scaleX: 1, scaleY: 1.1 }, 100)
      .to({ y: -35, alpha: 0.85 }, 750)
      .call(() => {
        text.parent?.removeChild(text);
        text.alpha = 1;
        text.scaleX = text.scaleY = 1;
      });
  }
}
