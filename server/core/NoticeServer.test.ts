// The notice server's own memory of what was asked: tests read it, so it keeps only the latest.
import { describe, expect, it } from "vitest";
import { Accounts } from "./Accounts";
import { NoticeServer } from "./NoticeServer";

describe("the addresses the notice server was asked", () => {
  it("keeps the latest hundred, each cut short, however many and however long", () => {
    const notices = new NoticeServer(new Accounts());
    const self = { host: "127.0.0.1", port: 9 };
    // The pad takes each address far past the 2,048 characters kept.
    for (let i = 0; i < 250; i++) notices.routes(new URL(`http://x/gm/gmNotices?type=1&world_id=${i}&pad=${"p".repeat(15_000)}`), self);
    expect(notices.requests).toHaveLength(100);
    // Ids run from 0 to 249 and the first 150 are dropped, so 150 leads; the cut falls inside the
    // pad, after the id.
    expect(notices.requests[0]).toMatch(/^\/gm\/gmNotices\?type=1&world_id=150&pad=p+$/);
    expect(notices.requests.at(-1)).toMatch(/world_id=249&/);
    expect(Math.max(...notices.requests.map((r) => r.length))).toBe(2_048);
  });
});

describe("notices by type", () => {
  // All but "7" are names a plain object inherits, so a bare lookup would find something that is
  // no list of notices.
  it.each(["7", "constructor", "__proto__", "toString", "hasOwnProperty"])("answers type %s, which it does not hold, with no notices", (type) => {
    const notices = new NoticeServer(new Accounts());
    // The world_id is needed: without one the route answers 400 before it looks at the type.
    const reply = notices.routes(new URL(`http://x/gm/gmNotices?type=${type}&world_id=40005`), { host: "127.0.0.1", port: 9 });
    expect([reply?.status, JSON.parse(String(reply?.body))]).toEqual([200, { notices: [] }]);
  });
});
