// The global player object `korin.player`: the client's copy of the logged-in player. It holds
// the player record, the heroes by hero id and the bag; it applies the server's pushes about the
// player and the heroes' attribute sources, starts the other subsystems' models in a fixed order
// at start-up, when the record arrives and when the game is entered, and answers the queries the
// whole client uses (item counts, resource checks, total power, head icon, hero order).
import { ProtoNames } from "../framework/constants/ProtoNames";
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { PopEffectType, PrizeType } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import { openPanel } from "../framework/tools/services";
import { clock } from "../platform/anim/clock";
import { getHost } from "../platform/host/host";
import { logger } from "../platform/host/log";
import { sendRoleReports } from "../startup/hosts/RoleReport";
import { featureOf, heroPushHandlers, type PushHandler } from "./heroPushes";
import { Package } from "./Package";
import { PlayerData, setField } from "./PlayerData";
import * as protection from "./protection";
import type { JobInfo } from "./job/JobInfo";
import { chessboard, heroClass, managers, models, type HeroView } from "./services";
import { cardLevelsInOrder } from "./skillLevels";

export { KICKED_OUT } from "./protection";

declare module "../framework/korin" {
  interface PlayerRegistry extends Player {}
}

type Body = any; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Fields of the server's record that are not part of the data record. */
const NOT_COPIED = new Set(["characters", "warspirits", "guildSkill"]);
/** Item types counted in the bag; the other types are fields of the data record. */
const BAG_TYPES = new Set(["Item", "Book", "Warspirit"]);
/** The wait after the record before the power display and the VIP gifts. */
const AFTER_RECORD_MS = 400;

const isRecord = (v: unknown): v is Body => v !== null && typeof v === "object";
const lowerFirst = (s: string): string => s.charAt(0).toLowerCase() + s.slice(1);

function hasPid(record: unknown): record is Body {
  if (!isRecord(record)) return false;
  const pid = record.pid;
  return pid !== undefined && pid !== null && pid !== "" && pid !== 0;
}

const row = (table: string, key: unknown): ConfigRow | undefined => tables()?.group(table).find(key);

export class Player {
  data = new PlayerData();
  package: Package | null = null;
  /** The owned heroes by hero id, visited in rising id. */
  characters = new Map<number, HeroView>();
  /** The selected war spirit. */
  warspirit: unknown = undefined;
  vipGift: unknown = undefined;
  offLineReward: unknown = undefined;
  randomChestInfo: Body[] | undefined = undefined;
  /** Panels to open one after another once the game is entered. */
  onEnterGamePanelList: { panel: unknown; prarm?: unknown }[] = [];
  OfflineRewardDataFinish = false;
  FirstRechargeFinish = false;
  ActivityDataFinish = false;
  /** The current stage is the last of the unlocked world-map region. */
  isDungeonOver = false;
  /** The levels before the latest "playerchanged". */
  oldLv: number | undefined;
  oldVipLv: number | undefined;
  /** Ends the page-leave subscription; set while one is made. */
  private offPageHide: (() => void) | undefined;

  /**
   * The field hooks of "playerchanged": exactly these four fields. A table of its own, so that a
   * field name the server sends never finds anything else of this object.
   */
  private readonly hooks = new Map<string, (value: unknown) => void>([
    ["lv", () => this.onPlayerlv()],
    ["dungeonlv", (v) => managers().unlock?.reach?.(v, "UnlockDungeon")],
    ["worldmaplocklv", (v) => this.checkDungeonOver(v)],
    ["vipLv", (v) => this.onPlayerVipLv(v)],
  ]);

  /** Makes the bag and registers the player's server messages on the current kernel; then starts seven models. */
  init(): void {
    this.offPageHide?.();
    this.offPageHide = undefined;
    this.data = new PlayerData();
    this.characters = new Map();
    this.isDungeonOver = false;
    this.package = new Package(this);
    const net = korin.kernel.net;
    for (const [name, handler] of this.handlers()) net.on(name, handler);
    const m = models();
    m.worldBoss?.init?.();
    m.instance?.init?.();
    m.shop?.init?.();
    m.task?.init?.();
    m.sign?.init?.();
    m.explore?.init?.();
    m.mainTask?.init?.();
  }

