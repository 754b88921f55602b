// What the war screens share: the manager and its records, prompts with the server's text made
// safe, the crystal check, the auto-rebirth switches, the sign-up list, rewards as item cells,
// and the way into a duel's replay.
import { korin } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { popCrystal } from "../../framework/tools/recharge";
import { prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { BattleEnterData } from "../../battle/Battle";
import type { BattleClass } from "../../battle/BattleManager";
import { isRecord } from "../core/GuildTypes";
import { guild, rewardCells } from "../core/guildView";
import { AUTO_REBIRTH, type CenterInfo, type WarGuild } from "./warState";

export { guild, prompt, rewardCells };
export const num = (v: unknown): number => Number(v) || 0;
export const NOT_IN_GUILD = "你还未加入公会";
export const NOT_OPEN = "该据点未开启";
export const SUMMONED = "召唤傀儡成功";
export const BATTLE_OVER = "战斗结束";

/** A prompt that ends in the server's text: the text is shown as typed, never as markup. */
export function promptWith(head: string, serverText: unknown): void {
  prompt(head + StringUtils.escapeHtml(String(serverText ?? "")));
}

/** The player's guild id; undefined outside a guild. */
export const myGuildId = (): number | undefined => (guild()?.isInGuild() ? num(guild()?.summary?.sid) : undefined);

export const isMine = (g: WarGuild | null | undefined): boolean => {
  const id = myGuildId();
  return id !== undefined && !!g && num(g.guildId) === id;
};

/** Whether the player holds the crystals; otherwise the crystal shortage prompt. */
export function payCrystals(price: number): boolean {
  const have = num(korin.player?.getItemNum?.(PrizeType.Crystal));
  if (have >= price) return true;
  popCrystal();
  return false;
}

/** Reports a crystal spending to the analytics service. */
export function reportCrystals(price: number, reason: string): void {
  korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, price, reason);
}

export type AutoRebirthKey = (typeof AUTO_REBIRTH)[keyof typeof AUTO_REBIRTH];

export const autoRebirth = (key: AutoRebirthKey): boolean => !!korin.kernel.storage?.get(key);
export const setAutoRebirth = (key: AutoRebirthKey, on: boolean): void => void korin.kernel.storage?.set(key, on ? "1" : "");

/** The attacker list of a stronghold; nothing opens without the stronghold. */
export function openSignInfo(c: CenterInfo | null | undefined): void {
  if (!c) return;
  void korin.kernel.ui.$open("GuildBattleSignupInfoPanel", Array.isArray(c.atkGuild) ? c.atkGuild : []);
}

/**
 * Asks for a duel's replay and enters it with the replay battle class, the reply's map and the
 * reply; `beforeEnter` and `afterEnter` close what the caller leaves. Nothing when the battle
 * manager refuses a new fight.
 */
export function enterReplay(request: string, sid: unknown, cls: BattleClass | undefined, hooks: { beforeEnter?: () => void; afterEnter?: () => void }): void {
  const battle = korin.battle;
  if (!cls || !battle?.isCanBattle(cls)) return;
  korin.kernel.net.request(request, { sid }, (reply) => {
    if (!isRecord(reply)) return;
    hooks.beforeEnter?.();
    battle.enter(cls, num(reply.map), reply as BattleEnterData);
    hooks.afterEnter?.();
  });
}
