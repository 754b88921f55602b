// The cell dialogs built from their skins: the locked chest, the board shop and its goods rows,
// the choice chest and its slots, and the fight dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { tools } from "../../framework/tools/Tools";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { CuePanel } from "../../hud/CuePanel";
import type { ChessGoodsEntry } from "../records";
import { chessKit, type ChessKit } from "./chessKit.test-helper";
import { ChessBoardAdChoicePanel } from "./ChessBoardAdChoicePanel";
import { ChessBoardAdFightPanel } from "./ChessBoardAdFightPanel";
import { ChessBoardAdShopPanel } from "./ChessBoardAdShopPanel";
import { ChessBoardBoxCuePanel, COUNT_COLORS } from "./ChessBoardBoxCuePanel";
import type { ChessGoodsItem } from "./ChessGoodsItem";

let c: ChessKit;
beforeEach(async () => (c = await chessKit()));
afterEach(() => c.dispose());

describe("the locked chest", () => {
  it.each([
    ["2 of 3 keys", 2, "2/3", COUNT_COLORS.short, false],
    ["3 of 3 keys", 3, "3/3", COUNT_COLORS.enough, true],
  ])("with %s shows the count and opens only with enough", async (_n, keys, text, color, opens) => {
    // The row asks for three of item 2010, so the two cases sit on either side of the limit.
    c.rows("chessboardevent", "9901\tItem\t406\t上锁的宝箱\t三把钥匙\t2010\t3\tchess_icon_lockbox_png\t\t1");
    c.bag.set(2010, keys);
    const callback = vi.fn();
    const p = (await c.kit.open(ChessBoardBoxCuePanel, { eventId: 9901, callback }))!;
    expect([c.kit.text(p, "label_count"), c.kit.part<Label>(p, "label_count").textColor, p.group_open.touchEnabled]).toEqual([text, color, opens]);
    await c.kit.tap(p, "img_item");
    // The tooltip gets the needed 3 in both cases, also when the player owns 2.
    expect((c.last<{ count: number }>("ItemPanel"))?.count).toBe(3);
    if (!opens) return;
    await c.kit.tap(p, "group_open");
    // The second tap may fail on a panel that has already closed; swallowing that leaves the
    // callback count below to decide.
    await c.kit.tap(p, "group_open").catch(() => undefined);
    expect([callback.mock.calls.length, p.visible]).toEqual([1, false]);
  });

  it("closed without opening, drops its callback and sends nothing", async () => {
    const callback = vi.fn();
    const p = (await c.kit.open(ChessBoardBoxCuePanel, { eventId: 204, callback }))!;
    await c.kit.tap(p, "btn_close");
    // Opens again without a callback: one kept from the first opening would show up in the count.
    // The empty bag gives "0/1".
    await c.kit.open(ChessBoardBoxCuePanel, { eventId: 204 });
    expect([callback.mock.calls.length, c.kit.requests().length, c.kit.text(p, "label_count")]).toEqual([0, 0, "0/1"]);
  });
});

