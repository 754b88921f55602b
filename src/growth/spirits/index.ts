// Spirits, elements and collections: importing this registers its widgets.
import "./DiagramsIcon";
