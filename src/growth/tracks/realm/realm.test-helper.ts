// Fixture tables of the realm tests: levels 1 and 2 in stage 1, 3 and 4 in stage 2; tasks 1 and 2
// of two steps, 3 of one; the ticket is item 98.
type Table = [readonly string[], readonly (readonly unknown[])[]];

export const TICKET = 98;

export const REALM_TABLES: Record<string, Table> = {
  realm: [
    ["id", "Exp", "JobId", "LevelStage", "PrizeID", "AttrTypeList", "AttrValueList"],
    [
      [1, 100, 10010, 1, 1611, "MaxHP", "100"],
      [2, 150, 10040, 1, 1612, "MaxHP", "200"],
      [3, 200, 10020, 2, 1613, "MaxHP;ATK", "300;30"],
      [4, 300, 10030, 2, 1613, "MaxHP;ATK", "400;40"],
    ],
  ],
  reward: [
    ["id", "RegularItemIdList", "RegularCountList"],
    [
      [1601, "97;1", "60;1000"],
      [1602, "97;2", "60;20"],
      [1611, "98;1", "1;5000"],
      [1612, "98", "1"],
      [1613, "1", "100"],
    ],
  ],
  realmtask: [
    ["id", "TaskSubType", "ArgsList", "PrizeIDList", "Description", "System", "OpenType"],
    [
      [1, "PlayerLevel", "10;20", "1601;1602", "角色等级达到{0}", "", ""],
      [2, "MartialArtsMaxLevel", "50;100", "1601;1602", "圣物修复进度达到{0}", "MartialArts", "open_MartialArts"],
      [3, "BossWin", "12000", "1601", "击败首领{0}次", "Locked", "open_Skill.2"],
    ],
  ],
};

/** A realm record as the server sends it. */
export const info = (level: number, extra: Record<string, unknown> = {}) => ({ level, exp: 0, isUnlock: false, taskList: [1, 2], jobList: [], ...extra });
/** A task record: claimed steps as a count. */
export const task = (taskId: number, achieveCount: number, claimed: number, taskStatus = 1, completeCount = 0) => ({
  taskId,
  achieveCount,
  completeCount,
  gainPrizeList: Array.from({ length: claimed }, (_, i) => i),
  taskStatus,
});
