/*
 * Checks how tab-separated table text becomes typed rows, how those rows are looked up, and how
 * the registry picks, replaces or defaults a table. Most cases write a small table in memory,
 * build a Group from it directly or through Data, and compare rows, key order and log texts.
 * Warnings are captured anew for each test, so a log assertion sees just what its own test caused.
 * The lookup and game constant blocks share one table set among their cases, which works because
 * the lookups leave the row contents unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryHost, setHost } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { Kernel } from "../kernel/Kernel";
import { korin } from "../korin";
import { Data, type TableStorage } from "./Data";
import { Group } from "./Group";

/** A table text: a comment line, the header, then the rows (cells joined by TAB). */
function table(header: string[], ...rows: string[][]): string {
  return ["说明行", header.join("\t"), ...rows.map((r) => r.join("\t"))].join("\n");
}

function storage(values: Record<string, string>): TableStorage {
  // Null stands for "no stored copy". Data turns to the kernel's storage when it is given none, so
  // even storage({}) matters: it keeps these tests independent of a kernel.
  return { get: (k) => (k in values ? values[k] : null) };
}

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Undoes the Math.random spy, which would otherwise keep returning its fixed number in later
  // tests.
  vi.restoreAllMocks();
});

describe("cell conversion", () => {
  // The digits may be missing on either side of the dot, but one character outside the pattern
  // keeps the whole cell as text: "1.2.3" fails at its second dot, "1-" at a minus that isn't
  // first. Spaces aren't trimmed here.
  it.each([
    ["", 0],
    ["5", 5],
    ["-3", -3],
    ["007", 7],
    ["5.", 5],
    [".5", 0.5],
    ["-.5", -0.5],
    ["1.50", 1.5],
    ["-", NaN],
    [".", NaN],
    ["-.", NaN],
    [" 12", " 12"],
    ["12 ", "12 "],
    ["+1", "+1"],
    ["1e3", "1e3"],
    ["0x10", "0x10"],
    ["1.2.3", "1.2.3"],
    ["--1", "--1"],
    ["1-", "1-"],
    ["金币", "金币"],
  ])("cell %j reads as %j", (cell, expected) => {
    // For the empty cell the line is "1" plus a TAB, so the cell exists and reads as 0. A line
    // ending before the TAB would leave Val absent instead.
    const g = new Group("t", table(["id", "Val"], ["1", cell]));
    expect(g.find(1)!.Val).toEqual(expected);
  });

  // Elements convert like single cells, and the text after the last ";" counts as one: "1;2;" has
  // an empty third element, read as 0, and ";" has two. Just the wholly empty cell gives an empty
  // list.
  it.each([
    ["1;2;3", [1, 2, 3]],
    ["1;2;", [1, 2, 0]],
    ["", []],
    ["a;-1.5; 3", ["a", -1.5, " 3"]],
    [";", [0, 0]],
  ])("list cell %j reads as %j", (cell, expected) => {
    const g = new Group("t", table(["id", "RewardList"], ["1", cell]));
    expect(g.find(1)!.RewardList).toEqual(expected);
  });

  it("only a name ending in List exactly makes a list column", () => {
    // The suffix test is case-sensitive and looks at the end of the name, so "Rewardlist" and
    // "ListA" keep "1;2" and "3;4" as text.
    const g = new Group("t", table(["id", "Rewardlist", "ListA", "List"], ["1", "1;2", "3;4", "5;6"]));
    expect(g.find(1)).toEqual({ id: 1, Rewardlist: "1;2", ListA: "3;4", List: [5, 6] });
  });
});

