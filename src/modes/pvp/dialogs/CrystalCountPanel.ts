// What the crystal purchase dialogs share: the count picker over each purchase priced on its
// crystal ladder, the count kept within the caller's cap and the player's crystals, the page body
// held at the visible height on a phone while the input is open, and one callback for the confirm.
import { holdBodyHeight } from "../../../framework/tools/screen";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { korin } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { CountPicker, type CountField } from "../../../framework/utils/CountPicker";

export interface BuyTimesOptions {
  crystalTimes?: number;
  crystalType: string;
  crystalTimesMax?: number;
  callback?: (count: number, totalPrice: number) => void;
}

const ASURAM = "AsuramMatch";
const ASURAM_GEAR = 10;
const CAP_PROMPT = "已达到最大购买次数，自动匹配最大值";
const CRYSTAL_PROMPT = "钻石不足，自动匹配最大值";

const num = (v: unknown): number => Number(v) || 0;

/** The count kept for a wanted one and its total price, with the prompt it gives. */
export function settleCount(o: BuyTimesOptions, wanted: number, crystals: number, price: (times: number, type: string) => number, gear = ASURAM_GEAR): { count: number; total: number; prompts: string[] } {
  const prompts: string[] = [];
  const made = num(o.crystalTimes);
  let count = Math.max(1, Math.floor(num(wanted)));
  const asuram = o.crystalType === ASURAM;
  const cap = num(o.crystalTimesMax);
  if (!asuram && cap > 0 && count > cap) {
    count = cap;
    prompts.push(CAP_PROMPT);
  }
  let total = 0;
  for (let i = 0; i < count; i++) {
    const p = asuram ? price(Math.floor((made + i) / (gear || ASURAM_GEAR)), ASURAM) : price(made + i, o.crystalType);
    if (total + p > crystals) {
      count = i;
      prompts.push(CRYSTAL_PROMPT);
      break;
    }
    total += p;
  }
  return { count, total, prompts };
}

/** The player's crystals against the ladder of the price service. */
export function settleWithPlayer(o: BuyTimesOptions, wanted: number): { count: number; total: number } {
  const crystals = num((korin.player as { data?: { crystal?: unknown } } | undefined)?.data?.crystal);
  const ladder = korin.manager.crystalprice;
  const price = (times: number, type: string) => num(ladder?.getCrystalPrice(times, type));
  const gear = num(korin.kernel.data?.factor("Asuram_PriceGear", ASURAM_GEAR)) || ASURAM_GEAR;
  const r = settleCount(o, wanted, crystals, price, gear);
  for (const p of r.prompts) prompt(p);
  return r;
}

export abstract class CrystalCountPanel extends MaskPanel {
  @part input!: CountField;
  @part crystal!: Label;
  @part label_addSup!: Label;
  @part btn_add!: Button;
  @part btn_sub!: Button;
  @part btn_addTwo!: Button;
  @part btn_subTwo!: Button;

  options: BuyTimesOptions = { crystalType: "" };
  count = 0;
  totalPrice = 0;
  callback: BuyTimesOptions["callback"];
  protected picker!: CountPicker;
  private releaseBody: () => void = () => {};

  /** The button that confirms the count. */
  protected abstract get confirmButton(): Button;
  protected abstract onConfirm(): void;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.picker = new CountPicker(
      { sub: this.btn_sub, add: this.btn_add, subStep: this.btn_subTwo, addStep: this.btn_addTwo, step: this.label_addSup, input: this.input },
      (wanted) => this.settle(wanted),
    );
    this.confirmButton.addEventListener(TouchEvent.TOUCH_TAP, () => this.onConfirm(), this);
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as BuyTimesOptions;
    this.options = o;
    this.callback = typeof o.callback === "function" ? o.callback : undefined;
    this.releaseBody();
    this.releaseBody = holdBodyHeight();
    this.picker.set(1);
  }

  /** Keeps a wanted count within the limits and prices it; the count kept. */
  protected settle(wanted: number): number {
    const r = settleWithPlayer(this.options, wanted);
    this.count = r.count;
    this.totalPrice = r.total;
    this.crystal.text = String(r.total);
    this.counted(r.count);
    return r.count;
  }

  /** A count was kept. */
  protected counted(_count: number): void {}

  /** Hands the callback its one call, when it has one. */
  protected takeCallback(): BuyTimesOptions["callback"] {
    const cb = this.callback;
    this.callback = undefined;
    return cb;
  }

  override onClosed(): void {
    super.onClosed();
    this.callback = undefined;
    this.releaseBody();
    this.releaseBody = () => {};
  }
}
