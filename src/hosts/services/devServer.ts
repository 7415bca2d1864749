import type { Plugin } from 'vite';

/**
 * Vite plugin that will carry the loopback endpoints for the fake maker services
 * (served level list, remote switches, redeem codes, event centre). For now it
 * adds nothing, so the dev server and the build run unchanged.
 */
export function devServices(): Plugin {
  return {
    name: 'quillora-dev-services',
  };
}
