import { Asset } from './Asset.js';
import type { NodeData } from './PrefabData.js';

export class Prefab extends Asset {
  constructor(public readonly data: NodeData) {
    super();
  }
}

/** A scene: the children of its root node. The scene root itself is made by the director. */
export class SceneAsset extends Asset {
  constructor(
    sceneName: string,
    public readonly children: NodeData[],
  ) {
    super();
    this.name = sceneName;
  }
}
