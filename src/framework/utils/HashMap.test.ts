/*
 * Exercises the map through its public methods, with the size checked beside the contents because
 * the map keeps it in a separate counter that put, remove and clear must hold in step.
 */
import { describe, expect, it, vi } from "vitest";
import { HashMap } from "./HashMap";

describe("HashMap", () => {
  it("keys numbers by their text, counts entries once and walks whole-number keys first", () => {
    const m = new HashMap<string>();
    m.put("b", "B");
    m.put(10, "ten");
    m.put("2", "two");
    // The number 2 and the text "2" are one key, so this replaces the value and the size stays 4.
    m.put(2, "TWO");
    m.put("-1", "minus");
    expect(m.size).toBe(4);
    expect(m.get("2")).toBe("TWO");
    // "-1" is not an array index, so it keeps its insertion place after "b" instead of sorting
    // before "2".
    expect(m.keySet()).toEqual(["2", "10", "b", "-1"]);
    expect(m.valueSet()).toEqual(["TWO", "ten", "B", "minus"]);
  });

  it("answers null for an absent key, also for names of the object prototype", () => {
    const m = new HashMap<number>();
    expect(m.get("x")).toBeNull();
    expect(m.get("toString")).toBeNull();
    expect(m.containsKey("constructor")).toBe(false);
    // The entries object has no prototype, so this name is stored as an ordinary key and inherited
    // names are not found.
    m.put("__proto__", 1);
    expect(m.get("__proto__")).toBe(1);
    expect(m.size).toBe(1);
  });

  it("removes present keys only, and clears", () => {
    const m = new HashMap<number>();
    m.put("a", 1);
    m.remove("zz");
    expect(m.size).toBe(1);
    m.remove("a");
    expect(m.size).toBe(0);
    m.put("a", 1);
    m.clear();
    expect(m.size).toBe(0);
    expect(m.keySet()).toEqual([]);
  });

  it("compares values loosely in containsValue", () => {
    const m = new HashMap<unknown>();
    m.put("a", " 12");
    expect(m.containsValue(12)).toBe(true);
    // Text against a number compares by numeric value, but two texts must match exactly, leading
    // space included.
    expect(m.containsValue("12")).toBe(false);
    m.put("n", NaN);
    expect(m.containsValue(NaN)).toBe(false);
  });

  it.each([
    ["nothing", undefined, 1],
    ["false", false, 1],
    ["0", 0, 1],
    ["an empty text", "", 1],
    ["true", true, 3],
  ])("foreach stops at the first call returning %s", (_, result, visits) => {
    const m = new HashMap<number>();
    m.put("x", 1);
    m.put("y", 2);
    m.put("z", 3);
    const seen: string[] = [];
    const ctx = { tag: "me" };
    // A plain function, since an arrow function would ignore the ctx passed as its this.
    m.foreach(function (this: typeof ctx, k) {
      seen.push(`${this.tag}:${k}`);
      return result;
    }, ctx);
    expect(seen).toHaveLength(visits);
    expect(seen[0]).toBe("me:x");
  });

  it("randomGet draws among the entries, nothing when empty", () => {
    const m = new HashMap<string>();
    expect(m.randomGet()).toBeUndefined();
    m.put(1, "a");
    m.put(2, "b");
    // Two entries give floor(0.75 * 2) = 1, the second key.
    vi.spyOn(Math, "random").mockReturnValue(0.75);
    expect(m.randomGet()).toBe("b");
    vi.restoreAllMocks();
  });
});
