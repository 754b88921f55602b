// The result of both ladders' fights: the win or loss skin and animation, both fighters, the rank
// or score the fight changed, its rewards and the war report; closing goes back through the idle
// battle to the ladder screens. Each opening takes the skin of its outcome.
import { korin, registerPanel } from "../../../framework/korin";
import { FightResult, PrizeType } from "../../../framework/model/enums";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { Reward } from "../../../framework/model/Reward";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { openPanel } from "../../../framework/tools/services";
import { StringUtils } from "../../../framework/utils/StringUtils";
import type { Portrait } from "../../../social/portrait/Portrait";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { Skin } from "../../../platform/ui/Skin";
import { findSkin } from "../../../platform/ui/skins";
import { PANEL_SKIN_ROOT } from "../../../framework/panels/Panel";
import { BACKDROP_NAME } from "../../../framework/panels/MaskPanel";
import { RewardItem } from "../reward/RewardItem";
import { FightResultPanel } from "../result/FightResultPanel";
import { arena, isRecord, num, record, totalPower } from "./arenaKit";

export const WIN_SKIN = PANEL_SKIN_ROOT + "ArenaWinPanel.exml";
export const LOST_SKIN = PANEL_SKIN_ROOT + "ArenaLostPanel.exml";
/**
 * Passed with the one-time rank reward when it is reported to the data SDK.
 */
export const ONCE_REASON = "勇者竞技场排名达到奖励（一次性）";
const RANK_YELLOW = "#FFDE00";

/** What the ladders' fights open the dialog with. */
export interface ArenaResultRecord {
  rslt: FightResult;
  rank?: number;
  opp?: { name?: string; power?: number; iconId?: number; borderId?: number; [field: string]: unknown };
  /**
   * The first element is the fight's own reward list; in an arena win a second element is the
   * one-time reward for the rank reached.
   */
  reward?: unknown[];
  /**
   * Its mere presence makes the record a league result, so a league fight that gained nothing must
   * still send 0.
   */
  score?: number;
}

/**
 * Turns any value into a list that can be looped over: what is not an array becomes empty, and
 * elements that are not records are dropped.
 */
const entries = (v: unknown): RewardEntry[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as RewardEntry[]) : []);

export class ArenaResultPanel extends FightResultPanel {
  static override getPanelName(): string {
    return "ArenaResultPanel";
  }

  /** The skins it takes, one per outcome; it has none of its own. */
  static skinNames(): string[] {
    return [WIN_SKIN, LOST_SKIN];
  }

  @part portrait_me!: Portrait;
  @part lbl_mypower!: Label;
  @part lbl_myname!: Label;
  @part portrait_opp!: Portrait;
  @part lbl_opppower!: Label;
  @part lbl_oppname!: Label;
  @part lbl_rank!: Label;
  @part group_rank!: Group;
  @part label_count!: Label;
  @part img_icon!: Image;
  @part label_score!: Label;
  @part group_reward!: Group;
  @part img_wu!: Image;
  @part label_battlename!: Label;
  @part reward_list!: Group;
  @part lbl_token!: Label;

  /** Arena mode (the record has no `score`). */
  isArean = true;
  result: FightResult = FightResult.Lost;
  opp: ArenaResultRecord["opp"];
  // Made on first use: the base constructor sets the first skin before field initialisers run.
  private skins?: Map<string, Skin>;
  private wired?: WeakSet<Skin>;
  /**
   * Reward cells kept between openings; showRewards takes them from the front and makes more only
   * when a list is longer than any before.
   */
  private readonly cells: RewardItem[] = [];

  /**
   * Gives the dialog a skin to be built with; onOpen then changes to the one for the outcome.
   */
  override initSkin(): void {
    this.useSkin(LOST_SKIN);
  }

