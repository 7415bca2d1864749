import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bundleToFather, closePortrait, CONT, dishEaten, drag, firstThree, GIFT_TARGETS, giveNote, giveStacks, launchBrowser, openGame, openingOver, openLevelRow, restoreStatue, saveScreenshot, setHair, standsBefore, tap, tapText, visible, waitFor, waitOpening53, winLevel51 } from './support';
import { pageFaults, type AllowedCover } from './support/legibility';
import { ACT1, offered } from './support/level57';

// Every screen and dialog the build reaches, and each shipped level at its opening and after a
// few moves, read on a 390 x 844 phone: no visible text under 12 CSS px, no two visible texts
// over each other (bar the covers below, each meant for the moment it shows). Each walk
// gathers what it finds and reports it all at once.
//
// A level joins with a row in LEVELS: how to open it and a few moves of its opening.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/** Where a level's own nodes hang on the puzzle screen. */
const LEVEL_ROOT = 'Canvas/game/level';

/** Intended covers, each with its reason. */
const ALLOWED: readonly AllowedCover[] = [
  {
    over: /\/cont\/向日葵灯\/名字($|\/)/,
    under: /\/cont\/灭着的灯\/名字($|\/)/,
    why: "level 54: the lit lamp stands on the dark one, its name on the dark one's, until it is switched off",
  },
];

interface LevelRow {
  lv: number;
  /** Opens the level and waits for its opening to settle; by default its row opened from the WeChat list. */
  open?(page: Page): Promise<void>;
  /** A few moves from the opening, by pointer, each waited for. */
  fewMoves(page: Page): Promise<void>;
}

/**
 * The shipped levels, read at their opening and after a few moves. A level joins with a row:
 * its few moves (the ones its own browser helpers already make), and its opening when the
 * row alone does not bring it to rest.
 */
const LEVELS: readonly LevelRow[] = [
  {
    lv: 51,
    async fewMoves(page) {
      await tap(page, `${CONT}/柜门`);
      await tap(page, `${CONT}/冰箱门`);
      await drag(page, `${CONT}/辣椒酱`, `${CONT}/碗`);
      await dishEaten(page, 1);
    },
  },
  {
    lv: 52,
    async fewMoves(page) {
      // The staff list tapped away, the ingot given, the first let in; the second one's sleeve.
      await waitFor(page, 'the staff list', visible(`${CONT}/shenfenzheng2_0`));
      await tap(page, `${CONT}/yuangongxinxibiao`);
      await drag(page, `${CONT}/元宝`, `${CONT}/guangong1`);
      await tap(page, `${CONT}/xuanzhe/放行`);
      await waitFor(page, 'the second person', visible(`${CONT}/shenfenzheng2_1`));
      await tap(page, `${CONT}/yuangongxinxibiao`);
      await tap(page, `${CONT}/guangong2`);
    },
  },
  {
    lv: 53,
    async fewMoves(page) {
      await waitOpening53(page);
      await bundleToFather(page);
      await giveNote(page, GIFT_TARGETS[0]);
      await giveNote(page, GIFT_TARGETS[6]);
    },
  },
  {
    lv: 54,
    async fewMoves(page) {
      // Step 1 (the king's and the old woman's lines), then the glass (the king's shield and his line).
      await drag(page, `${CONT}/胖僵尸`, `${CONT}/坚果门`);
      await waitFor(page, "the old woman's answer", visible(`${CONT}/气泡/fat2`), null, 10_000);
      await drag(page, `${CONT}/窗户玻璃`, `${CONT}/僵尸王`);
      await waitFor(page, 'the glass shield', visible(`${CONT}/玻璃盾`));
    },
  },
  {
    lv: 56,
    async fewMoves(page) {
      // The first ball restores the statue, and the host, still unimpressed, says so.
      await restoreStatue(page);
      await waitFor(page, "the host's bubble", visible(`${CONT}/气泡2`));
    },
  },
  {
    lv: 58,
    async fewMoves(page) {
      // The river crossed, the scriptures dried and the wheel turned: the ride to the spider cave.
      await firstThree(page);
      await standsBefore(page, 'the mirror', '舞台/照妖镜');
    },
  },
  {
    lv: 55,
    async fewMoves(page) {
      await openingOver(page);
      await tap(page, `${CONT}/花里的珠子`);
      await tap(page, `${CONT}/蜡烛点击判断区域`);
      await waitFor(page, 'the candle ball', visible(`${CONT}/蜡烛珠`));
      await tap(page, `${CONT}/倒地的弹弓`);
      await drag(page, `${CONT}/猪/绑带`, `${CONT}/直立弹弓的碰撞区域碰皮筋用`);
      await waitFor(page, 'the band on the slingshot', visible(`${CONT}/直立的弹弓/完整的弹弓`));
    },
  },
  {
    lv: 57,
    async fewMoves(page) {
      // The suitcase to the parents: the money flies over and the ID papers slide in.
      await offered(page, 'the end of the opening', ACT1('手提箱拖动节点'), ACT1('notouch'));
      await drag(page, ACT1('手提箱拖动节点'), ACT1('手提箱碰撞父母'));
      await offered(page, 'the ID papers', ACT1('身份证明'), ACT1('notouch'));
    },
  },
  {
    lv: 60,
    async fewMoves(page) {
      // The portrait closed, the hair sprayed and combed, and his line about it gone.
      await closePortrait(page);
      await setHair(page);
    },
  },
  {
    lv: 59,
    async fewMoves(page) {
      // The table road to its end: the farm produce, the wife's line, then the husband's home.
      await giveStacks(page, 'table');
      await waitFor(page, "the child's question", visible(`${CONT}/场景2/小孩气泡`), null, 10_000);
    },
  },
];

