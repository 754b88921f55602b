// What the live tests of the stage-boss fight share: the client against a fresh local world with
// a new role, the way from the idle battle through the formation screen into the fight, and the
// scene's parts they read.
import { afterEach } from "vitest";
import { korin } from "../../framework/korin";
import { createRole, drive, inGame, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../../player/index";
import "../../formation/index";
import type { LocalWorld } from "../../../server/core/LocalWorld";
import type { MainBattle } from "./MainBattle";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

/** A logged-in client with a new role (of the given world); stopped after the test. */
export async function newRole(local?: LocalWorld): Promise<LiveClient> {
  live = await liveClient({ local });
  await createRole(live.kit, "霜港客");
  return live;
}

export const main = () => korin.battle.main as MainBattle | undefined;
export const inIdle = () => inGame() && korin.battle.current === main() && !!main();
export const inBossFight = () => korin.battle.current?.getBattleType() === 2 && !!korin.battle.current.isRunning;

export interface BossScene {
  group_bossBlood: { visible: boolean };
  label_name: { text: string };
  img_hp: { width: number };
  group_chant: { visible: boolean };
  label_chantname: { text: string };
  list_buff: { dataProvider?: { source?: { buffid: number; icon: string }[] } };
  mask_bg: { visible: boolean };
  btn_pause: { visible: boolean; dispatchEventWith(type: string): void };
}
export const scene = () => korin.battle.scene as unknown as BossScene;

/** Taps the formation screen's fight button once the clouds of a way back are gone. */
export async function fightFromFormation(l: LiveClient): Promise<void> {
  await drive(() => isOpen("GoToWarPanel") && !korin.kernel.ui.animationLayer.visible, "the formation screen");
  await l.kit.tap(korin.kernel.ui.getPanel("GoToWarPanel") as never, "btn_fight");
  await drive(inBossFight, "the stage-boss fight");
}

/** From the idle battle, once its boss timer allows, into the stage-boss fight. */
export async function toBossFight(l: LiveClient): Promise<void> {
  await drive(() => inIdle() && main()!.canFightBoss(), "the idle battle and its boss timer");
  main()!.fightBoss();
  await fightFromFormation(l);
}