  /** The outcome's skin, made once and kept with its buttons wired. */
  private useSkin(path: string): void {
    const skins = (this.skins ??= new Map());
    let skin = skins.get(path);
    if (!skin) {
      const template = findSkin(path);
      if (!template) {
        // Without a ready template the path itself is assigned, and nothing is cached or wired
        // here.
        this.skinName = path;
        return;
      }
      skin = template.create();
      skins.set(path, skin);
    }
    this.skinName = skin;
    // A skin put on after initialisation brings its own buttons, which need wiring now; before
    // that point this method leaves them alone.
    if (this.$initialized) this.wireButtons();
  }

  protected override wireButtons(): void {
    const skin = this.skin;
    const wired = (this.wired ??= new WeakSet());
    // Skins are worn again on later openings, and a second wiring would make each tap act twice.
    // The weak set does not keep a skin alive by itself.
    if (!skin || wired.has(skin)) return;
    wired.add(skin);
    super.wireButtons();
  }

  /**
   * Looks a name up in the skin worn now. It serves elements with no field above, such as the
   * note, the gold label and the backdrop, and gives undefined where the skin lacks one.
   */
  private part<T>(name: string): T | undefined {
    return (this.skin?.getPart<T>(name) ?? undefined) as T | undefined;
  }

  override onOpen(arg?: unknown): void {
    // An argument that is not a record is shown as an arena loss at rank 0.
    const r = (isRecord(arg) ? arg : { rslt: FightResult.Lost, rank: 0 }) as unknown as ArenaResultRecord;
    const won = r.rslt === FightResult.Win;
    // The skin goes first, since everything below writes to the labels and groups of the skin
    // being worn.
    this.useSkin(won ? WIN_SKIN : LOST_SKIN);
    // Tests for the key, not its value: a score of 0 is still a league fight. The flag also
    // decides which page opens on closing.
    this.isArean = !("score" in r);
    this.result = won ? FightResult.Win : FightResult.Lost;
    this.opp = r.opp;
    const backdrop = this.part<DisplayObject>(BACKDROP_NAME);
    // After a change of skin the backdrop may lie above other children, so it is moved to the
    // bottom.
    if (backdrop?.parent === this) this.setChildIndex(backdrop, 0);
    if (won) this.playEffect("effect_shengli_chuxian", "effect_shengli_changtai");
    else this.playEffect("effect_shibai_chuxian", "effect_shibai_changtai");
    // Must run before the outcome methods, because it empties the rank label that they fill and
    // the note is later added to.
    this.showFighters();
    const rank = num(r.rank);
    if (this.isArean) this.arenaOutcome(won, rank, r.reward);
    else this.leagueOutcome(won, rank, num(r.score));
    this.showRewards(entries(r.reward?.[0]));
    const tip = this.part<Label>("tip");
    if (this.isArean && tip) {
      // Appended to the existing flow, so the coloured rank of an arena win keeps its style; after
      // a loss the label is empty and shows the note alone. The separate note is hidden so that it
      // does not appear twice.
      this.lbl_rank.textFlow = [...this.lbl_rank.textFlow, { text: tip.text }];
      tip.visible = false;
    }
    this.keepReport();
  }

  private showFighters(): void {
    const me = record();
    this.portrait_me.justShowIcon();
    this.portrait_me.data = { iconId: me.iconId ?? me.icon, borderId: me.borderId };
    this.lbl_mypower.text = String(totalPower());
    this.lbl_myname.text = String(me.name ?? "");
    // A record without an opponent still draws: the name is left empty and the power goes through
    // num.
    const opp = this.opp ?? {};
    this.portrait_opp.justShowIcon();
    this.portrait_opp.data = { iconId: opp.iconId, borderId: opp.borderId };
    this.lbl_opppower.text = String(num(opp.power));
    // Player-written text: shown as it reads.
    this.lbl_oppname.text = String(opp.name ?? "");
    this.lbl_rank.text = "";
  }

