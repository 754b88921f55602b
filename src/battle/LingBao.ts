// The spirit-treasure follower: a follower whose body is the "lingbaonew" row's clip.
import { korin } from "../framework/korin";
import { tables } from "../framework/model/tables";
import type { Battle } from "./Battle";
import type { Creature } from "./Creature";
import { Follow } from "./Follow";
import { makeFollow } from "./view/views";

/**
 * Gives an empty string when the tables, the row or its Model is absent; change relies on that to
 * tell that there is nothing to show.
 */
function modelOf(lingbaoId: number): string {
  const model = tables()?.group("lingbaonew").find(lingbaoId)?.Model;
  return model ? String(model) : "";
}

export class LingBao extends Follow {
  lingbaoID: number;

  constructor(battle: Battle, team: Creature[], lingbaoId: number) {
    super(battle, team);
    this.lingbaoID = lingbaoId;
    // The base constructor has already joined the frame ticker, but update returns early until
    // this view is set.
    this.view = makeFollow(modelOf(lingbaoId), battle, "small");
  }

  name(): string {
    return "LingBao";
  }

  override change(lingbaoId: number): void {
    this.lingbaoID = lingbaoId;
    const model = modelOf(lingbaoId);
    // An existing view is kept with its position; an empty model leaves the old clip showing,
    // though lingbaoID has already changed.
    if (!this.view) this.view = makeFollow(model, this.battle, "small");
    else if (model) this.view.onModelChange(model);
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    LingBao: typeof LingBao;
  }
}

korin.battle0.LingBao = LingBao;
