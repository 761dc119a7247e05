import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { dialogState, hideToast } from '@/shell/dialogs'
import { globalData } from '@/app/globals'
import { httpFailText, memberApi, viaHttp } from './member'

let fakes: FakePlatform
beforeEach(() => {
  fakes = useFakePlatform()
  globalData.baseUrl = 'https://svc.example/lyrova'
  hideToast()
})
afterEach(restorePlatform)

describe('viaHttp', () => {
  it.each([
    [{ status: 1, data: { a: 1 } }, { ok: true, data: { a: 1 } }],
    [{ status: '1' }, { ok: true, data: undefined }],
    [{ status: 0, msg: '昵称已被占用' }, { ok: false, offline: false, msg: '昵称已被占用', status: 0 }],
    [{ status: 2, msg: '登录已过期' }, { ok: false, offline: false, msg: '登录已过期', status: 2 }],
    ['<html>500</html>', { ok: false, offline: false, msg: '', status: undefined }],
  ])('should read %j as %j', async (body, outcome) => {
    fakes.http.enqueue(typeof body === 'string' ? { ok: true, statusCode: 500, data: body, text: body } : jsonResult(body))
    expect(await viaHttp('/api/x')).toEqual(outcome)
  })

  it('should send the stored token with the fields, and leave the one toast of a lost connection to http', async () => {
    fakes.storage.setItem('token', 'tok1')
    const outcome = await memberApi.updateMemberInfo({ nickname: '新名字' })
    expect(fakes.http.lastCall).toMatchObject({ url: 'https://svc.example/lyrova/api/memberInfo/updateMemberInfo', method: 'POST', data: { nickname: '新名字', token: 'tok1' } })
    expect(outcome).toMatchObject({ ok: false, offline: true })
    expect(dialogState.toast).toMatchObject({ show: true, title: '网络连接错误' })
    expect(httpFailText(outcome as { offline: boolean; msg: string })).toBe('')
  })
})
