// Hero growth tracks: importing this registers their panels and puts their models in their slots.
import "./TherionRewardPanel";
import "./realm/RealmModel";
