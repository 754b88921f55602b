// The marks of card cells on the star-up and formation screens.
import { korin } from "../../framework/korin";

export enum BtnStatus {
  none,
  card,
  material,
  canSelect,
  lock,
  isMaterial,
}

declare module "../../framework/korin" {
  interface ModelRegistry {
    BtnStatus: typeof BtnStatus;
  }
}
korin.model.BtnStatus = BtnStatus;
