// One chapter's island on the world map: its picture, name and progress, the lock, the badge of
// waiting stage rewards, and the player's avatar on the chapter being played. Its picture takes
// the taps: the chapter sheet once the finger points at it, else the idle battle on that chapter.
import { korin } from "../../../framework/korin";
import { Bones } from "../../../framework/bones/Bones";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { logger } from "../../../platform/host/log";
import { RobCreep } from "../../map/RobCreep";
import { chapterBadge, chapterById, islandStage, playerRecord, progress, type Islands } from "./Islands";

/**
 * Shows one chapter's island and turns a tap on it into the next screen. Setting the data runs
 * refresh, which first puts the island back to its locked look and then opens it if the reached
 * stage allows. The map panel plays the chapter advance through setIslandsLock and setPlayerAni,
 * whose callbacks chain the steps. The finger that an arrival leaves behind decides what onTap
 * does, and release has to be called before the island is dropped.
 */
const FADE_MS = 200;
const LOCKED_ALPHA = 0.8;

export class WorldMapIslands extends ItemRenderer {
  @part group_city!: Group;
  @part img_city_bg!: Image;
  @part img_lock!: Image;
  @part img_red!: Image;
  @part txt_name!: Label;
  @part txt_lv!: Label;
  @part group_player!: Group;
  @part unLock_ani!: Group;
  @part shouzhi_ani!: Group;
  @part player_ani!: Group;

  /**
   * Undefined when the avatar could not be built and after release, so users have to allow for
   * that.
   */
  playView: RobCreep | undefined;
  private finger: Bones | undefined;

  constructor() {
    super();
    this.skinName = "resource/skins/component/WorldMapIslandsSkin.exml";
    // The island's own area takes no touches, only its children do; locking then needs to switch
    // off just the picture.
    this.touchEnabled = false;
    this.touchChildren = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.img_city_bg.addEventListener(TouchEvent.TOUCH_END, this.onTap, this);
    this.makeAvatar();
  }

  /**
   * A failure here only costs the avatar: playView is set last and stays undefined, and the island
   * works without it.
   */
  private makeAvatar(): void {
    try {
      const avatar = new RobCreep(korin.battle?.current);
      avatar.showBiaoji(true);
      this.group_player.addChild(avatar.drawn);
      this.playView = avatar;
    } catch (e) {
      logger.warn("[worldmap] no avatar on the island: %s", e);
    }
  }

