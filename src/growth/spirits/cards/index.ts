// The card collection: the model, its screens and widgets, the card draw and the card store page.
import "./WuLinPu";
import "./WuLinPuPart";
import "./WuLinPuPartPanel";
import "./WuLinPuItem";
import "./HuntingHandBookPanel";
import "./CardInfoPanel";
import "./XunMengItem";
import "./XunMengRewardPanel";
import "./XunMengJianSubPanel";
import "./ZhiMengJianSubPanel";
import "./WuLinPuPanel";
