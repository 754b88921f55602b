import { describe, expect, it } from "vitest";
import { standardWorld } from "../index";
import { ErrorReply } from "../../core/World";
import { NO_FIGHT, readFight } from "./Fights";

const world = standardWorld();
const ask = (event: string, params: unknown) => world.answer(params, { event, sequence: 1, connection: 1 });

describe("the local world's fights", () => {
  it("answers a fight file's records and war report by fight id, and leaving with an empty body", () => {
    expect(ask("pvp.StartFighting", { type: "Arena", fightId: 9001 })).toMatchObject({ body: { fightId: 9001, result: "Win" } });
    expect(ask("pvp.GetFightWarReport", { type: "Arena", fightId: 9001 })).toMatchObject({ body: { result: "Win", battleTime: 6 } });
    expect(ask("pvp.EndFighting", { type: "Arena", fightId: 9001 })).toMatchObject({ body: {} });
  });

  it.each([
    ["a fight it does not hold", 12345],
    ["no fight id", undefined],
    ["a path in place of an id", "../../core/notices"],
    ["a fraction", 9001.5],
  ])("refuses %s", (_case, fightId) => {
    expect(ask("pvp.StartFighting", { type: "Arena", fightId })).toEqual({ name: "pvp.StartFighting", error: new ErrorReply(NO_FIGHT, "战斗不存在") });
    expect(readFight(fightId)).toBeUndefined();
  });
});
