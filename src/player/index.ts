// Player and hero cards: importing this registers the hero bar and its slots.
import "./role/RoleSelect";
import "./role/RoleSubPanel";
