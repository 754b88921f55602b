// The main menu over the battles behind it: the idle or fight layout, the four hero cards and the
// engine events they follow, the buff tip, the coin and crystal flights of the idle battle, the
// stage-boss challenge button with its countdown, the pointing finger and the sortie animation.
import type { RoleStatusItem } from "../../battleview/RoleStatusItem";
import { Bones } from "../../framework/bones/Bones";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { TimeoutManager } from "../../framework/time/TimeoutManager";
import { removeItem } from "../../framework/tools/display";
import { tools } from "../../framework/tools/Tools";
import { Ease } from "../../platform/anim/ease";
import { Tween } from "../../platform/anim/tween";
import { res } from "../../platform/assets/ResourceManager";
import type { Bitmap } from "../../platform/display/Bitmap";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../platform/display/events";
import { parseRichText } from "../../platform/display/richtext";
import type { MenuPanel } from "./MenuPanel";
import { inIdleBattle, num, player, record } from "./menuServices";

/**
 * Equals the number of cards the getter below returns. Hero ids are cut to it before they index
 * the cards, so cards[i] exists for each id left.
 */
const CARD_COUNT = 4;

interface CardEvent {
  charId?: unknown;
  isInterrupt?: unknown;
  isPlayer?: unknown;
  curHp?: number;
  shield?: number;
}

/**
 * Only what this class reads of the current battle. Each member is optional, and the readers
 * supply a default: no team counts as an empty one, no speed as 1.
 */
interface FightView {
  getCurCheck?(): unknown;
  team?: ({ id?: unknown } | null | undefined)[];
  BattleSpeed?: number;
}

/**
 * A function rather than a stored value, so every use sees the battle that is current at that
 * moment, or undefined when there is none.
 */
const current = (): FightView | undefined => korin.battle?.current as FightView | undefined;

/** The player's heroes in ascending id. */
function heroIds(): number[] {
  const p = player();
  const list = p?.heroes?.() ?? [...(p?.characters?.values() ?? [])];
  // filter returns a new array, so the in-place sort cannot reorder the player's own list. The
  // numeric comparator puts 9 before 10, which sorting as text would not.
  return list
    .filter((h) => !!h)
    .map((h) => h.charId)
    .sort((a, b) => a - b);
}

/** Where the chat stands over the idle battle (from the bottom) and in a fight (from the top, below the boss bar). */
const IDLE_TALK_BOTTOM = 400;
const FIGHT_TALK_TOP = 240;

export class MenuBattleOverlay {
  constructor(private readonly menu: MenuPanel) {}

  /**
   * The order is the card's place: index 0 is role0. The filling methods and the card index they
   * hand out rely on it.
   */
  private get cards(): RoleStatusItem[] {
    const m = this.menu;
    return [m.role0, m.role1, m.role2, m.role3];
  }

  // ---- build steps ----

  listenToBattles(): void {
    // Run this once per menu: the listeners are new closures on each call, so a second call would
    // have one event handled twice. nav is read only when an event arrives, so it need not exist
    // yet.
    const bus = korin.kernel.event;
    bus.addEventListener("enterBattle", () => this.menu.nav.onEnterBattle(), this);
    bus.addEventListener("enterGuild", (e: Event) => this.menu.nav.onEnterGuild(e.data), this);
    bus.addEventListener("enterGuide", () => this.testFinger(), this);
  }

  buildFinger(): void {
    const holder = this.menu.effect_shouzhi;
    holder.removeChildren();
    const bones = new Bones();
    bones.isLoop = true;
    holder.addChild(bones);
    // The holder's own name selects the skeleton, with a fixed name when it is empty. Loading is
    // asynchronous, and the idle loop starts only if it succeeded.
    void bones.setBone(holder.name || "effect_shouzhi").then((ok) => ok && bones.run("idle"));
    // Hidden until testFinger finds that all its conditions hold.
    holder.visible = false;
  }

  listenToDrops(): void {
    const bus = korin.kernel.event;
    // The event carries the dropped picture itself. fly moves it into the menu's layer and removes
    // it when the flight ends.
    bus.addEventListener("DropGold", (e: Event) => this.fly(e.data as Bitmap | undefined, this.menu.g_gold), this);
    bus.addEventListener("DropCrystal", (e: Event) => this.fly(e.data as Bitmap | undefined, this.menu.g_crystal), this);
  }

