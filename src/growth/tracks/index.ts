// Hero growth tracks: importing this registers their panels.
import "./TherionRewardPanel";
