// The host panel's page code: the panel itself and the video and share overlays, made when
// the page fetches them (after its first screen; see mountHostPanel in ../browser.ts).

import type { Engine } from '../../engine/index.js';
import { HOST_LIST_NAMES, LIST_HOSTS, withoutFromQuery } from '../editionLists.js';
import type { FakeHost, HostKind } from '../installHost.js';
import { HostPanel, type PanelLoop } from './HostPanel.js';
import { ShareOverlay } from './ShareOverlay.js';
import { VideoOverlay } from './VideoOverlay.js';

export interface PanelUi {
  panel: HostPanel;
  video: VideoOverlay;
  share: ShareOverlay;
}

export interface PanelUiOptions {
  loop?: PanelLoop;
  /** Length of the interactive fake video, seconds of engine time. */
  videoSeconds(): number;
  /** The page area the overlays cover (the game's canvas). */
  region(): { left: number; top: number; width: number; height: number } | null;
}

export function createPanelUi(container: HTMLElement, engine: Engine, host: FakeHost, o: PanelUiOptions): PanelUi {
  const panel = new HostPanel(container, engine, {
    host,
    loop: o.loop,
    reloadWith(kind: HostKind) {
      const url = new URL(window.location.href);
      url.searchParams.set('host', kind);
      url.searchParams.delete('without');
      window.location.assign(url.toString());
    },
    lists: LIST_HOSTS.includes(host.kind)
      ? {
          names: HOST_LIST_NAMES,
          present: new Set(HOST_LIST_NAMES.filter((n) => !withoutFromQuery(window.location.search).has(n))),
          reloadWithout(without) {
            const url = new URL(window.location.href);
            if (without.length > 0) url.searchParams.set('without', without.join(','));
            else url.searchParams.delete('without');
            window.location.assign(url.toString());
          },
        }
      : undefined,
  });
  const video = new VideoOverlay(window.document.body, engine, { seconds: o.videoSeconds, region: o.region });
  const share = new ShareOverlay(window.document.body, { region: o.region });
  return { panel, video, share };
}
