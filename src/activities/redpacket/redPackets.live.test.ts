// Red packets against the local world over real sockets: picks from the welfare page split the
// senders' shares, the packet pushed after entering comes first, and the day's limit stops the
// next pick on both paths.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import type { Panel } from "../../framework/panels/Panel";
import { drive, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import type { WelfarePanel } from "../welfare/WelfarePanel";
import type { RedGiftItem } from "./RedGiftItem";
import type { RedGiftSubPanel } from "./RedGiftSubPanel";
import { DAILY_LIMIT, packets } from "./redPacketRules";
import "../../player/index";

/**
 * Plays one long scenario with a new role: pick all three packets from the welfare page, then try
 * a fourth pick from the packet screen. Replies come over real sockets, so each step waits with
 * drive until the client shows the expected state. The order matters, because the three picks use
 * up the daily limit that the last step runs into.
 */
const panel = (name: string) => korin.kernel.ui.getPanel(name) as Panel;
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

describe("red packets against the local world", () => {
  it("picks split the shares; the pushed packet comes first; the day's limit stops the next pick", async () => {
    const l = (live = await liveClient());
    await l.newRole("抢包客");
    await drive(() => (packets()?.packetList?.length ?? 0) === 3, "the packet pushed after entering");
    await korin.kernel.ui.$open("WelfarePanel", "RedPacket");
    await drive(() => !!panel("WelfarePanel").parent, "the welfare panel");
    const page = (panel("WelfarePanel") as WelfarePanel).view_content.selectedChild as RedGiftSubPanel;
    const rows = () => page.list.$childList as RedGiftItem[];
    await drive(() => rows().length === 3, "the packet rows");
    expect(rows().map((r) => r.label_name.text)).toEqual(["金主", "霜港富商", "北境豪客"]);

    // Read before the first pick, so the check after the loop measures just the gain of 30 + 40 +
    // 60 = 130.
    const crystal = korin.player.data.crystal;
    for (const [i, want] of [[0, "30/60"], [1, "240/300"], [2, "80/120"]] as const) {
      await l.kit.tap(rows()[i], "get");
      // The text is the amount left over the maximum. Waiting for it means this pick's reply is
      // drawn before the next row is tapped, as only one pick may be in flight.
      await drive(() => rows()[i].pos.text === want, "the share taken from packet " + i);
    }
    await drive(() => korin.player.data.crystal === crystal + 30 + 40 + 60, "the crystals gained");
    expect([page.num.text, rows().every((r) => r.lingqu.visible)]).toEqual(["3/3", true]);

    await korin.kernel.ui.$open("RedPacketPanel", { id: 1 });
    await drive(() => !!panel("RedPacketPanel").parent, "the packet screen");
    await l.kit.tap(panel("RedPacketPanel"), "btn_open");
    // Still three pick requests after the fourth tap, so it was stopped before sending.
    // arrayContaining leaves room for the prompts of the earlier gains.
    expect([l.server.frames("activity.RedPacketPickHandler").length, l.kit.prompts()]).toEqual([3, expect.arrayContaining([DAILY_LIMIT])]);
  }, 60_000);
});
