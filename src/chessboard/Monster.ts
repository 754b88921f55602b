// A monster standing on the board: its model follows its model id, ids past the modulus carry a
// key, and a monster event naming a monster with a job icon shows that camp.
import { ProtoNames } from "../framework/constants/ProtoNames";
import { tables } from "../framework/model/tables";
import { Creature } from "./Creature";
import type { ChessboardBattle } from "./ChessboardBattle";
import { CreatureView } from "./view/CreatureView";

export class Monster extends Creature {
  constructor(battle: ChessboardBattle, modelId: number, eventId: number) {
    super(battle);
    this.id = modelId;
    this.Model = ProtoNames.chessMonsterMode(modelId);
    this.campIcon = campIconOf(eventId);
    this.view = new CreatureView(this, battle);
    if (ProtoNames.chessMonsterHasKey(modelId)) {
      this.view.img_key.visible = true;
      this.view.showKeyImg();
    }
    if (this.campIcon) this.view.showCampImg();
  }
}

function campIconOf(eventId: number): string {
  const data = tables();
  const row = data?.group("chessboardevent").find(eventId);
  if (!row || String(row.Type) !== "Monster") return "";
  const list = row.MonsterList;
  const first = Array.isArray(list) ? list[0] : list;
  if (first === undefined || first === "" || first === 0) return "";
  const icon = data?.group("monster").find(first)?.JobIcon;
  return icon ? String(icon) : "";
}
