// The event-centre client's configuration: every field with its default. Options given to
// `init` are laid over a fresh copy, so one login never sees another's values.

import { WexSettings } from '../settings.js';

export class WexEngineConfig {
  /** Names the client library in every uploaded event. */
  static readonly LIB_VERSION = '4.7.6';
  static readonly LIB_NAME = 'MG';
  static readonly LIB_STACK = 'MiniGame';

  appId = '';
  appToken = '';
  openId = '';
  BASE_URL = WexSettings.eventCentreBase;
  engineName = WexSettings.eventCentreEngineName;
  maxRetries = 1;
  sendTimeout = 5000;
  disableEventList: string[] = [];
  enableEncrypt = false;
  debugMode = '';
  persistenceName = 'WexEngine';
  persistenceNameOld = 'WexEngine_persistence';
}

/** What `init` may be given: any of the configuration's fields. */
export type WexEngineOptions = Partial<{ [K in keyof WexEngineConfig]: WexEngineConfig[K] }>;
