// Arena, bounty and boss modes: importing this registers their panels by name.
import "./reward/RewardPanel";
