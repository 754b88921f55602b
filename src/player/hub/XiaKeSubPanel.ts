// The hero page of the hub: the selected hero's figure on its stage, name, job and power, its
// main attributes, equipment slots and special weapon, and the job level-up with its materials.
// It builds its skin on its first refresh and listens only while the hub shows it.
import type { SpecialWeapon } from "../../equipment/weapon/SpecialWeapon";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerComponent } from "../../framework/korin";
import { loopBones } from "../../framework/bones/Bones";
import { EquipPos, mainAttribute } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { ask, hasBody } from "../../framework/net/ask";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { LongPressBtn } from "../../framework/utils/LongPressBtn";
import { ParticleView } from "../../framework/view/component/ParticleView";
import type { JobInfo } from "../job/JobInfo";
import { levelUpArea, materialsOf, nextLevelUp, petPrompt } from "./jobLevelUp";
import { MaterialItem } from "./MaterialItem";

/**
 * Passed to the data SDK by afterLevelUp with a count of 1, after a plain level-up and after a
 * breakthrough alike.
 */
export const LEVEL_UP_EVENT = "角色 - 升级次数";
const SECONDS = "秒";
const ONE_KEY_EQUIP = "chars.onekeyequip";
const ONE_KEY_UNLOAD = "chars.onekeyunloadequip";

/** The main attributes the page labels, in the enumeration's order. */
export const MAIN_ATTRIBUTES = Object.keys(mainAttribute).filter((k) => Number.isNaN(Number(k)) && k !== "None");
/**
 * A numeric enum object also holds its numbers as keys, so keys that read as numbers are dropped
 * along with "None". What stays is joined to "equip_" to find each slot in the skin.
 */
const SLOTS = Object.keys(EquipPos).filter((k) => Number.isNaN(Number(k)) && k !== "None");

/**
 * The few hub members this page uses. The hub getter casts to this shape, so the compiler does not
 * check the real panel against it: a member renamed there must be renamed here too.
 */
interface HubHost {
  getCharId(): number;
  getRoleBarIndex(): number;
  power: number;
  panelBG?: { setBg(picture: string, sx?: number, sy?: number, center?: boolean): void };
}

interface HeroView {
  charId?: number;
  power?: number;
  totalAttr?: Record<string, unknown>;
  data?: Record<string, unknown>;
}

interface Reddots {
  isEventOneKeyEquipByCharId?(id: unknown): unknown;
}

/**
 * All three methods are optional here, so each call needs "?." and yields undefined when the model
 * or the method is absent.
 */
type WeaponModel = Partial<Pick<SpecialWeapon, "getCurWeaponByCharId" | "getWeaponInfoBySid" | "isShowRedDotByEnter">>;

/**
 * Turns undefined, null and text that is no number into 0, so sums and labels never show NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * With no unlock manager present a function counts as open.
 */
const unlocked = (id: string): boolean => korin.manager.unlock?.isUnlock(id) ?? true;
const unlockPrompt = (id: string): void => prompt(korin.manager.unlock?.unlockInstructions(id) ?? "");
const hero = (id: unknown): HeroView | undefined =>
  (korin.player as { getCharacters?(id: unknown): unknown } | undefined)?.getCharacters?.(id) as HeroView | undefined;
/**
 * One answer with three uses: it lights the equip dot, picks which of the equip and unload buttons
 * shows, and is asked again by oneKey before a request goes out.
 */
const oneKeyBadge = (id: unknown): boolean => !!(korin.manager.reddot as Reddots | undefined)?.isEventOneKeyEquipByCharId?.(id);
const weapons = (): WeaponModel | undefined => (korin.model as { specialWeapon?: WeaponModel }).specialWeapon;

/** Attack speed is kept in milliseconds and shown in seconds. */
export function attrLabels(name: string, value: unknown): [string, string] {
  // AttackSpeed 1500 gives "1500" and "1.5秒"; any other attribute of 1500 gives "1500" twice. A
  // missing value counts as 0.
  const v = num(value);
  return [String(v), name === "AttackSpeed" ? v / 1000 + SECONDS : String(v)];
}