describe("table text", () => {
  it("ignores line 0, skips blank lines and reads CRLF lines", () => {
    const text = "id\tName\r\nid\tName\r\n1\ta\r\n\r\n   \t \r\n\u3000\u00a0\n2\tb\r\n";
    const g = new Group("t", text);
    expect(g.length).toBe(2);
    expect(g.find(2)).toEqual({ id: 2, Name: "b" });
  });

  it("skips columns named with # or empty, and reads the later of a repeated name", () => {
    const g = new Group("t", table(["id", "#Note", "", "Lv", "Lv"], ["1", "x", "y", "3", "4"]));
    expect(g.find(1)).toEqual({ id: 1, Lv: 4 });
  });

  // The id column is matched as a whole cell, with a TAB or the line's edge on both sides, so
  // "ids" and "idx" don't count. Without one, rows all get key 0, so a second row would replace
  // the first.
  it.each([
    { what: "an id column after others", header: ["Name", "id"], row: ["a", "5"], key: "5" },
    { what: "a repeated id column: its later cell", header: ["id", "Name", "id"], row: ["1", "a", "2"], key: "2" },
    { what: "an id column last on a CRLF header", header: ["Name", "id\r"], row: ["a", "9"], key: "9" },
    { what: "no id column: every row under 0", header: ["Name", "idx", "i"], row: ["a", "3", "4"], key: "0" },
    { what: "a name like id but longer", header: ["ids", "id"], row: ["7", "8"], key: "8" },
  ])("keys rows by the id cell: $what", ({ header, row, key }) => {
    const g = new Group("t", table(header, row));
    expect(Object.keys(g.all())).toEqual([key]);
  });

  it("leaves cells missing from a short row absent (an empty list for a list column)", () => {
    const g = new Group("t", table(["id", "Name", "CostList", "Lv"], ["1", "a"]));
    const row = g.find(1)!;
    expect(row).toEqual({ id: 1, Name: "a", CostList: [] });
    // toEqual treats a property holding undefined like a missing one, so only the "in" check
    // proves that Lv was never set.
    expect("Lv" in row).toBe(false);
  });

  it("reads lines that have no TAB after their read cells", () => {
    const g = new Group("words", table(["id", "#Note"], ["admin"], ["gm", "保留字"], ["root"]));
    expect(Object.keys(g.all())).toEqual(["admin", "gm", "root"]);
  });

  it("ignores cells behind the last named column", () => {
    const g = new Group("t", table(["id", "Name"], ["1", "a", "extra", "more"]));
    expect(g.find(1)).toEqual({ id: 1, Name: "a" });
  });

  it("keeps the later of two rows with one id, in the first one's place, counted once", () => {
    // A repeated id overwrites the line range in its first slot, so three slots remain for five
    // lines. The walk still starts with 1, because whole-number keys come before others in
    // ascending order.
    const g = new Group("hero", table(["id", "Name"], ["2", "first"], ["1", "one"], ["2", "second"], ["abc", "x"], ["abc", "y"]));
    expect(g.length).toBe(3);
    expect(g.find(2)!.Name).toBe("second");
    expect(Object.keys(g.all())).toEqual(["1", "2", "abc"]);
    // Duplicates are found while the constructor scans the ids, so the lookups above add no
    // further warnings.
    expect(logs.texts()).toEqual(["[hero]表有重复的id[2]", "[hero]表有重复的id[abc]"]);
  });

  // Objects walk array-index keys first, ascending, and the largest such index is 4294967294. One
  // more, 4294967295, is an ordinary name and keeps its insertion place between "b" and "a", as do
  // "2.5" and "-1".
  it.each([
    [["30", "4", "abc", "100"], ["4", "30", "100", "abc"]],
    [["2.5", "-1"], ["2.5", "-1"]],
    [["b", "4294967295", "4294967294", "a", "0"], ["0", "4294967294", "b", "4294967295", "a"]],
  ])("ids %j are walked %j", (ids, order) => {
    const g = new Group("t", table(["id", "Type"], ...ids.map((id) => [id, "1"])));
    expect(Object.keys(g.all())).toEqual(order);
    expect(g.find(1, "Type").map((r) => String(r.id))).toEqual(order);
  });

  it("keys an id by its shortest number form: 007 is found by 7 or '7', not '007'", () => {
    // The id cell is converted before it becomes a key: "007" turns into 7 and then "7", "1.50"
    // into "1.5", and the empty id into "0". A lookup value is only turned into text, so "007"
    // matches no key.
    const g = new Group("t", table(["id", "Name"], ["007", "bond"], ["1.50", "half"], ["", "empty"]));
    expect(g.find(7)!.Name).toBe("bond");
    expect(g.find("7")!.Name).toBe("bond");
    expect(g.find("007")).toBeUndefined();
    expect(g.find(1.5)!.Name).toBe("half");
    expect(g.find(0)!.Name).toBe("empty");
  });

  it("finds nothing under names of the object prototype", () => {
    const g = new Group("t", table(["id"], ["1"]));
    expect(g.find("constructor")).toBeUndefined();
    expect(g.find("__proto__")).toBeUndefined();
  });
});