/** The faults of each moment looked at, as "<moment>: <fault>". */
class Reading {
  readonly faults: string[] = [];
  constructor(private readonly page: Page) {}

  /** Looks once what is on screen has settled (a dialog's pop-in, a toast's arrival). */
  async look(moment: string, settleMs = 900, levelRoot?: string): Promise<void> {
    await this.page.waitForTimeout(settleMs);
    for (const f of await pageFaults(this.page, ALLOWED, levelRoot)) this.faults.push(`${moment}: ${f}`);
  }
}

const scene = (name: string): string => `return window.__driver.sceneName() === ${JSON.stringify(name)} && window.__driver.idle();`;

/** The start-up scenes, read every few frames until `until` opens. */
async function readStartUp(page: Page, r: Reading, until: string): Promise<void> {
  await page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const name = await page.evaluate(() => window.__driver!.sceneName());
    if (name === until) break;
    for (const f of await pageFaults(page, ALLOWED)) {
      const line = `start-up ${name}: ${f}`;
      if (!seen.has(line)) r.faults.push(line);
      seen.add(line);
    }
    await page.waitForTimeout(100);
  }
  await waitFor(page, until, scene(until), null, 30_000);
}

async function closeDialog(page: Page, root: string, button: string): Promise<void> {
  await tap(page, `${root}/${button}`);
  await waitFor(page, `${root} closed`, `return !window.__driver.nodeInfo(${JSON.stringify(root)})`);
}

/** The host panel's clock speed; on a phone the panel opens from its bar first. */
async function clockSpeed(page: Page, speed: string): Promise<void> {
  const folded = await page.isVisible('#host-panel-toggle');
  if (folded) await page.click('#host-panel-toggle');
  await page.selectOption('#speed-select', speed);
  if (folded) await page.click('#host-panel-toggle');
}

/** Presses today's day of the sign-in calendar, where a player signs in. */
async function signToday(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    const content = window.__engine!.director.getScene()!.getChildByName('Canvas')!.getChildByName('Sign')!.getChildByName('panel')!.getChildByName('New ScrollView')!.getChildByName('view')!.getChildByName('content')!;
    const today = content.children.find((c) => c.getChildByName('今天')?.activeInHierarchy);
    if (!today) return null;
    const w = today.convertToWorldSpaceAR({ x: 0, y: 0 });
    return window.__driver!.worldToPage(w.x, w.y);
  });
  if (!at) throw new Error('the calendar shows no day to sign today');
  await page.mouse.click(at.x, at.y);
}

