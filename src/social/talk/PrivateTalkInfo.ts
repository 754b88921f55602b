// The peer of one private conversation.
import { korin } from "../../framework/korin";

declare module "../../framework/korin" {
  interface ModelRegistry {
    PrivateTalkInfo: typeof PrivateTalkInfo;
  }
}

export class PrivateTalkInfo {
  constructor(
    readonly id: unknown,
    readonly name: string,
    readonly vipLv: number,
    readonly iconId: number,
    readonly borderId: number,
    readonly lv: number,
  ) {}
}

// Puts the class itself, not an instance, on the registry as the module loads, so other code can
// construct peers through `korin.model`.
korin.model.PrivateTalkInfo = PrivateTalkInfo;
