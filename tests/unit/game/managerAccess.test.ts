// The managers are reached one way, through the registry the loading scene fills; asked for
// before that, they fail loudly instead of being made up on the spot, never set up.

import { describe, expect, it } from 'vitest';

describe('reaching the managers', () => {
  it('before the loading scene set them up, every way to a manager throws instead of making one', async () => {
    const services = await import('../../../src/Script/common/services.js');
    const managers = await Promise.all([
      import('../../../src/Script/manager/GameManager.js').then((m) => m.GameManager),
      import('../../../src/Script/manager/ResManager.js').then((m) => m.ResManager),
      import('../../../src/Script/manager/SoundManager.js').then((m) => m.SoundManager),
      import('../../../src/Script/manager/DataManager.js').then((m) => m.DataManager),
    ]);
    for (const get of [services.game, services.res, services.sound, services.data]) expect(get).toThrow(/before the loading scene/);
    for (const M of managers) {
      expect(() => M.getInstance()).toThrow(/before the loading scene/);
      expect(M.self).toBeNull();
    }
  });
});
