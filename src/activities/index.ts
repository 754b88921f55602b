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
import "./levelgifts/LevelRewardSubPanel";
import "./levelgifts/NewLevelRewardSubPanel";
import "./levelgifts/GrowthFundSubPanel";
import "./rankrace/ChongBangPanel";
import "./limitgift/NewLimitGiftPanel";
import "./limitgift/LimitGiftSubPanel";
import "./competition/ServerCompetitionSubPanel";
import "./competition/ServerRankPanel";
import "./competition/CompetitionSubPanel";
import "./competition/InterServerRankSubPanel";
import "./wheel/FortuneWheelSubPanel";
import "./wheel/FortuneWheelRecordPanel";
import "./lottery/OneYuanListPanel";
import "./lottery/OneYuanPanel";
import "./lottery/OneYuanBuyTimesPanel";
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
