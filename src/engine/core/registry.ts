// Component classes are registered under a text name so that scene and prefab data, handler
// records and game code can name them ("GameScene", "level51") without importing them.

import type { Component } from './Component.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

const byName = new Map<string, ComponentClass>();
const names = new Map<ComponentClass, string>();

export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const existing = byName.get(name);
  if (existing && existing !== cls) {
    // Hot reload or a duplicate module: the newest class wins, but say so.
    console.warn(`[engine] component class "${name}" registered twice; the later one is used`);
  }
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function getClassName(clsOrInstance: ComponentClass | Component): string {
  const cls = (typeof clsOrInstance === 'function' ? clsOrInstance : clsOrInstance.constructor) as ComponentClass;
  return names.get(cls) ?? cls.name;
}

export function registeredComponentNames(): string[] {
  return [...byName.keys()];
}

/** Resolves a class or a registered name; unknown names give undefined, never an error. */
export function resolveComponentClass<T extends Component>(type: ComponentClass<T> | string): ComponentClass<T> | undefined {
  if (typeof type === 'string') return byName.get(type) as ComponentClass<T> | undefined;
  return type;
}
