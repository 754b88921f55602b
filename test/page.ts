// Opens the built page in Chromium and collects console errors.
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./browser";
import { serveStatic, type StaticServer } from "./static-server";

export interface OpenedPage {
  browser: Browser;
  page: Page;
  server: StaticServer;
  errors: string[];
  close(): Promise<void>;
}

/** `beforeLoad` may listen to the page (its requests, say) before it is opened. */
export async function openBuiltPage(
  path = "/index.html",
  viewport = { width: 640, height: 1136 },
  deviceScaleFactor = 1,
  beforeLoad?: (page: Page) => void,
): Promise<OpenedPage> {
  const server = await serveStatic(["dist"]);
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport, deviceScaleFactor });
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  beforeLoad?.(page);
  await page.goto(server.url + path);
  return {
    browser,
    page,
    server,
    errors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
