// Level thumbnails ("lv/<id>") and title pictures ("lvname/<id>") from the bundle "lvimg".
// A picture that is missing, or whose bundle failed to load, leaves the prefab's own picture;
// one that arrives after its sprite is gone (the cell or dialog was closed) is dropped.

import { SpriteFrame, type Node } from '../../../engine/index.js';
import type { Sprite } from '../../../engine/ui/index.js';
import { res } from '../../screens/menuServices.js';

export function thumbnailPath(levelId: number): string {
  return `lv/${levelId}`;
}

export function titlePath(levelId: number): string {
  return `lvname/${levelId}`;
}

/** Loads an "lvimg" picture into a sprite when it arrives; `fit` then sizes or scales its node. */
export function showLevelPicture(sprite: Sprite | null | undefined, path: string, fit?: (node: Node) => void): Promise<boolean> {
  if (!sprite) return Promise.resolve(false);
  return res()
    .loadlvimg(path, SpriteFrame)
    .then(
      (frame) => {
        if (!sprite.isValid || !sprite.node?.isValid) return false;
        sprite.spriteFrame = frame;
        fit?.(sprite.node);
        return true;
      },
      () => false,
    );
}

/** Thumbnails in the unlock and recommendation dialogs are shown at one fixed size. */
export const DIALOG_THUMB = { width: 316, height: 326 } as const;
export const DIALOG_TITLE_SCALE = 1.8;

export function fitDialogThumb(node: Node): void {
  node.setContentSize(DIALOG_THUMB.width, DIALOG_THUMB.height);
}
