// The chat in the built page between two players, each in a browser context of its own against one
// local world. B opens the chat screen from the main screen's chat button; A sends a markup line
// by a raw "player.chat" request, as a changed client would (the chat screen refuses such
// characters); B's open screen shows the line exactly as typed, uncoloured and with no link.
// A's friend button opens the friend screen. No console error on either page.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

const MARKUP = "<font color=0xff0000>hi</font> <a href='event:x'>x</a> &amp;";
const HELPERS = `
  window.__chat = {
    rows(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const r = list.getElementAt(i); if (r) out.push(r); } return out; },
    world() { const p = __login.laidOut("TalkPanel"); return this.rows(p.list_allworld); },
  };
`;

describe.skipIf(!browserAvailable())("the chat between two players in the built page", () => {
  let a: LivePage;
  let b: LivePage;

  beforeAll(async () => {
    a = await openLivePage({ helpers: HELPERS });
    b = await a.anotherPlayer();
    await a.newRole("甲侠客");
    await b.newRole("乙侠客");
    await Promise.all([a.until(IN_IDLE_BATTLE, 30_000), b.until(IN_IDLE_BATTLE, 30_000)]);
  });
  afterAll(async () => {
    await b?.close();
    await a?.close();
  });

  it("B's chat screen, opened from the main screen, shows A's raw markup line as plain text", async () => {
    await b.tap("mainPool:MenuPanel", "btn_Talk");
    await b.until(`!!__login.panel("TalkPanel") && korin.kernel.ui.getPanel("TalkPanel").content_View.selectedIndex === 0`);
    await a.page.evaluate(`korin.kernel.net.request("player.chat", { content: ${JSON.stringify(MARKUP)}, type: "CHATTYPE_WORLD" }, () => {})`);
    await b.until(`__chat.world().some((r) => r.data && r.data.message === ${JSON.stringify(MARKUP)})`);
    const shown = await b.get<{ text: string; links: number; coloured: number; name: string }>(`(() => {
      const r = __chat.world().find((x) => x.data && x.data.message === ${JSON.stringify(MARKUP)});
      const flow = r.label_text.textFlow;
      return { text: r.label_text.text, links: flow.filter((x) => x.style && x.style.href !== undefined).length, coloured: flow.filter((x) => x.style && x.style.textColor !== undefined).length, name: r.label_name.text };
    })()`);
    expect(shown).toEqual({ text: MARKUP, links: 0, coloured: 0, name: "甲侠客" });
    expect([a.errors, b.errors]).toEqual([[], []]);
  });

  it("A's friend button opens the friend screen on its friends page", async () => {
    await a.tap("mainPool:MenuPanel", "btn_friend");
    await a.until(`!!__login.panel("FriendPanel") && __login.laidOut("FriendPanel").getPageIndex() === 0`);
    expect(await a.get(`__login.laidOut("FriendPanel").subPanel[0].label_count.text`)).toBe("0/30");
    expect([a.errors, b.errors]).toEqual([[], []]);
  });
});