/**
 * Two things must hold before the page listens: the skin is built (isInit) and the hub has opened
 * it (listenWanted). They can come in either order, so both init and onOpen try to start the
 * listening. onClosed takes down the listeners but keeps the skin, so a later opening goes
 * straight to listen.
 */
export class XiaKeSubPanel extends SubPanel {
  @part btn_change!: Button;
  @part btn_unload!: Button;
  @part btn_changejob!: Button;
  @part btn_skill!: Button;
  @part btn_starlv!: Button;
  @part btn_lvup!: Button;
  @part btn_openRoleAttr!: Button;
  @part btn_back!: Button;
  @part closeRoleAttrInfo!: DisplayObject;
  @part group_roleAttr!: Group;
  @part group_description!: Group;
  @part group_lvUp!: Group;
  @part group_material!: Group;
  @part g_lvLimit!: Group;
  @part label_level!: Label;
  @part label_chname!: Label;
  @part label_role!: Label;
  @part label_tip!: Label;
  @part lbl_lvLimit!: Label;
  @part lbl_lvLimitCount!: Label;
  @part img_roleJob!: Image;
  @part modelStage!: Image;
  @part img_lockweapon!: Image;
  @part prompt_weapon!: Image;
  @part roleIcon!: Group;
  @part wingIcon!: Group;
  @part rolebg!: Group;
  @part list_material!: List;
  @part Weapon!: DisplayObject & { setData?(w: unknown): void };
  @part Pet!: DisplayObject;
  @part dot_change!: Image;
  @part dot_lvup!: Image;
  @part dot_changejob!: Image;
  @part dot_starlv!: Image;

  /**
   * True once the skin exists and its list is set up. The skin parts may be undefined before that,
   * which is why refreshPanel and refreshJob return while it is false.
   */
  isInit = false;
  /**
   * The hero shown, copied from the hub by refreshPanel. The touch and network handlers all work
   * from this copy; it is 0 until the first refresh that gets past the isInit check.
   */
  curCharId = 0;
  /**
   * The bone of the figure now on stage, compared by refreshFigure to tell whether a rebuild is
   * needed.
   */
  currBoneName = "";
  /**
   * One collection for the page's whole life: the list keeps it as its data provider, so only its
   * contents are replaced.
   */
  readonly arrMaterial = new ArrayCollection();
  /** The network handlers registered while the page is shown, kept for their removal. */
  eventMap = new Map<string, (body: unknown) => void>();
  longBtnLvup: LongPressBtn | null = null;
  /** What else was attached at opening, undone at closing. */
  private detach: (() => void)[] = [];

  private get hub(): HubHost | undefined {
    return this.parentPanel as unknown as HubHost | undefined;
  }

  override init(): void {
    if (this.isInit) return;
    this.skinName = "XiaKeSubPanelSkin";
    // Without a skin isInit stays false, so the next call tries the whole setup again.
    if (!this.skin) return;
    this.list_material.itemRenderer = MaterialItem;
    this.list_material.dataProvider = this.arrMaterial;
    this.group_roleAttr.visible = false;
    // Must come before the refreshJob call at the end, which does nothing while this is false.
    this.isInit = true;
    // The skin came after the hub wired its parts: its "open_" links are wired here.
    (this.parentPanel as { initTouchEvent?(c: unknown): void } | undefined)?.initTouchEvent?.(this);
    // Opened before the skin existed: the listening waits for it.
    if (this.listenWanted) this.listen();
    // On this first pass curCharId is still 0, as refreshPanel sets it only after its isInit
    // check. The labels get their real hero when that refresh goes on.
    this.refreshJob();
  }

  /**
   * True from an opening at the hero page until the closing, whether or not the skin is ready;
   * init reads it to catch up.
   */
  private listenWanted = false;

