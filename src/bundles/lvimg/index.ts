// Level thumbnails ("lv/<id>") and title pictures ("lvname/<id>") for every catalogue id,
// generated: a coloured tile with the id, and the id and title on a ribbon.

import { SpriteFrame, type Asset, type BundleManifest } from '../../engine/index.js';
import { CATALOGUE } from '../../Script/data/catalogue.js';
import { textFor } from '../common/artRules.js';
import { STRIP_CELL_SCALE } from '../../Script/screens/listRules.js';

// Title pictures show on the level cells, which the new-levels strip draws smallest.
const CELL_TEXT = textFor(STRIP_CELL_SCALE);

const TILE_COLOURS = ['#f6b26b', '#93c47d', '#6fa8dc', '#c27ba0', '#ffd966', '#76a5af', '#e06666', '#8e7cc3'];

function assets(): Record<string, Asset> {
  const out: Record<string, Asset> = {};
  CATALOGUE.forEach((row, i) => {
    const title = row.name.trim();
    out[`lv/${row.lv}`] = new SpriteFrame({
      width: 316,
      height: 326,
      shape: 'roundRect',
      fill: TILE_COLOURS[i % TILE_COLOURS.length],
      // The id alone: the title picture under it names the level.
      glyph: String(row.lv),
      textColor: '#2b2b2b',
    });
    out[`lvname/${row.lv}`] = new SpriteFrame({
      width: 320,
      height: 64,
      shape: 'roundRect',
      fill: '#fff2cc',
      caption: `${row.lv} ${title}`,
      captionSize: CELL_TEXT,
      textColor: '#6b3e00',
    });
  });
  return out;
}

const manifest: BundleManifest = { name: 'lvimg', assets: assets() };

export default manifest;