  /** The messages in the order they are registered, ahead of any model's own handlers of them. */
  private handlers(): [string, PushHandler][] {
    const hero = heroPushHandlers(this);
    const nothing: PushHandler = () => {};
    const d = () => this.data;
    const pick = (...names: string[]): [string, PushHandler][] => names.map((n) => [n, hero[n]]);
    return [
      ["base.playerinfo", (b) => this.onPlayerInfo(b)],
      ["playerchanged", (b) => this.onPlayerchanged(b)],
      ["equipon", (b) => this.onEquipon(b)],
      ["player.unlockchar", (b) => this.onUnlockChar(b)],
      ["player.RankList", nothing],
      ...pick("chars.starup", "chars.StarAllUp", "chars.wingup", "chars.WingLevelUp", "chars.WingActive", "chars.MeridianUp"),
      ...pick("chars.gemup", "chars.GemAllUp", "chars.strengthen", "chars.strengthenallup", "chars.SkillAllUp", "chars.SkillUp"),
      ["chars.JobUp", (b) => this.onJobUp(b)],
      ["loadJob", (b) => this.onLoadJob(b)],
      ...pick("chars.artifice"),
      ["memberleave", (b) => this.onMemberLeave(b)],
      ["kickout", (b) => protection.kickout(b)],
      ["player.PlayerVipChange", (b) => (this.vipGift = b)],
      ["player.FetchVipPrivateGift", (b) => (this.vipGift = b?.list)],
      ["offlineReward", (b) => this.onOfflineReward(b)],
      ["randomChest", (b) => (this.randomChestInfo = b)],
      ["refreshDailyValue", nothing],
      ...pick("player.MartialArtsActive", "player.MartialArtsUp", "player.MartialArtsOneKeyUp", "player.MartialArtsRefine"),
      ...pick("newwarspirit", "chars.warSpiritLv", "chars.WarSpiritStar", "chars.WarSpiritTalent"),
      ...pick("player.LingBaoNewLevelUp", "player.LingBaoPartStarUp", "player.LingBaoPartAddExp", "player.LingBaoPartLevelUp"),
      ...pick("player.DiagramUp", "player.DiagramOn"),
      ...pick("player.WuLinPuLevelUp", "player.WuLinPuPartStarUp", "player.WuLinPuPartLevelUp"),
      ["changeSkillOrder", (b) => this.onChangeSkillOrder(b)],
      ["player.GainDungeonReward", (b) => this.onGainDungeonReward(b)],
      ["EnthrallState", (b) => this.playerEnthrallSate(b)],
      ["onlineOvertime", () => protection.onlineOvertime(d())],
      ["loginTimeNoMatch", () => protection.loginTimeNoMatch(d())],
      ["payExcess", () => protection.payExcess(d())],
      ["packageFull", () => managers().notice?.addPrompt?.("背包已满，请及时到信箱领取")],
    ];
  }

  // ---- the player record ----

  /** The player record of "base.playerinfo" (also the reply of "base.CreatePlayer"). */
  onPlayerInfo(record: unknown): void {
    if (!hasPid(record)) return;
    const m = models();
    m.dress?.init?.(record.dresses);
    this.data.pid = record.pid;
    korin.model.job?.init();
    this.initPlayerInfo(record);
    m.warspirit?.init?.(record.warspirits);
    const mg = managers();
    mg.unlock?.init?.();
    mg.marry?.init?.();
    mg.guild?.init?.(record.guildSkill);
    m.title?.init?.();
    m.realm?.init?.();
    m.specialWeapon?.init?.();
    m.godEquip?.init?.();
    chessboard()?.init?.();
    m.friend?.init?.();
    m.talk?.init?.();
    // The login's own callback of the same reply enters the game before this.
    clock.setTimeout(() => {
      managers().notice?.initPower?.();
      korin.kernel.net.request("player.PlayerVipChange", {}, () => {});
    }, AFTER_RECORD_MS);
  }

