// The defeat dialog of the PvE fights: shortcuts to where the heroes grow stronger (each behind
// its feature's unlock), a retry for the modes that allow one, the war report, and the way back.
// Closed without a callback it leaves the fight.
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerPanel } from "../../../framework/korin";
import { BattleType } from "../../../framework/model/enums";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt, unlocks } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { FightResultPanel } from "./FightResultPanel";

/**
 * A shortcut without a page is not opened directly: onShortcut takes the missing page as the sign
 * to fetch the sweep counts first and hand the reply to the target.
 */
interface Shortcut {
  button: "btn_change" | "btn_skillSort" | "btn_streng" | "btn_onekey";
  target: string;
  page?: string;
  unlock: string;
}

/**
 * Each button name here needs a label part named lock_ plus that name, since onOpen builds the
 * label's key from it: btn_streng is paired with lock_btn_streng.
 */
export const SHORTCUTS: readonly Shortcut[] = [
  { button: "btn_change", target: "XiaKePanel", page: "0", unlock: "Skill" },
  { button: "btn_skillSort", target: "XiaKePanel", page: "1", unlock: "Skill" },
  { button: "btn_streng", target: "StrengthenPanel", page: "0", unlock: "Strengthen" },
  { button: "btn_onekey", target: "SweepCuePanel", unlock: "OneKeySweep" },
];

/**
 * A battle type outside this list opens the dialog with the retry button hidden.
 */
const RETRY_TYPES = [BattleType.Boss, BattleType.Instance, BattleType.WoodPile];
/**
 * A callback that does nothing still counts as one, so onClosed takes its callback branch and
 * leaves the battle alone.
 */
const nothing = (): void => {};

export class InstanceLostPanel extends FightResultPanel {
  static override getPanelName(): string {
    return "InstanceLostPanel";
  }

  @part btn_again!: Button;
  @part btn_change!: Button;
  @part btn_skillSort!: Button;
  @part btn_streng!: Button;
  @part btn_onekey!: Button;
  @part lock_btn_change!: Label;
  @part lock_btn_skillSort!: Label;
  @part lock_btn_streng!: Label;
  @part lock_btn_onekey!: Label;

  callback: (() => void) | undefined;
  isOnce = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_again.addEventListener(TouchEvent.TOUCH_TAP, this.onAgain, this);
    for (const s of SHORTCUTS) this[s.button].addEventListener(TouchEvent.TOUCH_TAP, () => this.onShortcut(s), this);
  }

  override onOpen(arg?: unknown): void {
    this.callback = typeof arg === "function" ? (arg as () => void) : undefined;
    this.isOnce = false;
    this.playEffect("effect_shibai_chuxian", "effect_shibai_changtai");
    const type = korin.battle.current?.getBattleType();
    // With no current battle the type is undefined, and the retry stays hidden.
    const retry = type !== undefined && RETRY_TYPES.includes(type);
    // Leaving the layout as well keeps the hidden button from holding its place among its
    // neighbours.
    this.btn_again.visible = this.btn_again.includeInLayout = retry;
    const unlock = unlocks();
    for (const s of SHORTCUTS) {
      const lock = this[("lock_" + s.button) as `lock_${Shortcut["button"]}`];
      // Without an unlock service the shortcuts count as open and show no lock text.
      const open = unlock ? unlock.isUnlock(s.unlock) : true;
      lock.visible = !open;
      lock.text = open ? "" : (unlock?.unlockInstructions2(s.unlock) ?? "");
    }
    this.keepReport();
  }

  private onShortcut(s: Shortcut): void {
    const unlock = unlocks();
    // The unlock is read again at the tap, because the level may have risen since onOpen filled
    // the lock labels.
    if (unlock && !unlock.isUnlock(s.unlock)) {
      prompt(unlock.unlockInstructions(s.unlock));
      return;
    }
    if (s.page === undefined) {
      // The target opens when the reply arrives, while this dialog closes without waiting for it.
      korin.kernel.net.request("player.GetOneKeySweepCounts", {}, (reply) => openPanel(s.target, reply));
    } else {
      openPanel(s.target, s.page);
    }
    this.close$();
  }

  private onAgain(): void {
    // Set first: the retry's way back may close this dialog, which must not leave the fight.
    this.callback ??= nothing;
    korin.battle.current?.again();
    this.close$();
  }

  /**
   * With a callback, closing runs it once and stops there. Without one it leaves the battle and
   * then reports the first loss.
   */
  override onClosed(): void {
    super.onClosed();
    const cb = this.callback;
    if (cb) {
      if (!this.isOnce) cb();
      this.isOnce = true;
      return;
    }
    korin.battle.current?.exit();
    tools.firstLost();
  }
}

registerPanel(InstanceLostPanel, InstanceLostPanel.getPanelName());
