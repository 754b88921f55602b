// A sect that names another to kill, which no sample layer asks for (each layer's sect is met where it
// stands): here layer 2's sect asks for layer 1's, beside the sample rows.
import { describe, expect, it, vi } from "vitest";
import { Group } from "../../../src/framework/data/Group";
import { signedIn } from "../../core/session.test-helper";
import { ErrorReply } from "../../core/World";
import { NO_FIGHT } from "./chess";

const SECTS = ["门派表", "id\tName\tDescription\tLayerLimit\tKillRoleIdList\tMaterialIdList\tMaterialCountList\tInstanceId", "1\t黑风寨\t\t1\t\t\t\t9003", "2\t流沙帮\t\t2\t1\t\t\t9003"].join("\n");
vi.mock("../../core/tables", async (actual) => {
  const real = await actual<typeof import("../../core/tables")>();
  return { ...real, readTable: (name: string) => (name === "chessboardsect" ? new Group(name, SECTS) : real.readTable(name)) };
});

describe("a sect that names another to kill", () => {
  it("is offered only once that one is beaten, then fought", () => {
    const s = signedIn();
    const layer2 = s.ask("chess.EnterMap", { id: 1, layerId: 2 });
    expect([layer2.mapInfo.roleId, s.ask("chess.SectFightBegin", { roleId: 2 })]).toEqual([0, new ErrorReply(NO_FIGHT, "门派不存在")]);
    s.ask("chess.EnterMap", { id: 1, layerId: 1 });
    expect(s.ask("chess.SectFightBegin", { roleId: 1 })).toEqual({ fightId: 9403 });
    s.ask("chess.SectFightEnd", { fightId: 9403 });
    const back = s.ask("chess.EnterMap", { id: 1, layerId: 2 });
    expect([back.mapId, back.mapInfo.roleId, s.ask("chess.SectFightBegin", { roleId: 2 })]).toEqual([2, 2, { fightId: 9403 }]);
  });
});