describe("lookups", () => {
  // Once converted, the Name cells are "a", " 12", 0 and the text "NaN": the empty one is a
  // number, the spaced one stays text.
  const text = table(
    ["id", "Type", "Lv", "Name"],
    ["1", "5", "1", "a"],
    ["2", "5", "2", " 12"],
    ["3", "6", "1", ""],
    ["4", "5", "1", "NaN"],
  );
  const g = new Group("t", text);

  it.each([
    ["a number against numbers", 5, "Type", [1, 2, 4]],
    ["a text against numbers", "5", "Type", [1, 2, 4]],
    ["a number against a text with a leading space", 12, "Name", [2]],
    ["0 against an empty cell", 0, "Name", [3]],
    ["NaN against anything", NaN, "Name", []],
    ["a missing column", 1, "Nope", []],
  ])("find by column: %s", (_, value, column, ids) => {
    expect(g.find(value, column).map((r) => r.id)).toEqual(ids);
  });

  // Each set pair narrows the rows left by the one before: Type 5 gives 1, 2, 4, then Lv 1 leaves
  // 1, 4. If all pairs are skipped, no filter runs and the result is empty rather than the whole
  // table.
  it.each([
    ["both filters", [5, 1], ["Type", "Lv"], [1, 4]],
    ["a 0 value skips its filter", [5, 0], ["Type", "Lv"], [1, 2, 4]],
    ["a filter on 0 alone gives nothing", [0], ["Type"], []],
    ["an empty column name skips its filter", [5, 2], ["", "Lv"], [2]],
    ["values of false, NaN and empty text are not set", [false, NaN, ""], ["Type", "Lv", "Name"], []],
  ])("moreFind: %s", (_, values, columns, ids) => {
    expect(g.moreFind(values, columns).map((r) => r.id)).toEqual(ids);
  });

  it("moreFind without columns is a lookup by the first value", () => {
    expect(g.moreFind([3])!.id).toBe(3);
    expect(g.moreFind([9], [])).toBeUndefined();
  });

  it("rand draws the n-th row in row order", () => {
    const spy = vi.spyOn(Math, "random");
    // With four rows, floor(0.99 * 4) is 3, the last row counting from 0.
    spy.mockReturnValue(0.99);
    expect(g.rand()!.id).toBe(4);
    spy.mockReturnValue(0);
    expect(g.rand()!.id).toBe(1);
    expect(new Group("e", table(["id"])).rand()).toBeUndefined();
  });
});