describe("the board shop", () => {
  // By default an entry is for sale at 160 gold instead of 200. It has no mapEventId, so the
  // shop's own is filled in.
  const entry = (sid: number, over: Partial<ChessGoodsEntry> = {}): ChessGoodsEntry => ({ sid, storeType: 10, uniformId: 2010, count: 1, costItem: 1, price: 200, discount: 160, isSoldout: false, ...over });
  const open = async (goodsList: ChessGoodsEntry[]) => (await c.kit.open(ChessBoardAdShopPanel, { event_id: 203, mapEventId: 4, goodsList }))!;
  const rows = (p: ChessBoardAdShopPanel): ChessGoodsItem[] => {
    // Lays the panel out first, so that the list has made its rows before they are read.
    p.validateNow();
    const list = p.list;
    return Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as ChessGoodsItem);
  };
  const cue = () => c.kit.ui.getPanel("CuePanel") as CuePanel;
  // For sale reads [true, true, false] and sold out [false, false, true].
  const shown = (r: ChessGoodsItem) => [r.group_buy.visible, r.btn_buy.enabled, r.group_soldout.visible];

  // 99999 stays just below the limit for the short form; the crystal price is above it but is not
  // gold.
  it.each([
    ["gold 123456", 1, 123456, "12.4万"],
    ["gold 99999", 1, 99999, "99999"],
    ["crystal 200000", 2, 200000, "200000"],
  ])("%s reads %s", async (_n, costItem, price, text) => {
    const [r] = rows(await open([entry(1, { costItem, price, discount: price })]));
    expect(r.label_price.text).toBe(text);
  });

  // The 85 case proves rounding down, since rounding to the nearest would give 9. Full price and a
  // discount of 0 both hide the mark.
  it.each([
    ["100 for 80", 100, 80, "8折"],
    ["100 for 85", 100, 85, "8折"],
    ["full price", 100, 100, ""],
    ["no discount", 100, 0, ""],
  ])("discount mark of %s", async (_n, price, discount, mark) => {
    const [r] = rows(await open([entry(1, { price, discount })]));
    expect([r.group_discount.visible, r.label_discount.text]).toEqual([!!mark, mark]);
  });

  // Four goods make the list wrap: three share y 0 and the fourth starts at 260. The left and
  // right edges are compared in stage coordinates, the one space the rows, the list and the frame
  // have in common.
  it("lays a row of three goods wholly inside the list's view and the shop's frame", async () => {
    const p = await open([entry(1), entry(2), entry(3), entry(4)]);
    const stage = p.list.stage!;
    const view = p.list.getTransformedBounds(stage);
    const frame = (p.list.parent!.parent as Group).getTransformedBounds(stage);
    const outside = rows(p).filter((r) => {
      const b = r.getTransformedBounds(stage);
      return [view, frame].some((f) => b.x < f.x || b.right > f.right);
    });
    expect([rows(p).map((r) => r.y), outside.map((r) => r.itemIndex)]).toEqual([[0, 0, 0, 260], []]);
  });

  // The first entry keeps its own map event 9, and the second takes 4 from the shop's arguments.
  // Crystals come from the player's record and board coins from the bag, so both sources are
  // covered.
  it("fills the push's map event into its goods, shows the wallet and a sold-out row", async () => {
    c.data.crystal = 123456;
    c.bag.set(58, 7);
    const goods = [entry(1, { mapEventId: 9 }), entry(2, { isSoldout: true })];
    const p = await open(goods);
    expect([goods.map((g) => g.mapEventId), c.kit.text(p, "label_crystal"), c.kit.text(p, "label_coin")]).toEqual([[9, 4], "123k", "7"]);
    expect(rows(p).map(shown)).toEqual([[true, true, false], [false, false, true]]);
  });

  it.each(["btn_close", "btn_quit"])("%s asks first; only a confirmed leave ends the shop at the server", async (button) => {
    const p = await open([entry(1)]);
    await c.kit.tap(p, button);
    // Cancelling comes first, to show that the question alone neither closes the shop nor sends
    // anything.
    await c.kit.tap(cue(), "btn_cancel");
    expect([p.visible, c.kit.requests("chess.EndEvent").length, c.last<{ tittle: string; content: string }>("CuePanel")]).toEqual([true, 0, expect.objectContaining({ tittle: "提 示", content: "极品道具仅此一家，关闭页面就无法再进入此商店" })]);
    await c.kit.tap(p, button);
    await c.kit.tap(cue(), "btn_confirm");
    expect([p.visible, c.kit.requests("chess.EndEvent").map((f) => f.params)]).toEqual([false, [{ isEnd: true }]]);
  });

  // The guild and coin cases miss the cost by exactly one, 49 against 50 and 7 against 8, which
  // pins the limit. No question may open, so the check has to come before it.
  it.each([
    ["guild contribution outside a guild", entry(1, { costItem: 19, discount: 50 }), undefined, ["你还未加入帮派"]],
    ["too little guild contribution", entry(1, { costItem: 19, discount: 50 }), { guildInfo: { name: "g" }, myInfo: { guildDonate: 49 } }, ["公会贡献不足"]],
    ["too few board coins", entry(1, { costItem: 58, discount: 8 }), undefined, ["棋盘币 不足"]],
    ["too little gold", entry(1, { costItem: 1, discount: 160 }), undefined, ["金币 不足"]],
  ])("%s: a prompt and nothing asked", async (_n, goods, guild, prompts) => {
    // Goes through the kit so that dispose puts the former manager back.
    c.manager("guild", { guildInfo: guild });
    c.bag.set(58, 7);
    c.data.gold = 100;
    const [r] = rows(await open([goods]));
    await c.kit.tap(r, "btn_buy");
    expect([c.kit.prompts(), c.last("CuePanel"), c.kit.requests().length]).toEqual([prompts, undefined, 0]);
  });

  it("too few crystals also offers the way to more", async () => {
    // Replaced by an empty function: the test cares that it is called, not what it opens. The
    // record starts with 0 crystals, too few for a cost of 20.
    const pop = vi.spyOn(tools, "popCrystal").mockImplementation(() => undefined);
    const [r] = rows(await open([entry(1, { costItem: 2, discount: 20 })]));
    await c.kit.tap(r, "btn_buy");
    expect([c.kit.prompts(), pop.mock.calls.length]).toEqual([["钻石 不足"], 1]);
  });

  it("a bag about to be full sends the player to the bag instead", async () => {
    (korin.player as unknown as { package: { isEquipWillFull(): boolean } }).package.isEquipWillFull = () => true;
    const closeAll = vi.spyOn(c.kit.ui, "closeAll");
    const [r] = rows(await open([entry(1)]));
    await c.kit.tap(r, "btn_buy");
    // The player has no gold either, yet only the bag's prompt appears, so the bag is checked
    // before the currency. PackagePanel alone in the list means the purchase question never
    // opened.
    expect([c.kit.prompts(), closeAll.mock.calls.length, c.opened.map((o) => o.name)]).toEqual([["背包将满，请先熔炼"], 1, ["PackagePanel"]]);
  });

  it("a paid purchase asks with the price, sends it, prompts what came and turns the row sold out", async () => {
    c.data.gold = 1000;
    c.bag.set(58, 30);
    // Takes the 8 coins from the bag as the server's side of the purchase, 30 down to 22, so the
    // shop has a new balance to read.
    c.kit.reply("chess.BuyGoods", () => {
      c.bag.set(58, 22);
      return { reward: [{ uniformId: 2010, count: 2 }] };
    });
    const p = await open([entry(1, { costItem: 58, discount: 8, count: 2, mapEventId: 4 }), entry(2)]);
    const [r, other] = rows(p);
    await c.kit.tap(r, "btn_buy");
    expect(c.last("CuePanel")).toMatchObject({ type: 1, content: "购买 棋盘钥匙 X2？", costItem: 58, price: 8 });
    await c.kit.tap(cue(), "btn_confirm");
    // buyTimes is 1 although the entry holds two items: one purchase buys the whole entry.
    expect(c.kit.requests("chess.BuyGoods").map((f) => f.params)).toEqual([{ mapEventId: 4, sid: 1, buyTimes: 1 }]);
    // The coin label reads "22" only if the shop refreshed its balances after the purchase. The
    // second row has to stay for sale.
    expect([shown(r), shown(other), c.kit.text(p, "label_coin"), c.kit.prompts().some((t) => t.includes("棋盘钥匙"))]).toEqual([[false, false, true], [true, true, false], "22", true]);
  });

  it("a tap on the item shows its tooltip with the entry's count", async () => {
    const [r] = rows(await open([entry(1, { count: 3 })]));
    await c.kit.tap(r, "baseItem");
    expect(c.last<{ count: number }>("ItemPanel")?.count).toBe(3);
  });
});