  get island(): Islands | undefined {
    return (this.data as Islands | null) ?? undefined;
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  refresh(): void {
    // Data may be set before the skin's parts exist, and then there is nothing to fill.
    if (!this.img_city_bg) return;
    this.img_red.visible = false;
    this.txt_name.text = "";
    for (const g of [this.unLock_ani, this.shouzhi_ani, this.player_ani]) {
      g.removeChildren();
      g.visible = false;
    }
    this.finger = undefined;
    this.group_player.visible = false;
    // A fade still running from an unlock would go on raising the alpha and then call open on an
    // island just reset to locked.
    Tween.removeTweens(this.img_city_bg);
    // Everything starts locked, so an island without a chapter, or beyond the reached stage,
    // simply stays that way.
    this.setIslandsLock(false, false);
    const isl = this.island;
    const chapter = isl ? chapterById(isl.id) : undefined;
    if (!isl || !chapter) return;
    const e = islandStage();
    this.img_city_bg.source = String(chapter.row.Icon ?? "");
    this.txt_name.text = String(chapter.row.Name ?? "");
    const a = chapter.first;
    if (a <= e) {
      // At the chapter's first stage none of its stages lies below the reached one, so no reward
      // can wait yet.
      this.img_red.visible = e !== a && chapterBadge(a, chapter.last);
      this.setIslandsLock(true, false);
      // Unlocking leaves the "not unlocked" text in place, so it is replaced here. For stages 11
      // to 20, reached stage 14 gives 3/10, and 21 or more gives 10/10 in green.
      const p = progress(e - a, chapter.last - a + 1);
      this.txt_lv.text = p.text;
      this.txt_lv.textColor = p.color;
      this.txt_lv.strokeColor = p.stroke;
    }
    if (isl.direction !== undefined) this.playView?.setDirection(isl.direction);
    // The avatar follows the player's own stage, not the reached one, which can already be a step
    // further. After stage 20 of 11 to 20 it therefore still stands here.
    const stage = Number(playerRecord().dungeonlv) || 0;
    this.group_player.visible = stage >= a && stage <= chapter.last;
  }

  /** The locked look, or the unlocked one, at once or after the unlock effect. */
  setIslandsLock(unlocked: boolean, animate: boolean, done?: () => void): void {
    // Locking is immediate: animate and done are ignored.
    if (!unlocked) {
      tools.setGrayColor(this.group_city, true);
      this.img_city_bg.alpha = LOCKED_ALPHA;
      this.img_city_bg.touchEnabled = false;
      this.img_lock.visible = true;
      this.txt_lv.text = "未解锁";
      return;
    }
    this.img_lock.visible = false;
    this.unLock_ani.removeChildren();
    this.unLock_ani.visible = true;
    // Shared end of both ways. With the animation, the grey look and the blocked touch last until
    // the effect and the fade are over, and only then does done run.
    const open = (): void => {
      tools.setGrayColor(this.group_city, false);
      this.img_city_bg.touchEnabled = true;
      done?.();
    };
    if (!animate) {
      this.img_city_bg.alpha = 1;
      open();
      return;
    }
    void korin.kernel.effect.once("kaisuo", this.unLock_ani, 0, 0, () => {
      Tween.get(this.img_city_bg).to({ alpha: 1 }, FADE_MS).call(open);
    });
  }

  /** The travel effect: the avatar leaves this island, or arrives with the finger pointing at it. */
  setPlayerAni(leaving: boolean, done?: () => void): void {
    this.player_ani.removeChildren();
    this.player_ani.visible = true;
    // A leaving avatar vanishes as the effect starts; an arriving one appears only when it ends.
    if (leaving) this.group_player.visible = false;
    void korin.kernel.effect.once("renwuchuansong", this.player_ani, 0, 0, () => {
      if (!leaving) {
        this.shouzhi_ani.removeChildren();
        this.shouzhi_ani.visible = true;
        const finger = new Bones();
        finger.isLoop = true;
        this.shouzhi_ani.addChild(finger);
        void finger.setBone("effect_shouzhi");
        finger.run("idle", -1);
        this.finger = finger;
        this.group_player.visible = true;
      }
      done?.();
    });
  }

  get fingerShown(): boolean {
    return this.shouzhi_ani.visible && !!this.finger;
  }

  private onTap(): void {
    const isl = this.island;
    const chapter = isl ? chapterById(isl.id) : undefined;
    // The visible lock is itself the mark of a locked chapter, so setIslandsLock must keep it up
    // to date.
    if (!isl || !chapter || this.img_lock.visible) return;
    const ui = korin.kernel.ui;
    if (this.fingerShown) {
      void ui.$open("WorldMapIslandsPanel", isl.id);
      return;
    }
    // An earlier chapter is replayed at its last stage: with the player at 35, stages 11 to 20
    // give 20.
    const r = Math.min(Number(playerRecord().dungeonlv) || 0, chapter.last);
    korin.kernel.event.dispatchEventWith("returnOldDungeon", false, r);
    // The map closes only once the cloud animation has resolved, and then the battle starts on the
    // chosen stage.
    void ui.showCloudAni().then(() => {
      void ui.$close("WorldMapPanel");
      korin.battle.enterMain(undefined, r);
    });
  }

  /** The avatar goes with the island. */
  release(): void {
    // Clearing the field makes a second release do nothing.
    this.playView?.leave();
    this.playView = undefined;
  }
}

registerViewComponent(WorldMapIslands);