  listenToCards(): void {
    const bus = korin.kernel.event;
    bus.addEventListener("refreshPlayerHp", (e: Event) => {
      const d = e.data as CardEvent;
      // Uses cardOf, not fightCardOf, so health changes reach a card in the idle battle as well.
      const card = this.cardOf(d);
      if (!card) return;
      card.setHp(d);
      card.refreshData();
      card.refreshBuffs();
    }, this);
    bus.addEventListener("refreshEnergy", (e: Event) => this.fightCardOf(e.data)?.refreshEnergy(), this);
    bus.addEventListener("refreshSkill", (e: Event) => this.fightCardOf(e.data)?.refreshSkillInfo(), this);
    // The arguments are evaluated only when a card was found. The flag is turned into a real
    // boolean, so a missing one means no interruption.
    bus.addEventListener("playSkillCardEffect", (e: Event) => this.fightCardOf(e.data)?.releaseSkills(!!(e.data as CardEvent)?.isInterrupt), this);
    bus.addEventListener("bigSkill", (e: Event) => this.onBigSkill(e.data as CardEvent), this);
    korin.kernel.net.on("loadJob", () => this.idleCards());
  }

  listenToBuffTip(): void {
    const m = this.menu;
    const close = (): void => void (m.g_buff.visible = false);
    // The menu is built before it reaches the stage, where any touch closes the tip.
    const onStage = (): void => {
      // Removes itself first, so entering the stage again does not add a second touch listener.
      m.removeEventListener(Event.ADDED_TO_STAGE, onStage, this);
      m.stage?.addEventListener(TouchEvent.TOUCH_BEGIN, close, this, true);
    };
    if (m.stage) onStage();
    else m.addEventListener(Event.ADDED_TO_STAGE, onStage, this);
    // Another sender's description closes this tip. showBuffTip sends the same event with isMenu
    // true, which is what keeps its own tip from closing at once.
    korin.kernel.event.addEventListener("showBuffDescribe", (e: Event) => {
      if ((e.data as { isMenu?: unknown } | undefined)?.isMenu !== true) m.g_buff.visible = false;
    }, this);
  }

  buildSortie(): void {
    const m = this.menu;
    // A repeated call keeps the animation already on the button instead of stacking a second one.
    if (m.btn_backmain.numChildren > 0 && m.chujiBones) return;
    const bones = new Bones();
    bones.isLoop = true;
    // Half the width and height place the skeleton's origin at the button's centre, measured once
    // at build time.
    bones.x = m.btn_backmain.width / 2;
    bones.y = m.btn_backmain.height / 2;
    m.btn_backmain.addChild(bones);
    m.chujiBones = bones;
    void bones.setBone("effect_chuji").then((ok) => ok && !bones.action && bones.run("effect_chuji_zhandou"));
    bones.action = "effect_chuji_zhandou";
  }

  buildChallenge(): void {
    const bus = korin.kernel.event;
    bus.addEventListener("fightBossCountDown", (e: Event) => this.onCountDown(e.data), this);
    bus.addEventListener("canFightBoss", () => this.onCanFightBoss(), this);
    // With dungeonlv 15, data of 12 sets the flag and data of 15 clears it. The flag outranks the
    // other cases in both captions and in the tap handler.
    bus.addEventListener("returnOldDungeon", (e: Event) => (this.menu.isReturnDungeon = num(e.data) !== num(record().dungeonlv)), this);
    // Touch end: a guided tap reaches it through the guide's overlay.
    this.menu.btn_fightBoss.addEventListener(TouchEvent.TOUCH_END, () => this.onFightBoss(), this);
  }

  // ---- layout ----

