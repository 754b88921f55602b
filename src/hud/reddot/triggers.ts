// What re-evaluates which badge: server messages and bus events by the entry they run, the
// messages that feed the "reddot" table, and the information request of every activity that the
// first summary finds open.

const list = (s: string): string[] => s.split(",").map((x) => x.trim()).filter(Boolean);

/** Entry → the server messages that run it (names match in any case). */
const MESSAGES: Record<string, string> = {
  onEventStrengthen: "chars.strengthen, chars.StrengthenAllUp",
  onEventStar: "chars.starup",
  onEventGem: "chars.gemup, chars.gemallup",
  onEventMeridian: "chars.meridianup",
  onEventWing: "chars.wingup",
  onEventSkill: "chars.skillup, chars.skillallup",
  onEventMartialArts: "player.MartialArtsActive",
  onEventOneKeyEquip: "chars.onekeyequip",
  onEventSpecialWeapon: "addWeapon, wearWeapon, unloadWeapon, chars.WeaponForge, chars.WeaponForgeLvUp, chars.WeaponSacred, chars.WeaponArtifice, chars.WeaponResonate, delWeapon",
  onEventJob: "chars.JobUp, loadJob",
  onEventJobStarLvUp: "loadJob, chars.JobAll, chars.JobStarUp, addJob, unloadJob, chars.JobOneKeyStarUp, delJob",
  onEventGodEquip: "chars.GodEquipUnload, chars.GodEquipOn, addGodEquip, delGodEquip, godequipon",
  onEventWarSpirit: "chars.WarSpiritSkill, chars.WarSpiritSelect",
  onEventWarSpiritCall: "player.WarspiritFindTreasure",
  onEventWarSpiritTalent: "chars.WarSpiritTalent",
  onEventDiagrams: "OnDiagram, delDiagram, addDiagram, player.DiagramResolve, player.DiagramOneKeyResolve, player.AugurStart, player.AugurInfo",
  onEventDivination: "player.DrawCheck, player.DrawBuyTimes, player.DrawSolution",
  onEventTherion: "chars.FosterUp, chars.TherionUp, chars.TherionConsecrate",
  onEventDress: "adddress, chars.DressOn, dressinfo, deldress",
  onEventTitle: "updatetitle, player.TitleUse, unequiptitle, player.TitleUnEquip, player.TitleList, deltitle",
  onEventNewTitle: "title.LoadTitleInfo, title.ActiveTitle, title.UpTitle",
  onEventVipReward: "player.PlayerVipChange, player.FetchVipPrivateGift",
  onEventPlayerHead: "player.PlayerIconList",

  onEventArena: "pvp.ArenaInfo, pvp.arenaendfight",
  onEventAsuram: "pvp.AsuramInfo, pvp.AsuramMatch, pvp.AsuramBuyTimes, pvp.AsuramScoreReward",
  onEventDroiyan: "pvp.droiyaninfo, pvp.droiyansearch, pvp.droiyanendfight",
  onEventDroiyanEnemies: "pvp.DroiyanEnemies, newenemy",
  onEventDroiyanTreasure: "pvp.DroiyanTreasures, addtreasure, robbedTreasure, pvp.DroiyanOpenTreature",
  onEventWorldBoss: "pvc.worldbosslist, pvc.worldbosscheck, worldbossDead",
  onEventInstance: "player.InstanceWin, player.InstanceFight, player.InstanceBuyTimes, player.instancecheck",
  onEventSweep: "player.GetOneKeySweepCounts, OneKeySweepReward",
  onEventTherionMountain: "player.TherionMountainCheck, therionMountainRefresh, player.Hunting",
  onEventRealm: "UpdateRealm, UpdateRealmTask, player.RealmInfo",
  onEventWuLinPu: "player.WuLinPuLevelUp, player.WuLinPuPartLevelUp, player.WuLinPuPartStarUp",
  onEventXunMengLou: "XunMengFindTreasure, player.XunMengFindTreasureInfo, player.XunMengFindTreasure",
  onFindTreasure: "player.FindTreasureInfo, player.FindTreasure",
  onEventGodEquipTreasure: "player.GodEquipFindTreasure, player.GodEquipTreasurePrize",
  onEventGodEquipTreasure1: "player.GodEquipFindTreasure, player.GodEquipTreasurePrize",
  onEventGodEquipTreasure2: "player.GodEquipFindTreasure, player.GodEquipTreasurePrize",
  onEventGodEquipTreasure3: "player.GodEquipFindTreasure, player.GodEquipTreasurePrize",
  onEventWorldMap: "player.GainDungeonReward",

  onEventGuildSacrifice: "sacrifice, guild.GuildKickOut, guildkickout, guild.GuildSacrificeHandle",
  onEventGuildSkill: "guild.GuildPetSkillUpgrade, guildSkill",
  onEventGuildApply: "guild.GuildApplyList, guild.GuildDealApplyAll, guild.GuildDealApply, newApply, memberinfo, memberleave",
  onEventGuildBoss: "guild.GuildBossCheck, guild.GuildBossOpen, guild.GuildBossBuyTimes, guildbossdead, guildbossopen",
  onEventLongnvWar: "longnv.LongnvWarInfo, longnv.LongnvWarApply",
  onEventLongnvSacrifice: "longnv.longnvsacrifice",

  onEventEmail: "player.pickupmail, addmail, player.MailList, player.PickUpAllRewardMail, player.PickClearAllMail",
  onEventTalk: "chat",
  onEventPrivateTalk: "privateChat, loadprivateChats",
  onEventFriendApply: "addReceiveApply, delReceiveApply",
  onEventFriendGift: "updateRelation, friend.GainLoveHeart, friend.OneKeyGainLoveHeart",
  onEventFriendGiftGive: "friend.SendLoveHeart, friend.OneKeySendLoveHeart",
  onEventMarry:
    "marry.ApplyList, marry.DivorceApplyList, marry.DivorceDisAgreed, marry.DivorceAgreed, marry.MarryAgreed, marry.MarryDisAgreed, newmarryapply, beagreed, newdivorceapply, bedivorce, DivorceForce, marry.DivorceForce",
  onEventMarrySign: "marry.MarrySignInfo, marry.MarrySign, marry.MarrySignPick, loversign, marry.DivorceAgreed, bedivorce, DivorceForce, marry.DivorceForce",

  onEventTask: "updateachieve, taskactiveinfo, player.achieveList, player.PickUpTaskActivePrize, player.achievepickupprize",
  onEventSign: "activity.loadsignininfo, activity.signin",
  onEventDailySign: "activity.loadsignininfo, activity.signin, dailysignrefresh",
  onEventSignInOpenServer: "activity.signinopenserver, activity.signinopenserverinfo",
  onEventSignInPrize: "activity.signinprize, activity.signinprizeinfo",
  onEventSignInSeven: "activity.SignInSeven, activity.SignInSevenInfo, activity.SignInSevenResign",
  onEventHolidaySignIn: "activity.HolidaySignIn, activity.HolidaySignInInfo, activity.HolidaySignInResign",
  onEventAllPeopleReward: "activity.AllPeopleRewardInfo, activity.AllPeopleRewardReceive",
  onEventGrowthFund: "chars.rebirth, activity.GrowthFundInfo, activity.GrowthFundBuy, activity.GrowthFundReceive",
  onEventLevelReward: "activity.LevelRewardInfoHandler, activity.LevelRewardReceiveHandler",
  onEventNewLevelReward: "activity.NewLevelRewardInfoHandler, activity.NewLevelRewardReceiveHandler",
  onEventDailyRecharge: "activity.DailyRechargeInfoHandler, activity.DailyRechargeReceiveHandler, dailyrecharge, dailyrechargerefresh",
  onEventHolidayRecharge: "activity.HolidayRechargeInfoHandler, activity.HolidayRechargeReceiveHandler, holidayrecharge, holidayRechargeRefresh",
  onEventAccumRecharge: "activity.AccumRechargeInfoHandler, activity.AccumRechargeReceiveHandler, totalrecharge",
  onEventServerAccumRecharge: "activity.ServerAccumRechargeInfoHandler, activity.ServerAccumRechargeReceiveHandler, totalrecharge",
  onEventHolyDayAccumRecharge: "activity.HolyDayAccumRechargeInfoHandler, activity.HolyDayAccumRechargeReceiveHandler, totalrecharge",
  onEventSpecialAccumRecharge: "activity.SpecialAccumRechargeInfoHandler, activity.SpecialAccumRechargeReceiveHandler, totalrecharge",
  onEventAccumConsume: "activity.AccumConsumeInfoHandler, activity.AccumConsumeReceiveHandler, totalConsume",
  onEventAccumDayRecharge: "activity.AccumDayRechargeInfo, activity.AccumDayRechargeReceive",
  onEventDayDayRebate: "activity.DayDayRebateInfo, activity.DayDayRebateReceive",
  onEventRedPacket: "activity.RedPacketListHandler, activity.RedPacketPickHandler, activity.RedPacket, RedPacket",
  onEventDrawPrize: "activity.DrawPrizeInfoHandler, drawprize, activity.DrawPrizePick",
  onFortuneWheel: "activity.FortuneWheelInfoHandler, fortunewheelinfo",
  onNewVipAward: "activity.NewVipAwardInfo, activity.NewVipAwardWeeklyReceive",
  onEventGodEquipPumpCard: "activity.GodEquipPumpCardHandler, activity.GodEquipPumpCardReceiveHandler, player.GodEquipFindTreasure",
  onEventPassCard: "activity.PassCardInfo, passCard, activity.PassCardRecievePrize",
  onEventRegularTimeGift: "activity.RegularTimeGiftInfo, player.RechargeOrder, player.TestRechargeOrder, RegularTimegiftBuy",

  onItemChange: "addItem, delitem",
  onPlayerchanged: "playerchanged",
  initActivity: "activity.activitySummary",
};

