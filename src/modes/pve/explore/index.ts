// Gold stealing: the model, and the targets and news screens with their rows.
import "./Explore";
import "./ExploreHead";
import "./ExploreItem";
import "./ExploreNewsItem";
import "./ExplorePanel";
import "./ExploreNewsPanel";
