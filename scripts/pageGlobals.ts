// The launch globals a hosting page gives the client (the notice server's address, the build
// version, …), written into the page as a script before the client's own. The local start-up
// and the browser tests use it; a real deployment's page sets them itself.
import type { Plugin } from "vite";

export type PageGlobals = Record<string, unknown>;

/** A script element that sets each global; the JSON is kept from closing the element early. */
export function pageGlobalsScript(globals: PageGlobals): string {
  const json = JSON.stringify(globals).replace(/</g, "\\u003c").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
  return `<script>Object.assign(window, ${json});</script>`;
}

/** The page with the globals' script at the end of its head. */
export function injectPageGlobals(html: string, globals: PageGlobals): string {
  const tag = pageGlobalsScript(globals);
  return html.includes("</head>") ? html.replace("</head>", `    ${tag}\n  </head>`) : tag + html;
}

/** The world id the local notice server's game servers belong to (the page's query `world_id`). */
export const LOCAL_WORLD_ID = 40005;

/** The page globals of the local world on `address` ("127.0.0.1:9999"). */
export function localGlobals(address: string, version: string): PageGlobals {
  return { KORIN_CONFIG: { GM_ADDR: `http://${address}` }, KORIN_VERSION: version };
}

/** A Vite plugin that gives the served page these globals. */
export function pageGlobalsPlugin(globals: PageGlobals): Plugin {
  return { name: "page-globals", transformIndexHtml: (html) => injectPageGlobals(html, globals) };
}
