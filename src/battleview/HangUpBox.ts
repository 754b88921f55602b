// The idle battle's reward box on the battle scene: the income the server counted and not yet
// claimed, shown by two looping armatures whose action follows the idle time, the coins that fly
// into it after each won wave, and the claim through the hang-up panel.
import { korin } from "../framework/korin";
import { Bones } from "../framework/bones/Bones";
import { ProtoNames } from "../framework/constants/ProtoNames";
import { PrizeType } from "../framework/model/enums";
import type { RewardEntry } from "../framework/model/RewardEntry";
import { tables } from "../framework/model/tables";
import { removeItem } from "../framework/tools/display";
import { Tween } from "../platform/anim/tween";
import type { Bitmap } from "../platform/display/Bitmap";
import type { Event } from "../platform/display/events";
import type { Group } from "../platform/ui/Group";

export interface HangUpReward {
  /** Idle seconds as the server counts them. */
  time: number;
  reward: RewardEntry[];
}

/** The parts of the scene the box uses. */
export interface BoxParts {
  group_oneKeyGetReward: Group;
  hangup_gold_ani: Group;
  hangup_box_ani: Group;
  group_gold: Group;
}

/** Higher "uniformitem" `Sorted` first when both rows have one and they differ; else by uniform id. */
export function byRewardOrder(a: RewardEntry, b: RewardEntry): number {
  const items = tables()?.group("uniformitem");
  const sa = items?.find(a.uniformId)?.Sorted;
  const sb = items?.find(b.uniformId)?.Sorted;
  if (sa !== undefined && sb !== undefined && Number(sa) !== Number(sb)) return Number(sb) - Number(sa);
  return Number(a.uniformId) - Number(b.uniformId);
}

/** The action of the box for an amount of idle time and whether there is anything in it. */
export function boxAction(time: number, hasRewards: boolean, prefix = "idle0"): string {
  if (!hasRewards) return "empty";
  if (time >= ProtoNames.HangUpRewardBox3Time) return prefix + "3";
  if (time >= ProtoNames.HangUpRewardBox2Time) return prefix + "2";
  return prefix + "1";
}

function entries(list: unknown): RewardEntry[] {
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === "object") as RewardEntry[]).map((e) => ({ ...e })) : [];
}

export class HangUpBox {
  hangUpReward: HangUpReward | undefined;
  readonly hangup_gold = new Bones();
  readonly hangup_box = new Bones();

  constructor(private readonly p: BoxParts) {
    p.hangup_gold_ani.removeChildren();
    p.hangup_box_ani.removeChildren();
    for (const [b, holder, bone] of [
      [this.hangup_gold, p.hangup_gold_ani, "baoxiang02"],
      [this.hangup_box, p.hangup_box_ani, "baoxiang01"],
    ] as const) {
      b.isLoop = true;
      holder.addChild(b);
      void b.setBone(bone);
    }
  }

  /** The offline income the player record brought, taken over once. */
  initHangUpReward(): void {
    const player = korin.player as { offLineReward?: { time?: unknown; reward?: unknown } } | undefined;
    const off = player?.offLineReward;
    const list = entries(off?.reward);
    if (off && list.length) {
      this.hangUpReward = { time: Number(off.time) || 0, reward: list.sort(byRewardOrder) };
      off.reward = [];
    }
    this.setHangUpBoxImg();
  }

  /** A "hangupreward" push: the time is replaced, the counts added up by item. */
  onAddHungUpReward(e: Event): void {
    const body = e.data as { time?: unknown; reward?: unknown } | undefined;
    const add = entries(body?.reward);
    if (!add.length) return;
    const box = (this.hangUpReward ??= { time: 0, reward: [] });
    box.time = Number(body?.time) || 0;
    for (const r of add) {
      const have = box.reward.find((x) => Number(x.uniformId) === Number(r.uniformId));
      if (have) have.count = (Number(have.count) || 0) + (Number(r.count) || 0);
      else box.reward.push(r);
    }
    box.reward.sort(byRewardOrder);
    this.setHangUpBoxImg();
  }

  /** The claim's reply: what stays unclaimed. */
  onGainHungUpReward(body: unknown): void {
    if (!this.hangUpReward) return;
    const r = (body ?? {}) as { time?: unknown; curReward?: unknown };
    this.hangUpReward.time = Number(r.time) || 0;
    this.hangUpReward.reward = entries(r.curReward).sort(byRewardOrder);
    this.setHangUpBoxImg();
  }

  get hasRewards(): boolean {
    return !!this.hangUpReward?.reward.length;
  }

  setHangUpBoxImg(): void {
    const action = boxAction(this.hangUpReward?.time ?? 0, this.hasRewards);
    for (const b of [this.hangup_gold, this.hangup_box]) {
      b.isLoop = true;
      b.run(action, -1);
    }
  }

  /** A tap on the box: the claim panel, or the bag when it will not take the items. */
  ouTouchOneKeyGetReward(): void {
    const box = this.hangUpReward;
    if (!box || !box.reward.length) return;
    const pkg = (korin.player as { package?: { isEquipWillFull?(): boolean } } | undefined)?.package;
    if (box.reward.length > 3 && pkg?.isEquipWillFull?.()) {
      korin.manager.notice?.addPrompt("背包将满，请先清理背包");
      void korin.kernel.ui.$open("PackagePanel");
      return;
    }
    const burst = boxAction(box.time, true, "boom0");
    void korin.kernel.ui.$open("HangUpPanel", {
      hangUpReward: box,
      callback: () => {
        this.hangup_gold.isLoop = false;
        this.hangup_box.isLoop = false;
        this.hangup_gold.onRuned = () => {
          this.hangup_gold.onRuned = () => {};
          this.setHangUpBoxImg();
        };
        this.hangup_gold.run(burst, 1);
        this.hangup_box.run(burst, 1);
      },
    });
  }

  /** A dropped icon flies from where it fell into the box. */
  onDropHungUp(e: Event): void {
    const d = e.data as { img?: Bitmap; uniformId?: unknown } | undefined;
    const img = d?.img;
    const layer = this.p.group_gold;
    if (!img) return;
    if (Number(d?.uniformId) === PrizeType.Gold) img.scaleX = img.scaleY = 0.5;
    const start = layer.globalToLocal(img.x, img.y);
    img.x = start.x;
    img.y = start.y;
    layer.addChild(img);
    const g = this.p.group_oneKeyGetReward;
    const tx = g.x + g.width / 2;
    const ty = g.y + (g.height * 2) / 3 - img.height / 2;
    const d2 = Math.ceil(Math.hypot(tx - img.x, ty - (img.y - 110)));
    Tween.get(img)
      .to({ y: img.y - 110 }, 210)
      .to({ x: tx, y: ty, scaleX: 0.5, scaleY: 0.5 }, 1.2 * d2 + Math.random() * 250)
      .call(() => removeItem(img));
  }
}