  /** Copies the record and builds its heroes; a record without `pid` changes nothing. */
  initPlayerInfo(record: unknown): void {
    if (!hasPid(record)) return;
    const d = this.data;
    // Own fields only: a field named like the prototype or the class is no field of the record.
    for (const key of Object.keys(record)) {
      if (NOT_COPIED.has(key) || !setField(d, key, record[key])) continue;
      if (key === "worldmaplocklv") this.checkDungeonOver(d.worldmaplocklv);
    }
    this.buildHeroes(record.characters, record.guildSkill);
    this.selectWarSpirit(record.warspirits);
    for (const key of ["feverInfo", "enthrallState", "age"]) if (Object.hasOwn(record, key)) d[key] = record[key];
    const border = models().portraitBorder?.getUsingBorderId?.();
    if (border !== undefined) d.borderId = Number(border) || 0;
    const bus = korin.kernel.event;
    bus?.dispatchEventWith("ChangePlayerName", false, false);
    bus?.dispatchEventWith("powerChanged", true, this);
    this.initPageHide();
    korin.sdk.dataSDK?.initPlayerData();
  }

  /** The record's heroes in rising `sid`, the first the main role; each replaces a hero of its id. */
  private buildHeroes(list: unknown, guildSkill: unknown): void {
    if (!Array.isArray(list)) return;
    const records = list.filter(isRecord).sort((a, b) => Number(a.sid) - Number(b.sid));
    records.forEach((r, i) => {
      const hero = this.makeHero(r, i === 0);
      if (!hero) return;
      featureOf(hero, "GuildSkillFeature")?.updataAll(guildSkill);
      this.file(hero);
    });
  }

  /** A hero from its record; a record without its card or skill order builds none. */
  private makeHero(record: Body, isMainRole: boolean): HeroView | undefined {
    const Character = heroClass();
    if (!Character) return undefined;
    if (!isRecord(record.job) || !Array.isArray(record.skillOrder)) {
      logger.warn("[player] hero %s without card or skill order", record.charId);
      return undefined;
    }
    return new Character(record, isMainRole, true);
  }

  /** Files a hero under its id, keeping the ids in rising order. */
  private file(hero: HeroView): void {
    const id = Number(hero.charId);
    this.characters.set(id, hero);
    const sorted = [...this.characters].sort((a, b) => a[0] - b[0]);
    this.characters.clear();
    for (const [k, v] of sorted) this.characters.set(k, v);
  }

  /** The first spirit marked selected becomes the selected war spirit, at the record's level and contract. */
  private selectWarSpirit(list: unknown): void {
    this.warspirit = undefined;
    if (!Array.isArray(list)) return;
    const chosen = list.find((s) => isRecord(s) && s.selected);
    const WarSpiritObject = models().WarSpiritObject;
    if (!chosen || !WarSpiritObject) return;
    chosen.lv = this.data.warspiritLv;
    chosen.talent = this.data.warspiritTalent;
    this.warspirit = new WarSpiritObject(chosen);
  }

  /** Installs the page-closing rule, once per start; the age is read when the page signals leaving. */
  initPageHide(): void {
    this.offPageHide ??= getHost().page.on("pagehide", () => protection.closePage(this.data));
  }

  // ---- field changes ----

  /** Field changes of "playerchanged", {name, value} each, in order, each hook right after its field. */
  onPlayerchanged(changes: unknown): void {
    if (!Array.isArray(changes)) return;
    this.oldLv = this.data.lv;
    this.oldVipLv = this.data.vipLv;
    for (const c of changes) {
      if (!isRecord(c) || typeof c.name !== "string") continue;
      if (!setField(this.data, c.name, c.value)) continue;
      this.hooks.get(c.name)?.(c.value);
    }
  }

  /** The current stage is the region's last when it equals the upper end of the region's level range. */
  private checkDungeonOver(region: unknown): void {
    if (region === undefined || region === null || region === "") return;
    const range = row("worldmapinfo", region)?.LevelRange;
    if (range === undefined) return;
    const parts = String(range).split("~");
    if (parts.length < 2) return;
    this.isDungeonOver = Number(this.data.dungeonlv) === parseInt(parts[1], 10);
  }

