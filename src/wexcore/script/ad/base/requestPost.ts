// A JSON POST through a mini-game host's request. Only a 2xx answer whose body parses as JSON
// reaches the success callback (as { statusCode, header, data }); an answer of any other
// status, a body that is not JSON, or a transport failure reaches the failure callback. One
// of the two runs at most once per request, however often the host calls back.

import { callTyped } from '../../hostTypes.js';
import type { HostRequestOptions, HostRequestResponse } from './hostAdShapes.js';

export interface PostedJson {
  statusCode?: number;
  header?: Record<string, unknown>;
  data: unknown;
}

export function requestPost(
  api: { request(option: HostRequestOptions): unknown } | null,
  url: string,
  data: unknown,
  onSuccess?: (res: PostedJson) => void,
  onFail?: (err: unknown) => void,
): void {
  let answered = false;
  const once =
    <T>(fn: ((v: T) => void) | undefined) =>
    (v: T): void => {
      if (answered) return;
      answered = true;
      fn?.(v);
    };
  const ok = once(onSuccess);
  const fail = once(onFail);
  const r = callTyped(api, 'request', {
    url,
    data,
    header: { 'content-type': 'application/json' },
    method: 'POST',
    dataType: 'JSON',
    responseType: 'text',
    success: (res: HostRequestResponse) => {
      const status = res?.statusCode;
      if (typeof status !== 'number' || status < 200 || status > 299) {
        fail(res);
        return;
      }
      // A host that parsed the body already hands an object; text is parsed here.
      let parsed: unknown = res.data;
      try {
        if (typeof res.data === 'string') parsed = JSON.parse(res.data);
        else if (res.data === null || typeof res.data !== 'object') throw new TypeError('no JSON body');
      } catch (e) {
        console.log(e, '转换失败');
        fail(res);
        return;
      }
      ok({ statusCode: res.statusCode, header: res.header, data: parsed });
      console.log('转换成功');
    },
    fail: (err: unknown) => fail(err),
  });
  if (!r.ok) fail(r.error);
}
