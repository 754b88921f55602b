// The activity notices page: banners coming and going with their activities, a late one appended,
// the banners' taps, the red packet's period, and the system-notice strip.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { WelfarePanel } from "../welfare/WelfarePanel";
import type { ActivityNoticeSubPanel } from "./ActivityNoticeSubPanel";

let kit: PanelKit;
/**
 * The script's handler reads this variable each time the summary is requested, so assigning a new
 * array changes the next answer but not what the client already holds.
 */
let open: { type: string; beginTime?: number; endTime?: number }[];

beforeEach(async () => {
  open = [];
  // The row is spread after the defaults, so a test gives only the fields it cares about: `{ type:
  // "RedPacket", endTime: 5 }` keeps begin time 0 and replaces the end.
  kit = await PanelKit.start({ script: { "activity.activitySummary": () => open.map((e) => ({ status: "Open", beginTime: 0, endTime: 0, closeTime: 0, ...e })) } });
});
afterEach(() => {
  vi.restoreAllMocks();
  kit.dispose();
});

/**
 * The summary is requested and settled before the panel opens, so the page's first refresh already
 * finds the given activities open.
 */
async function page(...types: string[]): Promise<ActivityNoticeSubPanel> {
  open = types.map((type) => ({ type }));
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await kit.settle();
  const w = (await kit.open("WelfarePanel", "ActivityNotice")) as WelfarePanel;
  await kit.settle();
  return w.view_content.selectedChild as ActivityNoticeSubPanel;
}
const banners = (p: ActivityNoticeSubPanel) => p.group.$childList.map((c) => c.name);

/**
 * Changes the activities under a page that is already showing; the caller then calls
 * `refreshPanel` to have the banners compared with them.
 */
async function summary(...types: string[]): Promise<void> {
  open = types.map((type) => ({ type }));
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await kit.settle();
}

describe("the notice banners", () => {
  it("one per open row in map order; a closed row's goes, a late one is appended", async () => {
    const p = await page("DrawPrize", "AccumRecharge", "WorldConsume");
    // The rows arrive with DrawPrize first, yet its banner comes last, as the page walks its own
    // map. WorldConsume is shown by ActivityNoticeTitle.
    expect(banners(p)).toEqual(["ActivityNoticeAccumRecharge", "ActivityNoticeTitle", "ActivityNoticeDrawPrize"]);
    await summary("DrawPrize", "WorldConsume", "DailyRecharge");
    p.refreshPanel();
    expect(banners(p)).toEqual(["ActivityNoticeTitle", "ActivityNoticeDrawPrize", "ActivityNoticeDailyRecharge"]);
  });

  it.each([
    ["ActivityNoticeTitle", "WorldConsume", ["HolidayActivityPanel", "WorldRecharge"]],
    ["ActivityNoticeAccumConsume", "AccumConsume", ["ActivityPanel", "AccumConsume"]],
    ["ActivityNoticeDrawPrize", "DrawPrize", ["DrawPrizePanel"]],
  ])("%s's tap opens its screen", async (cls, type, call) => {
    const p = await page(type);
    // Mocked only after the page is up, so the tap is recorded without opening the target screen.
    const opened = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    await kit.tap(p.group.getChildByName(cls) as never, "btn");
    // Only the panel's name and page are compared; a banner that passes no page leaves a
    // one-element list.
    expect(opened.mock.calls.at(-1)?.slice(0, 2)).toEqual(call);
  });

  it("the red packet's banner reads 永久 for a begin time of 0, whatever the end", async () => {
    // The end is set well away from 0, so the expected text can only come from the begin time.
    open = [{ type: "RedPacket", beginTime: 0, endTime: 1_900_000_000 }];
    korin.kernel.net.request("activity.activitySummary", {}, () => {});
    await kit.settle();
    const w = (await kit.open("WelfarePanel", "ActivityNotice")) as WelfarePanel;
    await kit.settle();
    const p = w.view_content.selectedChild as ActivityNoticeSubPanel;
    expect(kit.text(p.group.getChildByName("ActivityNoticeRedGift") as never, "label_time")).toBe("永久");
  });

  it("the strip fetches the system notices", async () => {
    const p = await page();
    const ask = vi.spyOn(korin.manager.notice, "requestNoticeEndOrBegin").mockImplementation(() => {});
    await kit.tap(p, "sysNoticeGroup");
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
