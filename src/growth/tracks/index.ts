// Hero growth tracks: importing this registers their models, features and panels.
import "./TherionRewardPanel";
import "./dress/Dress";
import "./dress/DressFeature";
