// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from '../testing'

describe('circles', () => {
  it('should recommend three circles with logos the service serves', async () => {
    const { call, app } = freshService()
    const { status, data } = await call<Row[]>('/circle/getCircleList', { start: 0, limit: 3 })
    expect(status).toBe(1)
    expect(data.map((c) => c.circleName)).toEqual(['杭城骑行团', '摄影爱好者', '烘焙研究所'])
    expect((await app.request(`/upload/fileupload${data[0].circleLogo as string}`)).status).toBe(200)
  })
})
