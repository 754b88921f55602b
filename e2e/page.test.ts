/*
 * Loads the built page in a browser once, then checks that a canvas appears and the error list
 * stays empty.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

describe.skipIf(!browserAvailable())("the built page", () => {
  let p: OpenedPage;
  beforeAll(async () => {
    p = await openBuiltPage();
  });
  afterAll(async () => {
    // Unset if opening failed, hence the optional call.
    await p?.close();
  });

  it("starts with a canvas and no console error", async () => {
    await p.page.waitForSelector("canvas");
    // Leaves time for errors raised just after the canvas appears.
    await p.page.waitForTimeout(200);
    expect(p.errors).toEqual([]);
  });
});
