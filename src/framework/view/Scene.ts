// The base of the full-screen scenes: an optional index panel that the scene makes itself, and
// the hooks the screen manager's scene switch calls.
import { Component } from "../../platform/ui/Component";
import { korin } from "../korin";
import type { Panel } from "../panels/Panel";

declare module "../korin" {
  interface ViewRegistry {
    Scene: typeof Scene;
  }
}

export class Scene extends Component {
  idx: Panel | undefined;

  getIndex(): Panel | undefined {
    return this.idx;
  }

  beforeLoad(): void {}
  afterLoaded(): void {}
  beforRemove(): void {}
  afterRemoved(): void {}
}

korin.view.Scene = Scene;
