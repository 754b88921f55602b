/*
 * Importing the index for its side effects fills the korin namespaces, and the tests then look the
 * registered names up there, so that bare import must stay.
 */
import { describe, expect, it } from "vitest";
import { Bones } from "./bones/Bones";
import { DragonBonePool } from "./bones/DragonBonePool";
import { getComponentClass, korin } from "./korin";
import "./index";

describe("framework index", () => {
  it.each([
    ["uitls", ["time", "TickerManager", "TimeoutManager"]],
    ["utils", ["HashMap", "StringUtils", "MathUtils", "UtilsEffect", "LongPressBtn", "Pool", "sound", "SoundUtil", "GameSoundChannel"]],
    ["native", ["EgretUtils", "Bezier", "GradualChangeFilter"]],
    ["model", ["BattleType", "PrizeType", "StoreType", "ChatType", "GameLanguageType", "Item", "Reward", "Summary"]],
  ] as const)("fills korin.%s with %j", (space, names) => {
    // The cast allows lookup by plain string; passing name to expect makes a failure say which
    // slot is empty.
    const slots = korin[space] as unknown as Record<string, unknown>;
    for (const name of names) expect(slots[name], name).toBeDefined();
  });

  it("puts the skeleton widget and its pool on the root, and the widget among the skin components", () => {
    // The class must be the same object at both paths, not merely defined.
    expect([korin.Bones, korin.DragonBonePool, getComponentClass("korin.Bones")]).toEqual([Bones, DragonBonePool, Bones]);
  });
});