async function giveTipTicket(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { DataManager } = await import('/src/Script/manager/DataManager.ts');
    const data = DataManager.getInstance();
    data.tipjuan = 1;
    data.save();
  })()`);
}

describe('what a player reads, on a 390 x 844 phone', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('start-up, home screen, its dialogs and the level list (vivo)', async () => {
    const opened = await openGame(browser, '?test&host=vivo', { viewport: PHONE });
    const { page } = opened;
    const r = new Reading(page);
    try {
      await readStartUp(page, r, 'HomeScene');
      await r.look('home');
      await tap(page, 'Canvas/设置');
      await waitFor(page, 'settings', visible('Canvas/Set'));
      await r.look('settings');
      await tapText(page, '', /关闭|✕/);
      await tap(page, 'Canvas/签到');
      await waitFor(page, 'sign-in', visible('Canvas/Sign'));
      await r.look('sign-in calendar');
      await tapText(page, 'Canvas/Sign/panel/x/Label', /✕/);
      await tap(page, 'Canvas/开始游戏');
      await waitFor(page, 'the level list', scene('LevelScene'));
      await r.look('level list');
      await tapText(page, '/lock/Label', /解锁/);
      await r.look('unlock dialog', 1500);
      expect(r.faults, r.faults.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);

  // The toast's place is checked on a desktop window too: there the list screen shows exactly
  // the design's height, where a toast used to land on the dialog's 放弃.
  it.each([
    ['a phone', PHONE],
    ['a desktop window', DESKTOP],
  ])('QQ on %s: the unlock dialog with the toast of a video that cannot show', async (_on, viewport) => {
    const opened = await openGame(browser, '?test&host=qq', { viewport });
    const { page } = opened;
    const r = new Reading(page);
    try {
      await readStartUp(page, r, 'HomeScene');
      await r.look('QQ home');
      await tap(page, 'Canvas/开始游戏');
      await waitFor(page, 'the level list', scene('LevelScene'));
      await r.look('QQ level list');
      await tapText(page, '/lock/Label', /解锁/);
      await waitFor(page, 'the unlock dialog', visible('Canvas/UnlockNormal/panel/videoBtn'));
      await page.waitForTimeout(600);
      await page.evaluate(() => window.__host!.setNextVideo('showFails'));
      await tap(page, 'Canvas/UnlockNormal/panel/videoBtn');
      await waitFor(page, 'the toast', `return window.__driver.texts().some((t) => t.path.startsWith('toast/'));`);
      await r.look('unlock dialog with a toast', 300);
      if (viewport === PHONE) await saveScreenshot(page, 'legibility', 'unlock-toast');
      expect(r.faults, r.faults.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);

  it('the Douyin home screen with its sidebar button', async () => {
    const opened = await openGame(browser, '?test&host=tt', { viewport: PHONE });
    const r = new Reading(opened.page);
    try {
      await readStartUp(opened.page, r, 'HomeScene');
      await r.look('Douyin home');
      expect(r.faults, r.faults.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 60_000);

  it('the WeChat first screen, its calendar and the mode chooser', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: PHONE });
    const { page } = opened;
    const r = new Reading(page);
    try {
      await readStartUp(page, r, 'LevelScene2');
      await waitFor(page, 'the calendar', visible('Canvas/Sign'));
      await r.look('first-start calendar');
      await signToday(page);
      await r.look('calendar signed today', 1500);
      await saveScreenshot(page, 'legibility', 'calendar-signed');
      await tapText(page, 'Canvas/Sign/panel/x/Label', /✕/);
      await r.look('carousel list');
      await tap(page, 'Canvas/backBtn');
      await waitFor(page, 'the mode chooser', scene('ModelScene'));
      await r.look('mode chooser');
      expect(r.faults, r.faults.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);

  it('the puzzle screen\'s dialogs and their toasts, the time-up and the fail dialog (level 51)', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: PHONE });
    const { page } = opened;
    const r = new Reading(page);
    try {
      await page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
      await waitFor(page, 'the first screen', scene('LevelScene2'), null, 30_000);
      await giveTipTicket(page);
      await openLevelRow(page, 51);
      // The one-step hint paid with the ticket: its toast arrives with the dialog.
      await tap(page, 'Canvas/提示');
      await waitFor(page, 'the one-step hint', visible('Canvas/OnceTip/panel/closeBtn'));
      await r.look('one-step hint with the ticket toast', 500);
      await saveScreenshot(page, 'legibility', 'one-step-hint');
      await page.waitForTimeout(2000);
      await closeDialog(page, 'Canvas/OnceTip', 'panel/closeBtn');
      await tap(page, 'Canvas/返回');
      await waitFor(page, 'the pause dialog', visible('Canvas/LevelStop/panel/continueBtn'));
      await r.look('pause dialog');
      await closeDialog(page, 'Canvas/LevelStop', 'panel/continueBtn');
      await clockSpeed(page, '10');
      await waitFor(page, 'the time-up dialog', visible('Canvas/TimeOut/panel/giveUpBtn'), null, 45_000);
      await clockSpeed(page, '1');
      await r.look('time-up dialog');
      await saveScreenshot(page, 'legibility', 'time-up');
      await tap(page, 'Canvas/TimeOut/panel/giveUpBtn');
      await waitFor(page, 'the fail dialog', visible('Canvas/LevelFail/panel/retryBtn'));
      await r.look('fail dialog');
      expect(r.faults, r.faults.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 150_000);

  // Dialogs this walk reaches by no pointer path of level 51 (the tip-and-answer dialog is for
  // levels without one-step hints, KBTip for rows that ask before loading, and so on): each
  // opened over the puzzle screen through the game's own opener, read, and taken away.
  it('the dialogs no pointer path of level 51 opens, each over the puzzle screen', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: PHONE });
    const { page } = opened;
    const r = new Reading(page);
    try {
      await openLevelRow(page, 51);
      for (const name of ['Tip', 'Answer', 'LevelTip', 'KBTip', 'LevelRight', 'UnlockHot', 'Leveltuijian', 'Ui_Loading']) {
        await page.evaluate(`(async () => {
          const { openDialog } = await import('/src/Script/common/openDialog.ts');
          window.__legibilityDialog = await openDialog('prefab/${name}');
        })()`);
        await r.look(`${name} dialog`, 1200);
        await page.evaluate(`window.__legibilityDialog?.destroy()`);
        await page.waitForTimeout(100);
      }
      expect(r.faults, r.faults.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);

  it('the win dialog (level 51 won by pointer)', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: PHONE });
    const { page } = opened;
    const r = new Reading(page);
    try {
      await openLevelRow(page, 51);
      await winLevel51(page);
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin/panel/nextBtn'), null, 10_000);
      await r.look('win dialog');
      expect(r.faults, r.faults.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);

  // The platform's widgets as the Douyin edition opens them, each through its own opener, read
  // and taken away. The end-screen strip is read on the win and fail dialogs above.
  it('the platform widgets (Douyin): consent, documents, sidebar reward, add-to-desktop, game-over offer and the others', async () => {
    const opened = await openGame(browser, '?test&host=tt', { viewport: PHONE });
    const { page } = opened;
    const r = new Reading(page);
    const widgets: readonly [string, string, string][] = [
      ['consent prompt', 'privacyWidgets', 'openAuthorize()'],
      ['privacy policy', 'privacyWidgets', "openPrivacy('2')"],
      ['user agreement', 'privacyWidgets', "openPrivacy('1')"],
      ['sidebar reward', 'platformWidgets', "openTTReward(() => {}, '视频券 +1')"],
      ['add-to-desktop prompt', 'platformWidgets', 'openAddIcon()'],
      ['game-over offer', 'platformWidgets', 'openGameOverAD()'],
      ['rapid-tap box', 'platformWidgets', 'openCrazypoint()'],
      ['treasure boxes', 'platformWidgets', 'openGameBox()'],
      ['friend share', 'platformWidgets', 'openShareFriend()'],
      ['subscribe prompt', 'platformWidgets', 'openSubmsg()'],
    ];
    try {
      await readStartUp(page, r, 'HomeScene');
      for (const [name, module, open] of widgets) {
        await page.evaluate(`(async () => {
          const m = await import('/src/wexcore/script/widget/${module}.ts');
          window.__legibilityWidget = await m.${open};
        })()`);
        await r.look(name, 1200);
        await page.evaluate(`window.__legibilityWidget?.destroy()`);
        await page.waitForTimeout(100);
      }
      expect(r.faults, r.faults.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);

  it.each(LEVELS)('level $lv at its opening and after a few moves', async (row) => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: PHONE });
    const { page } = opened;
    const r = new Reading(page);
    try {
      await (row.open ? row.open(page) : openLevelRow(page, row.lv));
      await r.look(`level ${row.lv} opening`, 1500, LEVEL_ROOT);
      await row.fewMoves(page);
      await r.look(`level ${row.lv} after a few moves`, 900, LEVEL_ROOT);
      expect(r.faults, r.faults.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);
});
