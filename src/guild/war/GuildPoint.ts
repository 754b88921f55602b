// A stronghold as a point of a map, placed by a skin under the stronghold's id as its name: its
// name, the guild that holds or won it, its records, and one button that signs up or enters the
// battle, with checks in an order of its own (no server-age check, no open test).
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { Component } from "../../platform/ui/Component";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { defenderName } from "./Battle";
import { battleTimeRefusal, center, elsewhereRefusal, FULL, firstRefusal, isAttacker, isFull, isOwner, levelRefusal, rightRefusal, SIGNED, windowRefusal } from "./strongholdRules";
import { sameGuild, secondsOfDay, warFactor } from "./warState";
import { guild, myGuildId, NOT_IN_GUILD, NOT_OPEN, num, openSignInfo, prompt, promptWith } from "./warView";

export const ENTER = "进 入";
export const SIGN_UP = "报 名";
/**
 * The point's two heights: tall with a guild's name plate, short without one.
 */
const TALL = 200;
const SHORT = 140;

export class GuildPoint extends Component {
  @part label_name!: Label;
  @part name_bg!: Image;
  @part record!: Button;
  @part signup!: Button;
  @part label_guildname!: Label;
  @part img_namebg!: Image;
  @part effect_bg!: DisplayObjectContainer;
  @part img_noopen!: DisplayObject;

  /** My guild is among the stronghold's attackers. */
  isSigned = false;
  /**
   * Set once the parts are wired up. It keeps the tap listeners from being added twice and holds
   * back `refreshContent` until there is something to draw on.
   */
  private made = false;

  constructor() {
    super();
    this.skinName = "resource/skins/component/GuildPointSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.make();
  }

  protected override skinChanged(): void {
    super.skinChanged();
    // The constructor sets the skin before the component is initialized, so that first change is
    // passed over and `childrenCreated` does the work. A skin arriving later is picked up here.
    if (this.$initialized) this.make();
  }

  private make(): void {
    if (this.made || !this.skin) return;
    this.made = true;
    this.label_name.text = String(tables()?.group("guildwarcenter").find(this.centerId)?.Name ?? "");
    // The layout is forced now because the plate's height is taken from the label on the next
    // line, and the label would still have its old size.
    this.label_name.validateNow();
    this.name_bg.height = this.label_name.height + 20;
    this.record.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$open("GuildBattleRecordPanel", this.centerId), this);
    this.signup.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSignup(), this);
    this.refreshContent();
  }

  get centerId(): number {
    // The id is the component's own name read as a number, so the skin must name each point after
    // its stronghold.
    return num(this.name);
  }

  /**
   * Draws the point from the stored stronghold. The sign-up flag and the effect are cleared first,
   * so nothing survives from an earlier state.
   */
  refreshContent(): void {
    if (!this.made) return;
    this.isSigned = false;
    this.effectPlayer(false);
    const c = center(this.centerId);
    // A stronghold without a record is not open: its buttons and name plate go, and only the
    // notice is switched on.
    if (!c) {
      for (const p of [this.label_guildname, this.img_namebg, this.signup, this.record]) p.visible = false;
      this.img_noopen.visible = true;
      return;
    }
    this.signup.visible = this.record.visible = true;
    this.isSigned = isAttacker(c);
    this.signup.label = this.isSigned ? ENTER : SIGN_UP;
    // A winner takes precedence over the time of day. Without one, the defender is named once the
    // battle time has come, and before that there is no plate and the point is short.
    if (c.winner) {
      this.showGuild(String(c.winner.guildName ?? ""));
      this.signup.label = ENTER;
    } else if (secondsOfDay() >= warFactor("GuildBattleTime")) {
      this.showGuild(defenderName(c.owner?.guildName));
    } else {
      this.label_guildname.visible = this.img_namebg.visible = false;
      this.height = SHORT;
    }
    this.img_noopen.visible = false;
  }

  /** The guild's name (plain text) on its plate, the point tall and its effect on. */
  private showGuild(name: string): void {
    this.label_guildname.text = name;
    // The name must be measured before its plate is sized: a label 100 wide gives a plate of 150.
    this.label_guildname.validateNow();
    this.img_namebg.width = this.label_guildname.width + 50;
    this.label_guildname.visible = this.img_namebg.visible = true;
    this.height = TALL;
    this.effectPlayer(true);
  }

  effectPlayer(on = true): void {
    const holder = this.effect_bg;
    // Switching off empties the holder, and that is also what allows a later start.
    if (!on) return void holder.removeChildren();
    // The holder's name is the name of the effect to play, so an unnamed holder plays nothing. A
    // holder that already has a child is left alone, which prevents effects from piling up.
    if (!holder.name || holder.numChildren) return;
    void korin.kernel.effect?.repeat(holder.name, holder, holder.width / 2, holder.height / 2);
  }

  openSignInfo(): void {
    openSignInfo(center(this.centerId));
  }

  /**
   * Membership and an open stronghold are checked first. A guild already signed up then goes on to
   * enter the battle and skips the sign-up refusals, which would otherwise block it.
   */
  onSignup(): void {
    if (!guild()?.isInGuild()) return prompt(NOT_IN_GUILD);
    const c = center(this.centerId);
    if (!c) return prompt(NOT_OPEN);
    if (this.isSigned) return this.enter();
    // The first refusal found is the one shown, so the order of the arguments is the order of
    // importance. The last check is wrapped in a function because it needs this stronghold.
    const refusal = firstRefusal(windowRefusal, levelRefusal, rightRefusal, () => elsewhereRefusal(c));
    if (refusal) return prompt(refusal);
    // A full stronghold is handled apart from the other refusals because it also opens the sign-up
    // details after the prompt.
    if (isFull(c)) {
      prompt(FULL);
      return this.openSignInfo();
    }
    korin.kernel.net.request("guildwar.GuildWarApply", { centerId: this.centerId }, () => {
      prompt(SIGNED);
      // Redrawing sets `isSigned` again from the stored record, so the next tap enters instead of
      // signing up.
      this.refreshContent();
    });
  }

  private enter(): void {
    const early = battleTimeRefusal();
    if (early) {
      prompt(early);
      return this.openSignInfo();
    }
    const c = center(this.centerId);
    // The record is read afresh, as it may have changed since the point was drawn. A guild that is
    // neither owner, winner nor attacker gets no request and no prompt.
    if (!isOwner(c) && !sameGuild(c?.winner, myGuildId()) && !isAttacker(c)) return;
    korin.kernel.net.request(
      "guildwar.GuildWarFightInfo",
      { centerId: this.centerId },
      () => void korin.kernel.ui.$open("GuildBattlePanel", this.centerId),
      (_n, _code, text) => {
        promptWith("进入帮战失败:", text);
        // A refused entry shows the server's text and then the sign-up details, the same place a
        // player who comes too early is sent.
        this.openSignInfo();
      },
    );
  }
}

registerViewComponent(GuildPoint);