describe("the choice chest", () => {
  const open = async (reward: unknown) => (await c.kit.open(ChessBoardAdChoicePanel, { mapEventId: 2, reward }))!;
  // A slot reads as its state while visible, "-" when hidden and out of the layout, and "?" when
  // hidden but still taking up room, which no test expects.
  const states = (p: ChessBoardAdChoicePanel) => p.slots.map((s) => (s.visible ? s.currentState : s.includeInLayout ? "?" : "-"));

  it("shows the slots its entries name by index, the middle one left out", async () => {
    // The reward is keyed by index here, with 1 absent; other tests pass an array. The last
    // entry's count of 0 has to leave its label blank.
    const p = await open({ 0: { uniformId: 2001, count: 2 }, 2: { uniformId: 2002, count: 0 } });
    expect(states(p)).toEqual(["up", "-", "up"]);
    expect([p.choice0.request, c.kit.text(p.choice0, "label_count"), c.kit.text(p.choice2, "label_count"), c.kit.text(p.choice2, "label_name")]).toEqual([{ uniformId: 2001, index: 0, mapEventId: 2 }, "2", "", "技能书"]);
  });

  it("a touch marks a slot only; its own control chooses, and the chest closes without declining", async () => {
    c.kit.reply("chess.SelectItem", { reward: [{ uniformId: 2002, count: 1 }] });
    const p = await open([{ uniformId: 2001, count: 2 }, { uniformId: 7, count: 20 }, { uniformId: 2002, count: 1 }]);
    // Touching the name changes the slot's look to "down" and must send nothing; sending is left
    // to btn_choice.
    await c.kit.tap(p.choice2, "label_name");
    expect([states(p), c.kit.requests().length]).toEqual([["up", "up", "down"], 0]);
    await c.kit.tap(p.choice2, "btn_choice");
    // Closing this chest normally sends chess.EndEvent, so its absence shows that a close after a
    // choice does not decline as well.
    expect([c.kit.requests("chess.SelectItem").map((f) => f.params), p.visible, c.kit.requests("chess.EndEvent").length]).toEqual([[{ mapEventId: 2, index: 2 }], false, 0]);
    expect(c.kit.prompts().some((t) => t.includes("技能书"))).toBe(true);
  });

  it("a reply without a body still closes it", async () => {
    // The null body skips the reward prompt, but the slot still has to report the choice, or the
    // chest would stay open.
    c.kit.reply("chess.SelectItem", null);
    const p = await open([{ uniformId: 2001, count: 2 }]);
    await c.kit.tap(p.choice0, "btn_choice");
    expect([p.visible, c.kit.prompts()]).toEqual([false, []]);
  });

  it("closed without a choice, declines the chest", async () => {
    const p = await open([{ uniformId: 2001, count: 2 }]);
    await c.kit.tap(p, "btn_close");
    // isEnd is false here, while leaving the shop sends true.
    expect([p.visible, c.kit.requests("chess.EndEvent").map((f) => f.params)]).toEqual([false, [{ isEnd: false }]]);
  });

  it("a slot without an item sends nothing", async () => {
    // Without a uniformId the slot builds no request, so the tap ends before anything is sent and
    // the chest stays open.
    const p = await open([{ count: 2 }]);
    await c.kit.tap(p.choice0, "btn_choice");
    expect([p.choice0.request, c.kit.requests().length, p.visible]).toEqual([undefined, 0, true]);
  });

  it("a special weapon's item opens its details as a weapon nobody owns; another item its tooltip", async () => {
    // Item 9101 points to weapon 91, and the two ids differ on purpose, so a mix-up between the
    // tables would show.
    c.rows("uniformitem", "9101\t91\tWeapon\t青霜剑\ticon_item_2002_png\t4\t4\t一把剑\t\tItemPanel\t\t\t\t100\t");
    korin.kernel.data.addEx("weapon.txt", "神兵\t角色\t#Note\nid\tCharId\t#Note\n91\t1002\t剑\n");
    const p = await open([{ uniformId: 9101, count: 1 }, { uniformId: 2001, count: 2 }]);
    await c.kit.tap(p.choice0, "baseItem");
    await c.kit.tap(p.choice1, "baseItem");
    // weaponId carries the uniform item's id 9101, while refWeapon is the weapon's row 91, which
    // also supplies the charId.
    expect(c.last("SpecialWeaponWearPanel")).toEqual({
      weaponInfo: { weaponId: 9101, resonateLv: 0, forgeLv: 0, forge: [], sacredLv: 0, sacredExp: 0, artifice: [], refWeapon: expect.objectContaining({ id: 91, CharId: 1002 }) },
      charId: 1002,
      type: 3,
    });
    expect(c.last<{ count: number }>("ItemPanel")?.count).toBe(2);
  });
});

