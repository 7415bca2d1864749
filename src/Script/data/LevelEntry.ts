// One playable level as the level lists carry it. The row type and its check belong to the
// platform layer, where the served list and the host's lists arrive; the game's lists use the
// very same type, named here for them.

export { copyEntry, type LevelBadge, type LevelEntry } from '../../wexcore/script/util/levelRows.js';
