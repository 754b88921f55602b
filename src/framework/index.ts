// The framework's helpers and shared enumerations that register themselves on korin:
// the start-up imports this once, before anything reaches them by path.
import "./model/enums";
import "./time/TimeUtils";
import "./time/TickerManager";
import "./time/TimeoutManager";
import "./utils/HashMap";
import "./utils/StringUtils";
import "./utils/MathUtils";
import "./utils/UtilsEffect";
import "./utils/LongPressBtn";
import "./native/EgretUtils";
import "./native/Bezier";
import "./native/GradualChangeFilter";
import "./utils/Pool";
import "./sound/SoundUtil";
import "./bones/Bones";
import "./res/ResGroupsLoader";
import "./panels/index";
import "./view/Scene";
