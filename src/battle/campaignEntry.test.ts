/*
 * Checks which messages reach the shell's global function when a campaign stage is entered. Each
 * case starts its own kernel with a one-row stage table, makes the call and compares what was
 * sent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startKernel } from "../../test/kernel";
import { korin } from "../framework/korin";
import { setHost } from "../platform/host/host";
import { captureLogs } from "../platform/host/log";
import { EgretBridge } from "../startup/hosts/EgretBridge";
import { tellShellOfCampaignEntry } from "./campaignEntry";

afterEach(() => {
  EgretBridge.reset();
  setHost(null);
});

function shell(native: boolean): string[] {
  const sent: string[] = [];
  startKernel({ globals: native ? { egretCall: (text: string) => sent.push(text) } : {} });
  // The only row is 1001, so looking up 9999 finds nothing and no message goes out.
  korin.kernel.data.addEx("dungeon.txt", "关卡\nid\tLvName\n1001\t青石镇\n");
  return sent;
}

describe("campaign entry in the native shell", () => {
  it.each([
    ["a stage of the table, in the shell", true, 1001, [{ module: "sdkGCModel", method: "gc", args: "gc" }]],
    ["a stage the table does not hold", true, 9999, []],
    ["outside the shell", false, 1001, []],
  ])("%s", (_, native, stage, expected) => {
    const logs = captureLogs();
    const sent = shell(native);
    tellShellOfCampaignEntry(stage);
    logs.restore();
    // Messages arrive as JSON text; parsing them keeps key order out of the comparison.
    expect(sent.map((t) => JSON.parse(t))).toEqual(expected);
  });
});
