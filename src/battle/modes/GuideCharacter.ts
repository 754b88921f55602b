// A hero of the tutorial fight: its attributes are taken once, when it is built, and stay so
// whatever the hero gains meanwhile.
import { korin } from "../../framework/korin";
import { Character } from "../Character";

export class GuideCharacter extends Character {
  // Set once the base constructor has computed the attributes.
  private frozen = true;

  override updateAttr(): void {
    if (this.frozen) return;
    super.updateAttr();
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    GuideCharacter: typeof GuideCharacter;
  }
}

korin.battle0.GuideCharacter = GuideCharacter;
