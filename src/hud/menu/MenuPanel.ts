// The main menu in its first form: the top bar's name, level, gold, crystals and stage, the
// stage-boss challenge button driven by the idle battle's countdown, the heroes and skills tabs,
// and the flights of dropped coins to their counters. It lives in the main pool beside the
// battle scene and lets touches through to the map where it shows nothing.
import { korin, registerPanel } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { event } from "../../framework/panels/PanelCallbacks";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { removeItem } from "../../framework/tools/display";
import { prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { Ease } from "../../platform/anim/ease";
import { Tween } from "../../platform/anim/tween";
import type { Bitmap } from "../../platform/display/Bitmap";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent, type Event } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { Power } from "../power/Power";
import type { TalkBubbleGroup } from "../talk/TalkBubbleGroup";
import type { RedDotBinding, UnlockBinding } from "../../framework/panels/tabbed";
import type { RedDotItem } from "../reddot/RedDotItem";

const MAX_LEVEL = 999;
const CHESS_UNLOCK = "Chess";
const WAR_SPIRIT = "WarSpirit";
const STRENGTHEN = "Strengthen";
const GUILD = "Guild";
const COLLECTION = "WuLinPu";
export const WAIT_FOR_FIGHT = "请等待战斗结束";
const DROIYAN = "Droiyan";
/** Lock labels of the home page: an unlock id and the base of its group, label and image names. */
const LOCK_LABELS = [
  { name: "LingBao", btnName: "spiritLvLimit" },
  { name: "WuLinPu", btnName: "wulinpuLvLimit" },
];
const TITLE = "Title";

/** The menu's badges: a control lights while any of its badges is on. */
const REDDOT_ROWS: RedDotBinding[] = [
  { name: "XiaKe", event: "OneKeyEquip;Job;SpecialWeapon;JobStarLvUp" },
  { name: "WuLinPu", event: "WuLinPu" },
  { name: "btn_wulinpu", event: "XunMengLou" },
  { name: "Title", event: "NewTitle" },
  { name: "Arena", event: "Arena" },
  { name: "Droiyan", event: "Droiyan;DroiyanEnemies;DroiyanTreasure" },
];
/** Controls that open a feature's screen behind its unlock rule. */
const UNLOCK_ROWS: UnlockBinding[] = [{ name: "Arena", panel: "ArenaMain", index: "0", system: "Arena", hide: "false" }];

/** The chessboard mode, once it is built. */
function chessboard(): ChessboardHost | undefined {
  return korin.chessboard.chboard as ChessboardHost | undefined;
}

interface ChessboardHost {
  isBattle: boolean;
  enterMain(host: Group): void;
  quitMain(): void;
}

interface PlayerRecord {
  name?: unknown;
  lv?: unknown;
  gold?: unknown;
  crystal?: unknown;
  dungeonlv?: unknown;
}

function record(): PlayerRecord {
  return ((korin.player as { data?: PlayerRecord } | undefined)?.data ?? {}) as PlayerRecord;
}

interface IdleBattleView {
  fightBoss?(): void;
}

export class MenuPanel extends Panel {
  static override getPanelName(): string {
    return "MenuPanel";
  }

  @part label_name!: Label;
  @part label_lv!: Label;
  @part label_gold!: Label;
  @part label_crystal!: Label;
  @part label_dungen!: Label;
  @part btn_fightBoss!: Button;
  @part label_fightbosstime!: Label;
  @part group_labelfight!: Group;
  @part effect_fightboss!: Group;
  @part XiaKe!: RedDotItem;
  @part Skill!: Button;
  @part Strengthen!: Button;
  @part WarSpirit!: Button;
  @part Guild!: RedDotItem;
  @part WuLinPu!: RedDotItem;
  /** The card draw's entry: its group "open_WuLinPu" opens the dream-tower panel. */
  @part btn_wulinpu!: RedDotItem;
  @part Title!: RedDotItem;
  @part Droiyan!: RedDotItem;
  @part group_gold!: Group;
  @part g_gold!: Group;
  @part g_crystal!: Group;
  @part component_power!: Power;
  @part talkBubble!: TalkBubbleGroup;
  @part group_chessboard!: Group;
  @part group_world!: Group;
  @part group_bottom!: Group;
  @part btn_chess!: Button;
  @part Arena!: RedDotItem;
  /** The combat power last written to the power widget. */
  backPower: number | undefined;

