/*
 * Runs the generated page scripts in a separate vm context and checks what they leave behind. The
 * first group feeds awkward strings through the globals script and compares the resulting window
 * with the input. The second puts the payment sheet on a small fake page, presses its buttons by
 * hand and reads the page's nodes, the recorded requests and the callback's arguments. Both cut
 * off the script tags first, since the vm takes bare JavaScript.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { CANCELLED_NOTE, pageGlobalsScript, paymentSheetScript, REFUSED_NOTE } from "./pageGlobals";

const OPEN = "<script>";
const CLOSE = "</script>";

describe("page globals script", () => {
  it.each([
    ["a closing tag", "</script><script>window.hacked = 1</script>"],
    ["a closing tag in other case", "</ScRiPt ><img src=x onerror=alert(1)>"],
    ["a comment opener", "<!--<script>"],
    ["quotes and a statement", `"'); window.hacked = 1; ('`],
    ["backslashes", "\\u0022\\"],
    ["line separators", "a\u2028b\u2029c\n"],
  ])("a value with %s stays a value: the element ends only at its own end and sets just the globals", (_, value) => {
    // The awkward text is used as a value and as a key, because both end up in the JSON inside the
    // script.
    const globals = { KORIN_CONFIG: { GM_ADDR: value }, [value]: 1 };
    const tag = pageGlobalsScript(globals);
    expect([tag.startsWith(OPEN), tag.endsWith(CLOSE)]).toEqual([true, true]);
    // No "<" inside: neither a closing tag nor a comment opener can change where the element ends.
    const body = tag.slice(OPEN.length, -CLOSE.length);
    expect(body).not.toContain("<");
    const window: Record<string, unknown> = {};
    runInNewContext(body, { window });
    // Text that broke out of its string would add a global such as hacked and fail this
    // comparison. The JSON round trip turns objects built in the vm's realm into plain ones of
    // this realm.
    expect(JSON.parse(JSON.stringify(window))).toEqual(globals);
  });
});

/** Just enough of a page for the payment sheet: elements, the body, timers, and a recording fetch that answers `answer`. */
function fakePage(answer: () => Promise<unknown> = () => Promise.resolve({ result: "granted" })) {
  const body: Node[] = [];
  interface Node {
    id?: string;
    className?: string;
    textContent?: string;
    style: { cssText?: string };
    children: Node[];
    attrs: Record<string, string>;
    onclick?: () => void;
    appendChild(n: Node): void;
    setAttribute(k: string, v: string): void;
    remove(): void;
  }
  const make = (): Node => {
    const n: Node = {
      style: {},
      children: [],
      attrs: {},
      appendChild: (c) => void n.children.push(c),
      setAttribute: (k, v) => void (n.attrs[k] = v),
      // The includes check matters: for a node already gone, indexOf gives -1 and splice would
      // take the last node instead.
      remove: () => void (body.includes(n) && body.splice(body.indexOf(n), 1)),
    };
    return n;
  };
  const posted: { url: string; method: string }[] = [];
  const answers: unknown[][] = [];
  const window: Record<string, unknown> = { KORIN_CONFIG: { GM_ADDR: "http://127.0.0.1:9" } };
  const document = {
    body: { appendChild: (n: Node) => void body.push(n) },
    createElement: () => make(),
    // Searches only direct children of the body, which is where the script puts both the sheet and
    // the note.
    getElementById: (id: string) => body.find((n) => n.id === id) ?? null,
  };
  const fetch = (url: string, init: { method: string }) => {
    posted.push({ url, method: init.method });
    // The answer function serves as the response's json method, so a rejecting one fails while the
    // body is read and reaches the script's catch.
    return Promise.resolve({ json: answer });
  };
  const timers: { fn: () => void; ms: number }[] = [];
  // The page's timers are only stored, so a note stays until the test runs them. The tests' own
  // waits use the real setTimeout.
  const setTimeout = (fn: () => void, ms: number) => void timers.push({ fn, ms });
  return { body, posted, answers, timers, context: { window, document, fetch, URLSearchParams, setTimeout } };
}

