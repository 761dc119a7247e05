// The real-name form's check of an ID number, before any picture of it is uploaded.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_DIGITS = '10X98765432'

/** What is wrong with an ID number: its 18 characters, its date of birth, its check digit; "" when nothing. */
export function idNumberProblem(text: string, today = new Date()): string {
  const id = text.trim().toUpperCase()
  if (!id) return '请输入身份证号'
  if (!/^\d{17}[\dX]$/.test(id)) return '请输入18位身份证号'
  const [y, m, d] = [Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14))]
  const born = new Date(y, m - 1, d)
  const real = born.getFullYear() === y && born.getMonth() === m - 1 && born.getDate() === d
  if (!real || y < 1900 || born > today) return '身份证号的出生日期有误'
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return CHECK_DIGITS[sum % 11] === id[17] ? '' : '身份证号有误，请核对'
}
