// Hero growth tracks: importing this registers their models, features and panels.
import "./TherionRewardPanel";
import "./realm/RealmModel";
import "./dress/Dress";
import "./dress/DressFeature";
import "./wing/Wing";
import "./wing/WingSubPanel";
import "./wing/WingActivePanel";
import "./title/Title";
import "./title/TitleFeature";
import "./dress/DressItem";
import "./dress/DressPanel";
import "./dress/DressStrengthenPanel";
import "./dress/DressInfoPanel";
import "./title/TitlesPanel";
import "./title/TitleUpPanel";
import "./title/TitleInfoPanel";
import "./title/TitlePanel";
