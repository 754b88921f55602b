// The card screens: importing this registers their panels and widgets.
import "./JobStarCardItem";
import "./JobStarCardListItem";
import "./JobStarCardMaterialItem";
import "./JobStarLvUpPanel";