  private onPlayerVipLv(value: unknown): void {
    managers().unlock?.reach?.(value, "UnlockVip");
    const next = Number(value);
    const cur = Number(this.oldVipLv);
    if (!(next > cur)) return;
    openPanel("PlayerVIPLvUpPanel", { cur, next });
    this.oldVipLv = next;
  }

  /** The player rose a level: every hero with it, the battle, unlocks, analytics, the hosts and the level panel. */
  onPlayerlv(): void {
    const lv = Number(this.data.lv);
    let heroLv: number | undefined;
    for (const hero of this.heroes()) {
      heroLv = Number(hero.level);
      hero.level = lv;
      hero.updateBaseData();
      hero.updateSkillPower();
      hero.updateAttr();
    }
    const battle = korin.battle?.current as { onPlayerUp?(): void } | undefined;
    battle?.onPlayerUp?.();
    korin.kernel.event?.dispatchEventWith("powerChanged", true, this);
    const mg = managers();
    mg.unlock?.reach?.(lv, "UnlockLevel");
    korin.sdk.dataSDK?.setlv(lv);
    sendRoleReports("levelUp");
    const giftLv = tables()?.factor("OpenLimitGiftLv", 100) ?? 100;
    if (heroLv !== undefined && lv === heroLv + 1 && lv === giftLv && !mg.guide?.isGuidance) mg.activity?.OpenLimitGiftLv?.(true);
    const showAbove = tables()?.factor("ShowPlayerLvUpPanel", 10) ?? 10;
    if (this.oldLv && lv > showAbove) korin.kernel.ui?.popUp("PlayerLvUpPanel", { oldLv: this.oldLv, newLv: lv }, true, PopEffectType.PopEffectType_5);
    this.oldLv = lv;
  }

  // ---- heroes ----

  private onEquipon(change: Body): void {
    if (!isRecord(change) || !change.charId || !change.pos) {
      logger.log("该位置没有装备，charid:%d,pos:%d", change?.charId, change?.pos);
      return;
    }
    this.getCharacters(change.charId)?.onEquipon(change);
  }

  /** A card put on a hero: the hero, the card model and the skills take it, the skills at their own levels. */
  private onLoadJob(card: Body): void {
    if (!isRecord(card) || !card.charId) return;
    const hero = this.getCharacters(card.charId);
    if (!hero) return;
    hero.curJob = card.jobId;
    hero.jobInfo = card;
    const job = korin.model.job;
    // Ahead of the card model's own handler of the same push.
    if (job) job.curJob[Number(card.charId)] = card;
    hero.data = row("job", card.jobId);
    this.refreshSkills(hero, card, card);
  }

  /** A hero's card levelled up: its skills rise to the card's levels. */
  private onJobUp(card: Body): void {
    if (!isRecord(card)) return;
    const hero = this.getCharacters(card.charId);
    const levels = hero && cardLevelsInOrder(hero.skillOrder, card);
    if (levels) featureOf(hero, "SkillFeature")?.updateAll(levels);
  }

  /** A hero's skills reordered: its skill feature follows, each skill keeping its level. */
  private onChangeSkillOrder(push: Body): void {
    if (!isRecord(push)) return;
    const hero = this.getCharacters(push.charId);
    if (!hero) return;
    hero.skillOrder = push.skillOrder;
    this.refreshSkills(hero, push, korin.model.job?.getCurJobInfo(hero.charId) ?? hero.jobInfo);
  }

  /** Rebuilds a hero's skill list and raises the skills to the card's levels in the hero's order. */
  private refreshSkills(hero: HeroView, change: unknown, card: JobInfo | undefined): void {
    const skills = featureOf(hero, "SkillFeature");
    if (!skills) return;
    skills.updateSkillList(change);
    const levels = cardLevelsInOrder(hero.skillOrder, card);
    if (levels) skills.updateAll(levels);
  }

