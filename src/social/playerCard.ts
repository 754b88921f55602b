// What every social row does with another player: asks the server for the player's team and opens
// the player's card on it (the relation buttons, no fight), or opens a private conversation.
import { korin } from "../framework/korin";
import { openPanel, prompt } from "../framework/tools/services";
import { PrivateTalkInfo } from "./chat/PrivateTalkInfo";
import { PRIVATE_TAB } from "./chat/TalkPanel";

export const BLACKLISTED_NO_CHAT = "对方在你的黑名单中，无法私聊";

/** A hero of a team reply, as the card reads it. */
export interface TeamHero {
  sid?: unknown;
  power?: unknown;
  [field: string]: unknown;
}

const num = (v: unknown): number => Number(v) || 0;
const myPid = (): unknown => (korin.player as { data?: { pid?: unknown } } | undefined)?.data?.pid;

/**
 * Asks for the player's team (on his server when one is given) and opens his card with the heroes
 * in rising sid; `fill` completes the card's record from the heroes first. Nothing for the player
 * himself or for no player.
 */
export function openPlayerCard(pid: unknown, curdata: Record<string, unknown>, serverId?: unknown, fill?: (heroes: TeamHero[]) => void): void {
  if (!num(pid) || num(pid) === num(myPid())) return;
  const params: Record<string, unknown> = { targetPid: pid };
  if (serverId !== undefined) params.serverId = serverId;
  korin.kernel.net.request("player.GetTeam", params, (reply) => {
    const team = (reply && typeof reply === "object" ? reply : {}) as { characters?: unknown; guildName?: unknown; isApply?: unknown };
    const characters = (Array.isArray(team.characters) ? team.characters.filter((c) => !!c && typeof c === "object") : []) as TeamHero[];
    characters.sort((a, b) => num(a.sid) - num(b.sid));
    fill?.(characters);
    openPanel("ChallengPanel", { pid, curdata, bShowBtn: false, isOneBtn: true, characters, guildName: team.guildName, isApply: team.isApply });
  });
}

/** Opens the private conversation with a player: refused for a blacklisted one, made when there is none. */
export function openPrivateTalk(pid: unknown, name: unknown, vipLv: unknown, iconId: unknown, borderId: unknown, lv: unknown): void {
  if (korin.model.friend?.isInMyBlackList(pid)) return prompt(BLACKLISTED_NO_CHAT);
  const talk = korin.model.talk;
  if (!talk) return;
  if (!talk.getPrivateChatPlayerInfo(pid)) talk.addPrivateChat(new PrivateTalkInfo(pid, name, vipLv, iconId, borderId, lv));
  talk.curPrivateTalkPid = pid;
  openPanel("TalkPanel", PRIVATE_TAB);
}
