// The tutorial fight: waves of a row against fixed heroes from the tables, or against the
// player's heroes as they were when it loaded. Whatever the records say, it ends as completed.
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { clock } from "../../platform/anim/clock";
import { errorText, logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import type { HeroSource } from "../Character";
import { SimulateCreature, type CreatureSnapshot } from "../SimulateCreature";
import { GuideCharacter } from "./GuideCharacter";
import { closePanel, isSet, missionBegin, missionCompleted, missionFailed, openDialog, playOnce } from "./modeKit";
import { MultiBattle, type WaveRow } from "./MultiBattle";

export interface GuideEnterData extends BattleEnterData {
  waves?: WaveRow;
  instanceType?: string;
  /** The "general" key of the JSON list of the player's side; none: the player's own heroes. */
  role?: string;
}

const MISSION = "新手引导战斗";
const OPEN_DELAY_MS = 100;

export class GuideBattle extends MultiBattle {
  instanceType: string | undefined = undefined;
  param: GuideEnterData | undefined = undefined;

  getBattleType(): BattleType {
    return BattleType.Guide;
  }

  /** The side is built by `onLoadTeam`, not from the player's heroes. */
  override loadTeam(): void {}

  /** The field shows one step, then stands until the row's begin dialog is over. */
  protected override onEnterBattle(): void {
    closePanel("IndexPanel");
    korin.kernel.event?.dispatchEventWith("startGuideBattle");
    this.update(100);
    this.stop();
    this.isDialog = true;
    clock.setTimeout(() => {
      const dialog = this.waves?.BeginDialog;
      if (isSet(dialog)) openDialog(dialog, () => this.start());
      else this.start();
    }, OPEN_DELAY_MS);
  }

  /** No begin request names this fight: a fight id comes with the entry record when its opener has one. */
  override onLoadMap(data: BattleEnterData | undefined): void {
    const d = data as GuideEnterData | undefined;
    this.takeFightId(d);
    this.param = d;
    this.onLoadTeam(d);
    this.initWaves(d?.waves);
    this.instanceType = d?.instanceType;
    missionBegin(BattleType.Guide, MISSION);
  }

  onLoadTeam(d: GuideEnterData | undefined): void {
    if (d?.role) {
      for (const s of this.sideSnapshots(d.role)) this.addTeamMember(new SimulateCreature(this, s, "guide"));
    } else {
      for (const hero of this.playerHeroes()) this.addTeamMember(new GuideCharacter(hero as HeroSource, this));
    }
    this.sortTeam(this.team);
    this.resetTeam();
    this.conveyEffect();
  }

  private sideSnapshots(key: string): CreatureSnapshot[] {
    const text = String(korin.kernel.data?.general(key, "") ?? "");
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list)) return list.filter((s): s is CreatureSnapshot => !!s && typeof s === "object");
    } catch (e) {
      logger.error("[battle] the guide side %s is no list: %s", key, errorText(e));
    }
    return [];
  }

  onWaveWin(): void {}

  /** A loss counts as done too. */
  override onLost(): void {
    this.onDungeonWin();
    missionFailed(BattleType.Guide, MISSION, "你被打死了");
  }

  onDungeonWin(): void {
    this.stop();
    playOnce("victory_mp3");
    missionCompleted(BattleType.Guide, MISSION);
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    GuideBattle: typeof GuideBattle;
  }
}

korin.battle0.GuideBattle = GuideBattle;
