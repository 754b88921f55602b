// The main menu's binding tables: which control opens which screen behind which unlock rule,
// which badges light which control, the guide and prompt bubbles, the lock labels of the two
// pages and the event icons kept in the icon column by their activities.
import type { RedDotBinding, UnlockBinding } from "../../framework/panels/tabbed";

/**
 * hide is text, not a boolean: the default is "" and two rows pass "false", which is truthy in a
 * plain condition, so readers must compare the string.
 */
const u = (name: string, panel: string, index: string, system: string, hide = ""): UnlockBinding => ({ name, panel, index, system, hide });

/**
 * The four columns are separate name spaces and need not agree: control "WuLinPu" has panel
 * "HuntingHandBook", and a tap on it opens "HuntingHandBookPanel", so the panel column leaves out
 * the suffix. Likewise "Divination" depends on system "Draw". Several controls may share a panel,
 * as Task and Task2 do, or differ only in index, as Shop ("0") and Store ("") do.
 */
export const MENU_UNLOCK_ROWS: readonly UnlockBinding[] = [
  u("Shop", "Shop", "0", "Shop"),
  u("HolyBattleInstance", "HolyBattle", "0", "HolyBattle"),
  u("Task", "Task", "0", "Task"),
  u("Task2", "Task", "0", "Task"),
  u("btn_Talk", "Talk", "0", "Talk"),
  u("Divination", "Divination", "", "Draw"),
  u("WorldBoss", "WorldBossList", "0", "WorldBoss", "false"),
  u("Arena", "ArenaMain", "0", "Arena", "false"),
  u("CityLord", "GodEquipTreasure", "1", "CityLord"),
  u("Divine", "Divine", "", "Divine"),
  u("OfferReward", "OfferReward", "", "OfferReward"),
  u("WarSpirit", "JobStarLvUp", "", "WarSpirit"),
  u("WuLinPu", "HuntingHandBook", "", "WuLinPu"),
  u("Realm", "Realm", "", "Realm"),
  u("MartialArts", "MartialArts", "", "MartialArts"),
  u("Store", "Shop", "", "Shop"),
  u("Title", "Titles", "0", "Title"),
  u("Instance", "Instance", "0", "Instance"),
  u("TherionMountain", "TherionMountain", "", "TherionMountain"),
  u("Asuram", "Asuram", "", "Asuram"),
  u("Droiyan", "Droiyan", "", "Droiyan"),
  u("Mail", "Email", "", "EMail"),
  // The home page's wing entry: the hub's wing page, once wings are open.
  u("Wing", "XiaKe", "2", "Wing"),
];

/**
 * event may hold several event names in one string, separated by semicolons without spaces.
 */
const r = (name: string, event: string): RedDotBinding => ({ name, event });

/**
 * One event may appear in several rows, so an entry and the tab leading to it can light together.
 * The tab does not derive its events from its entries: the five events of Instance are written out
 * again under btn_planes. A new event on an entry therefore reaches the tab only when it is added
 * to both rows.
 */
export const MENU_REDDOT_ROWS: readonly RedDotBinding[] = [
  r("Strengthen", "Strengthen;Gem;Star;Artifice"),
  r("XiaKe", "OneKeyEquip;Job;SpecialWeapon;JobStarLvUp"),
  r("Skill", "GodEquip"),
  r("Title", "NewTitle"),
  // The home tab also lights for a proposal waiting on 姻缘, which stands on its page.
  r("btn_home", "JobStarLvUp;WuLinPu;GodEquipTreasure;Realm;WarSpirit;WarSpiritCall;WarSpiritTalent;MartialArts;GuildSkill;GuildSacrifice;GuildApply;Email;NewTitle;Marry"),
  r("HolyBattleInstance", "HolyBattleInstance"),
  r("Arena", "Arena"),
  r("Instance", "RacingInstance;MeridianInstance;GemInstance;EquipInstance;PersonalInstance"),
  r("WarSpirit", "JobStarLvUp"),
  r("btn_vip", "VipReward"),
  r("Mail", "Email"),
  r("open_Marry", "Marry;MarrySign"),
  r("Task", "DailyTask;WeeklyTask;ActivityTask"),
  r("btn_oneKeySweep", "Sweep"),
  r("Wing", "Wing"),
  r("btn_Talk", "GMTalk"),
  r("Realm", "Realm"),
  r("Guild", "GuildSkill;GuildSacrifice;GuildApply;GuildBoss"),
  r("TherionMountain", "TherionMountain"),
  r("btn_planes", "WorldBoss;EquipInstance;GemInstance;MeridianInstance;RacingInstance;PersonalInstance;TherionMountain;Arena;Droiyan;DroiyanEnemies;DroiyanTreasure"),
  r("Asuram", "Asuram"),
  r("WorldBoss", "WorldBoss"),
  r("Droiyan", "Droiyan;DroiyanEnemies;DroiyanTreasure"),
  r("MartialArts", "MartialArts"),
  r("CityLord", "GodEquipTreasure"),
  r("WuLinPu", "WuLinPu"),
  r("btn_wulinpu", "XunMengLou"),
  r("open_Seek", "FindTreasure"),
  r("btn_welfare", "GrowthFund;HolidaySignIn;AllPeopleReward;DailySign;LevelReward;RedPacket;NewLevelReward"),
  r("btn_sevenSign", "SignInSeven"),
  r("img_boder", "PlayerHead"),
  r("btn_friend", "FriendGift;FriendApply;FriendGiftGive"),
  r("Package", "PackageItem"),
  r("btn_world", "WorldMap"),
];

