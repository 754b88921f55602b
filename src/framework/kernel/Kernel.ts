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

declare module "../korin" {
  interface KernelRegistry extends Kernel {}
}

function refuse(name: string): void {
  logger.log("kernel." + name + " canot be setted");
}

export class Kernel {
  private $ui?: UiManager;
  private $net?: Network;
  private $storage?: LocalStorage;
  private $data?: Data;
  private $effect?: EffectManager;
  private $event?: EventDispatcher;

  // Reads before `init` give nothing; assignments never replace a service.
  get ui(): UiManager {
    return this.$ui!;
  }
  set ui(_v: unknown) {
    refuse("ui");
  }
  get net(): INetwork {
    return this.$net!;
  }
  set net(_v: unknown) {
    refuse("net");
  }
  get storage(): ILocalStorage {
    return this.$storage!;
  }
  set storage(_v: unknown) {
    refuse("storage");
  }
  get data(): Data {
    return this.$data!;
  }
  set data(_v: unknown) {
    refuse("data");
  }
  get effect(): EffectManager {
    return this.$effect!;
  }
  set effect(_v: unknown) {
    refuse("effect");
  }
  /** The application-wide event bus. */
  get event(): EventDispatcher {
    return this.$event!;
  }
  set event(_v: unknown) {
    // ignored without a word
  }

  init(): void {
    this.$ui = new UiManager();
    // The network client takes the start of its sequence counter from the engine clock here.
    this.$net = new Network();
    this.$storage = new LocalStorage();
    this.$data = new Data();
    this.$effect = new EffectManager();
    this.$event = new EventDispatcher();
  }
}

korin.kernel = new Kernel();
