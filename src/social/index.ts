// Friends, marriage, chat and profile: importing this registers its managers with the manager registry.
import { registerManager } from "../framework/kernel/Manager";
import { MarryManager } from "./MarryManager";

registerManager("marry", MarryManager);
import "./Portrait";
import "./MarryEffect";