// The second to seventh server-start recharges each have their own pair of messages.
for (let k = 2; k <= 7; k++) {
  // The loop adds six entries, onEventServerAccumRecharge2 to onEventServerAccumRecharge7; the
  // unnumbered one is written out in the table. For k = 2 the value holds
  // activity.ServerAccumRechargeInfoHandler2, activity.ServerAccumRechargeReceiveHandler2 and the
  // shared totalrecharge. It runs while the module loads, so the table is complete before an
  // importer can normally call messageEntries. The new keys land after initActivity, which puts
  // them last wherever they share a message: totalrecharge runs the four recharge entries written
  // in the table first and then these six, ten in all.
  MESSAGES["onEventServerAccumRecharge" + k] = `activity.ServerAccumRechargeInfoHandler${k}, activity.ServerAccumRechargeReceiveHandler${k}, totalrecharge`;
}

/** Message (lower case) → the entries it runs, each once, in the table's order. */
export function messageEntries(): Map<string, string[]> {
  // The table is written by entry because that is easier to maintain, but a message arrives by
  // name, so the map turns the relation round. A new map with new arrays is built on every call,
  // so a caller may change its copy without touching MESSAGES, and should keep the result instead
  // of asking again for each message.
  const out = new Map<string, string[]>();
  // Object.entries yields these string keys in the order they were added, and that order becomes
  // the running order of entries that share a message. For example, player.GodEquipFindTreasure
  // collects onEventGodEquipTreasure, then its variants 1, 2 and 3, and last
  // onEventGodEquipPumpCard, which stands further down. Moving a row in the table can therefore
  // change which badge is evaluated first.
  for (const [entry, names] of Object.entries(MESSAGES)) {
    // The names are split at commas, trimmed, and emptied of blanks, so spaces after a comma or a
    // trailing comma do no harm. A message name can't itself contain a comma, as it would be taken
    // for two names.
    for (const name of list(names)) {
      // Keys are stored in lower case only, so whoever looks a message up must lower-case its name
      // first: chars.JobUp is found under chars.jobup. Only case is folded, and the prefix before
      // the dot still counts. That is why DivorceForce and marry.DivorceForce are both listed for
      // the marriage entries: they become two separate keys.
      const key = name.toLowerCase();
      // The first entry to name a message starts an empty array; later ones get the array already
      // in the map and extend it. With loadJob, onEventJob creates the array under loadjob and
      // onEventJobStarLvUp finds it and joins as the second element.
      const entries = out.get(key) ?? [];
      // An entry that lists a message twice, or lists two spellings that differ only in case,
      // would otherwise be run twice for a single message. The check compares entry names within
      // this one message, so the same entry still appears under all its other messages.
      if (!entries.includes(entry)) entries.push(entry);
      // Storing the array matters the first time a key is seen. After that it puts the same array
      // back, and a Map keeps an existing key at its original position, so repeating the call
      // changes nothing.
      out.set(key, entries);
    }
  }
  // The result covers MESSAGES alone. BUS_EVENTS and TABLE_TRIGGERS are separate tables that are
  // not merged in, so bekickout, which stands only in TABLE_TRIGGERS, has no key here and get
  // returns undefined for it. A caller has to allow for that with any message that runs no entry.
  // Every array that is present holds at least one entry, since a key is created only together
  // with its first one.
  return out;
}

