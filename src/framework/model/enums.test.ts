/*
 * Pins the numbers of the shared enumerations and checks the lookups that turn a value into its
 * name and back. The expected numbers are literals, so a member inserted or moved in the middle of
 * a sampled list fails here instead of quietly renumbering those after it. Registration on
 * korin.model is compared by identity: importing the enumerations fills it with the very same
 * objects.
 */
import { describe, expect, it } from "vitest";
import { korin } from "../korin";
import { enumMembers, enumName, enumValue, type NumericEnum } from "./enumLookup";
import * as E from "./enums";

describe("shared enumerations", () => {
  it.each([
    ["StoreType", E.StoreType, 9, "Max"],
    ["StoreType", E.StoreType, 10, "TraderStore"],
    ["ChatType", E.ChatType, 5, "CHATTYPE_AllWORlD"],
    ["EventType", E.EventType, 3, "Monster"],
    ["PrizeType", E.PrizeType, 19, "GuildDonate"],
    ["PrizeType", E.PrizeType, 20, "Lottery"],
    ["BattleType", E.BattleType, 3, "Arena"],
    ["BattleType", E.BattleType, 13, "ChessBoard"],
    ["QualityBorder", E.QualityBorder, 15, "WhiteGoldPlusFiveStar"],
    ["ActivityType", E.ActivityType, 65, "Carnival"],
    ["BuffTargetType", E.BuffTargetType, 0, "Node"],
    ["SkillReviseRangeType", E.SkillReviseRangeType, 5, "Max"],
    ["UploadDataType", E.UploadDataType, 3, "UploadDataType_3"],
  ])("%s %d is %s both ways", (_, e, value, name) => {
    expect(enumName(e as NumericEnum, value)).toBe(name);
    expect(enumValue(e as NumericEnum, name)).toBe(value);
  });

  // A numeric enum object also holds its reverse keys, so EventType["3"] is "Monster". The text
  // "3" therefore passes the own-property check and is turned away only because the result is not
  // a number, while "toString" already fails the first check.
  it.each([
    ["a text that names no member", "Dragon"],
    ["a prototype name", "toString"],
    ["a value's own text", "3"],
    ["a number", 3],
    ["nothing", undefined],
  ])("has no value for %s", (_, name) => {
    expect(enumValue(E.EventType, name)).toBeUndefined();
  });

  it.each([
    ["a value past the last member", 14],
    ["a text", "3"],
    ["a fraction", 1.5],
  ])("has no name for %s", (_, value) => {
    expect(enumName(E.BattleType, value)).toBeUndefined();
  });

  it("walks members in value order, with or without value 0", () => {
    const attrs = enumMembers(E.Attribute, 1);
    expect(attrs).toHaveLength(29);
    expect([attrs[0].name, attrs[28].name]).toEqual(["MaxHP", "Treatment"]);
    const config = enumMembers(E.configAttribute);
    expect(config.map((m) => m.name)).toEqual(["MaxHP", "ATK", "DEF", "RGS", "Armor", "Critical", "Tenacity", "Hit", "Dodge"]);
    // None 0 to Carnival 65 makes 66 members, value 0 included because no start is given.
    expect(enumMembers(E.ActivityType)).toHaveLength(66);
    // Comparing with 0 to 33 shows that PrizeType has neither a gap nor a number used twice.
    expect(enumMembers(E.PrizeType).map((m) => m.value)).toEqual([...Array(34).keys()]);
  });

  it("keeps the language codes as texts", () => {
    expect(E.GameLanguageType.en_us).toBe("en-us");
    expect(E.GameLanguageType.zh_cn).toBe("zh-cn");
  });

  it("registers every enumeration on korin.model", () => {
    expect(korin.model.StoreType).toBe(E.StoreType);
    expect(korin.model.Group).toBe(E.Group);
    expect(korin.model.GameLanguageType).toBe(E.GameLanguageType);
  });
});
