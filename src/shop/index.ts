// Shop, recharge and VIP: importing this registers its managers with the manager registry.
import { registerManager } from "../framework/kernel/Manager";
import { Recharge } from "./Recharge";

registerManager("recharge", Recharge);
