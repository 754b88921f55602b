// The world bosses: the model, its screens and their rows.
import "./WorldBoss";
