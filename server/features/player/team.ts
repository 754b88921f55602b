// What other players are shown of an account's player, read from its record as it is now: the
// summary a player card heads with, and the team record "player.GetTeam" answers.
import type { PlayerRecord } from "../../core/Accounts";
import { accountPower, heroPower } from "./power";

type Row = Record<string, unknown>;

/** An account's power as its own client shows it. */
export function powerOf(p: PlayerRecord): number {
  return accountPower(p);
}

/** The card's summary: name, level, sex, VIP level, portrait and main job. */
export function cardSummary(p: PlayerRecord): Row {
  const first = p.characters[0] as { job?: { jobId?: unknown } } | undefined;
  return {
    pid: p.pid,
    name: p.name,
    lv: p.lv,
    sex: p.sex,
    vipLv: p.vipLv,
    iconId: Number(p.icon) || 0,
    borderId: 0,
    mainJob: Number(first?.job?.jobId) || 0,
  };
}

/** The team record, shaped as the scripted rivals' teams; a player without a role has none. */
export function teamRecord(p: PlayerRecord): Row | undefined {
  if (!p.name || !p.characters.length) return undefined;
  return {
    // Each hero with the power its owner's client shows for it.
    characters: p.characters.map((c) => ({ ...c, power: heroPower(p, Number(c.charId) || 0) })),
    guildName: "",
    isApply: false,
    guildSkill: p.guildSkill,
    title: [],
    LingBaoLevel: 0,
    SelectLingBaoId: 0,
    warSpirit: {},
  };
}