describe("the local page's payment sheet", () => {
  it("shows the order's name as text and its amount; pay tells the local world with the bill's signature piece, once", async () => {
    const page = fakePage();
    runInNewContext(paymentSheetScript().slice(OPEN.length, -CLOSE.length), page.context);
    const sdk = (page.context.window as { KORIN_CHANNEL_SDK: { pay(o: unknown, cb: (...a: unknown[]) => void): void } }).KORIN_CHANNEL_SDK;
    // A total_fee of 60 is shown divided by 10, as ￥6. Splitting ext at the dashes gives TH1,
    // 1001, abc123 and so on, and the third piece becomes the sign parameter.
    const order = { bill_no: "TH1", ext: "TH1-1001-abc123-0-/pay-notify", total_fee: 60, goods_name: "<b>60钻石</b>" };
    sdk.pay(order, (...a) => page.answers.push(a));
    const [sheet] = page.body;
    const [name, fee, pay, cancel] = sheet.children;
    expect([name.textContent, fee.textContent, pay.textContent, cancel.textContent]).toEqual(["<b>60钻石</b>", "￥6", "支付", "取消"]);
    pay.onclick!();
    // A zero timer fires after the pending promise callbacks, so the request, its answer and the
    // callback are done by the next line.
    await new Promise((r) => setTimeout(r, 0));
    // An empty body shows that the sheet closed and that a granted payment leaves no note.
    expect([page.body.length, page.posted, page.answers]).toEqual([0, [{ url: "http://127.0.0.1:9/pay-notify?bill_no=TH1&sign=abc123&status=paid", method: "POST" }], [[0, "granted"]]]);
  });

  const order = { bill_no: "TH2", ext: "TH2-1001-abc123-0-/pay-notify", total_fee: 60, goods_name: "60钻石" };
  // Each row holds the status sent, the button's index, the world's answer and the note expected.
  // The cancelled text appears only when both status and answer say cancelled; other rows get the
  // refusal text followed by the answer or error.
  it.each([
    ["cancelled", 1, () => Promise.resolve({ result: "cancelled" }), CANCELLED_NOTE],
    ["paid", 0, () => Promise.resolve({ result: "unknown bill" }), REFUSED_NOTE + "unknown bill"],
    ["cancelled", 1, () => Promise.resolve({ result: "unknown bill" }), REFUSED_NOTE + "unknown bill"],
    // A bill cancelled before: the world answers its state.
    ["paid", 0, () => Promise.resolve({ result: "cancelled" }), REFUSED_NOTE + "cancelled"],
    ["paid", 0, () => Promise.resolve({ result: "<i>paid</i>" }), REFUSED_NOTE + "<i>paid</i>"],
    ["paid", 0, () => Promise.reject(new Error("offline")), REFUSED_NOTE + "Error: offline"],
  ] as const)("tells a payment %s that the world did not grant in a note that takes no tap and goes by itself (case %#)", async (status, button, answer, text) => {
    const page = fakePage(answer);
    runInNewContext(paymentSheetScript().slice(OPEN.length, -CLOSE.length), page.context);
    const sdk = (page.context.window as { KORIN_CHANNEL_SDK: { pay(o: unknown, cb: (...a: unknown[]) => void): void } }).KORIN_CHANNEL_SDK;
    sdk.pay(order, (...a) => page.answers.push(a));
    // The first two children are the name and the amount, which leaves pay at 0 and cancel at 1.
    const buttons = page.body[0].children.slice(2);
    expect(buttons[button].attrs["data-status"]).toBe(status);
    buttons[button].onclick!();
    await new Promise((r) => setTimeout(r, 0));
    expect(page.body.map((n) => n.id)).toEqual(["korin-pay-note"]);
    const [note] = page.body;
    expect([note.textContent, note.attrs.role, note.style.cssText?.includes("pointer-events:none")]).toEqual([text, "status", true]);
    expect(page.answers).toHaveLength(1);
    // The callback gets 1 for whatever is not granted, a confirmed cancellation included.
    expect(page.answers[0][0]).toBe(1);
    // Running the stored timers by hand removes the note without waiting for its real delay.
    page.timers.forEach((t) => t.fn());
    expect(page.body).toEqual([]);
  });
});
