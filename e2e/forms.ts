// The built pages' forms as a member fills them in, shared by the fault sweep and the tap counts.
import { expect } from '@playwright/test'
import { DEMO, openStack } from './helpers'
import { smsCode, type Ctx } from './faults'

const HOME = 'pages/index/index'
const LOGIN = 'pages/public/login'
export const NEW_MOBILE = '13912345678'

export interface Form {
  /** The pages opened one on top of the other, the form last. */
  stack: string[]
  /** Text typed into each field, by placeholder; kept through any failure. */
  fields: Record<string, string>
  /** A text to tap first, e.g. the code-login tab. */
  tab?: string
  /** An SMS code the stand-in sends to this number beforehand, typed into "请输入验证码". */
  code?: { endpoint: string; mobile: string }
}

export const FORMS = {
  passwordLogin: { stack: [HOME, LOGIN], fields: { 请输入账号: DEMO.mobileNo, 请输入密码: DEMO.password } },
  codeLogin: { stack: [HOME, LOGIN], tab: '手机号登录', fields: { 请输入手机号: DEMO.mobileNo }, code: { endpoint: '/member/msgSendLogin', mobile: DEMO.mobileNo } },
  registration: { stack: [HOME, 'pages/public/register'], fields: { 请输入手机号: NEW_MOBILE }, code: { endpoint: '/member/msgSend', mobile: NEW_MOBILE } },
  reset: {
    stack: [HOME, LOGIN, 'pages/public/forgetpass'],
    fields: { 请输入手机号: DEMO.mobileNo, 请输入密码: 'abc123', 请输确认密码: 'abc123' },
    code: { endpoint: '/member/sendSMS', mobile: DEMO.mobileNo },
  },
  changePass: {
    stack: [HOME, 'pages/user/settings', 'pages/user/changepass'],
    fields: { 请输入原登录密码: DEMO.password, 请输入新密码: 'abc123', 请确认新密码: 'abc123' },
  },
  payCode: {
    stack: [HOME, 'pages/user/settings', 'pages/user/paymentpass'],
    fields: { 请输入登录密码: DEMO.password, 请输入支付密码: '654321', 请确认支付密码: '654321' },
  },
  suggestion: {
    stack: [HOME, 'pages/public/aboutus', 'pages/user/feedback'],
    fields: { 请输入您的主题: '希望增加夜间模式', 您的宝贵意见就是我们进步的源泉: '晚上看帖子太亮了' },
  },
  complaint: { stack: [HOME, 'pages/release/feedback'], fields: { 请输入您的投诉标题: '广告内容', 请输入您的投诉主要内容: '这条动态是广告' } },
} satisfies Record<string, Form>

/** Opens the form's pages and types into it as a member would. */
export async function fillForm(t: Ctx, form: Form): Promise<void> {
  if (form.code) await t.service.api(form.code.endpoint, { mobileNo: form.code.mobile })
  t.top = await openStack(t.page, t.service, ...form.stack)
  if (form.tab) await t.top.getByText(form.tab).click()
  for (const [placeholder, text] of Object.entries(form.fields)) await t.top.getByPlaceholder(placeholder, { exact: true }).fill(text)
  if (form.code) await t.top.getByPlaceholder('请输入验证码').fill(await smsCode(t.service, form.code.mobile))
}

/** The profile page, once it shows the member. */
export async function openProfile(t: Ctx): Promise<void> {
  t.top = await openStack(t.page, t.service, 'pages/user/userDetail')
  await expect(t.top.getByTestId('row-昵称')).toContainText(DEMO.nickname)
}
