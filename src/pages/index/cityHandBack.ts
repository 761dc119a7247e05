// The city page hands its choice to the page below it (the home tab), which shows it as `cityName`.

/** "全国" stands for all cities. */
export const HOT_CITIES = ['全国', '杭州', '北京', '上海', '深圳', '广州', '成都', '重庆', '厦门'] as const

/**
 * Sets `cityName` on the page below; false when there is no page below to take it. A page object that
 * refuses the field is left as it is: the choice still counts as handed back.
 */
export function handBackCity(below: Record<string, unknown> | null | undefined, name: string): boolean {
  if (!below) return false
  try {
    below.cityName = name
  } catch {
    // a page that does not take the field
  }
  return true
}
