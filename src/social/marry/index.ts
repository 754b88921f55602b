// Marriage: the wedding overlay and gift, and the marriage screens.
import "./MarryEffect";
import "./MarryRewardPanel";
import "./MarryPanel";
import "./MarryIntentionPanel";
import "./MarryLevelRewardPanel";
