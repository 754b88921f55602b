// Shop, recharge and VIP: importing this registers its managers with the manager registry and
// puts the store model in its slot.
import { registerManager } from "../framework/kernel/Manager";
import { Recharge } from "./recharge/Recharge";

registerManager("recharge", Recharge);
import "./Shop";
import "./ShopItem";
