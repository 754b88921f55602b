// Arena, bounty and boss modes: importing this registers their panels and widgets by name.
import "./reward/RewardItem";
import "./reward/RewardPanel";
import "./warreport/ReportItem";
import "./warreport/WarReportPanel";
import "./warreport/WarLogReportPanel";
import "./result/InstanceWinPanel";
import "./result/InstanceLostPanel";
import "./dialogs/ChallengPanel";
import "./dialogs/BuyTimesPanel";
import "./arena/index";
import "./droiyan/index";
import "./worldboss/index";
