// Activities: importing this registers its managers with the manager registry and its containers
// and their buttons.
import { registerManager } from "../framework/kernel/Manager";
import { ActivityManager } from "./manager/ActivityManager";

registerManager("activity", ActivityManager);
import "./containers/ActiviteButton";
import "./containers/ActivityPanel";
import "./containers/HolidayActivityPanel";
import "./welfare/WelfareButton";
import "./welfare/WelfarePanel";
import "./signin/Sign";
import "./signin/SignSubPanel";
import "./signin/SignInCuePanel";
import "./redpacket/RedGiftSubPanel";
import "./redpacket/RedPacketPanel";
import "./redpacket/RedPacketResultPanel";
import "./redpacket/RedGiftRecordPanel";
import "./signin/sevenDayPages";
import "./signin/SevenDayPanel";
import "./allpeople/AllWelfareSubPanel";
import "./allpeople/ActivityInstanceSubPanel";
import "./drawprize/DrawPrizePanel";
import "./notice/ActivityNoticeSubPanel";
