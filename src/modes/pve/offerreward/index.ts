// The bounty board: its card for the board's skin, the board and its three dialogs.
import "./OfferRewardItem";
import "./OfferRewardPanel";
import "./OfferRewardTaskPanel";
import "./OfferRewardTaskTipsPanel";
import "./OfferRewardDescriptionPanel";
