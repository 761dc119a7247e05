/*
 * Checks the order of the package list and the picture each package shows.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { packageRows } from './packages'

describe('packageRows', () => {
  // Compared as text, "10" would come before "2". Rows b and d share 2 and keep their incoming
  // order; e has no sort value, counts as Infinity and goes last.
  it('orders by sort as numbers, keeping the service order of equal values', () => {
    const rows = packageRows([
      { menuNo: 'a', sort: '10' as unknown as number },
      { menuNo: 'b', sort: '2' as unknown as number },
      { menuNo: 'c', sort: '1' as unknown as number },
      { menuNo: 'd', sort: '2' as unknown as number },
      { menuNo: 'e' },
    ])
    expect(rows.map((r) => r.menuNo)).toEqual(['c', 'b', 'd', 'a', 'e'])
  })

  it.each([
    [undefined, '/static/logo.png'],
    ['', '/static/logo.png'],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['/p/1.png', `${settings.baseFileUrl}/p/1.png`],
  ])('shows the logo %j as %j', (logo, picture) => {
    expect(packageRows([{ menuNo: 'a', logo }])[0].picture).toBe(picture)
  })
})
