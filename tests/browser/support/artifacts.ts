import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

/** test-artifacts/ at the repo root (gitignored): screenshots and logs of browser runs. */
export const ARTIFACTS_DIR = fileURLToPath(new URL('../../../test-artifacts', import.meta.url));

function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '');
  if (cleaned === '' || cleaned === '.' || cleaned === '..') throw new Error(`unusable artefact name: ${name}`);
  return cleaned;
}

/** Path for an artefact under test-artifacts/<group>/, creating the folder. */
export function artifactPath(group: string, file: string): string {
  const dir = join(ARTIFACTS_DIR, safeName(group));
  mkdirSync(dir, { recursive: true });
  return join(dir, safeName(file));
}

/** Saves a PNG screenshot of the page as test-artifacts/<group>/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, group: string, name: string): Promise<string> {
  const path = artifactPath(group, name.endsWith('.png') ? name : `${name}.png`);
  await page.screenshot({ path });
  return path;
}
