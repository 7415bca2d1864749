// The names of level 54's scene nodes, as the prefab builds them and the tests find them.

export const NAMES = {
  background: '背景',
  glass: '窗户玻璃',
  openWindow: '开着的窗户',
  weldingGun: '焊枪',
  weedkiller: '除草剂',
  oldMan: '老爷爷',
  oldWoman: '老奶奶',
  shield: '玻璃盾',
  door: '坚果门',
  fence: '篱笆',
  lampOff: '灭着的灯',
  lampOn: '向日葵灯',
  steelPipe: '钢管',
  fatZombie: '胖僵尸',
  king: '僵尸王',
  thinZombie: '瘦僵尸',
  horn: '大喇叭',
  pole: '撑杆',
  sweetPotato: '红薯',
  card: '黑幕',
  welding: '焊接火花',
} as const;

