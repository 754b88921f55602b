// How every bounty fight starts, from an opponent card, its player card or an enemy's revenge
// button: the battle manager's consent, the challenge counter and the full-slots warning (not for
// revenge), the opponent's team, the formation screen, the begin request and the fight.
import { korin } from "../../../framework/korin";
import { CueType } from "../../../framework/panels/cue";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { DroiyanBattle } from "../../../battle/modes/DroiyanBattle";
import type { OpponentTeam } from "../../../battle/modes/OpponentTeam";
import type { PlayerCardOptions } from "../dialogs/ChallengPanel";
import { battleMap, factor, isRecord, list, num } from "./droiyanKit";
import type { DroiyanOpponent } from "./Droiyan";

export const FULL_SLOTS = "魔法石格子已满，继续挑战将不会获得魔法石，是否继续挑战？";
export const NO_MORE_TIPS = "本次登录不再提示";

const noop = (): void => undefined;
const model = () => korin.model.droiyan as typeof korin.model.droiyan | undefined;
const close = (...names: string[]) => names.forEach((n) => void korin.kernel.ui.$close(n));

/**
 * Starts a fight against the opponent, boosted or not. A revenge fight skips the challenge counter
 * and the full-slots warning; `onStarted` runs when the player has chosen to go on.
 */
export function startFight(opp: DroiyanOpponent, inspire: boolean, revenge = false, onStarted?: () => void): void {
  if (!korin.battle.isCanBattle(DroiyanBattle)) return;
  const m = model();
  if (!revenge) {
    if (num(m?.challengeTimes) <= 0) return prompt("挑战次数不足");
    const stones = m?.treasureInfo?.treasures;
    if (!m?.isNotShowTips && (!Array.isArray(stones) || stones.length >= factor("treasureInitSize"))) {
      openPanel("CueCheckPanel", {
        content: FULL_SLOTS,
        switchTips: NO_MORE_TIPS,
        callback: () => goOn(opp, inspire, onStarted),
        checkCallBack: (on: boolean) => m?.setIsShowTips(on),
      });
      return;
    }
  }
  goOn(opp, inspire, onStarted);
}

function goOn(opp: DroiyanOpponent, inspire: boolean, onStarted?: () => void): void {
  onStarted?.();
  korin.kernel.net.request("player.GetTeam", { targetPid: opp.pid }, (team) => {
    const oppoinfo = opp;
    korin.battle.initBattle(DroiyanBattle, { team: team as OpponentTeam, oppoinfo } as never);
    const MapId = battleMap();
    openPanel("GoToWarPanel", { param: { oppoinfo, MapId }, callback: () => begin(opp, inspire, team as OpponentTeam, MapId), cancelCallback: noop });
  });
}

function begin(opp: DroiyanOpponent, inspire: boolean, team: OpponentTeam, MapId: string): void {
  const params: Record<string, unknown> = { targetPid: opp.pid, inspire };
  if (opp.revenge !== undefined) params.revenge = opp.revenge;
  korin.kernel.net.request(
    "pvp.DroiyanBeginFight",
    params,
    (reply) => {
      model()?.removeDroiyansByPid(opp.pid);
      const fightId = num(isRecord(reply) ? reply.fightId : 0);
      korin.battle.enter(DroiyanBattle, Number(MapId), { fightId, team, oppoinfo: opp, revenge: !!opp.revenge } as never, () => close("DroiyanPanel"));
    },
    (_event, _code, text) => {
      // No fight starts: the formation screen's closing brings the idle battle back, under the main page.
      prompt(StringUtils.escapeHtml(text));
      close("GoToWarPanel");
      openPanel("DroiyanPanel", 0);
    },
  );
}

/** The boosted attack: its price asked first, then the fight with the boost. */
export function boostedAttack(go: () => void): void {
  const cost = factor("inspireCost");
  const crystal = num((korin.player?.data as { crystal?: unknown } | undefined)?.crystal);
  if (crystal < cost) return tools.popCrystal();
  const content = "是否花费" + cost + "钻石进行奋力一击,\n奋力一击可以提升自身" + factor("inspireDamage") / 10 + "%的伤害";
  openPanel("CuePanel", { type: CueType.None, content, callback: go });
}

/**
 * Another player's card in the fight mode: its challenge button runs the fight, its fight button
 * the boosted one; `closing` names the panels to close once the player has chosen.
 */
export function openFightCard(opp: DroiyanOpponent, revenge: boolean, closing: string[]): void {
  korin.kernel.net.request("player.GetTeam", { targetPid: opp.pid }, (reply) => {
    const options: PlayerCardOptions = {
      curdata: opp,
      pid: opp.pid,
      characters: list(isRecord(reply) ? reply.characters : undefined),
      bShowBtn: true,
      isOneBtn: false,
      callBack1: () => startFight(opp, false, revenge, () => close(...closing)),
      callBack2: () => boostedAttack(() => startFight(opp, true, revenge, () => close(...closing))),
    };
    openPanel("ChallengPanel", options);
  });
}