  private leagueOutcome(won: boolean, rank: number, score: number): void {
    this.group_reward.visible = false;
    this.label_score.visible = true;
    if (!won) {
      this.group_rank.visible = this.img_wu.visible = false;
      this.label_score.text = "战盟积分 +" + score;
      return;
    }
    this.label_count.visible = this.img_icon.visible = false;
    this.label_score.text = "荣耀积分 +" + score;
    // A smaller number is a better place, and only a strict gain counts: with 8 in the model, 5
    // shows the line while 8 and 9 do not. A model rank of -1 never shows it, as no place is below
    // it.
    const better = rank < arena().ausramRank;
    this.group_rank.visible = better;
    if (better) this.lbl_rank.text = rank + "名";
  }

  private arenaOutcome(won: boolean, rank: number, reward: unknown[] | undefined): void {
    this.label_score.visible = false;
    this.group_reward.visible = false;
    if (!won) {
      this.group_rank.visible = true;
      this.label_battlename.text = "武斗会排名";
      this.img_wu.visible = true;
      return;
    }
    // Keeps a missing second list apart from an empty one. An empty array is still truthy, so it
    // shows the rank line without an item, while undefined hides the whole group.
    const once = reward && reward.length > 1 ? entries(reward[1]) : undefined;
    this.group_rank.visible = !!once;
    // The skin may still show the item of an earlier win, so both parts are hidden until a first
    // entry is known.
    this.label_count.visible = this.img_icon.visible = false;
    if (!once) return;
    this.lbl_rank.textFlow = StringUtils.parseHtmlText('<font color="' + RANK_YELLOW + '">' + rank + "</font>名，获得");
    const first = once[0];
    if (!first) return;
    // Only the first one-time item has room on the dialog, but the whole list is reported below.
    this.label_count.text = String(num(first.count));
    this.img_icon.source = String(tables()?.group("uniformitem").find(first.uniformId)?.Icon ?? "");
    this.label_count.visible = this.img_icon.visible = true;
    korin.sdk.dataSDK?.onReward(once, ONCE_REASON);
  }

  /** One cell per known item with a count; the cells are kept for the next opening. */
  private showRewards(list: RewardEntry[]): void {
    // Takes the old cells off the group without discarding them; the cells array still holds them
    // for reuse.
    this.reward_list.removeChildren();
    let n = 0;
    for (const e of list) {
      const row = num(e.uniformId) && num(e.count) ? tables()?.group("uniformitem").find(e.uniformId) : undefined;
      if (!row) continue;
      // The index moves only for entries that are shown. With counts 3000, 150 and 0 and then an
      // unknown item, the first two use cells 0 and 1 and the rest use none.
      const cell = (this.cells[n++] ??= new RewardItem());
      cell.change(String(row.Icon ?? ""), num(row.QualityBorder), num(e.count), e.uniformId);
      this.reward_list.addChild(cell);
    }
    // Applies the same test as the cells, so the token and gold totals count nothing that is not
    // shown as a cell.
    const bundle = new Reward(list.filter((e) => num(e.count) && tables()?.group("uniformitem").find(e.uniformId)));
    this.lbl_token.text = String(bundle.getCount(PrizeType.ArenaToken));
    const gold = this.part<Label>("lbl_gold");
    // The gold label is optional: it is looked up in the worn skin and passed over when absent.
    if (gold) gold.text = String(bundle.getCount(PrizeType.Gold));
  }

  protected override openReport(): void {
    // Without a report there is nothing to open, so the tap has no effect.
    if (!this.warReport) return;
    openPanel("WarReportPanel", { bossId: korin.battle.scene?.curBossId ?? 0, opp: this.opp, report: this.warReport }, true);
  }

  override onClosed(): void {
    const page = this.isArean ? 0 : 1;
    // The idle battle is entered before any ladder screen opens. ArenaPanel waits for
    // ArenaMainPanel to finish opening, so the two come up in a fixed order and the player lands
    // on the page of the ladder just fought.
    korin.battle.enterMain();
    void korin.kernel.ui.$open("ArenaMainPanel").then(() => korin.kernel.ui.$open("ArenaPanel", page));
  }
}

registerPanel(ArenaResultPanel, ArenaResultPanel.getPanelName());
