// Touch input: dispatch with claiming and swallowing, buttons, the input blocker.

import { getEngine, type Engine } from '../core/Engine.js';
import { InputManager } from './InputManager.js';

export { InputManager } from './InputManager.js';
export { Touch } from './Touch.js';
export { EventTouch, type TouchEventType } from './EventTouch.js';
export { setSwallowTouches, getSwallowTouches } from './swallow.js';
export { BlockInputEvents } from './BlockInputEvents.js';
export { Button, ButtonTransition, type ButtonTransitionType } from './Button.js';
export { TOUCH_EVENT_TYPES } from './touchTypes.js';

export const INPUT_SERVICE = 'input';

/** Provides the engine's InputManager (once per engine). */
export function install(engine: Engine): InputManager {
  if (engine.hasService(INPUT_SERVICE)) return engine.service<InputManager>(INPUT_SERVICE);
  return engine.provide(INPUT_SERVICE, new InputManager(() => engine.director.getScene()));
}

/** The running engine's InputManager. */
export function getInput(): InputManager {
  return getEngine().service<InputManager>(INPUT_SERVICE);
}
