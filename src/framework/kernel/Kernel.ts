// The kernel: the six framework services every part of the client stands on, reached as
// `korin.kernel`. It exists from program start and is empty until `init`, which the start-up
// runs once per start and again after an account switch; each run makes fresh services.
import { EventDispatcher } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import { Data } from "../data/Data";
import { EffectManager } from "../effect/EffectManager";
import { korin } from "../korin";
import { Network, type INetwork } from "../net/Network";
import { UiManager } from "../ui/UiManager";
import { LocalStorage, type ILocalStorage } from "./LocalStorage";
import { readOnlySlots } from "./slots";

declare module "../korin" {
  interface KernelRegistry extends Kernel {}
}

export interface KernelServices {
  ui: UiManager;
  net: INetwork;
  storage: ILocalStorage;
  data: Data;
  effect: EffectManager;
  /** The application-wide event bus. */
  event: EventDispatcher;
}

// Reads before `init` give nothing; assignments never replace a service.
export interface Kernel extends Readonly<KernelServices> {}

export class Kernel {
  private $ui?: UiManager;
  private $net?: Network;
  private $storage?: LocalStorage;
  private $data?: Data;
  private $effect?: EffectManager;
  private $event?: EventDispatcher;

  /** Makes the six services; the kernel it runs on becomes `korin.kernel`. */
  init(): void {
    korin.kernel = this;
    this.$ui = new UiManager();
    // The network client takes the start of its sequence counter from the engine clock here.
    this.$net = new Network();
    this.$storage = new LocalStorage();
    this.$data = new Data();
    this.$effect = new EffectManager();
    this.$event = new EventDispatcher();
  }
}

readOnlySlots(Kernel.prototype, ["ui", "net", "storage", "data", "effect", "event"], (name) => {
  // The event bus takes an assignment without a word.
  if (name !== "event") logger.log("kernel." + name + " canot be setted");
});

korin.kernel = new Kernel();
