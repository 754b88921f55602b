// Which page of each account plays. A page that asks for the account's record starts anew and
// plays from then on; the account's other pages are sent away (their replies would tell them
// nothing of what it changes). A page sent away never comes back: its reconnections are refused
// and send nobody away, and the page it becomes when it reloads sends away no page that plays, so
// two tabs of one account never take turns sending each other off.

/** How many pages sent away an account remembers (a tab seldom lives through more reloads of another). */
const RETIRED_KEPT = 32;

interface Turns {
  /** The page that plays, if one does. */
  current?: string;
  /** The pages sent away, oldest first. */
  readonly retired: string[];
}

export class PageTurns {
  private readonly accounts = new Map<string, Turns>();

  private of(account: string): Turns {
    let t = this.accounts.get(account);
    if (!t) this.accounts.set(account, (t = { retired: [] }));
    return t;
  }

  /** The page that plays, if one does. */
  playing(account: string): string | undefined {
    return this.accounts.get(account)?.current;
  }

  /** Whether the page was sent away. */
  retired(account: string, page: string): boolean {
    return !!this.accounts.get(account)?.retired.includes(page);
  }

  /** The page starts anew and plays; the page that played before it, if another, is sent away. */
  start(account: string, page: string): string | undefined {
    const t = this.of(account);
    const before = t.current;
    t.current = page;
    if (before === undefined || before === page) return undefined;
    this.retire(account, before);
    return before;
  }

  /**
   * A page that did not start here asks something (it carries on over a new connection): it plays
   * when no page does; when another page plays, it is an older one, and may not.
   */
  carryOn(account: string, page: string): boolean {
    const t = this.of(account);
    t.current ??= page;
    return t.current === page;
  }

  /** The page is sent away: it never plays again. */
  retire(account: string, page: string): void {
    const t = this.of(account);
    if (t.current === page) t.current = undefined;
    if (t.retired.includes(page)) return;
    t.retired.push(page);
    if (t.retired.length > RETIRED_KEPT) t.retired.shift();
  }

  /** The page can never ask again (a page without a name whose connection closed): another may play. */
  gone(account: string, page: string): void {
    const t = this.accounts.get(account);
    if (t?.current === page) t.current = undefined;
  }
}
