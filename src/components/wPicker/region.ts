// Region codes for the picker. The region table holds six-digit division codes: a province
// "330000", a city "330100", an area "330106". The app sends them as 2, 4 and 6 digits ("33",
// "3301", "330106"), so the city code + "00" and the province code + "0000" are division codes again.
import { areaList } from '@vant/area-data'

export interface RegionPart {
  label: string
  value: string
}

export interface RegionResult {
  /** Province, city and area names. */
  checkArr: [string, string, string]
  /** Their codes of 2, 4 and 6 digits. */
  checkValue: [string, string, string]
  obj: { province: RegionPart; city: RegionPart; area: RegionPart }
}

function findCode(list: Record<string, string>, name: string, prefix: string): string | undefined {
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/**
 * The most precise six-digit code that the names reach: the area's, else the city's, else the
 * province's; undefined when not even the province is known.
 */
export function codeForNames(names: readonly string[]): string | undefined {
  const [provinceName, cityName, areaName] = names
  if (!provinceName) return undefined
  const province = findCode(areaList.province_list, provinceName, '')
  if (!province) return undefined
  const city = cityName ? findCode(areaList.city_list, cityName, province.slice(0, 2)) : undefined
  if (!city) return province
  const area = areaName ? findCode(areaList.county_list, areaName, city.slice(0, 4)) : undefined
  return area ?? city
}

/** The result record of a confirmed province, city and area, each given as {label, six-digit value}. */
export function regionResult(province: RegionPart, city: RegionPart, area: RegionPart): RegionResult {
  return {
    checkArr: [province.label, city.label, area.label],
    checkValue: [province.value.slice(0, 2), city.value.slice(0, 4), area.value],
    obj: { province: { ...province }, city: { ...city }, area: { ...area } },
  }
}

export { areaList }
