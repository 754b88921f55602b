import "./PlayerLvUpPanel";
import "./PowerUpPanel";