  override onOpen(index?: unknown): void {
    // The hub calls onOpen with no argument for the hero page, which num turns into 0. An opening
    // at page 1, 2 or 3 passes that number and stops here.
    if (num(index) !== 0) return;
    this.listenWanted = true;
    if (this.isInit) this.listen();
  }

  /**
   * Undoes everything listen attached. Clearing eventMap also turns listening false, without which
   * the next opening would attach nothing.
   */
  override onClosed(): void {
    this.listenWanted = false;
    for (const undo of this.detach) undo();
    this.detach = [];
    const net = korin.kernel.net;
    // Removal needs the very function that was registered, so it is taken from the map and not
    // built again.
    for (const [message, fn] of this.eventMap) net?.off(message, fn);
    this.eventMap.clear();
    this.longBtnLvup?.removeEventList();
    this.longBtnLvup = null;
    // The rows come back with the next refreshPanel, through refreshMaterials.
    this.arrMaterial.removeAll();
  }

  /** Whether the page listens now (tests look). */
  get listening(): boolean {
    return this.eventMap.size > 0;
  }

  private listen(): void {
    // A second run would attach each touch and bus handler twice, and one touch would then act
    // twice.
    if (this.listening) return;
    // Pairs each listener with its removal, holding the same function and context for both. A part
    // the skin lacks is skipped.
    const on = (target: DisplayObject | null | undefined, type: string, fn: () => void): void => {
      if (!target) return;
      target.addEventListener(type, fn, this);
      this.detach.push(() => target.removeEventListener(type, fn, this));
    };
    on(this.btn_change, TouchEvent.TOUCH_END, () => this.oneKey(true));
    on(this.btn_unload, TouchEvent.TOUCH_END, () => this.oneKey(false));
    on(this.btn_changejob, TouchEvent.TOUCH_END, () => this.onChangeJob());
    on(this.btn_skill, TouchEvent.TOUCH_TAP, () => openPanel("XiaKePanel", 1));
    on(this.btn_starlv, TouchEvent.TOUCH_TAP, () => this.onStarLv());
    on(this.btn_openRoleAttr, TouchEvent.TOUCH_END, () => (this.group_roleAttr.visible = true));
    on(this.btn_back, TouchEvent.TOUCH_END, () => (this.group_roleAttr.visible = false));
    on(this.closeRoleAttrInfo, TouchEvent.TOUCH_END, () => (this.group_roleAttr.visible = false));
    on(this.group_description, TouchEvent.TOUCH_TAP, () => openPanel("CampExplainPanel"));
    on(this.Weapon, TouchEvent.TOUCH_TAP, () => this.onWeapon());
    on(this.Pet, TouchEvent.TOUCH_TAP, () => this.onPet());
    // Made anew at each opening, since onClosed removes its listeners and drops it. What
    // onTouchLvUp returns tells it whether the hold goes on.
    this.longBtnLvup = new LongPressBtn(this.btn_lvup, () => this.onTouchLvUp());
    const bus = korin.kernel.event;
    const onBus = (type: string, fn: () => void): void => {
      bus.addEventListener(type, fn, this);
      this.detach.push(() => bus.removeEventListener(type, fn, this));
    };
    onBus("DressExpire", () => this.refreshPanel());
    onBus("checkJobChange", () => this.refreshBadges());
    const refresh = () => this.refreshPanel();
    const badges = () => this.refreshBadges();
    const weapon = () => this.refreshWeapon();
    const starBadge = () => this.refreshStarBadge();
    // Each group of messages shares the narrowest refresh that covers it: a weapon message redraws
    // the weapon and the attributes, not the figure or the materials.
    const map: [string[], () => void][] = [
      [["dresson", "chars.DressOn", "deldress", "chars.JobStarUp"], refresh],
      [["addGodEquip", "delGodEquip", "godequipon"], badges],
      [["wearWeapon", "unloadWeapon", "chars.WeaponSacred", "chars.WeaponResonate", "chars.WeaponForgeLvUp", "chars.WeaponForge"], weapon],
      [["chars.WeaponArtifice"], () => this.refreshWeaponBadge()],
      [["chars.JobAll", "addJob", "unloadJob", "loadJob", "chars.JobOneKeyStarUp", "delJob"], starBadge],
      [["equipon"], () => this.refreshEquips()],
    ];
    const net = korin.kernel.net;
    for (const [messages, fn] of map) {
      for (const m of messages) {
        // "chars.JobStarUp" both refreshes the page and its star-up badge: one handler does both.
        const key = m;
        // A message listed twice keeps its first handler. The map holds one function per name, so
        // a second registration would be one that onClosed could not remove.
        if (this.eventMap.has(key)) continue;
        const handler = m === "chars.JobStarUp" ? () => (refresh(), starBadge()) : fn;
        this.eventMap.set(key, handler);
        net?.on(key, handler);
      }
    }
  }

