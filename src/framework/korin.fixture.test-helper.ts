// A module that registers classes, read by korin.test.ts from another module.
import { registerComponent, registerPanel } from "./korin";

export class SamplePanel {}
registerPanel(SamplePanel);
export class Sample {}
registerComponent("korin.view.component.Sample", Sample);
