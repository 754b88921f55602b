// The one list of the local world's features, and the shipped world: the fixed replies of
// server/replies/ with every feature installed over them.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { World, type Feature } from "../core/World";
import { activityList } from "./activities/activityList";
import { levelGifts } from "./activities/levelGifts";
import { fortuneWheel } from "./activities/fortuneWheel";
import { limitGifts } from "./activities/limitGifts";
import { lottery } from "./activities/lottery";
import { rankRace } from "./activities/rankRace";
import { milestones } from "./activities/milestones";
import { fights } from "./battle/Fights";
import { campaign } from "./battleview/Campaign";
import { chests } from "./battleview/chests";
import { comments } from "./battleview/comments";
import { sweep } from "./battleview/sweep";
import { chessboard } from "./chessboard/chess";
import { cards } from "./growth/spirits/cards";
import { elements } from "./growth/spirits/elements";
import { spiritTreasures } from "./growth/spirits/spiritTreasures";
import { warSpirits } from "./growth/spirits/warSpirits";
import { guildBoss } from "./guild/guildBoss";
import { guildWars } from "./guild/guildWars";
import { guilds } from "./guild/guilds";
import { dress } from "./growth/tracks/dress";
import { meridian } from "./growth/tracks/meridian";
import { martialArts } from "./growth/tracks/martialArts";
import { realm } from "./growth/tracks/realm";
import { therion } from "./growth/tracks/therion";
import { title } from "./growth/tracks/title";
import { wing } from "./growth/tracks/wing";
import { guide } from "./hud/guide";
import { marquee } from "./hud/marquee";
import { monthlySign } from "./activities/sign";
import { redPackets } from "./activities/redPackets";
import { sevenDays } from "./activities/sevenDays";
import { allPeople } from "./activities/allPeople";
import { activityInstance } from "./activities/activityInstance";
import { drawPrize } from "./activities/drawPrize";
import { ladders } from "./modes/pvp/ladders";
import { bounty } from "./modes/pvp/bounty";
import { instances } from "./modes/pve/instances";
import { mainTasks } from "./modes/pve/mainTasks";
import { tasks } from "./modes/pve/tasks";
import { offerReward } from "./modes/pve/offerReward";
import { stealGold } from "./modes/pve/stealGold";
import { treasureDraws } from "./modes/pve/treasure";
import { pvpRivals } from "./modes/pvp/rivals";
import { worldBosses } from "./modes/pvp/worldBosses";
import { bag } from "./player/Bag";
import { heroes } from "./player/Heroes";
import { forging } from "./equipment/forging";
import { talents } from "./formation/talents";
import { training } from "./formation/training";
import { weapons } from "./equipment/weapons";
import { equipBag } from "./equipment/equipBag";
import { bagItems } from "./equipment/bagItems";
import { recharge } from "./shop/recharge";
import { offers } from "./shop/offers";
import { social } from "./social/social";
import { store } from "./shop/store";
import { supply } from "./shop/supply";
import { vipGifts } from "./shop/vip";
import { achievements } from "./startup/gifts/Achievements";
import { realName } from "./startup/realname/RealName";

/**
 * An import above has no effect until its feature is listed here, and the order of the list is the
 * order of installation. Most entries are ready-made objects, but fights is a function: it is
 * called once, when this module loads, and every world built below is given that same feature
 * object. State that belongs to one world is therefore best created inside install, as the guide
 * does with its Guides.
 */
export const features: readonly Feature[] = [realName, achievements, tasks, mainTasks, bag, heroes, talents, training, forging, weapons, equipBag, bagItems, fights(), store, vipGifts, recharge, supply, levelGifts, activityList, monthlySign, sevenDays, allPeople, activityInstance, drawPrize, guilds, guildBoss, guildWars, campaign, guide, sweep, chests, comments, marquee, redPackets, pvpRivals, ladders, bounty, worldBosses, instances, chessboard, spiritTreasures, warSpirits, wing, dress, title, therion, meridian, martialArts, realm, cards, elements, social, offerReward, stealGold, treasureDraws, milestones, offers, rankRace, limitGifts, fortuneWheel, lottery];

/**
 * Worked out from this module's own place, one folder up from features and into replies, so it
 * doesn't depend on the directory the server is started from. The module's address is a file URL
 * and has to be turned into a path before dirname and join can work on it.
 */
const REPLIES = join(dirname(fileURLToPath(import.meta.url)), "../replies");

/** The fixed replies with the features installed; bind it to accounts before serving it. */
export function standardWorld(): World {
  // Each call reads the replies into a new World, so two callers, such as two tests, don't share
  // one.
  const world = World.fromReplyFiles(REPLIES);
  // The replies have to be loaded first, since the features are laid over them. An install that
  // throws ends the whole call, so a caller never receives a world with only part of its features.
  for (const f of features) world.install(f);
  // Handlers and entry hooks are registered by now, but no account is attached yet; that is left
  // to the caller.
  return world;
}
