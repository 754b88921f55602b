// The framework's helpers and shared enumerations that register themselves on korin:
// the start-up imports this once, before anything reaches them by path.
import "./model/enums";
// Features reach the shared records by path; a type-only import would not register them.
import "./model/Item";
import "./model/Reward";
import "./model/Summary";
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
import "./tools/Tools";
import "./view/component/index";
import "./panels/TemplatePanel";
import "./panels/TemplateMaskPanel";
import "./panels/ItemPanel";