describe("Data", () => {
  it("names tables by the resource or file name, lower-cased, and a new table replaces the old object", () => {
    const d = new Data(storage({}));
    d.add("Job_txt", { data: table(["id", "Name"], ["1", "warrior"]) });
    d.addEx("Reward.txt", table(["id", "Gold"], ["1", "10"]));
    expect(d.group("JOB").find(1)!.Name).toBe("warrior");
    expect(d.group("reward").find(1)!.Gold).toBe(10);
    // Registering again puts a new Group in the map and leaves the old one untouched, so a caller
    // that keeps a reference goes on reading the old rows.
    const old = d.group("reward");
    d.addEx("reward.txt", table(["id", "Gold"], ["1", "20"]));
    expect(d.group("reward").find(1)!.Gold).toBe(20);
    expect(old.find(1)!.Gold).toBe(10);
    expect(logs.texts()).toEqual([]);
  });

  // The shared table is built in the constructor under a name that Group accepts without text and
  // without a warning, so the logs come from the group calls alone.
  it("answers an unknown table with the shared empty table and logs on every call", () => {
    const d = new Data(storage({}));
    const a = d.group("Nope");
    expect(a).toBe(d.group("other"));
    expect(a.name).toBe("ERROR GROUP");
    expect(a.length).toBe(0);
    expect(a.find(1)).toBeUndefined();
    expect(a.find(1, "Type")).toEqual([]);
    expect(logs.texts()).toEqual(["[korin.data] group [nope] not found", "[korin.data] group [other] not found"]);
  });

  // Only a string counts as table text; bytes are not decoded, even when they encode a valid
  // table. The name is registered anyway, so the later group calls find it and add no "not found"
  // log.
  it.each<[string, (d: Data) => void]>([
    ["an entry without text", (d) => d.addEx("Skill.txt", undefined)],
    ["an entry with an empty text", (d) => d.addEx("Skill.txt", "")],
    ["a resource whose data is an object", (d) => d.add("Skill_txt", { data: {} })],
    ["a resource whose data is bytes", (d) => d.add("Skill_txt", { data: new TextEncoder().encode(table(["id"], ["1"])) })],
    ["a resource whose data is a number", (d) => d.add("Skill_txt", { data: 7 })],
    ["a resource without data", (d) => d.add("Skill_txt", {})],
    ["no resource", (d) => d.add("Skill_txt", null)],
  ])("registers an empty table and logs for %s", (_, register) => {
    const d = new Data(storage({}));
    register(d);
    expect(d.group("skill").length).toBe(0);
    expect(d.group("skill").name).toBe("skill");
    expect(logs.texts()).toEqual(["数据[skill]读取数据失败."]);
  });

  it("replaces a table by its stored JSON copy under the lower-cased name", () => {
    // The copy replaces the shipped table as a whole and is not merged with it, which is why id 1
    // disappears.
    const stored = JSON.stringify({ 9: { id: 9, Name: "local" }, 3: { id: 3, Name: "three" } });
    const d = new Data(storage({ job: stored }));
    d.addEx("Job.txt", table(["id", "Name"], ["1", "shipped"]));
    const g = d.group("job");
    expect(g.length).toBe(2);
    expect(g.find(1)).toBeUndefined();
    expect(g.find(9)!.Name).toBe("local");
    expect(Object.keys(g.all())).toEqual(["3", "9"]);
  });

  // Arrays and null have typeof "object" as well, so the check has to exclude them by name; broken
  // JSON is caught and ends in the same warning.
  it.each([
    ["not JSON", "{id:1"],
    ["JSON that is no object", "[1,2]"],
    ["JSON null", "null"],
  ])("ignores a stored copy that is %s, with a log: the shipped table stands", (_, stored) => {
    const d = new Data(storage({ job: stored }));
    d.addEx("job.txt", table(["id", "Name"], ["1", "shipped"]));
    expect(d.group("job").find(1)!.Name).toBe("shipped");
    expect(logs.texts()).toEqual(["[korin.data] stored copy of group [job] is not a table, the shipped table stands"]);
  });

  it("the kernel's data reads stored copies from the kernel's storage", () => {
    const host = memoryHost();
    host.storage.setItem("job", JSON.stringify({ 5: { id: 5, Name: "stored" } }));
    setHost(host);
    new Kernel().init();
    // The stored copy is read once, while the table is being built, so it must be in storage
    // before this call.
    korin.kernel.data.addEx("job.txt", table(["id", "Name"], ["1", "shipped"]));
    expect(korin.kernel.data.group("job").find(5)!.Name).toBe("stored");
  });

  it("fills the shared empty table from a copy stored under ERROR GROUP", () => {
    // This key keeps its capitals because the constructor builds the shared table directly,
    // without the lower-casing that registered names go through.
    const d = new Data(storage({ "ERROR GROUP": JSON.stringify({ 1: { id: 1 } }) }));
    expect(d.group("missing").find(1)).toEqual({ id: 1 });
  });

  describe("game constants", () => {
    const d = new Data(storage({}));
    d.addEx("factor.txt", table(["id", "Value"], ["EffectMax", "3"], ["Zero", "0"], ["Short"]));
    d.addEx("general.txt", table(["id", "Value"], ["Url", "http://x"], ["Empty", ""]));
    d.addEx("language.txt", table(["id", "CN"], ["Hello", "你好"]));
    d.addEx("multilanguage.txt", table(["id", "CN"], ["Bye", "再见"]));

    // The default applies only when the row is missing. "Short" has a row but no Value cell and
    // gives undefined, not 9; "Empty" has an empty cell and gives 0, not "def".
    it.each([
      ["factor of a row", () => d.factor("EffectMax", 9), 3],
      ["factor of a row holding 0", () => d.factor("Zero", 9), 0],
      ["factor of a row without the cell", () => d.factor("Short", 9), undefined],
      ["factor of a missing row", () => d.factor("Nope", 9), 9],
      ["factor default", () => d.factor("Nope"), 0],
      ["general of a row", () => d.general("Url"), "http://x"],
      ["general of an empty cell", () => d.general("Empty", "def"), 0],
      ["general default", () => d.general("Nope"), ""],
      ["language of a row", () => d.language("Hello", "x"), "你好"],
      ["language of a missing row", () => d.language("Nope", "x"), "x"],
      ["multilanguage of a row", () => d.multilanguage("Bye"), "再见"],
      ["multilanguage of a missing row", () => d.multilanguage("Nope"), ""],
    ])("%s", (_, read, expected) => {
      expect(read()).toEqual(expected);
    });

    it("a missing table yields the default with its log each time", () => {
      const bare = new Data(storage({}));
      expect(bare.factor("EffectMax", 3)).toBe(3);
      expect(bare.language("Hello")).toBe("");
      expect(logs.texts()).toEqual(["[korin.data] group [factor] not found", "[korin.data] group [language] not found"]);
    });
  });

  it("indexes a 20,000-row table once: every lookup, before or after a walk, is by key into the same rows", () => {
    const rows: string[][] = [];
    // Rows go in from 20000 down to 1, so finding "1" first in the walk proves numeric order
    // rather than file order.
    for (let i = 20000; i >= 1; i--) rows.push([String(i), String(i % 7), `${i};${i + 1}`, `名字${i}`]);
    const d = new Data(storage({}));
    d.addEx("big.txt", table(["id", "Type", "CostList", "Name"], ...rows));
    const g = d.group("big");
    // Fetched before the first walk, this row is converted alone and kept; all() must then hand
    // out the same object, which toBe checks below.
    const early = g.find(20000);
    const all = g.all();
    expect(g.length).toBe(20000);
    expect(g.all()).toBe(all);
    expect(all["20000"]).toBe(early);
    const keys = Object.keys(all);
    expect(keys[0]).toBe("1");
    expect(keys[19999]).toBe("20000");
    for (let i = 1; i <= 20000; i += 997) {
      expect(g.find(i)).toBe(all[String(i)]);
      expect(g.find(i)).toEqual({ id: i, Type: i % 7, CostList: [i, i + 1], Name: `名字${i}` });
    }
    // The ids with remainder 3 modulo 7 run 3, 10, ..., 19995, which makes (19995 - 3) / 7 + 1 =
    // 2857 rows.
    expect(g.find(3, "Type")).toHaveLength(2857);
    expect(logs.texts()).toEqual([]);
  });
});