  refreshRoleStatus(): void {
    const m = this.menu;
    // The fight layout needs a battle other than the idle one and neither page down. With the home
    // or planes page open during a fight, the other branch applies. Both branches set the same
    // groups, so the result does not depend on the previous layout.
    if (!inIdleBattle() && !m.isDown("btn_home") && !m.isDown("btn_planes")) {
      // Hiding group_gold also stops the coin flights, since fly gives up when that layer is
      // invisible.
      m.group_world.visible = m.btn_rank.visible = m.group_bottom1.visible = m.group_rolebubble.visible = m.group_gold.visible = false;
      m.group_role.visible = true;
      this.clearArena(true);
      this.runSortie("effect_chuji_zhandou");
      this.fightCards();
    } else {
      m.group_rolebubble.visible = m.group_bottom1.visible = m.group_world.visible = m.btn_rank.visible = m.group_gold.visible = true;
      m.group_role.visible = false;
      this.clearArena(false);
      this.idleCards();
    }
    this.testFinger();
  }

  /**
   * A fight's arena and heroes stay clear: the task tracker and the red packets wait for the idle view,
   * and the chat goes up to the sky's left edge, under the boss bar.
   */
  private clearArena(fight: boolean): void {
    const m = this.menu;
    m.group_mainTask.visible = m.group_packets.visible = !fight;
    const talk = m.group_talk;
    // One edge gets a number and the other NaN, which leaves it unset. Both values must be written
    // on each switch, or the edge from the previous layout would still hold.
    talk.top = fight ? FIGHT_TALK_TOP : NaN;
    talk.bottom = fight ? NaN : IDLE_TALK_BOTTOM;
    (talk.parent as { invalidateDisplayList?(): void } | null)?.invalidateDisplayList?.();
  }

  private runSortie(action: string): void {
    const b = this.menu.chujiBones;
    // An action that is already current is not started again, so repeated layout refreshes do not
    // make the loop jump back to its start.
    if (b && b.action !== action) b.run(action);
  }

  idleCards(): void {
    const ids = heroIds().slice(0, CARD_COUNT);
    const cards = this.cards;
    ids.forEach((id, i) => {
      cards[i].initHungUp(id);
      cards[i].refreshModel();
    });
    // A fight may have filled more cards than there are heroes: those go empty, one card per hero.
    for (const c of cards.slice(ids.length)) c.charId = undefined as unknown as number;
    // The emptied cards need this too: only their charId was changed above, and the model is
    // redrawn from here.
    for (const c of cards) c.refreshModel();
  }

  /** Cards are filled before the replay starts only. */
  private fightCards(): void {
    this.menu.g_buff.visible = false;
    const battle = current();
    const team = battle?.team ?? [];
    // With no battle, a replay under way or an empty team, the method leaves before the clearing
    // loop, so the cards keep what they show.
    if (!battle || battle.getCurCheck?.() || team.length === 0) return;
    const ids = heroIds();
    const cards = this.cards;
    // All the cards are emptied first, so a slot that is not filled below shows no hero from an
    // earlier view.
    for (const c of cards) {
      c.charId = undefined as unknown as number;
      c.refreshModel();
    }
    const fill = (i: number, id: number): void => {
      const c = cards[i];
      // A place beyond the fourth has no card and is skipped.
      if (!c) return;
      c.initInfo();
      c.initHungUp(id);
      c.refreshModel();
      c.refreshStatus();
      c.setItemIndex(i);
      c.setCallBack((buff, pos, at) => this.showBuffTip(buff, pos, at));
    };
    // Different lengths mean the cards follow the team's slots, and a null member leaves its card
    // empty. Equal lengths mean the player's heroes fill them in ascending id: heroes 9, 2 and 5
    // with a team of three give cards 2, 5 and 9.
    if (ids.length !== team.length) {
      team.forEach((member, i) => {
        if (member && i < CARD_COUNT) fill(i, num(member.id));
      });
    } else {
      ids.slice(0, CARD_COUNT).forEach((id, i) => fill(i, id));
    }
  }

  private cardOf(d: unknown): RoleStatusItem | undefined {
    const id = (d as CardEvent | undefined)?.charId;
    if (id === undefined || id === null) return undefined;
    // Ids are compared as text, so 7 matches "7". Emptied cards are excluded before the
    // comparison.
    return this.cards.find((c) => c.charId !== undefined && c.charId !== null && String(c.charId) === String(id));
  }

  /** Energy, skill and cast events reach a card in fights only. */
  private fightCardOf(d: unknown): RoleStatusItem | undefined {
    return inIdleBattle() ? undefined : this.cardOf(d);
  }