/**
 * These rows are independent of the red-dot rows even where the control is the same: Skill has
 * MartialArts here but GodEquip there, and Package has Package here but PackageItem there.
 */
export const MENU_GUIDE_ROWS: readonly RedDotBinding[] = [r("Package", "Package"), r("btn_Faction", "GuildApply"), r("XiaKe", "NewRole"), r("Skill", "MartialArts")];

export const MENU_PROMPT_ROWS: readonly RedDotBinding[] = [r("package_prompt", "Package")];

/**
 * name is a feature key, and btnName holds the matching "LvLimit" name rather than that of a
 * button.
 */
export interface LvLimitRow {
  name: string;
  btnName: string;
}

/**
 * Keys follow the system column of the unlock rows where the two differ from the control, so it is
 * "HolyBattle" here and not "HolyBattleInstance". The pairs are inferred as string arrays, so the
 * compiler does not notice a pair that lacks its second name; btnName would then be undefined.
 */
export const LV_LIMIT_ROWS: readonly LvLimitRow[] = [
  ["CityLord", "citylordLvLimit"],
  ["Divine", "divineLvLimit"],
  ["Guild", "guildLvLimit"],
  ["OfferReward", "offerRewardLvLimit"],
  ["WarSpirit", "warspiritLvLimit"],
  ["LingBao", "spiritLvLimit"],
  ["Realm", "realmLvLimit"],
  ["MartialArts", "martialartsLvLimit"],
  ["Shop", "storeLvLimit"],
  ["Title", "titleLvLimit"],
  ["Instance", "instanceLvLimit"],
  ["TherionMountain", "therionMountainLvLimit"],
  ["Arena", "arenaLvLimit"],
  ["HolyBattle", "holyLvLimit"],
  ["MiningArea", "miningareaLvLimit"],
  ["Chess", "chessLvLimit"],
  ["Asuram", "asuramLvLimit"],
  ["Droiyan", "droiyanLvLimit"],
  ["WorldBoss", "worldbossLvLimit"],
  ["Task", "taskLvLimit"],
  ["WuLinPu", "wulinpuLvLimit"],
].map(([name, btnName]) => ({ name, btnName }));

/**
 * activity is a comma-separated list, unlike the semicolons in the red-dot events.
 */
export interface ActivityIconRow {
  name: string;
  activity: string;
}

/**
 * An icon can stand for more than one activity: btn_severcompetition lists three, while
 * btn_lottery has one.
 */
export const ACTIVITY_ICON_ROWS: readonly ActivityIconRow[] = [
  { name: "SignSevenDay", activity: "SignInOpenServer,SignInPrize" },
  { name: "btn_lottery", activity: "Lottery" },
  { name: "btn_drawPrize", activity: "DrawPrize" },
  { name: "btn_vipgift", activity: "NewVipAward" },
  { name: "btn_severcompetition", activity: "WorldRecharge,WorldConsume,WorldTreasure" },
];

/** The tab controls of the bottom row; at most one is "down". */
export const TABS = ["btn_home", "btn_planes", "XiaKe", "Skill", "Strengthen", "Package"] as const;
/**
 * Derived from TABS, so adding a name to the list widens this type without a second edit.
 */
export type TabName = (typeof TABS)[number];

export const LIMIT_GIFTS = ["LevelLimitGift", "EquipLimitGift", "MaterialLimitGift", "PowerLimitGift"] as const;
export const HOST_BUTTONS = ["btn_weiduan", "btn_follow", "btn_share", "btn_verify", "btn_bindphone", "btn_addShortcut"] as const;
export const RED_PACKET_MAX = 5;
export const WAIT_FOR_FIGHT = "请等待战斗结束";