  private onMemberLeave(pid: unknown): void {
    if (pid === undefined || pid === null || String(pid) !== String(this.data.pid)) return;
    for (const hero of this.heroes()) featureOf(hero, "GuildSkillFeature")?.clearAll();
  }

  /** A new hero ("player.unlockchar" {index, sid, job, martialArts}), built like the first one and shown. */
  onUnlockChar(unlock: unknown): void {
    if (!isRecord(unlock)) return;
    const charId = Number(unlock.index);
    // A repeated push keeps the owned hero, with its equipment and growth, as it is.
    if (this.characters.has(charId)) return logger.log("该角色已经开启");
    this.requestTherion();
    const card = row("jobcard", row("character", charId)?.InitialJob);
    const job = card && row("job", card.JobId);
    if (!job) return;
    const first = this.getFirstCharacter();
    const m = models();
    const record = {
      charId,
      sid: unlock.sid,
      job: unlock.job,
      martialArts: unlock.martialArts,
      level: this.data.lv,
      guildSkill: managers().guild?.guildSkill,
      title: m.title?.newTitleInfo,
      lingbaoLevel: m.lingBao?.lingBaoInfo?.level,
      strengthenMaster: 0,
      gemMaster: 0,
      starMaster: 0,
      artificeMaster: 0,
      augurMaster: 0,
      realmLevel: first?.realmLevel ?? 0,
      // The account's records themselves, shared with the first hero.
      warSpiritInfo: first?.warSpiritInfo,
      lingBaoNewInfos: first?.lingBaoNewInfos ?? [],
      wuLinPuInfos: first?.wuLinPuInfos ?? [],
      diagramInfos: [],
      dresses: featureOf(first ?? undefined, "DressFeature")?.getWing() ?? [],
      therionInfo: {},
      skillOrder: Array.isArray(job.SkillList) ? [...job.SkillList] : [],
    };
    const hero = this.makeHero(record, false);
    if (!hero) return;
    this.file(hero);
    (korin.battle?.current as { addPlayerRole?(hero: unknown): void } | undefined)?.addPlayerRole?.(hero);
    hero.updateAttr();
    openPanel("GetNewJobPanel", { isNew: true, jobId: card.JobId });
  }

  /** With the sacred beasts unlocked, their records are asked; they reach the heroes after the new one exists. */
  private requestTherion(): void {
    const need = Number(row("unlockfunction", "Therion")?.UnlockLevel);
    if (!need || Number(this.data.lv) < need) return;
    korin.kernel.net.request("chars.TherionAllInfo", {}, (list: unknown) => {
      if (!Array.isArray(list)) return;
      for (const r of list) {
        const hero = isRecord(r) ? this.getCharacters(r.charId) : undefined;
        if (hero) hero.therionInfo = r;
      }
      models().therion?.init?.();
    });
  }

  /** Caps every guild skill at the guild's level and hands the list to every hero. */
  updateGuildSkill(): void {
    const guild = managers().guild;
    const level = guild?.guildInfo?.guildInfo?.level;
    if (!guild || level === undefined || !Array.isArray(guild.guildSkill)) return;
    const capped = guild.guildSkill.map((s) => {
      const max = guild.getGuildSkillMax?.(s.skillid, level);
      // A skill the guild level gives no cap for keeps its level.
      return max === undefined || max === null ? { ...s } : { ...s, level: Math.min(Number(s.level), Number(max)) };
    });
    for (const hero of this.heroes()) featureOf(hero, "GuildSkillFeature")?.updataAll(capped);
  }

  // ---- other pushes ----

  private onOfflineReward(b: Body): void {
    if (isRecord(b)) b.type = 0;
    this.OfflineRewardDataFinish = true;
    this.offLineReward = b;
  }

  private onGainDungeonReward(b: Body): void {
    if (!isRecord(b)) return;
    this.data.dungeonLv_spirit = b.dungeonLv_spirit;
    this.data.dungeonLv_martial = b.dungeonLv_martial;
  }

  // ---- entering the game ----

