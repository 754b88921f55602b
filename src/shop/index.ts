// Shop, recharge and VIP: importing this registers its managers with the manager registry, puts
// the store model in its slot and registers its screens and cells.
import { registerManager } from "../framework/kernel/Manager";
import { Recharge } from "./recharge/Recharge";

registerManager("recharge", Recharge);
import "./store/Shop";
import "./store/ShopItem";
import "./store/ShopMoneyItem";
import "./store/BuyPanel";
import "./store/ShopPanel";
import "./store/MysteriousShopSubPanel";
import "./vip/VipItemRender";
import "./vip/VipPanel";
import "./vip/PlayerVIPLvUpPanel";
import "./vip/AllPrivilegePanel";
import "./vip/VipCustomerPanel";
import "./giftcode/ChangeCDKeyPanel";
