// Test kit of the main task: progress records, and the main menu with its banner over the idle
// battle, the model started before the menu as the player object starts it.
import { korin } from "../../../framework/korin";
import { menuKit, type MenuKit } from "../../../hud/menu/menuKit.test-helper";
import type { MainTaskInfo } from "./MainTask";
import { MainTask } from "./MainTask";
import type { MainTaskGroup } from "./MainTaskGroup";
import "../index";

/** A record: `reached` steps reached, `claimed` claimed. */
export function mainRecord(taskId: number, reached: number, claimed: number, taskStatus = 1, completeCount = 0): MainTaskInfo {
  return { taskId, achieveCount: reached, completeCount, gainPrizeList: Array.from({ length: claimed }, (_, i) => i + 1), taskStatus };
}

export interface BannerKit extends MenuKit {
  banner: MainTaskGroup;
}

/**
 * The menu with the chain's records as the server lists them one second after the menu is built;
 * `setup` runs before that answer.
 */
export async function bannerKit(records: MainTaskInfo[], data: Record<string, unknown> = {}, setup?: () => void): Promise<BannerKit> {
  const m = await menuKit(data, {
    beforeEnter: () => {
      korin.model.mainTask = new MainTask();
      korin.model.mainTask.init();
    },
  });
  m.ck.kit.reply("player.MainTaskList", records);
  setup?.();
  await m.ck.kit.advance(1000);
  const banner = m.menu.skin!.getPart("mainTaskGroup") as MainTaskGroup;
  return { ...m, banner };
}
