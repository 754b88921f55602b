/*
 * Holds the repository's own READMEs to the checker, then tries the checker on a made-up text with
 * a stand-alone script list and path test.
 */
import { describe, expect, it } from "vitest";
import { checkReadme, readmeFaults } from "./readmeCheck";

describe("the READMEs name only what the tree has", () => {
  it.each(["README.md", "server/README.md", "scripts/README.md"])("%s", (file) => {
    expect(checkReadme(process.cwd(), file)).toEqual([]);
  });

  it("names a missing npm script and a missing path, and passes built-ins and present paths", () => {
    const text = "Run `npm install && npm start`, then `npm run bench` and `npm run gone`; see `src/` and `docs/missing.md`.";
    // Here `install` and `start` pass as built-ins though the script list holds just `bench`.
    const faults = readmeFaults(text, { bench: "tsx bench/run.ts" }, (p) => p === "src/");
    expect(faults).toEqual(['npm script "gone" is not in package.json', 'path "docs/missing.md" does not exist']);
  });
});