  /**
   * Redraws the whole page for the hub's current hero. The network handlers call the single steps
   * below on their own, so each step must work alone from curCharId.
   */
  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (!this.isInit) return;
    korin.kernel.event.dispatchEventWith("InitRoleSubPanel");
    // Read before the steps below, which all depend on it: the hero bar may have moved to another
    // hero since the last refresh.
    this.curCharId = this.hub?.getCharId() ?? 0;
    // Picture names are built from the hero's id: hero 1001 uses "1001_bottom_jpg" here and
    // "1001_base_png" for the stage.
    this.hub?.panelBG?.setBg(this.curCharId + "_bottom_jpg", 1, 1, true);
    this.modelStage.source = this.curCharId + "_base_png";
    this.refreshEquips();
    this.refreshPower();
    this.refreshJob();
    this.refreshMaterials();
    this.refreshBadges();
    this.refreshStarBadge();
    this.refreshLevelUpArea();
    this.refreshWeapon();
    this.refreshFigure();
  }

  /** Through "playerchanged": a new player level changes the power. */
  refreshlv(): void {
    // No isInit check is needed: refreshPower touches no skin part, it only sets the hub's power.
    if (this.visible) this.refreshPower();
  }

  /**
   * Looked up in the model on each call and never kept, so a changed card or level is seen at
   * once. Undefined when the hero has no card, which each caller allows for.
   */
  private card(): JobInfo | undefined {
    return korin.model.job?.getCurJobInfo(this.curCharId);
  }

  private refreshEquips(): void {
    const char = hero(this.curCharId);
    const skin = this.skin;
    for (const pos of SLOTS) tools.refreshEquip2(skin?.getPart("equip_" + pos) as never, char, pos);
    const wear = oneKeyBadge(this.curCharId);
    // The equip and unload buttons are never visible together: the first shows while the one-key
    // badge is on, the second otherwise.
    this.btn_change.visible = wear;
    this.dot_change.visible = wear;
    this.btn_unload.visible = !wear;
    // The "equipon" message runs only this method, so the attributes are written from here.
    this.refreshAttrs();
  }

  private refreshPower(): void {
    const h = hero(this.curCharId);
    // A missing hero or a power of 0 leaves the number already shown. The hub's setter passes the
    // value to its label only on the hero page.
    if (h && num(h.power) !== 0 && this.hub) this.hub.power = num(h.power);
  }

  private refreshJob(): void {
    if (!this.isInit) return;
    const card = this.card();
    const data = tables();
    // Without a card the level reads "Lv.0" and the job name and icon are empty. The hero's own
    // name still shows, as it comes from the character table by id.
    this.label_level.text = "Lv." + num(card?.level);
    this.label_chname.text = String(data?.group("character").find(this.curCharId)?.Name ?? "");
    const job = card ? data?.group("job").find(card.jobId) : undefined;
    this.label_role.text = String(job?.Name ?? "");
    this.img_roleJob.source = String(job?.Icon ?? "");
  }

  private refreshAttrs(): void {
    const total = hero(this.curCharId)?.totalAttr ?? {};
    const skin = this.skin;
    for (const name of MAIN_ATTRIBUTES) {
      const [first, second] = attrLabels(name, total[name]);
      // Each attribute has two labels in the skin, the second named with a "0" at the end. Either
      // may be absent.
      const a = skin?.getPart(name) as Label | undefined;
      const b = skin?.getPart(name + "0") as Label | undefined;
      if (a) a.text = first;
      if (b) b.text = second;
    }
  }

  private refreshMaterials(): void {
    const card = this.card();
    const row = card ? korin.model.job?.getJobLevelInfo(card.jobId, card.level) : undefined;
    // Each row is copied before the flag is added, so the objects materialsOf returned are not
    // changed. No card passes an undefined row on.
    this.arrMaterial.replaceAll(materialsOf(row).map((m) => ({ ...m, isXiake: true })));
  }

  private refreshBadges(): void {
    const job = korin.model.job;
    this.dot_lvup.visible = !!job?.isJobCanLvUp(this.curCharId);
    // Uses the same "Skill" unlock as onChangeJob, so the dot never leads to a button that only
    // answers with the unlock prompt.
    this.dot_changejob.visible = unlocked("Skill") && !!job?.changeJobRedDot(this.curCharId);
  }

  private refreshStarBadge(): void {
    // Asked without a hero id, unlike the other badges, so switching heroes alone does not change
    // the question.
    this.dot_starlv.visible = !!korin.model.job?.isShowStarLvUpRedDot();
  }

  private refreshLevelUpArea(): void {
    const area = levelUpArea(this.curCharId);
    if (!area) return;
    // Both groups follow "shown" first; the material group is narrowed further down. With shown
    // true and material false the level-up group stays in sight and the materials are hidden.
    // Without "rowed" the tip, limit and button keep their last state.
    this.group_lvUp.visible = this.group_material.visible = area.shown;
    if (!area.rowed) return;
    this.group_material.visible = area.shown && area.material;
    this.label_tip.visible = area.tip;
    this.g_lvLimit.visible = !!area.limit;
    // The texts are written only when there is a limit; otherwise their group is hidden, so an old
    // text is not seen.
    if (area.limit) {
      this.lbl_lvLimitCount.text = area.limit.count;
      this.lbl_lvLimit.text = area.limit.text;
    }
    this.btn_lvup.label = area.label;
    tools.setGrayColor(this.btn_lvup, area.grey);
  }

  private refreshWeapon(): void {
    // While locked, only the lock picture is set; the weapon, its badge and the attributes are
    // left as they are.
    if (!unlocked("SpecialWeapon")) {
      this.img_lockweapon.visible = true;
      return;
    }
    this.img_lockweapon.visible = false;
    this.Weapon.setData?.(weapons()?.getCurWeaponByCharId?.(this.curCharId));
    this.refreshWeaponBadge();
    this.refreshAttrs();
  }

  private refreshWeaponBadge(): void {
    this.prompt_weapon.visible = !!weapons()?.isShowRedDotByEnter?.(this.curCharId);
  }

  private refreshFigure(): void {
    const bone = String(korin.model.job?.getBonesByCharId(this.curCharId) ?? "");
    // Refreshes come often and seldom change the bone, so the running figure is kept instead of
    // started over. An empty name also keeps the last figure.
    if (!bone || bone === this.currBoneName) return;
    this.currBoneName = bone;
    // The old figure must go first, or the new one would be added on top of it.
    for (const g of [this.roleIcon, this.wingIcon, this.rolebg]) g.removeChildren();
    loopBones(this.roleIcon, bone);
    loopBones(this.rolebg, this.curCharId + "_scene");
    const sparks = new ParticleView();
    // The sparks lie over the figure and must not take its touches.
    sparks.touchEnabled = false;
    sparks.init("dianzui_lizi_png", "dianzui_lizi_json");
    this.roleIcon.addChild(sparks);
  }

  // ---- controls ----

  private readonly oneKeyLock = new RequestLock(() => [this.btn_change, this.btn_unload]);

  private oneKey(wear: boolean): void {
    // The badge is asked again at the touch, as it may have changed since the buttons were drawn.
    // Wearing needs it on and unloading needs it off; otherwise nothing is sent.
    if (oneKeyBadge(this.curCharId) !== wear) return;
    this.oneKeyLock.request(wear ? ONE_KEY_EQUIP : ONE_KEY_UNLOAD, { charId: this.curCharId }, () => this.refreshPanel());
  }

  private onChangeJob(): void {
    if (!unlocked("Skill")) return unlockPrompt("Skill");
    openPanel("JobChangeBigPanel", { charId: this.curCharId, index: this.hub?.getRoleBarIndex() ?? 0 });
  }

  private onStarLv(): void {
    if (!unlocked("WarSpirit")) return unlockPrompt("WarSpirit");
    openPanel("JobStarLvUpPanel", this.curCharId);
  }

  /**
   * One level-up, by tap or by each repeat of the hold: false ends the hold. A request answers a
   * promise, so the hold waits for its reply and never has two in flight.
   */
  onTouchLvUp(): boolean | Promise<boolean> {
    // The decision is made afresh on each repeat, so a hold stops by itself when the new level
    // calls for a prompt, a star-up or a breakthrough.
    const action = nextLevelUp(this.curCharId);
    switch (action.do) {
      case "nothing":
        return false;
      case "prompt":
        prompt(action.text);
        return false;
      case "starUp":
        openPanel("JobStarLvUpPanel", this.curCharId);
        return false;
      case "breakthrough":
        // The panel only gets the callback; the request is sent from here when it is called.
        openPanel("JobBreakThroughPanel", { curCharId: this.curCharId, callBack1: () => this.breakThrough() });
        return false;
      case "send":
        return ask("chars.JobUp", { charId: action.charId, sid: action.sid }).then((answer) => {
          if (!answer.ok) return false;
          // Runs before true is returned, so the page is redrawn before the hold may ask for
          // another level.
          this.afterLevelUp();
          return true;
        });
    }
  }

  /** The breakthrough panel's confirm: its button takes no touches until the answer. */
  private readonly breakLock = new RequestLock(() => [
    (korin.kernel.ui?.getPanel("JobBreakThroughPanel") || undefined)?.skin?.getPart("btn_sure") as DisplayObject | undefined,
  ]);

  breakThrough(): void {
    // The card is read at the confirm, not when the panel opened, so the request carries the sid
    // of the card worn now.
    const card = this.card();
    if (!card) return;
    this.breakLock.request("chars.JobUp", { charId: this.curCharId, sid: num(card.sid) }, (body) => {
      // Only a reply with a body swaps the confirm panel for the result panel; the refresh and the
      // count below run either way.
      if (hasBody(body)) {
        void korin.kernel.ui.$close("JobBreakThroughPanel");
        openPanel("JobBreakThroughResultPanel", body);
      }
      this.afterLevelUp();
    });
  }

  private afterLevelUp(): void {
    this.refreshPanel();
    korin.sdk.dataSDK?.onEvent(LEVEL_UP_EVENT, { count: 1 });
  }

  private onWeapon(): void {
    if (!unlocked("SpecialWeapon")) return unlockPrompt("SpecialWeapon");
    // The weapon part's display name doubles as the worn weapon's sid. With one, its details open,
    // or nothing if the model has no record of it; with none, the choice of weapons for the job's
    // series opens.
    const sid = this.Weapon.name;
    if (sid) {
      const info = weapons()?.getWeaponInfoBySid?.(this.curCharId, sid);
      if (info) openPanel("SpecialWeaponWearPanel", { weaponInfo: info, charId: this.curCharId, sid, type: 1 });
      return;
    }
    const job = this.card() ? tables()?.group("job").find(this.card()!.jobId) : undefined;
    openPanel("SpecialWeaponChangePanel", { charId: this.curCharId, series: job?.Series });
  }

  private onPet(): void {
    const text = petPrompt(this.curCharId);
    if (text) prompt(text);
  }
}

// Runs when the module loads, which is why the hub imports this file for its effect alone.
registerComponent("korin.panels.XiaKeSubPanel", XiaKeSubPanel);
