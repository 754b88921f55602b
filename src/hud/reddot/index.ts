// The badge widgets register themselves for the skins.
import "./RedDotItem";
import "./RedDotEffectItem";
import "./RedDotCheckBox";
import "./RedDotGroup";
import "./RedDotLabel";
