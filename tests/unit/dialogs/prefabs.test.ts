// What each in-level dialog prefab must hold for a person to read it and for its component to
// find its parts: the texts exactly as the game states them, the named nodes, the buttons bound
// to their handlers, and the touch blocker under the dialog.

import { describe, expect, it } from 'vitest';
import type { NodeData, PropValue } from '../../../src/engine/assets/PrefabData.js';
import hints from '../../../src/bundles/resources/game/hints.js';
import results from '../../../src/bundles/resources/game/results.js';
import { Prefab } from '../../../src/engine/index.js';

/**
 * One walk fills the four lists. Texts, names and handlers are bare values in visiting order,
 * repeats included, while blockers hold full node paths.
 */
interface Found {
  texts: string[];
  names: string[];
  handlers: string[];
  blockers: string[];
}

/**
 * Null, primitives and arrays are ruled out first, because the `in` operator throws on a
 * primitive. After that, having the `$handler` key is enough to narrow the type.
 */
function isHandler(v: PropValue): v is { $handler: { component: string; handler: string } } {
  return !!v && typeof v === 'object' && !Array.isArray(v) && '$handler' in v;
}

/**
 * Visits the node before its children and appends to the one `out` object passed down, so the
 * return value is the caller's own object, filled. `path` is empty only for the root; a child B
 * under a root A is seen as "A/B". Absent component or child lists count as empty.
 */
function walk(n: NodeData, out: Found, path = ''): Found {
  const here = path ? `${path}/${n.name}` : n.name;
  out.names.push(n.name);
  for (const c of n.components ?? []) {
    if (c.type === 'Label' && typeof c.props?.string === 'string') out.texts.push(c.props.string);
    if (c.type === 'BlockInputEvents') out.blockers.push(here);
    const events = c.type === 'Button' ? c.props?.clickEvents : undefined;
    // A binding is flattened to "component.handler", for example "Tip.close", the form the CASES
    // table uses. Entries that are no handler references are passed over.
    if (Array.isArray(events)) for (const e of events) if (isHandler(e)) out.handlers.push(`${e.$handler.component}.${e.$handler.handler}`);
  }
  for (const child of n.children ?? []) walk(child, out, here);
  return out;
}

const gameDialogAssets = { ...hints, ...results };

/**
 * Throws for an absent or wrongly typed asset, so a mistyped dialog name fails with its path
 * instead of yielding empty lists.
 */
function contents(name: string): Found {
  const prefab = gameDialogAssets[`prefab/${name}`];
  if (!(prefab instanceof Prefab)) throw new Error(`no prefab/${name}`);
  return walk(prefab.data, { texts: [], names: [], handlers: [], blockers: [] });
}

/**
 * Texts and nodes list the least a dialog must hold, so extra ones pass. Handlers are the complete
 * set: a new button binding needs an entry here, and an empty list means no button handler at all.
 */
const CASES: { name: string; texts: string[]; nodes: string[]; handlers: string[] }[] = [
  { name: 'OnceTip', texts: ['已经获得所有提示'], nodes: ['tipsSp', 'tiplabel'], handlers: ['OnceTip.close'] },
  { name: 'Tip', texts: [], nodes: ['tipsSp', 'tiplabel'], handlers: ['Tip.close'] },
  { name: 'Answer', texts: ['滑动查看答案'], nodes: ['content', 'answerSp', 'answerlabel', 'pnganswertip'], handlers: ['Answer.close'] },
  {
    name: 'LevelTip',
    texts: ['点击任意空白位置关闭'],
    nodes: ['getTip', 'getAnswer', '视频', 'tipnode', 'answernode', 'tipsSp', 'tiplabel', 'answerSp', 'answerlabel', 'pnganswertip'],
    handlers: ['LevelTip.clickTip', 'LevelTip.clickAnswer', 'LevelTip.Tipclose', 'LevelTip.Answerclose', 'LevelTip.close'],
  },
  { name: 'KBTip', texts: [], nodes: [], handlers: ['KBTip.clickTongYi', 'KBTip.clickBack'] },
  { name: 'LevelWin', texts: ['看视频获取道具'], nodes: ['chenggong', 'wexGameEnd', 'shareBtn'], handlers: ['LevelWin.tonext', 'LevelWin.clickBack', 'LevelWin.ClickShare', 'wexGameEnd.watchVideo'] },
  { name: 'LevelFail', texts: ['看视频获取道具'], nodes: ['shibai', 'wexGameEnd', 'shareBtn'], handlers: ['LevelFail.retry', 'LevelFail.jumplevel', 'LevelFail.ClickShare', 'wexGameEnd.watchVideo'] },
  { name: 'TimeOut', texts: ['观看视频的100秒', '忍痛放弃'], nodes: [], handlers: ['TimeOut.getReward', 'TimeOut.bule'] },
  {
    name: 'LevelStop',
    texts: ['返回本关进度将不保存'],
    nodes: ['sharetipBut', 'apkBackBtn'],
    handlers: ['LevelStop.backGame', 'LevelStop.replay', 'LevelStop.backLevel', 'LevelStop.jumpLevel', 'LevelStop.sharetip'],
  },
  { name: 'LevelRight', texts: [], nodes: ['tubiao'], handlers: [] },
];

describe('in-level dialog prefabs', () => {
  it.each(CASES)('$name: its texts as they stand, its parts, its buttons, a touch blocker', ({ name, texts, nodes, handlers }) => {
    const found = contents(name);
    for (const t of texts) expect(found.texts, `"${t}" in ${name}`).toContain(t);
    for (const n of nodes) expect(found.names, `node ${n} in ${name}`).toContain(n);
    // The Set folds several buttons with one handler into one entry, and sorting both sides makes
    // tree order irrelevant.
    expect([...new Set(found.handlers)].sort()).toEqual([...handlers].sort());
    expect(found.blockers.length, `a touch blocker in ${name}`).toBeGreaterThan(0);
  });

  it('both back buttons of the pause dialog lead back to the level list', () => {
    // Counts the raw list, since the table test above folds repeats and would pass with a single
    // back button.
    expect(contents('LevelStop').handlers.filter((h) => h === 'LevelStop.backLevel')).toHaveLength(2);
  });

  it('the paid buttons carry the video mark', () => {
    // Looks for the mark among the button's direct children only. A button that is not found gives
    // false, so a renamed button fails too.
    const marked = (name: string, button: string): boolean => {
      const prefab = gameDialogAssets[`prefab/${name}`] as Prefab;
      // Depth-first search: the node itself, then the first non-null result among its subtrees, or
      // null.
      const find = (n: NodeData): NodeData | null => (n.name === button ? n : (n.children ?? []).map(find).find((x) => x) ?? null);
      return (find(prefab.data)?.children ?? []).some((c) => c.name === '视频');
    };
    expect([marked('LevelTip', 'getTip'), marked('LevelTip', 'getAnswer'), marked('TimeOut', 'addTimeBtn'), marked('LevelFail', 'skipBtn'), marked('LevelStop', 'skipBtn')]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });
});
