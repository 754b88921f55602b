// The cell dialogs built from their skins: the locked chest, the board shop and its goods rows,
// the choice chest and its slots, and the fight dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../platform/ui/Label";
import { chessKit, type ChessKit } from "./chessKit.test-helper";
import { ChessBoardBoxCuePanel, COUNT_COLORS } from "./ChessBoardBoxCuePanel";

let c: ChessKit;
beforeEach(async () => (c = await chessKit()));
afterEach(() => c.dispose());

describe("the locked chest", () => {
  it.each([
    ["2 of 3 keys", 2, "2/3", COUNT_COLORS.short, false],
    ["3 of 3 keys", 3, "3/3", COUNT_COLORS.enough, true],
  ])("with %s shows the count and opens only with enough", async (_n, keys, text, color, opens) => {
    c.rows("chessboardevent", "9901\tItem\t406\t上锁的宝箱\t三把钥匙\t2010\t3\tchess_icon_lockbox_png\t\t1");
    c.bag.set(2010, keys);
    const callback = vi.fn();
    const p = (await c.kit.open(ChessBoardBoxCuePanel, { eventId: 9901, callback }))!;
    expect([c.kit.text(p, "label_count"), c.kit.part<Label>(p, "label_count").textColor, p.group_open.touchEnabled]).toEqual([text, color, opens]);
    await c.kit.tap(p, "img_item");
    expect((c.last<{ count: number }>("ItemPanel"))?.count).toBe(3);
    if (!opens) return;
    await c.kit.tap(p, "group_open");
    await c.kit.tap(p, "group_open").catch(() => undefined);
    expect([callback.mock.calls.length, p.visible]).toEqual([1, false]);
  });

  it("closed without opening, drops its callback and sends nothing", async () => {
    const callback = vi.fn();
    const p = (await c.kit.open(ChessBoardBoxCuePanel, { eventId: 204, callback }))!;
    await c.kit.tap(p, "btn_close");
    await c.kit.open(ChessBoardBoxCuePanel, { eventId: 204 });
    expect([callback.mock.calls.length, c.kit.requests().length, c.kit.text(p, "label_count")]).toEqual([0, 0, "0/1"]);
  });
});