/** Bus events → the entry each runs. */
export const BUS_EVENTS: Record<string, string> = {
  checkJobChange: "onEventJob",
  refreshPackageReddot: "onEventPackageItem",
  refreshArenaRedDot: "onEventArena",
  refreshHuntingHandBookRedDot: "onEventWuLinPu",
  RefreshPrivateChatRedDot: "onEventPrivateTalk",
  checkFriendApply: "onEventFriendApply",
  checkFriendGift: "onEventFriendGift",
  CheckFriendGiftGive: "onEventFriendGiftGive",
};

/** Messages that feed the "reddot" table a fixed trigger id. */
export const TABLE_TRIGGERS: Record<string, string> = {
  "player.unlockchar": "UnlockChar",
  equipon: "Equip",
  addEquip: "AddEquip",
  delequip: "DelEquip",
  newwarspirit: "WarSpirit",
  "chars.WarSpiritLv": "WarSpiritLevel",
  "chars.WarSpiritStar": "WarSpiritStar",
  bekickout: "GuildLeave",
  "guild.GuildLeave": "GuildLeave",
  "guild.GuildInfoHandler": "GuildInfo",
  guildlevelup: "GuildLevel",
  guilddonate: "GuildDonate",
  "chars.EquipMastaerUp": "EquipMastaer",
};

