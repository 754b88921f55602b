// The analytics interface: every report has a do-nothing default; the ones that only fan out
// into other reports are implemented here. `DataSDK` is its one implementation.
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { getHost } from "../../platform/host/host";
import type { INetwork } from "../../framework/net/Network";
import { net } from "./services";
import type { Analytics } from "./pageObjects";

/** One change of the "playerchanged" push. */
export interface PlayerChange {
  name?: string;
  value?: unknown;
}

export class Feature {
  /** The page's analytics object, absent when the page has none. */
  sdk: Analytics | undefined;

  // Subscriptions are made once however many player records arrive: once for the page's leave
  // signal, and once per game-server client (an account switch brings a new one).
  private $pushSubscribed: INetwork | undefined;
  private $leaveSubscribed = false;

  isError(): boolean {
    return !this.sdk;
  }

  initSDK(_flag?: unknown): void {}

  initPlayerData(): void {
    const n = net();
    if (n && this.$pushSubscribed !== n) {
      this.$pushSubscribed = n;
      n.on("playerchanged", (changes) => this.onPlayerchanged(changes));
    }
    if (!this.$leaveSubscribed) {
      this.$leaveSubscribed = true;
      getHost().page.on("pagehide", () => this.onLeave());
    }
  }

  onPlayerchanged(changes: unknown): void {
    if (!Array.isArray(changes)) return;
    for (const c of changes as PlayerChange[]) {
      switch (c?.name) {
        case "lv":
          this.setlv(Number(c.value));
          break;
        case "name":
          this.setname(String(c.value ?? ""));
          break;
        case "crystal":
          this.setcrystal(c.value);
          break;
        case "gold":
          this.setgold(c.value);
          break;
      }
    }
  }

  setlv(_level: number): void {}
  setname(_name: string): void {}
  setcrystal(_value: unknown): void {}
  setgold(_value: unknown): void {}
  loading(_step: unknown, _groupName: string): void {}
  onMissionBegin(_id: unknown, _name: string): void {}
  onMissionCompleted(_id: unknown, _name: string): void {}
  onMissionFailed(_id: unknown, _name: string, _cause: string): void {}
  newUsersGuideSet(_id: unknown, _text: string): void {}

  onReward(rewards: readonly RewardEntry[] | null | undefined, reason: string): void {
    if (!Array.isArray(rewards)) return;
    for (const r of rewards) this.onRewardByUniformitem(r?.uniformId, Number(r?.count), reason);
  }

  onRewardByList(ids: readonly unknown[] | null | undefined, counts: readonly unknown[] | null | undefined, reason: string): void {
    if (!Array.isArray(ids)) return;
    ids.forEach((id, i) => this.onRewardByUniformitem(id, Number(counts?.[i]), reason));
  }

  onRewardByUniformitem(_id: unknown, _count: number, _reason: string): void {}
  onConsumeByUniformitem(_id: unknown, _amount: number, _reason: string, _number = 1): void {}
  onLeave(): void {}
  onEvent(_name: string, _data?: Record<string, unknown>): void {}
}