  private onBigSkill(d: CardEvent | undefined): void {
    const cards = this.cards;
    // Clears the mask of all the cards, not just of the one that reports its effect finished.
    const unmask = () => {
      for (const c of cards) c.mask_bg.visible = false;
    };
    if (d?.isPlayer === true) {
      for (const c of cards) {
        // Adding a child again moves it to the end of its parent. Doing so card by card raises
        // them above their siblings and keeps their order among themselves.
        c.parent?.addChild(c);
        c.showBigSkillEffect(num(d.charId), unmask);
      }
      return;
    }
    // A missing, unreadable or zero speed becomes 1, so the division below cannot be by zero. The
    // delay is 300 at speed 1 and 150 at speed 2.
    const speed = Number(current()?.BattleSpeed) || 1;
    TimeoutManager.setTimeout(unmask, null, 300 / speed);
  }

  // ---- the buff tip ----

  showBuffTip(buff: unknown, cardPos: number, buffPos: number): void {
    const m = this.menu;
    if (!buff) return;
    m.g_buff.visible = true;
    const row = tables()?.group("buff").find((buff as { buffid?: unknown }).buffid);
    if (!row) return;
    if (row.Icon && res.hasRes(String(row.Icon))) m.img_buffIcon.source = String(row.Icon);
    // The table text holds a backslash followed by the letter n. The pair is turned into a real
    // line break before the rich text is parsed.
    const text = String(tables()?.language(row.Describe, "") ?? "").split("\\n").join("\n");
    m.label_skillDescription.textFlow = parseRichText(text);
    // Card places 0 and 1 give x 0 and 166, later ones 286. Each further buff raises the tip by
    // 22: place 0 gives y 67, place 1 gives 45.
    m.g_buff.x = cardPos <= 1 ? 166 * cardPos : 286;
    m.g_buff.y = 89 - 22 * (buffPos + 1);
    korin.kernel.event.dispatchEventWith("showBuffDescribe", false, { isMenu: true });
  }

  // ---- coin flights ----

  /** A dropped coin hops and flies to its counter; nothing shows while a page is up. */
  private fly(img: Bitmap | undefined, to: DisplayObject): void {
    const m = this.menu;
    if (!img || m.isDown("btn_home") || m.isDown("btn_planes")) return;
    img.scaleX = img.scaleY = 0.5;
    const layer = m.group_gold;
    if (!layer.visible || !m.stage) return;
    // The picture's position is taken as a global one, so it must be converted before the picture
    // joins the layer.
    const p = layer.globalToLocal(img.x, img.y);
    img.x = p.x;
    img.y = p.y;
    layer.addChild(img);
    // A counter that is not attached has no position to aim at, and globalCentre needs a parent,
    // so the coin then ends where it began.
    const end = to.parent ? layer.globalToLocal(...globalCentre(to)) : p;
    // The whole flight lasts 750 to 1000 ms: a rise of up to 100, a fall of 100, a wait of 150 and
    // 500 to 650 to the counter. The random parts keep coins dropped together from moving as one.
    Tween.get(img)
      .to({ y: p.y - 20 }, Math.random() * 100)
      .to({ y: p.y }, 100)
      .wait(150)
      .to({ x: end.x, y: end.y }, 500 + Math.random() * 150, Ease.backIn)
      .call(() => removeItem(img));
  }

  // ---- the challenge button ----

  private nextChapterExists(): boolean {
    // With worldmaplocklv at 4, row 5 must exist. Tables that are not there yet count as no next
    // chapter.
    return !!tables()?.group("worldmapinfo").find(num(record().worldmaplocklv) + 1);
  }

  /**
   * Undoes the grey tint of allCleared and the skeleton of bossEffect. Both event handlers call it
   * first, so repeated events do not pile up effects. It leaves touchEnabled alone, which the
   * handlers set themselves.
   */
  private reset(): void {
    const m = this.menu;
    tools.setGrayColor(m.btn_fightBoss, false);
    tools.setGrayColor(m.group_labelfight, false);
    m.effect_fightboss.removeChildren();
    this.menu.uibossBones = undefined;
  }

  private allCleared(): void {
    const m = this.menu;
    m.label_fightbosstime.text = "已通关";
    m.btn_fightBoss.touchEnabled = false;
    tools.setGrayColor(m.btn_fightBoss, true);
    tools.setGrayColor(m.group_labelfight, true);
  }