  constructor() {
    super();
    this.touchEnabled = false;
    this.btn_fightBoss.addEventListener(TouchEvent.TOUCH_TAP, this.onFightBoss, this);
    this.XiaKe.addEventListener(TouchEvent.TOUCH_TAP, () => this.openTab(0), this);
    this.Skill.addEventListener(TouchEvent.TOUCH_TAP, () => this.openTab(1), this);
    this.Strengthen.addEventListener(TouchEvent.TOUCH_TAP, this.onStrengthen, this);
    this.WarSpirit.addEventListener(TouchEvent.TOUCH_TAP, this.onWarSpirit, this);
    this.Guild.addEventListener(TouchEvent.TOUCH_TAP, this.onGuild, this);
    this.Droiyan.addEventListener(TouchEvent.TOUCH_TAP, this.onDroiyan, this);
    this.WuLinPu.addEventListener(TouchEvent.TOUCH_TAP, this.onCollection, this);
    this.btn_chess.addEventListener(TouchEvent.TOUCH_TAP, this.onChess, this);
    this.group_chessboard.visible = false;
    this.Title.addEventListener(TouchEvent.TOUCH_TAP, this.onTitle, this);
    const bus = korin.kernel.event;
    bus.addEventListener("fightBossCountDown", this.onCountDown, this);
    bus.addEventListener("canFightBoss", this.onCanFightBoss, this);
    bus.addEventListener("DropGold", this.onDropGold, this);
    bus.addEventListener("DropCrystal", this.onDropCrystal, this);
    bus.addEventListener("ChangePlayerName", () => this.refreshname(), this);
    bus.addEventListener("powerChanged", () => this.refreshPower(), this);
    bus.addEventListener("enterChess", () => this.enterChess(), this);
    bus.addEventListener("gotoBackPanels", this.onBackPanels, this);
    bus.addEventListener("ChessBoardFightMonsterEnd", this.onChessFightEnd, this);
    bus.addEventListener("enterBattle", () => (this.group_chessboard.visible = !!chessboard()?.isBattle), this);
    this.setCounting(true);
    korin.manager.reddot?.initRedDotEvent(REDDOT_ROWS, this);
    korin.manager.unlock?.initUnlockBtn(UNLOCK_ROWS, this);
  }

  override onOpen(): void {
    this.refreshAll();
  }

  refreshAll(): void {
    this.refreshname();
    this.refreshlv();
    this.refreshgold();
    this.refreshcrystal();
    this.refreshdungeonlv();
    this.refreshPower();
    this.refreshLockInfo();
  }

  /** Each entry's lock label shows the unlock conditions while the feature is locked. */
  refreshLockInfo(): void {
    const unlock = korin.manager.unlock;
    for (const { name, btnName } of LOCK_LABELS) {
      const group = this.skin?.getPart("group_" + btnName) as Group | undefined;
      const label = this.skin?.getPart(btnName) as Label | undefined;
      const img = this.skin?.getPart("img_" + btnName) as Group | undefined;
      if (!group || !label) continue;
      group.visible = label.visible = false;
      if (!tables()?.group("unlockfunction").find(name)) {
        group.visible = true;
        tools.setGrayColor(img);
        continue;
      }
      if (unlock && !unlock.isUnlock(name)) {
        group.visible = label.visible = true;
        label.text = unlock.unlockInstructions2(name);
        tools.setGrayColor(img);
      } else tools.setGrayColor(img, false);
    }
  }

  /** The player's total power, written without a count-up; an unchanged value touches nothing. */
  refreshPower(): void {
    const total = Number((korin.player as { totalPower?(): number } | undefined)?.totalPower?.()) || 0;
    if (total === this.backPower) return;
    this.backPower = total;
    this.component_power.currentState = "alignleft";
    this.component_power.validateNow();
    this.component_power.setPower(total);
  }

  refreshname(): void {
    // Player-written text: shown as it reads.
    this.label_name.text = String(record().name ?? "");
  }
  refreshlv(): void {
    this.refreshLockInfo();
    const cap = tables()?.factor("HeroMaxLevel", MAX_LEVEL) || MAX_LEVEL;
    this.label_lv.text = "Lv." + Math.min(Number(record().lv) || 0, cap);
  }
  refreshgold(): void {
    this.label_gold.text = tools.numToW(Number(record().gold) || 0);
  }
  refreshcrystal(): void {
    this.label_crystal.text = tools.numToW(Number(record().crystal) || 0);
  }
  refreshdungeonlv(): void {
    const row = tables()?.group("dungeon").find(record().dungeonlv);
    if (row?.LvName && row?.Name) this.label_dungen.text = String(row.LvName) + String(row.Name);
  }

  /** The player model has already stored the changed fields. */
  @event("playerchanged", true)
  onPlayerChanged(body: unknown): void {
    if (!Array.isArray(body)) return;
    const self = this as unknown as Record<string, unknown>;
    for (const entry of body as { name?: unknown }[]) {
      const fn = self["refresh" + String(entry?.name ?? "")];
      if (typeof fn === "function") (fn as () => void).call(this);
    }
  }

  /** Whether a feature's unlock rule holds; a locked one says how to open it. */
  private isOpen(name: string): boolean {
    const unlock = korin.manager.unlock;
    if (!unlock || unlock.isUnlock(name)) return true;
    prompt(unlock.unlockInstructions(name));
    return false;
  }

  // ---- the chessboard ----

