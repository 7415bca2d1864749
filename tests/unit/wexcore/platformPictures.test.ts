/*
 * Checks that the platform's pictures can be found in the resources bundle and reach the screen.
 * The set-up loads both that bundle and a main bundle with the notice scene and an empty
 * loadingScene. One test looks up the named paths directly; the other goes through start-up on a
 * QQ host and compares the filled slots and a placed button with the bundle's frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, SceneAsset, Sprite, SpriteFrame } from '../../../src/engine/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { wexFirstSceneAsset } from '../../../src/bundles/main/WexFirstScene.scene.js';
import resources from '../../../src/bundles/resources/index.js';
import { installFakeHost } from '../../../src/hosts/index.js';
import { AGE_PICTURE_PATHS, platformSprites, SPRITE_PATHS } from '../../../src/wexcore/script/core/WexSprites.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { freshGame, resetPlatform } from './support.js';

// The platform's pictures ship in the resources bundle under the paths the platform names;
// start-up fills its picture slots from them, so its buttons and the health notice show them.

let driver: Driver;

beforeEach(async () => {
  driver = await freshGame();
  const assets = driver.engine.assets;
  assets.registerManifest(resources);
  assets.registerManifest({ name: 'main', assets: { WexFirstScene: wexFirstSceneAsset, loadingScene: new SceneAsset('loadingScene', []) } });
  let loaded = 0;
  // The two loads share one counter, so the order in which they finish does not matter.
  for (const name of ['resources', 'main']) assets.loadBundle(name, () => loaded++);
  await driver.runUntil(() => loaded === 2, 5);
});

afterEach(() => resetPlatform());

describe('platform pictures', () => {
  it('every path the platform names is a picture of the resources bundle', () => {
    const bundle = driver.engine.assets.getBundle('resources')!;
    for (const path of [...Object.values(SPRITE_PATHS), ...Object.values(AGE_PICTURE_PATHS)]) expect(bundle.get(path, SpriteFrame), path).toBeInstanceOf(SpriteFrame);
  });

  it('start-up fills the slots; the health notice shows the age picture and a placed button its picture', async () => {
    installFakeHost('qq');
    const bundle = driver.engine.assets.getBundle('resources')!;
    driver.engine.director.loadScene('WexFirstScene');
    // The slots are read only after the scene change, by which time start-up has filled them.
    await driver.runUntil(() => driver.engine.director.sceneName === 'loadingScene', 30, 'loadingScene');
    for (const [slot, path] of Object.entries(SPRITE_PATHS)) expect(platformSprites[slot as keyof typeof platformSprites], slot).toBe(bundle.get(path, SpriteFrame));
    expect(WexGame.ageSp).toBe(bundle.get('wex/texture/icon12', SpriteFrame));

    const holder = new Node('holder');
    driver.engine.director.getScene()!.addChild(holder);
    WexGame.showPrivacyBtnWithParent(holder);
    // toBe compares identity, so the button must carry the bundle's own frame; a missing node or
    // sprite yields undefined and fails.
    expect(holder.getChildByName('btn_yinsixieyi')?.getComponent(Sprite)?.spriteFrame).toBe(bundle.get('wex/texture/btn_yinsixieyi', SpriteFrame));
  });
});