  private onCountDown(seconds: unknown): void {
    const m = this.menu;
    this.reset();
    m.label_fightbosstime.visible = true;
    m.group_labelfight.visible = false;
    if (m.isReturnDungeon) {
      m.label_fightbosstime.text = "返回新章节";
      m.btn_fightBoss.touchEnabled = true;
    } else if (player()?.isDungeonOver) {
      m.label_fightbosstime.text = "前往新章节";
      m.btn_fightBoss.touchEnabled = true;
      // Must come after touch is enabled, because allCleared replaces the caption and disables
      // touch again.
      if (!this.nextChapterExists()) this.allCleared();
    } else {
      m.btn_fightBoss.touchEnabled = false;
      m.label_fightbosstime.text = "正在前往(" + num(seconds) + ")";
    }
  }

  private onCanFightBoss(): void {
    const m = this.menu;
    this.reset();
    m.btn_fightBoss.touchEnabled = true;
    if (m.isReturnDungeon) {
      m.group_labelfight.visible = false;
      m.label_fightbosstime.visible = true;
      m.label_fightbosstime.text = "返回新章节";
    } else if (player()?.isDungeonOver) {
      m.group_labelfight.visible = false;
      m.label_fightbosstime.visible = true;
      m.label_fightbosstime.text = "前往新章节";
      if (this.nextChapterExists()) this.bossEffect();
      else this.allCleared();
    } else {
      m.label_fightbosstime.visible = false;
      m.group_labelfight.visible = true;
      this.bossEffect();
    }
  }

  private bossEffect(): void {
    const bones = new Bones();
    bones.isLoop = true;
    this.menu.effect_fightboss.addChild(bones);
    this.menu.uibossBones = bones;
    void bones.setBone("effect_uiboss_anniu").then((ok) => ok && bones.run("effect_uiboss_anniu"));
    // The sortie button changes its loop along with the boss effect. refreshRoleStatus sets the
    // other loop when it next lays out a fight.
    this.runSortie("effect_chuji_changtai");
  }

  private onFightBoss(): void {
    const m = this.menu;
    const ui = korin.kernel.ui;
    // Behind the clouds: what follows is shown once they cover the screen, not when they have cleared.
    if (m.isReturnDungeon) {
      void ui.showCloudAni().then(() => {
        m.isReturnDungeon = false;
        korin.battle.enterMain();
      });
      return;
    }
    if (player()?.isDungeonOver) {
      void ui.showCloudAni().then(() => ui.$open("WorldMapPanel"));
      return;
    }
    const row = tables()?.group("dungeon").find(record().dungeonlv);
    if (!row) return;
    // A dungeon row with an islandsIcon shows its information panel first. Others start the fight
    // directly, if the main battle offers fightBoss.
    if (row.islandsIcon) void ui.$open("DungeonBossInfoPanel");
    else (korin.battle?.main as { fightBoss?(): void } | undefined)?.fightBoss?.();
    m.effect_shouzhi.visible = false;
  }

  // ---- the pointing finger ----

  testFinger(): void {
    const m = this.menu;
    const g = korin.manager.guide;
    const row = tables()?.group("dungeon").find(record().dungeonlv);
    // Worked out afresh from the current state on each call, so a caller need not know what
    // changed. An open panel, a page that is down or a guide in progress each suffice to hide the
    // finger.
    m.effect_shouzhi.visible =
      inIdleBattle() && !!korin.kernel.ui.isCloseAll() && !m.isDown("btn_home") && !m.isDown("btn_planes") && !!row?.ShowGuide && !g?.isGuidance && !g?.guideId;
  }
}

/**
 * Needs an attached object, as the parent is used even when the bounds decide. Bounds at x 100
 * with width 40 give 120. An object with no size yet yields its own position instead.
 */
function globalCentre(d: DisplayObject): [number, number] {
  const b = d.getTransformedBounds(d.stage ?? undefined);
  const p = d.parent!.localToGlobal(d.x, d.y);
  return b.width || b.height ? [b.x + b.width / 2, b.y + b.height / 2] : [p.x, p.y];
}
