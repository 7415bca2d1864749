// Paths of the maker's services on their hosts. The platform asks for them here, and the fake
// services and the dev server answer them from the same list, so the three can never drift.
// No imports: the dev server loads this file outside the game.

export const SERVICE_PATHS = {
  gameList: '/wex/gamelist',
  switches: '/wex/switches',
  showCheckCode: '/qq/2/showCheckCode',
  checkCode: '/qq/2/checkCode',
  code2Session: '/openid/code2Session/v2',
  submsg: '/submsg',
  eventLogin: '/event_center/user/login',
  eventCollect: '/event_center/event/collect',
} as const;
