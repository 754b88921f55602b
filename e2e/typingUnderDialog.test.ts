// Typed text under a dialog, in the built page: the guild search's field takes "测试文字" in the
// page's input box, and the found-a-guild dialog opens over it while the box still has the focus
// (as a pop-up opens, with no tap to take the focus away). The box goes, so the text is drawn on
// the canvas under the dialog's dim; the field keeps it, and the dialog's own field takes the next
// typing.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const BOXES = `[...document.querySelectorAll("input, textarea")].map((b) => b.value)`;

describe.skipIf(!browserAvailable())("typed text under a dialog", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
    await live.newRole("打字客");
  });
  afterAll(async () => {
    await live?.close();
  });

  it("never stays above the found-a-guild dialog's dim; the field keeps it, and the dialog's field types", async () => {
    await live.page.evaluate(`void korin.kernel.ui.$open("GuildJoinPanel")`);
    await live.until(`!!__login.panel("GuildJoinPanel")`);
    await live.tap("GuildJoinPanel", "input_name");
    await live.page.keyboard.insertText("测试文字");
    expect(await live.get<string[]>(BOXES)).toEqual(["测试文字"]);

    await live.page.evaluate(`void korin.kernel.ui.$open("GuildCreatePanel")`);
    await live.until(`!!__login.panel("GuildCreatePanel")`);
    await live.until(`document.querySelectorAll("input, textarea").length === 0`, 2000);
    expect([await live.get<string>(`__login.panel("GuildJoinPanel").input_name.text`), await live.get<boolean>(`document.activeElement === document.body`)]).toEqual(["测试文字", true]);

    await live.tap("GuildCreatePanel", "input");
    await live.page.keyboard.insertText("晨曦");
    expect([await live.get<string[]>(BOXES), await live.get<string>(`__login.panel("GuildCreatePanel").input.text`)]).toEqual([["晨曦"], "晨曦"]);
  });
});
