// The card screens: importing this registers their panels and widgets.
import "./JobStarCardItem";
import "./JobStarCardListItem";
import "./JobStarCardMaterialItem";
import "./JobStarLvUpPanel";
import "./JobStarSuccessItem";
import "./JobStarLvUpConfirmPanel";
import "./JobStarLvUpSuccessPanel";
import "./JobStarOneKeyItem";
import "./JobStarOneKeyPanel";
import "./ExtractCardItem";
import "./ExtractCardPanel";
import "./ChoiceJobCardPanel";
import "./GetNewJobPanel";
