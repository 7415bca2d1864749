// The frame every level prefab shares: the root `level` (720 × 960, stretched to the puzzle
// screen's slot) carrying the controller, the off-screen `titlelabel` whose text the screen
// copies to its title, and `New ScrollView` > `view` (a mask) > `cont`, under which the whole
// scene lies. The screen adds its countdown and subtitle as the last children of `view`.

import { compRef, ref, type ComponentData, type NodeData, type PropValue } from '../../engine/index.js';
import { labelComp, stretchWidget } from './art.js';

export const LEVEL_SIZE = { width: 720, height: 960 } as const;
/** Path of the scene's content node from the level root. */
export const CONT_PATH = 'New ScrollView/view/cont';

export interface LevelFrame {
  /** The controller's registered name ("level54") and its prefab settings. */
  controller: string;
  props: Record<string, PropValue>;
  title: string;
  /** The scroll view's directions; the content has the view's size, so nothing really scrolls. */
  horizontal: boolean;
  vertical: boolean;
  /** The scene, in drawing order. */
  scene: NodeData[];
  /** Nodes over the scroll view (a full-screen cover, for instance). */
  over?: NodeData[];
}

/** The root node of a level prefab; the controller's `scrollview` points at the scroll view. */
export function levelRoot(f: LevelFrame): NodeData {
  const { width: W, height: H } = LEVEL_SIZE;
  const controller: ComponentData = { type: f.controller, props: { scrollview: compRef('New ScrollView', 'ScrollView'), ...f.props } };
  return {
    name: 'level',
    width: W,
    height: H,
    components: [stretchWidget(), controller],
    children: [
      // Only its text is used: the puzzle screen copies it to the title.
      { name: 'titlelabel', y: 2000, width: 400, height: 50, components: [labelComp(f.title, 36)] },
      {
        name: 'New ScrollView',
        width: W,
        height: H,
        components: [{ type: 'ScrollView', props: { content: ref(CONT_PATH), horizontal: f.horizontal, vertical: f.vertical, elastic: false, inertia: false } }],
        children: [{ name: 'view', width: W, height: H, components: [{ type: 'Mask' }], children: [{ name: 'cont', width: W, height: H, children: f.scene }] }],
      },
      ...(f.over ?? []),
    ],
  };
}