  /** The player has entered the game: the remaining models start in order, then the play-time check. */
  onEnterGame(): void {
    if (korin.native.EgretBridge?.isNative === true) korin.utils.sound?.play("bg_sound_mp3");
    const m = models();
    const mg = managers();
    m.mail?.init?.();
    this.package?.requestPackageData();
    m.instance?.initInstanceData?.();
    mg.recharge?.init?.();
    m.arena?.init?.();
    m.task?.initTask?.();
    m.sign?.initSignInfo?.();
    m.droiyan?.init?.();
    mg.activity?.init?.();
    m.worldBoss?.requestWorldBoss?.();
    m.lingBao?.init?.();
    mg.reddot?.init?.();
    m.realm?.initRealm?.();
    m.wuLinPu?.init?.();
    m.diagrams?.init?.();
    m.therion?.init?.();
    // The placeholder clip stands in for every creature whose own sheet is still loading.
    mg.movieclip?.init?.();
    this.playerEnthrallSate({ state: this.data.enthrallState, onlineSecond: 0 });
  }

  /** The minors' play-time state: a player whose age is not verified is asked to verify it. */
  playerEnthrallSate(record?: unknown): void {
    protection.enthrallState(this.data, record);
  }

  // ---- queries ----

  /** The heroes in rising id. */
  heroes(): HeroView[] {
    return [...this.characters.values()];
  }

  /** The owned hero of that id; nothing when the player does not own it. */
  getCharacters(charId: unknown): HeroView | undefined {
    return this.characters.get(Number(charId));
  }

  /** A realm level reached during the run: every hero takes it and recomputes its attributes. */
  updateRealmAttr(record: { level?: unknown } | null | undefined): void {
    if (!record) return;
    const level = Number(record.level) || 0;
    for (const h of this.heroes()) {
      h.realmLevel = level;
      h.updateAttr();
    }
  }

  /** The hero with the lowest id, or null. */
  getFirstCharacter(): HeroView | null {
    return this.heroes()[0] ?? null;
  }

  /** The hero id at a position in rising id order; 0 when out of range. */
  getCharIdByIndex(index: number): number {
    return this.heroes()[index]?.charId ?? 0;
  }

  /** The position of a hero in rising id order; 0 when absent. */
  getIndexByCharId(charId: unknown): number {
    return Math.max(0, [...this.characters.keys()].indexOf(Number(charId)));
  }

  getCharNum(): number {
    return this.characters.size;
  }

  /** The heroes' combat power summed. */
  totalPower(): number {
    return this.heroes().reduce((sum, h) => sum + (Number(h.power) || 0), 0);
  }

  /** The record field named by `name` with its first letter lower-cased is present, not 0 and at least `value`. */
  check(name: string, value: number): boolean {
    const v = Number(this.data[lowerFirst(String(name))]);
    return !!v && v >= value;
  }

  /** The player's count of an item ("uniformitem" id); 0 for what cannot be counted. */
  getItemNum(uniformId: unknown): number {
    if (uniformId === undefined || uniformId === null || uniformId === "") return 0;
    if (Number(uniformId) === PrizeType.GuildDonate) {
      const guild = managers().guild;
      return guild?.guildInfo?.guildInfo ? Number(guild.guildInfo.myInfo?.guildDonate) || 0 : 0;
    }
    const r = row("uniformitem", uniformId);
    if (!r) return 0;
    const type = String(r.Type ?? "");
    if (BAG_TYPES.has(type)) return this.package?.getItemNum(r.ItemID) ?? 0;
    // "Gold" is kept in `gold`, "StrengthenMaterial" in `strengthenMaterial`.
    return Number(this.data[lowerFirst(type)]) || 0;
  }

  /** The portrait of the chosen head icon (the default one while none is chosen); nothing without its row. */
  getHeadIcon(): unknown {
    return row("playericon", ProtoNames.headIconId(Number(this.data.iconId) || 0))?.Icon;
  }

  /** The random chest of that id from the last push; null when none. */
  getRandomChest(id: unknown): unknown {
    return this.randomChestInfo?.find?.((c: Body) => isRecord(c) && String(c.id) === String(id)) ?? null;
  }
}


korin.player = new Player();
