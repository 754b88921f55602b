// The master tracks: requests carry the member name, replies the number.
import { korin } from "../../framework/korin";

export enum MsaterType {
  None,
  StrengthenMaster,
  GemMaster,
  StarMaster,
  ArtificeMaster,
}

declare module "../../framework/korin" {
  interface PanelRegistry {
    MsaterType: typeof MsaterType;
  }
}
korin.panels.MsaterType = MsaterType;