/** Activity key → the information request the first open summary sends for it. */
export const PRELOAD: Record<string, string> = {
  DailySign: "activity.loadsignininfo",
  AllPeopleReward: "activity.AllPeopleRewardInfo",
  // Their information requests: the bare names are the day's claim, which no pre-load may make.
  SignInOpenServer: "activity.signinopenserverinfo",
  SignInPrize: "activity.signinprizeinfo",
  SignInSeven: "activity.SignInSevenInfo",
  HolidaySignIn: "activity.HolidaySignInInfo",
  LevelReward: "activity.LevelRewardInfoHandler",
  NewLevelReward: "activity.NewLevelRewardInfoHandler",
  DailyRecharge: "activity.DailyRechargeInfoHandler",
  HolidayRecharge: "activity.HolidayRechargeInfoHandler",
  AccumRecharge: "activity.AccumRechargeInfoHandler",
  ServerAccumRecharge: "activity.ServerAccumRechargeInfoHandler",
  HolyDayAccumRecharge: "activity.HolyDayAccumRechargeInfoHandler",
  SpecialAccumRecharge: "activity.SpecialAccumRechargeInfoHandler",
  AccumConsume: "activity.AccumConsumeInfoHandler",
  AccumDayRecharge: "activity.AccumDayRechargeInfo",
  RedPacket: "activity.RedPacketListHandler",
  DrawPrize: "activity.DrawPrizeInfoHandler",
  DayDayRebate: "activity.DayDayRebateInfo",
  GrowthFund: "activity.GrowthFundInfo",
  FortuneWheel: "activity.fortunewheelinfo",
  RegularTimeGift: "activity.RegularTimeGiftInfo",
  GodEquipPumpCard: "activity.GodEquipPumpCardHandler",
  PassCard: "activity.PassCardInfo",
};
// Activities ServerAccumRecharge2 to ServerAccumRecharge7 get their numbered information request,
// for k = 3 activity.ServerAccumRechargeInfoHandler3. The same name is listed under
// onEventServerAccumRecharge3 by the loop over MESSAGES, so the range and the suffix of both loops
// have to change together; an activity added to one alone would be requested without an entry to
// run, or have an entry but no pre-load. The matching Receive message is left out on purpose, in
// line with the rule above that a pre-load makes no claim. Keys here are bare activity keys,
// without the onEvent prefix of the entries.
for (let k = 2; k <= 7; k++) PRELOAD["ServerAccumRecharge" + k] = "activity.ServerAccumRechargeInfoHandler" + k;
