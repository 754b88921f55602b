// The sample guides, scripts and dialogs under resource/config read as the client reads them, and
// every script, dialog and table they name is there.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Data } from "../../framework/data/Data";
import { dropTables, useTables } from "../../framework/model/tables.test-helper";
import { listCell, objectCell } from "./guideData";

let data: Data;
beforeAll(() => {
  // The paths are relative, so the tests need the repository root as working directory. One load
  // serves the whole file, since the tests only read the tables.
  data = useTables(Object.fromEntries(["guidemanager", "guide", "dialog", "factor"].map((n) => [`${n}.txt`, readFileSync(`resource/config/${n}.txt`, "utf8")])));
});
afterAll(dropTables);

const rows = (t: string) => Object.values(data.group(t).all());
/** The dialog ids a step names, directly or in its Image or Explain. */
const dialogsOf = (step: Record<string, unknown>): unknown[] =>
  [step.Dialog, (step.Image as { Dialog?: unknown } | undefined)?.Dialog, (step.Explain as { Dialog?: unknown } | undefined)?.Dialog].filter((d) => d);

describe("sample guides", () => {
  it("give two guides whose conditions read, each playing scripts that exist", () => {
    const guides = rows("guidemanager");
    expect(guides).toHaveLength(2);
    for (const g of guides) {
      // An empty cell, broken JSON and a JSON list all read as undefined and fail here; an empty
      // object `{}` would pass.
      expect(objectCell(g.Condition), `guide ${g.id}`).toBeDefined();
      // Either script id may be 0 or empty, which the filter drops, so only ids really named are
      // looked up.
      for (const id of [g.GuideId, g.OtherGuideId].filter((v) => v)) expect(data.group("guide").find(id), `guide ${g.id} script ${id}`).toBeDefined();
    }
  });

  it("give scripts of readable steps whose dialogs and Next scripts exist", () => {
    for (const s of rows("guide")) {
      const steps = [...(listCell(s.Sequence) ?? []), ...(listCell(s.SubSequence) ?? [])] as Record<string, unknown>[];
      // Tested on its own because the `?? []` above hides a missing Sequence; SubSequence may be
      // absent, Sequence may not.
      expect(listCell(s.Sequence)?.length, `script ${s.id}`).toBeGreaterThan(0);
      for (const d of steps.flatMap(dialogsOf)) expect(data.group("dialog").find(d), `script ${s.id} dialog ${d}`).toBeDefined();
      if (s.Next) expect(data.group("guide").find(s.Next), `script ${s.id} next`).toBeDefined();
    }
  });

  it("give dialogs with a text for every step, among them each kind of step", () => {
    const kinds = new Set<string>();
    for (const d of rows("dialog")) {
      const seq = listCell(d.Sequence) as Record<string, unknown>[];
      expect(listCell(d.Content), `dialog ${d.id}`).toHaveLength(seq.length);
      // The order matters: a step with both flags counts as dark, and one with neither as speech.
      for (const step of seq) kinds.add(step.isBlack ? "dark" : step.isExplain ? "explanation" : "speech");
    }
    // Sorted because the set keeps the order in which the rows happened to yield the kinds. A kind
    // that no sample dialog uses fails the test.
    expect([...kinds].sort()).toEqual(["dark", "explanation", "speech"]);
    expect(data.factor("GuideExplainShowTime", 0)).toBeGreaterThan(0);
  });
});