  /** A bottom tab leaves the chessboard. */
  private openTab(page: number): void {
    chessboard()?.quitMain();
    void korin.kernel.ui.$open("XiaKePanel", page);
  }

  private onChess(): void {
    if (this.isOpen(CHESS_UNLOCK)) this.enterChess();
  }

  private enterChess(): void {
    chessboard()?.enterMain(this.group_chessboard);
  }

  /** The menu's own page again: the board's host is hidden. */
  private onBackPanels(): void {
    this.group_chessboard.visible = false;
    this.group_world.visible = true;
  }

  private onChessFightEnd(): void {
    this.enterChess();
    void korin.kernel.ui.$close("IndexPanel");
    this.group_bottom.visible = false;
    this.group_gold.visible = false;
  }

  /** The star-up screen, once its unlock rule holds; it leaves the chessboard like the other tabs. */
  private onWarSpirit(): void {
    if (!this.isOpen(WAR_SPIRIT)) return;
    chessboard()?.quitMain();
    void korin.kernel.ui.$open("JobStarLvUpPanel");
  }

  /** The bounty screen, on its main page, once its unlock rule holds. */
  private onDroiyan(): void {
    if (!this.isOpen(DROIYAN)) return;
    chessboard()?.quitMain();
    void korin.kernel.ui.$open("DroiyanPanel", 0);
  }

  /** The forging screen, on its first page, once the strengthen feature is open. */
  private onStrengthen(): void {
    const unlock = korin.manager.unlock;
    if (unlock && !unlock.isUnlock(STRENGTHEN)) {
      korin.manager.notice?.addPrompt(unlock.unlockInstructions(STRENGTHEN));
      return;
    }
    void korin.kernel.ui.$open("StrengthenPanel", 0);
  }

  /** The guild's home in a guild, its join screen without one; only during the idle battle. */
  private onGuild(): void {
    if (!this.isOpen(GUILD)) return;
    korin.kernel.net.request("guild.GuildInfoHandler", {}, () => {
      const cur = korin.battle?.current;
      if (cur && cur.getBattleType() !== BattleType.Main) {
        prompt(WAIT_FOR_FIGHT);
        return;
      }
      const inGuild = !!korin.manager.guild?.guildInfo?.guildInfo;
      void korin.kernel.ui.$open(inGuild ? "GuildMenuPanel" : "GuildJoinPanel");
    });
  }

  /** The card handbook, once the collection is open. */
  private onCollection(): void {
    if (this.isOpen(COLLECTION)) void korin.kernel.ui.$open("HuntingHandBookPanel");
  }

  /** The title hub on its first page, once titles are unlocked. */
  private onTitle(): void {
    if (this.isOpen(TITLE)) void korin.kernel.ui.$open("TitlesPanel", 0);
  }

  // ---- the challenge button ----

  private setCounting(counting: boolean): void {
    this.btn_fightBoss.touchEnabled = !counting;
    this.label_fightbosstime.visible = counting;
    this.group_labelfight.visible = !counting;
    this.effect_fightboss.removeChildren();
  }

  private onCountDown(e: Event): void {
    this.setCounting(true);
    this.label_fightbosstime.text = "正在前往(" + Number(e.data) + ")";
  }

  private onCanFightBoss(): void {
    this.setCounting(false);
    void korin.kernel.effect?.repeat("effect_uiboss_anniu", this.effect_fightboss);
  }

  private onFightBoss(): void {
    (korin.battle as { main?: IdleBattleView } | undefined)?.main?.fightBoss?.();
  }

  // ---- coin flights ----

  private onDropGold(e: Event): void {
    this.fly(e.data as Bitmap | undefined, this.g_gold);
  }

  private onDropCrystal(e: Event): void {
    this.fly(e.data as Bitmap | undefined, this.g_crystal);
  }

  /** A dropped coin hops and flies to its counter's landing spot. */
  private fly(img: Bitmap | undefined, to: DisplayObject): void {
    if (!img || !this.group_gold.visible || !this.stage) return;
    img.scaleX = img.scaleY = 0.5;
    const p = this.group_gold.globalToLocal(img.x, img.y);
    img.x = p.x;
    img.y = p.y;
    this.group_gold.addChild(img);
    const end = to.parent ? this.group_gold.globalToLocal(...globalCentre(to)) : p;
    Tween.get(img)
      .to({ y: p.y - 20 }, Math.random() * 100)
      .to({ y: p.y }, 100)
      .wait(150)
      .to({ x: end.x, y: end.y }, 500 + Math.random() * 150, Ease.backIn)
      .call(() => removeItem(img));
  }
}

function globalCentre(d: DisplayObject): [number, number] {
  const b = d.getTransformedBounds(d.stage ?? undefined);
  const p = d.parent!.localToGlobal(d.x, d.y);
  return b.width || b.height ? [b.x + b.width / 2, b.y + b.height / 2] : [p.x, p.y];
}

registerPanel(MenuPanel, MenuPanel.getPanelName());