describe("the fight dialog", () => {
  const open = async (event_id = 106) => (await c.kit.open(ChessBoardAdFightPanel, { mapEventId: 6, event_id }))!;
  // Lists the head picture of each visible group and "-" for a hidden one, so gaps keep their
  // place.
  const heads = (p: ChessBoardAdFightPanel) => [0, 1, 2, 3, 4].map((i) => (p.group(i).visible ? (p.group(i).getChildByName("img_head") as Image).source : "-"));

  // A 0 leaves its own group empty and the filling goes on; an id without a row ends it, so 1003
  // is not shown although its row exists.
  it.each([
    ["1001, 0 and 1003 fill groups 0 and 2", "1001;0;1003", ["role_01_head_png", "-", "boss_01_head_png", "-", "-"]],
    ["an id without a monster row stops the filling", "1001;77;1003", ["role_01_head_png", "-", "-", "-", "-"]],
  ])("%s", async (_n, list, want) => {
    c.rows("monster", "1001\t甲\trole_01\tjob_icon_1_png", "1003\t丙\tboss_01\tjob_icon_2_png");
    c.rows("chessboardevent", `9902\tMonster\t9001\t山贼\t一群山贼\t0\t0\t\t${list}\t1`);
    const p = await open(9902);
    expect([heads(p), c.kit.text(p, "label_title"), c.kit.text(p, "label_desc")]).toEqual([want, "山贼", "一群山贼"]);
  });

  it("running away declines the fight", async () => {
    const p = await open();
    await c.kit.tap(p, "btn_run");
    // The recorded event name is in lower case, unlike the name the dialog passes.
    expect([c.kit.requests().map((f) => [f.event, f.params]), p.visible]).toEqual([[["chess.endevent", { isEnd: false }]], false]);
  });

  it("fighting begins the fight at the server, enters it on the board's battle map and closes once entered", async () => {
    c.kit.reply("chess.MonsterFightBegin", { fight: { fightId: 9401 } });
    // Set beforehand so that the false at the end proves the completed entry cleared it.
    c.m.isBattle = true;
    const p = await open();
    await c.kit.tap(p, "btn_fight");
    expect(c.kit.requests("chess.MonsterFightBegin").map((f) => f.params)).toEqual([{ mapEventId: 6 }]);
    expect(c.fights.map((f) => [f.mapId, f.setup.instanceType, f.setup.fightId, f.setup.msg, f.setup.Name])).toEqual([[2001, "ChessboardEventInstance", 9401, "chess.MonsterFightEnd", "山贼"]]);
    // The fight has been asked for but its entry is not complete, so the dialog must still be
    // there. Calling done below plays the completion that closes it.
    expect(p.visible).toBe(true);
    c.fights[0].done?.();
    await c.kit.settle();
    expect([p.visible, c.m.isBattle]).toEqual([false, false]);
  });

  it.each([
    ["while another fight runs", () => (c.canFight = false), ["请等待另一场战斗结束"]],
    ["for an event whose instance row is missing", () => c.rows("chessboardevent", "106\tMonster\t8888\t山贼\t路边的山贼\t0\t0\t\t5101\t1"), []],
    ["on a map without its row", () => (c.m.infoData!.mapId = 99), []],
  ])("refused %s: nothing sent, the dialog stays", async (_n, setup, prompts) => {
    setup();
    const p = await open();
    await c.kit.tap(p, "btn_fight");
    expect([c.kit.requests().length, p.visible, c.kit.prompts()]).toEqual([0, true, prompts]);
  });
});
