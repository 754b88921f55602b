// The gift-code dialog: what is sent (exactly as typed, up to 16 characters), the verdicts it
// prompts (the server's reason as plain text), and a fresh field at each opening.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply, PanelKit } from "../../../test/panelKit";
import { ACCEPTED, ChangeCDKeyPanel, CODE_TEXTS } from "./ChangeCDKeyPanel";

/**
 * Runs the real dialog in a fresh PanelKit per test, with a scripted "player.GiftCode" answer. The
 * script reads `verdict` when it is called, so a test may reassign it after the kit has started.
 * Input goes through confirm(); results are read back from the recorded requests and prompts.
 */
let kit: PanelKit;
let verdict: { status: number; msg: string };
beforeEach(async () => {
  verdict = { status: ACCEPTED, msg: "" };
  kit = await PanelKit.start({ script: { "player.GiftCode": () => verdict } });
});
afterEach(() => kit.dispose());

/**
 * Types after opening, because onOpen clears the field; the other order would confirm an empty
 * one.
 */
async function confirm(code: string): Promise<ChangeCDKeyPanel> {
  const p = (await kit.open(ChangeCDKeyPanel))!;
  p.input.text = code;
  await kit.tap(p, "btn_confirm");
  return p;
}
const sent = () => kit.requests("player.GiftCode").map((f) => (f.params as { code: string }).code);

describe("the gift-code dialog", () => {
  // The limit is inclusive: 16 passes, 17 stops before the request. Three blanks are not the empty
  // string, so they are sent.
  it.each([
    ["16 characters", "ABCDEFGHIJKLMNOP", ["ABCDEFGHIJKLMNOP"], CODE_TEXTS.used],
    ["17 characters", "ABCDEFGHIJKLMNOPQ", [], CODE_TEXTS.tooLong],
    ["16 Chinese characters", "福利福利福利福利福利福利福利福利", ["福利福利福利福利福利福利福利福利"], CODE_TEXTS.used],
    ["only blanks, sent unchanged", "   ", ["   "], CODE_TEXTS.used],
    ["blanks around a code, not trimmed", " VIP2026 ", [" VIP2026 "], CODE_TEXTS.used],
    ["nothing", "", [], CODE_TEXTS.empty],
  ])("%s", async (_n, code, codes, shown) => {
    await confirm(code);
    expect([sent(), kit.prompts()]).toEqual([codes, [shown]]);
  });

  it("a refusal prompts the server's reason as it is, markup shown literally, and the dialog stays open", async () => {
    // 1003 differs from ACCEPTED (1000), so the panel takes the branch that prompts `msg`.
    verdict = { status: 1003, msg: "<font color=0xff0000>兑换码已使用</font> & 过期" };
    await confirm("USED-CODE");
    expect([kit.prompts(), !!(kit.ui.getPanel("ChangeCDKeyPanel") || undefined)?.parent]).toEqual([["<font color=0xff0000>兑换码已使用</font> & 过期"], true]);
  });

  it("a failed request prompts nothing; reopening shows an empty field", async () => {
    kit.reply("player.GiftCode", new ErrorReply(500, "服务器错误"));
    const p = await confirm("ANY");
    // Looks only for 兑换 or 使用; each of the CODE_TEXTS contains one of them.
    expect(kit.prompts().filter((t) => t.includes("兑换") || t.includes("使用"))).toEqual([]);
    await kit.close("ChangeCDKeyPanel");
    await kit.open(ChangeCDKeyPanel);
    expect(p.input.text).toBe("");
  });
});
