// Which panels are built alone by the layout audit and drawn by `npm run shots`: every registered
// one but the main screen's own, and how those that only a caller opens are opened.

/** Panels that are parts of the main screen, audited with it rather than alone. */
export const MAIN_SCREEN = ["MenuPanel", "IndexPanel"];

/** Test panels of the kit's own tests. */
const KIT_ONLY = ["SamplePanel"];

/** The screens to build of the registered panel names; those a caller opens come last, since joining a guild changes what others show. */
export function screensOf(names: readonly string[]): string[] {
  const out = names.filter((n) => !MAIN_SCREEN.includes(n) && !KIT_ONLY.includes(n));
  return [...out.filter((n) => !CALLER_OPENS[n]), ...out.filter((n) => CALLER_OPENS[n])];
}

/** The running client's registry as the openers reach it (in Node or in the page). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Client = any;

/**
 * Panels that open only with what their caller hands them, each opened as that caller does, over the
 * home screen of the screens' player. An opener refers to nothing but its argument: `npm run shots`
 * runs its source in the page.
 */
export const CALLER_OPENS: Record<string, (korin: Client) => unknown> = {
  // The stage boss's challenge: the provisional battle first, then the formation screen.
  GoToWarPanel: (korin) => korin.battle.main.readyBattle(),
  // The player model's pop-up when a level-up crosses the features of levels 15 to 20.
  PlayerLvUpPanel: (korin) => korin.kernel.ui.$open("PlayerLvUpPanel", { oldLv: 11, newLv: 20 }, true, 5),
  // The mail's claim of every mail: eight kinds of attachment, two rows of the grid.
  RewardPanel: (korin) =>
    korin.kernel.ui.$open("RewardPanel", { data: [3, 7, 8, 9, 10, 11, 12, 20].map((uniformId) => ({ uniformId, count: 100 })), title: "领取成功" }),
  // The hero page's break-through, answered for the first hero.
  JobBreakThroughResultPanel: (korin) => korin.kernel.ui.$open("JobBreakThroughResultPanel", { charId: 1001 }),
  // The level gift's button in the home screen's icon column.
  NewLimitGiftPanel: (korin) => korin.kernel.ui.$open("NewLimitGiftPanel", "LevelLimitGift"),
  // A tap on the running race of the race list: the race page with its leaders and the player's own prize.
  ChongBangPanel: (korin) => {
    korin.kernel.ui.$open("ChongBangPanel");
    return korin.kernel.ui.$open("ChongBangPanel", { index: 1, type: "PowerRank" });
  },
  // A tap on a random chest drifting over the stage map.
  RandomChestRewardPanel: (korin) => korin.kernel.ui.$open("RandomChestRewardPanel", { chestId: 2, callback: () => {} }),
  // The guide manager plays a guide script of the "guide" table: here the one that points at the
  // stage boss's challenge, unforced so the screens after it still take taps.
  GuidePanel: (korin) => korin.kernel.ui.$open("GuidePanel", { guideId: 2, isForce: 0 }),
  // The story-dialog service plays the first dialog on its own layer.
  DialogPanel: (korin) => korin.manager.dialog.open(1),
  // A tap on the first chapter's island of the world map.
  WorldMapIslandsPanel: (korin) => korin.kernel.ui.$open("WorldMapIslandsPanel", 1),
  // A war spirit's contract fulfilled, as the draw's result shows it.
  CompleteContractPanel: (korin) => korin.kernel.ui.$open("CompleteContractPanel", { id: 7001, callback: () => {} }),
  // The speed-up of a bounty stone still maturing in its slot.
  DroiyanCuePanel: (korin) =>
    korin.kernel.ui.$open("DroiyanCuePanel", {
      data: { sid: 1, treasureId: 302, expireTime: korin.uitls.time.timestamp() + 1800 },
      spend_price: 60,
      totalTime: 3600,
      callback1: () => {},
      callback2: () => {},
    }),
  // The stage boss's victory with a full row of five rewards, as "pvp.DungeonBossWin" answers a won fight.
  BossWinPanel: (korin) =>
    korin.kernel.ui.$open("BossWinPanel", {
      data: [1, 2, 3, 7, 2010].map((uniformId, i) => ({ uniformId, count: [5000, 20, 3000, 10, 1][i] })),
      callback: () => {},
      dungeonlv: 3,
    }),
  // The board shop the walker meets, with the three goods of the local world's shop.
  ChessBoardAdShopPanel: (korin) =>
    korin.kernel.ui.$open("ChessBoardAdShopPanel", {
      event_id: 203,
      mapEventId: 4,
      goodsList: [
        { sid: 11, storeType: 0, uniformId: 2010, count: 1, costItem: 1, price: 2000, discount: 1600, isSoldout: false },
        { sid: 12, storeType: 0, uniformId: 2001, count: 1, costItem: 2, price: 20, discount: 20, isSoldout: false },
        { sid: 13, storeType: 0, uniformId: 7, count: 10, costItem: 58, price: 10, discount: 10, isSoldout: true },
      ],
    }),
  // A fight's report from its result dialog: the fighters are those of the battle on show.
  WarReportPanel: (korin) => {
    const b = korin.battle.current;
    const side = (cs: { id: number }[], group: number) => cs.map((c, i) => ({ id: c.id, group, damage: 12000 * (i + 1), bearDamage: 8000, cureValue: 3000 * i }));
    return korin.kernel.ui.$open("WarReportPanel", { bossId: 0, report: { battleTime: 65, result: "Win", reports: { 1: side(b.team, 1), 2: side(b.creeps, 2) } } });
  },
  // A guild-boss log entry's stored fight.
  WarLogReportPanel: (korin) =>
    korin.kernel.ui.$open("WarLogReportPanel", {
      player: { iconId: 0, playerLv: 30, name: "守望者" },
      bossId: 5001,
      report: {
        battleTime: 95,
        result: "Win",
        reports: {
          1: [{ id: 1001, group: 1, jobId: 10010, jobLv: 30, damage: 52000, bearDamage: 21000, cureValue: 0 }],
          2: [{ id: 5001, group: 2, damage: 30000, bearDamage: 52000, cureValue: 0 }],
        },
      },
    }),
  // A card of the first book, as a tap on it in the collection book opens it.
  WuLinPuPartPanel: (korin) => {
    const book = korin.kernel.data.group("wulinpu").find(1);
    return korin.kernel.ui.$open("WuLinPuPartPanel", { wuLinPuId: 1, partId: Number(book.PartList[0]) }, true);
  },
  // The star-up of the first spirit from its page, once activated with the stones a new role holds.
  WarSpiritAwakenPanel: (korin) =>
    new Promise<void>((done) => korin.kernel.net.request("chars.WarSpiritActive", { spiritId: 7001 }, done, done)).then(() =>
      korin.kernel.ui.$open("WarSpiritAwakenPanel", korin.model.warspirit.warSpiritInfo.find((e: { spiritId: number }) => e.spiritId === 7001)),
    ),
  // The guild's skills from the guild menu, once the player has joined a guild that takes all comers
  // and the guild entry has read the guild.
  GuildFunctionPanel: (korin) =>
    new Promise<void>((done) => {
      const net = korin.kernel.net;
      const info = () => net.request("guild.GuildInfoHandler", {}, done, done);
      net.request("guild.GuildJoinList", {}, (list: { sid: number }[]) => net.request("guild.GuildJoin", { sid: list?.[0]?.sid }, info, info), done);
    }).then(() => korin.kernel.ui.$open("GuildFunctionPanel", 0)),
};

/** The world chat line the screens' player writes, long enough to wrap in its bubble. */
export const OWN_CHAT_LINE = { content: "大家好，我是新来的审图客，初来乍到请多关照，一起打怪升级吧！", type: "CHATTYPE_WORLD" };
