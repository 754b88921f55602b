// The code handlers of the shipped world, installed beside its fixed replies.
import { Achievements, type AchieveRecord } from "./Achievements";
import { installRealName } from "./RealName";
import type { World } from "./World";

export function installStandardHandlers(world: World): World {
  const seed = world.fixedReply("player.AchieveList");
  new Achievements(Array.isArray(seed) ? (seed as AchieveRecord[]) : []).install(world);
  return installRealName(world);
}
