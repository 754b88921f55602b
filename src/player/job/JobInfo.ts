// One owned hero card, as the server sends it in the card messages and inside a hero's record.
import type { ConfigRow } from "../../framework/data/tableText";

export interface JobInfo {
  /** The server's id of this card, unique among the player's cards. */
  sid: number;
  /** The card kind: its "jobcard" row, and the same number is its "uniformitem" row. */
  cardId: number;
  /** Its "job" row. */
  jobId: number;
  /** The hero wearing it; 0 or absent when none does. */
  charId?: number;
  level: number;
  /** Skill levels: index i belongs to the skill at index i of the job row's `SkillList`. */
  skills?: number[];
  /** The card's "jobcard" row, added by the client. */
  refJobCard?: ConfigRow;
  /** Marks the card screens put on copies. */
  isShowRed?: boolean;
  status?: number;
  isGotoWar?: boolean;
}
