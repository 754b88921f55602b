import { describe, expect, it } from "vitest";
import { korin } from "./korin";
import "./index";

describe("framework index", () => {
  it.each([
    ["uitls", ["time", "TickerManager", "TimeoutManager"]],
    ["utils", ["HashMap", "StringUtils", "MathUtils", "UtilsEffect", "LongPressBtn"]],
    ["native", ["EgretUtils", "Bezier", "GradualChangeFilter"]],
    ["model", ["BattleType", "PrizeType", "StoreType", "ChatType", "GameLanguageType"]],
  ] as const)("fills korin.%s with %j", (space, names) => {
    const slots = korin[space] as unknown as Record<string, unknown>;
    for (const name of names) expect(slots[name], name).toBeDefined();
  });
});
