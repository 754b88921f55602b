// What each kind of task counts in the local world: the requests the world answered, by the
// task's `AchieveName` (the "achievement" and "maintask" rows name their kind). A kind counted
// once a day counts only the day's first of its requests.
export interface TaskCount {
  messages: readonly string[];
  oncePerDay?: boolean;
}

export const TASK_COUNTS: Readonly<Record<string, TaskCount>> = {
  // The client asks for the progress list as the game starts.
  Login: { messages: ["player.AchieveList"], oncePerDay: true },
  LoginDays: { messages: ["player.AchieveList"], oncePerDay: true },
  BossWin: { messages: ["pvp.DungeonBossWin"] },
  TaskClaim: { messages: ["player.AchievePickUpPrize"] },
  Strengthen: { messages: ["chars.Strengthen", "chars.StrengthenAllUp"] },
  ArenaFight: { messages: ["pvp.ArenaBeginFight"] },
  Sweep: { messages: ["player.OneKeySweep"] },
};

/** The kind's count of an answered request: whether it counts it, and whether only once a day. */
export function countOf(achieveName: unknown, event: string): TaskCount | undefined {
  const c = Object.prototype.hasOwnProperty.call(TASK_COUNTS, String(achieveName)) ? TASK_COUNTS[String(achieveName)] : undefined;
  return c && c.messages.some((m) => m.toLowerCase() === event.toLowerCase()) ? c : undefined;
}

/** The kinds whose progress is what the player record holds now, not a count of deeds. */
export const STATE_VALUES: Readonly<Record<string, (player: Record<string, unknown>) => number>> = {
  PlayerLevel: (p) => Number(p.lv) || 0,
  // The stage the player stands on is not passed yet.
  DungeonLevel: (p) => Math.max(0, (Number(p.dungeonlv) || 1) - 1),
  DungeonPass: (p) => Math.max(0, (Number(p.dungeonlv) || 1) - 1),
};
