// The launch globals a hosting page gives the client (the notice server's address, the build
// version, …), written into the page as a script before the client's own. The local start-up
// and the browser tests use it; a real deployment's page sets them itself.
import type { Plugin } from "vite";
import { NOTIFY_PATH } from "../server/features/shop/recharge";

export type PageGlobals = Record<string, unknown>;

/** A script element that sets each global; the JSON is kept from closing the element early. */
export function pageGlobalsScript(globals: PageGlobals): string {
  const json = JSON.stringify(globals).replace(/</g, "\\u003c").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
  return `<script>Object.assign(window, ${json});</script>`;
}

/** The page with the globals' script (and any further scripts) at the end of its head. */
export function injectPageGlobals(html: string, globals: PageGlobals, scripts: readonly string[] = []): string {
  const tag = [pageGlobalsScript(globals), ...scripts].join("\n    ");
  return html.includes("</head>") ? html.replace("</head>", `    ${tag}\n  </head>`) : tag + html;
}

/** The notes of the payment sheet, and how long one stays. */
export const CANCELLED_NOTE = "支付已取消";
export const REFUSED_NOTE = "支付未完成：";
const NOTE_MS = 4_000;

/**
 * The local page's stand-in for a channel's payment: a sheet over the canvas with the order's name
 * and amount, whose "支付" and "取消" tell the local world's payment path, as the payment service
 * would. A cancelled payment, and one the world refused (a bill it does not know after a restart,
 * say), are told in a note that goes by itself and takes no tap; the client only logs them. The
 * order's texts and the world's answer are set as plain text.
 */
export function paymentSheetScript(): string {
  const body = `(function () {
  var PATH = ${JSON.stringify(NOTIFY_PATH)};
  function note(text) {
    var old = document.getElementById("korin-pay-note");
    if (old) old.remove();
    var n = document.createElement("div");
    n.id = "korin-pay-note";
    n.setAttribute("role", "status");
    n.style.cssText = "position:fixed;left:16px;right:16px;bottom:24px;padding:12px 16px;background:rgba(40,28,16,.9);color:#fffaf0;font:18px sans-serif;text-align:center;z-index:1000;pointer-events:none;border-radius:8px";
    n.textContent = text;
    document.body.appendChild(n);
    setTimeout(function () { n.remove(); }, ${NOTE_MS});
  }
  function answered(status, result) {
    if (result === "granted") return;
    if (status === "cancelled" && result === "cancelled") note(${JSON.stringify(CANCELLED_NOTE)});
    else note(${JSON.stringify(REFUSED_NOTE)} + result);
  }
  function tell(order, status, cb) {
    var base = (window.KORIN_CONFIG && window.KORIN_CONFIG.GM_ADDR) || "";
    var q = new URLSearchParams({ bill_no: String(order.bill_no), sign: String(order.ext || "").split("-")[2] || "", status: status });
    fetch(base + PATH + "?" + q.toString(), { method: "POST" })
      .then(function (r) { return r.json(); })
      .then(function (a) { var result = String(a && a.result); answered(status, result); if (cb) cb(result === "granted" ? 0 : 1, result); })
      .catch(function (e) { answered(status, String(e)); if (cb) cb(1, String(e)); });
  }
  window.KORIN_CHANNEL_SDK = {
    pay: function (order, cb) {
      order = order || {};
      var old = document.getElementById("korin-pay-sheet");
      if (old) old.remove();
      var sheet = document.createElement("div");
      sheet.id = "korin-pay-sheet";
      sheet.style.cssText = "position:fixed;left:0;right:0;bottom:0;padding:24px 16px;background:#fffaf0;color:#3a2a1a;font:20px sans-serif;text-align:center;z-index:1000;box-shadow:0 -4px 16px rgba(0,0,0,.45)";
      var name = document.createElement("div");
      name.className = "korin-pay-name";
      name.textContent = String(order.goods_name || "");
      var fee = document.createElement("div");
      fee.className = "korin-pay-fee";
      fee.style.cssText = "margin:8px 0 16px;font-size:28px;color:#c0392b";
      fee.textContent = "￥" + Number(order.total_fee || 0) / 10;
      sheet.appendChild(name);
      sheet.appendChild(fee);
      [["支付", "paid"], ["取消", "cancelled"]].forEach(function (b) {
        var button = document.createElement("button");
        button.textContent = b[0];
        button.setAttribute("data-status", b[1]);
        button.style.cssText = "margin:0 12px;padding:10px 32px;font-size:20px";
        button.onclick = function () { sheet.remove(); tell(order, b[1], cb); };
        sheet.appendChild(button);
      });
      document.body.appendChild(sheet);
    },
  };
})();`;
  return `<script>${body}</script>`;
}

/** The world id the local notice server's game servers belong to (the page's query `world_id`). */
export const LOCAL_WORLD_ID = 40005;

/** The page globals of the local world on `address` ("127.0.0.1:9999"). */
export function localGlobals(address: string, version: string): PageGlobals {
  return { KORIN_CONFIG: { GM_ADDR: `http://${address}` }, KORIN_VERSION: version };
}

/** A Vite plugin that gives the served page these globals (and scripts). */
export function pageGlobalsPlugin(globals: PageGlobals, scripts: readonly string[] = []): Plugin {
  return { name: "page-globals", transformIndexHtml: (html) => injectPageGlobals(html, globals, scripts) };
}
