// How every instance fight starts, once the screen's own checks passed: the provisional battle of
// the row for the formation screen, the fight request on its fight button, and the battle entered
// with the fight id of the answer. The screens differ in the level sent, the fight's title, the
// retry and what they close or report once the answer came.
import { InstanceBattle, type InstanceEnterData } from "../../../battle/modes/InstanceBattle";
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { openPanel, prompt } from "../../../framework/tools/services";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { closePanels, isRecord, noop, num } from "./instanceKit";

export interface InstanceFightPlan {
  type: string;
  /** The level index sent with the fight request. */
  level: number;
  row: ConfigRow;
  /** The fight's title on the formation screen and in the battle. */
  Name: string;
  /** The battle's "again". */
  again?: () => void;
  /** Runs once the fight answer came, after the battle was entered. */
  fought?: () => void;
}

export function startInstanceFight(plan: InstanceFightPlan): void {
  korin.battle.initBattle(InstanceBattle, { waves: plan.row });
  openPanel("GoToWarPanel", { param: { Name: plan.Name, MapId: plan.row.MapId }, callback: () => requestFight(plan), cancelCallback: noop });
}

function requestFight(plan: InstanceFightPlan): void {
  const { type, level, row } = plan;
  korin.kernel.net.request(
    "player.InstanceFight",
    { type, level },
    (body) => {
      const data: InstanceEnterData = {
        instanceType: type,
        level,
        waves: row,
        Icon: row.Icon,
        Name: plan.Name,
        fightId: num(isRecord(body) ? body.fightId : 0),
        AgainCallBack: plan.again,
      };
      // The fight plays on top: the idle battle's overlay goes, and so does the hub that the ladders open over.
      korin.battle.enter(InstanceBattle, num(row.MapId), data, () => closePanels("IndexPanel", "InstancePanel"));
      plan.fought?.();
    },
    (_event, _code, text) => {
      // No fight starts: the formation screen's closing brings the idle battle back under the screen.
      prompt(StringUtils.escapeHtml(String(text ?? "")));
      closePanels("GoToWarPanel");
    },
  );
}
