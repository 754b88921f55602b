// Main interface and guidance: importing this registers its managers.
import "./PromoteManager";
import "./DialogManager";
import "./NotiveManager";
import "./UnlockManager";
import "./GuideManager";
import "./RedDotManager";
