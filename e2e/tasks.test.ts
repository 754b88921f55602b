// The task panel in the built page against the local world: a new account's home page shows the
// task badge; the task control opens the panel at the daily page with the login task first, its
// claim shows the reward prompt, and the badge clears (its points stay below the first chest).
// No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
const BADGE = `${MENU}.skin.getPart("Task").isShowRedDot`;
const DAILY = `korin.kernel.ui.getPanel("TaskPanel").subPanel[0]`;

describe.skipIf(!browserAvailable())("the task panel in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("claims a new account's login task from the badged task control, and the badge clears", async () => {
    await live.newRole("任务客");
    await live.until(IN_IDLE_BATTLE, 30_000);
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`${MENU}.group_home.visible && ${BADGE}`);
    expect(await live.get(`${MENU}.skin.getPart("Task").prompt.visible`)).toBe(true);

    await live.tap("mainPool:MenuPanel", "Task");
    await live.until(`!!__login.panel("TaskPanel") && ${DAILY}.rows.length > 0 && ${DAILY}.list.numElements > 0 && !!${DAILY}.list.getElementAt(0)`);
    expect(await live.get(`${DAILY}.rows.getItemAt(0).id`)).toBe(4001);
    // Toasts last a second, so keep every one raised rather than read those still showing.
    await live.get(`(() => { const t = korin.manager.notice.toasts, add = t.addPrompt.bind(t); window.__raised = []; t.addPrompt = (text, ms) => { window.__raised.push(String(text)); add(text, ms); }; return true; })()`);
    await live.click(`(() => { const r = ${DAILY}.list.getElementAt(0); r.validateNow(); return r.get; })()`);
    await live.until(`korin.model.task.taskState(4001) === 3 && korin.model.task.dailyInfo && korin.model.task.dailyInfo.value === 20`);
    expect(live.game.frames("player.AchievePickUpPrize").map((f) => f.params)).toEqual([{ achieveId: 4001, achieveCount: 0 }]);
    await live.until(`window.__raised.some((t) => t.includes(" x 5000"))`);
    const toasts = await live.get<string[]>(`window.__raised`);
    expect(toasts.some((t) => t.includes(" x 5000"))).toBe(true);
    expect(await live.get(`korin.model.task.dailyInfo.stepStatus.includes(2)`)).toBe(false);

    await live.click(`korin.kernel.ui.getPanel("TaskPanel").panelBG.btn_close`);
    await live.until(`!__login.panel("TaskPanel") && !${BADGE}`);
    expect(live.errors).toEqual([]);
  });
});
