// Which level list a channel plays. The first matching rule decides:
//
//   "tt", "mi", "ks"                       the served list
//   "wx" with one of the four editions     the served list
//   "vivo"/"oppo", switch "http" on        the host's levelArrTen, else the local list
//   "vivo"/"oppo", switch "http" off       the host's levelArrThree, else 46, 41, 42
//   "apk"                                  the host's levelArrTen, else the local list
//   anything else                          the local list
//
// A list from outside that is missing, not a list or empty is not used: the first read of
// the current row would crash every screen. The rule's own fallback applies instead, with a
// warning; for the served list that is the local list.

import { checkLevelRows } from '../../wexcore/script/util/levelRows.js';
import type { LevelEntry } from './LevelEntry.js';
import { httpFalseList, localList } from './levelLists.js';

export const WX_EDITIONS: readonly string[] = ['Quillora', 'Brimvale', 'Ostrelin', 'Velmaris'];

export interface ChannelListInputs {
  channel: string;
  /** `wxGame` of AD: the edition title. */
  edition: string;
  /** Remote switch "http". */
  httpSwitch: boolean;
  /** The served level list, read now. */
  served: () => unknown;
  /** Host-supplied globals, read now. */
  levelArrTen: unknown;
  levelArrThree: unknown;
}

export type ListSource = 'served' | 'local' | 'levelArrTen' | 'levelArrThree' | 'httpFalse';

export interface ChannelListChoice {
  list: LevelEntry[];
  source: ListSource;
}

/** Row copies of an outside list, or null when it is not a usable (non-empty) list. Rows are held to the one row check. */
export function usableList(value: unknown, what: string): LevelEntry[] | null {
  if (value === undefined || value === null) return null;
  const rows = checkLevelRows(value, what);
  if (!rows) {
    console.warn(`${what} 不是列表，使用本地关卡`);
    return null;
  }
  const dropped = (value as unknown[]).length - rows.length;
  if (dropped > 0) console.warn(`${what} 中有 ${dropped} 条无效关卡被忽略`);
  if (rows.length === 0) {
    console.warn(`${what} 为空，使用本地关卡`);
    return null;
  }
  return rows;
}

export function chooseChannelList(inp: ChannelListInputs): ChannelListChoice {
  const served = (): ChannelListChoice => {
    const list = usableList(inp.served(), '服务器关卡列表');
    return list ? { list, source: 'served' } : { list: localList(), source: 'local' };
  };
  const ten = (): ChannelListChoice => {
    const list = usableList(inp.levelArrTen, 'levelArrTen');
    return list ? { list, source: 'levelArrTen' } : { list: localList(), source: 'local' };
  };
  switch (inp.channel) {
    case 'tt':
    case 'mi':
    case 'ks':
      return served();
    case 'wx':
      return WX_EDITIONS.includes(inp.edition) ? served() : { list: localList(), source: 'local' };
    case 'vivo':
    case 'oppo': {
      if (inp.httpSwitch) return ten();
      const list = usableList(inp.levelArrThree, 'levelArrThree');
      return list ? { list, source: 'levelArrThree' } : { list: httpFalseList(), source: 'httpFalse' };
    }
    case 'apk':
      return ten();
    default:
      return { list: localList(), source: 'local' };
  }
}
