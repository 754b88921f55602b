// In the page: finds a control the way a player sees it — by its name or its caption — among what
// is on the stage, visible and drawn, and answers a screen point where the stage's own hit test
// hands the touch to that control (or to the button that holds it). Nothing here opens, calls or
// writes anything of the game: it only reads the display tree.

/** What the player looks for: a part's name, a caption's text, or both, optionally under an object that has a given name. */
export interface ControlQuery {
  /**
   * Compared exactly and case-sensitively with the object's own `name`; unlike `text`, no
   * whitespace is dropped. Leaving it undefined skips the test, but an empty string is still
   * compared. The fields that are given must all hold, so a query with neither `name`, `text` nor
   * `under` matches each object below the stage. A panel's registered name counts only for
   * `under`, which starts at the parent: an object never satisfies `under` by its own name.
   */
  name?: string;
  /** The caption read on the control (a button's label, a label's text); whitespace is ignored. */
  text?: string;
  /** Only under an ancestor of this name (a panel's registered name or a part's id). */
  under?: string;
  /** Which of several matching controls, in stage order from the top (0 = topmost). */
  nth?: number;
}

/**
 * The same shape that `toPage` builds in the script below, holding one point in two coordinate
 * systems. The page pair comes from the canvas rectangle at the moment of the call, measured from
 * the viewport's top left corner. If the page scrolls, the canvas is resized or the control moves
 * afterwards, the numbers no longer point at it, so ask again just before pressing. The stage pair
 * is what the stage's `hitTarget` takes; the two can't be swapped unless the canvas sits at 0,0
 * with scale 1.
 */
export interface FoundPoint {
  /** Page (CSS) coordinates to press. */
  x: number;
  /**
   * Worked out as the canvas top plus `stageY` times the scale, where the scale is canvas width
   * over stage width and serves both axes. This holds only while the canvas is stretched evenly.
   * For a canvas at left 100, top 50 and 360 wide showing a stage 720 wide, the scale is 0.5, so
   * stage point 200,400 becomes page point 200,250.
   */
  y: number;
  /** Stage coordinates of the same point. */
  stageX: number;
  /**
   * Grows downward from the top of the stage. For a pressable point it lies between 0 and
   * `stageHeight`, because candidates outside the stage are passed over; the ends of a drag get no
   * such check. In `swipe`, a view from 100 to 900 and a control from 1000 to 1100 give a shift of
   * -(1100 - 900 + 20) = -220, below the cap of 0.7 * 800 = 560, so the drag runs from 610 to 390
   * around the middle at 500.
   */
  stageY: number;
}

/**
 * Page script held as a string, so the compiler checks nothing inside it, and backslashes and
 * backticks need escaping. `stage()` is looked up on each call, so `korin` must exist by the first
 * query, not at install. `walk` puts descendants before their parent, so a matching label precedes
 * its button. `all` drops matches without a touch point, and `nth` counts what is left; `read`,
 * `seen` and `cover` skip that test and may settle on a different object than `find`. `touchPoint`
 * tries up to 49 points, middle first: bounds at x 100, 200 wide, give x 200, 170, 230 and so on.
 */
