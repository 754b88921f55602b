/*
 * Checks the clip player by recording each address it asks the resource manager for. One case
 * loads a real sheet and repeats the call, one asks for a model that does not exist, and one
 * passes names with path parts in them. The recorded list shows both what was fetched and that
 * nothing was fetched twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { MovieClip } from "../../../platform/anim/MovieClip";
import { res } from "../../../platform/assets/ResourceManager";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import "./index";
import { Model } from "./Model";

let kit: PanelKit;
let fetched: string[];

beforeEach(async () => {
  kit = await PanelKit.start({ theme: false });
  fetched = [];
  // The real method is bound before the spy replaces it; calling res.getResByUrl inside the spy
  // would call the spy again without end.
  const get = res.getResByUrl.bind(res);
  vi.spyOn(res, "getResByUrl").mockImplementation((url, ...rest) => (fetched.push(url), get(url, ...rest)));
});
afterEach(() => {
  vi.restoreAllMocks();
  kit.dispose();
});

describe("the body clip player", () => {
  it("fetches each action once from the model folder, in lower case, and plays it looping", async () => {
    const holder = new DisplayObjectContainer();
    const m = new Model(holder, "LingBao_01");
    const onLoop = vi.fn();
    m.loadAndPlay("rotate", true, onLoop);
    // Comes while the first fetch is still under way and must add no addresses.
    m.loadAndPlay("rotate");
    await kit.until(() => m.numChildren > 0, "the clip");
    expect([m.parent === holder, fetched]).toEqual([true, ["resource/model/lingbao_01/rotate.png", "resource/model/lingbao_01/rotate.json"]]);
    const clip = m.getChildAt(0) as MovieClip;
    expect([clip instanceof MovieClip, clip.isPlaying]).toEqual([true, true]);
    m.loadAndPlay("rotate");
    expect([fetched.length, m.numChildren]).toEqual([2, 1]);
    expect(korin.panels.Model).toBe(Model);
  });

  it("a failed fetch shows nothing and is not tried again", async () => {
    const m = new Model(null, "no_such_model");
    m.loadAndPlay("rotate");
    // Image and description are two fetches, so two recorded addresses mean both have been asked
    // for.
    await kit.until(() => fetched.length === 2, "the fetch");
    await kit.settle();
    m.loadAndPlay("rotate");
    await kit.settle();
    expect([fetched.length, m.numChildren, m.play()]).toEqual([2, 0, undefined]);
  });

  it.each([
    ["../../secret", "rotate"],
    ["lingbao_01", "../rotate"],
    ["lingbao_01", "a/b"],
  ])("refuses %s / %s with a log line and fetches nothing", async (name, action) => {
    new Model(null, name).loadAndPlay(action);
    await kit.settle();
    expect([fetched, kit.logs.has("refused")]).toEqual([[], true]);
  });
});