export const TOUCH_FINDER = `
  window.__touch = (() => {
    const squash = (s) => String(s == null ? "" : s).replace(/\\s+/g, "");
    const kids = (o) => o.$children || [];
    const shown = (o) => { for (let p = o; p; p = p.$parent) { if (!p.$visible || p.alpha === 0 || p.$maskOf) return false; } return true; };
    const caption = (o) => {
      if (typeof o.label === "string" && o.label) return o.label;
      if (o.labelDisplay && o.labelDisplay.text) return o.labelDisplay.text;
      // The claim buttons of reward rows write their caption in a second label.
      if (o.labelDisplay2 && o.labelDisplay2.text) return o.labelDisplay2.text;
      if (typeof o.text === "string") return o.text;
      return "";
    };
    // Panels are known by their registered names (class names do not survive the bundle).
    const panelName = (o) => (typeof o.getPanelName === "function" ? o.getPanelName() : "");
    const hasAncestorNamed = (o, name) => { for (let p = o; p; p = p.$parent) if (p.name === name || panelName(p) === name) return true; return false; };
    const stage = () => korin.kernel.ui.sceneLayer.stage;
    /** Every object of the tree, topmost first (the hit test's own order). */
    const walk = (o, out) => { const c = kids(o); for (let i = c.length - 1; i >= 0; i--) walk(c[i], out); out.push(o); return out; };
    const matches = (o, q) =>
      (q.name === undefined || o.name === q.name) &&
      (q.text === undefined || squash(caption(o)) === squash(q.text)) &&
      (q.under === undefined || hasAncestorNamed(o.$parent, q.under));
    const owner = (o) => { for (let p = o; p && p !== stage(); p = p.$parent) if (p.$touchEnabled) return p; return null; };
    /** A stage point inside the object where the stage's hit test lands on it, on a part of it, or on its touch owner. */
    const touchPoint = (o) => {
      const s = stage();
      const b = o.getTransformedBounds(s);
      if (!(b.width > 0 && b.height > 0)) return null;
      const own = owner(o);
      if (!own) return null;
      // A guide lays a clear stand-in of the same name over the control it points at: the touch is the control's.
      const takes = (x, y) => {
        const hit = s.hitTarget(x, y);
        if (hit === own || (o.name && hit.name === o.name)) return true;
        return !!own.contains && own.contains(hit) && (hit === o || (!!o.contains && o.contains(hit)));
      };
      const fractions = [0.5, 0.35, 0.65, 0.2, 0.8, 0.05, 0.95];
      for (const fy of fractions) for (const fx of fractions) {
        const x = b.x + b.width * fx, y = b.y + b.height * fy;
        if (x < 0 || y < 0 || x > s.stageWidth || y > s.stageHeight) continue;
        if (takes(x, y)) return { x, y };
      }
      return null;
    };
    const toPage = (p) => {
      const r = document.querySelector("canvas").getBoundingClientRect();
      const k = r.width / stage().stageWidth;
      return { x: r.left + p.x * k, y: r.top + p.y * k, stageX: p.x, stageY: p.y };
    };
    return {
      /** The controls matching the query that are shown and take a touch, topmost first, with their points. */
      all(q) {
        const found = [];
        for (const o of walk(stage(), [])) {
          if (o === stage() || !matches(o, q) || !shown(o)) continue;
          const p = touchPoint(o);
          if (p) found.push({ o, p });
        }
        return found;
      },
      find(q) {
        const hit = this.all(q)[q.nth || 0];
        return hit ? toPage(hit.p) : null;
      },
      /** Like find, for the topmost match that also passes \`test\` (a function of the object). */
      findWhere(q, test) {
        const hit = this.all(q).find(({ o }) => test(o));
        return hit ? toPage(hit.p) : null;
      },
      /** Every shown object matching the query, drawn whether or not it takes a touch, topmost first. */
      shownAll(q) {
        return walk(stage(), []).filter((o) => o !== stage() && matches(o, q) && shown(o));
      },
      /** Whether such a control is on screen at all (drawn, even if something covers it). */
      seen(q) {
        return walk(stage(), []).some((o) => o !== stage() && matches(o, q) && shown(o));
      },
      /** The text the player reads on the first shown object that matches (a label, a button's caption). */
      read(q) {
        const o = walk(stage(), []).find((o) => o !== stage() && matches(o, q) && shown(o));
        return o ? caption(o) : null;
      },
      /** What takes the touch at the middle of the first shown match, when that is something else. */
      cover(q) {
        const o = walk(stage(), []).find((o) => o !== stage() && matches(o, q) && shown(o));
        if (!o) return null;
        const b = o.getTransformedBounds(stage());
        const chain = [];
        for (let p = stage().hitTarget(b.x + b.width / 2, b.y + b.height / 2); p && p !== stage(); p = p.$parent) chain.push(p.name || panelName(p) || "?");
        return chain.join(" < ");
      },
      /**
       * The drag a player makes to bring a control of a scrolling page into view: from the middle of
       * the page's scroller, against the way to the control, at most most of the page's width.
       */
      swipe(q) {
        const s = stage();
        const o = walk(s, []).find((o) => o !== s && matches(o, q) && shown(o));
        if (!o) return null;
        for (let p = o.$parent; p && p !== s; p = p.$parent) {
          if (!p.viewport) continue;
          const view = p.getTransformedBounds(s), at = o.getTransformedBounds(s);
          const cx = view.x + view.width / 2, cy = view.y + view.height / 2;
          const off = (lo, len, vlo, vlen, reach) => (lo < vlo ? Math.min(vlo - lo + 20, reach) : lo + len > vlo + vlen ? -Math.min(lo + len - vlo - vlen + 20, reach) : 0);
          const dx = off(at.x, at.width, view.x, view.width, view.width * 0.7), dy = off(at.y, at.height, view.y, view.height, view.height * 0.7);
          if (!dx && !dy) continue;
          const from = toPage({ x: cx - dx / 2, y: cy - dy / 2 }), to = toPage({ x: cx + dx / 2, y: cy + dy / 2 });
          return { from, to };
        }
        return null;
      },
      /**
       * The drag a player makes to turn a scrolling list on to the entries below its edge (those
       * not drawn yet): up across most of the scroller that holds the first shown match.
       */
      onward(q) {
        const s = stage();
        const o = walk(s, []).find((o) => o !== s && matches(o, q) && shown(o));
        for (let p = o && o.$parent; p && p !== s; p = p.$parent) {
          if (!p.viewport) continue;
          const view = p.getTransformedBounds(s), cx = view.x + view.width / 2, cy = view.y + view.height / 2;
          return { from: toPage({ x: cx, y: cy + view.height * 0.35 }), to: toPage({ x: cx, y: cy - view.height * 0.35 }) };
        }
        return null;
      },
      /** The captions of what takes touches now, for a failing step's message. */
      captions() {
        const out = [];
        for (const o of walk(stage(), [])) {
          if (!o.$touchEnabled || !shown(o)) continue;
          const t = squash(caption(o));
          if (o.name || t) out.push((o.name || "") + (t ? "「" + t + "」" : ""));
          if (out.length > 300) break;
        }
        return out;
      },
    };
  })();
`;
