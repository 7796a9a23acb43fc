// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { control, demoLogin, originOf, post, useTestServices, tokenOf } from '../testing'

const urls = useTestServices()

describe('answers', () => {
  // The URLs are built by functions so that `urls` is read when a case runs, not when the table is
  // collected.
  it.each([
    ['a successful call', () => `${urls.company}/common/categoryList/0`, 200],
    ['a refused call', () => `${urls.company}/common/categoryList/abc`, 500],
    ['an unknown path', () => `${urls.user}/no/such/endpoint`, 404],
    ['a call without token', () => `${urls.company}/common/checkFull`, 501],
  ])('%s is an envelope over HTTP 200 with CORS', async (_, url, status) => {
    const res = await fetch(url(), { method: 'POST', headers: { Origin: 'http://localhost:5173' }, body: '{}' })
    // The HTTP status stays 200 even for the 404, 500 and 501 cases; the outcome is told by
    // `status` in the envelope.
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.json()).toMatchObject({ status, msg: expect.any(String) })
  })

  // A browser sends this OPTIONS request by itself before a cross-origin POST with an
  // Authorization header or a JSON body. It carries no token, so it has to pass without a session.
  it('lets the preflight for Authorization and Content-Type pass', async () => {
    const res = await fetch(`${urls.user}/auth/loginByAccount`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    })
    expect(res.status).toBeLessThan(300)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Header names are case-insensitive, so the list is compared in lower case.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
  })

  // The bodies fail at successive stages: text that does not parse, JSON that is not an object,
  // then an object whose fields are not text.
  it.each([
    ['a body that is not JSON', '{oops'],
    ['a body that is a list', '[1, 2]'],
    ['fields of the wrong kind', JSON.stringify({ account: { a: 1 }, password: ['x'] })],
  ])('answers %s with status 500 and a message', async (_, body) => {
    const res = await fetch(`${urls.user}/auth/loginByAccount`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
    expect(await res.json()).toMatchObject({ status: 500, msg: expect.stringMatching(/.+/) })
    // A good call after the bad body must still be answered.
    expect((await post(`${urls.company}/common/categoryList/0`)).status).toBe(200)
  })
})

describe('tokens', () => {
  it.each([
    ['user', '/user/userInfo'],
    ['user', '/auth/auditStutas'],
    ['company', '/myPage/userInfoManager/getSimpleUserInfo'],
    ['company', '/common/checkFull'],
  ])('answers %s %s with 501 for a missing or unknown token', async (service, path) => {
    const base = service === 'user' ? urls.user : urls.company
    expect((await post(base + path, {}, '')).status).toBe(501)
    // No session was opened under this token, so `Sessions.find` gives undefined for it.
    expect((await post(base + path, {}, 'not-a-token')).status).toBe(501)
  })

  it.each([
    ['user', '/auth/loginByAccount', demoLogin('rencai')],
    ['user', '/auth/captcha', { mobile: '13800000101', type: 2 }],
    ['user', '/invite/code', {}],
    ['user', '/user/company', {}],
    ['user', '/protocol/detail/3', {}],
    ['company', '/common/categoryList/0', {}],
    ['company', '/common/versionInfo/1', {}],
    ['company', '/banner/list', { site: 0, type: 2 }],
    ['company', '/notice/1', {}],
  ])('answers the visitor call %s %s without a token', async (service, path, body) => {
    const base = service === 'user' ? urls.user : urls.company
    expect((await post(base + path, body, '')).status).toBe(200)
    await control(urls.user, 'reset') // a captcha goes to one mobile once a minute
    // On these paths a token without a session is ignored instead of answered with 501, so a
    // client still holding an old token can log in again.
    expect((await post(base + path, body, 'stale-token')).status).toBe(200)
  })

  it('answers the invitation code of a visitor as empty and of a user as theirs', async () => {
    expect((await post(`${urls.user}/invite/code`)).data).toMatchObject({ code: '' })
    const token = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin('rencai')))
    expect((await post(`${urls.user}/invite/code`, {}, token)).data).toMatchObject({ code: expect.stringMatching(/.+/) })
  })

  it.each(['rencai', 'qiye'])('answers %s a card with a poster picture that a canvas on another origin may export', async (account) => {
    const token = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin(account)))
    const card = (await post(`${urls.user}/invite/code`, {}, token)).data as { code: string; poster: string; nickname: string }
    expect(card).toMatchObject({ code: expect.stringMatching(/.+/), nickname: expect.stringMatching(/.+/) })
    const picture = await fetch(card.poster, { headers: { Origin: 'http://app.test' } })
    expect(picture.headers.get('content-type')).toBe('image/png')
    // A canvas that has drawn a cross-origin picture can be exported only if the picture came with
    // CORS permission.
    expect(picture.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('ends the sessions with a reset', async () => {
    const token = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin('rencai')))
    // The token works first, so the 501 below is due to the reset and not to a bad token.
    expect((await post(`${urls.user}/user/userInfo`, {}, token)).status).toBe(200)
    await control(urls.user, 'reset')
    expect((await post(`${urls.user}/user/userInfo`, {}, token)).status).toBe(501)
  })

  it('lets a session expire after its lifetime', async () => {
    // Set before the log-in, because a session fixes its `expiresAt` when it is opened. With 0
    // that is the current time, and `find` treats `expiresAt <= Date.now()` as expired, so the
    // token is dead at once and the test need not wait.
    await control(urls.user, 'set', { key: 'sessionTtlSeconds', value: 0 })
    const token = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin('qiye')))
    expect((await post(`${urls.company}/common/checkFull`, {}, token)).status).toBe(501)
  })
})

describe('controls', () => {
  it('answers the next call of a path with the arranged envelope, once', async () => {
    // The status and data differ from those of a real log-in, so equality shows that the arranged
    // envelope is passed on unchanged.
    await control(urls.user, 'next', { path: '/auth/loginByAccount', status: 502, data: { x: 1 }, msg: '请完善简历' })
    expect(await post(`${urls.user}/auth/loginByAccount`, demoLogin('rencai'))).toEqual({ status: 502, data: { x: 1 }, msg: '请完善简历' })
    // `Scenario.take` shifted the arranged answer off its queue, so this call reaches the real
    // endpoint.
    expect((await post(`${urls.user}/auth/loginByAccount`, demoLogin('rencai'))).status).toBe(200)
  })

  it('arranges answers per service and for paths with a suffix', async () => {
    // The path is arranged without its suffix: the queue's key is "company /common/versionInfo/",
    // and the call for `/common/versionInfo/2` must find it there.
    await control(urls.company, 'next', { path: '/common/versionInfo/', status: 200, data: { versionNum: '9.9', url: '' } })
    expect((await post(`${urls.company}/common/versionInfo/2`)).data).toEqual({ versionNum: '9.9', url: '' })
    expect((await post(`${urls.company}/common/versionInfo/2`)).data).toMatchObject({ versionNum: '1.28' })
  })

  it('drops the connection of the next call of a path', async () => {
    await control(urls.company, 'next', { path: '/banner/list', drop: true })
    // A dropped connection yields no envelope at all, so the call rejects instead of resolving
    // with an error status.
    await expect(post(`${urls.company}/banner/list`, { site: 0, type: 2 })).rejects.toThrow()
    expect((await post(`${urls.company}/banner/list`, { site: 0, type: 2 })).status).toBe(200)
  })

  it('sets the version number the version check names', async () => {
    await control(urls.company, 'set', { key: 'versionNum', value: '1.3' })
    expect((await post(`${urls.company}/common/versionInfo/1`)).data).toMatchObject({ versionNum: '1.3', url: expect.stringMatching(/^http/) })
    await control(urls.company, 'reset')
    expect((await post(`${urls.company}/common/versionInfo/1`)).data).toMatchObject({ versionNum: '1.28' })
  })

  it.each([
    ['GET', '/__control/captcha?mobile=13800000101'],
    ['POST', '/__control/reset'],
    ['OPTIONS', '/__control/next'],
  ])('%s %s sends no CORS headers, so pages of other origins cannot use the controls', async (method, path) => {
    // The controls sit at the origin's root, outside the service prefix that the CORS middleware
    // covers; hence `originOf`. The body is left undefined for GET because fetch throws on a GET
    // with a body.
    const res = await fetch(originOf(urls.user) + path, {
      method,
      headers: { Origin: 'http://evil.example', 'Content-Type': 'application/json', 'Access-Control-Request-Method': 'POST' },
      body: method === 'POST' ? '{}' : undefined,
    })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(res.headers.get('access-control-allow-methods')).toBeNull()
  })

  it('refuses a control call whose body is not declared JSON, as a form of another page would send it', async () => {
    // This arranged answer serves as a witness: a reset would clear it, so finding it still in
    // place at the end shows that the refused call had no effect.
    await control(urls.company, 'next', { path: '/notice', status: 200, data: { content: 'arranged' } })
    // A browser lets a form post text/plain to another origin without a preflight, so missing CORS
    // headers alone would not stop such a call. The declared content type has to be checked as
    // well.
    const res = await fetch(`${originOf(urls.user)}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' })
    expect(await res.json()).toMatchObject({ status: 500 })
    expect((await post(`${urls.company}/notice/1`)).data).toEqual({ content: 'arranged' })
  })

  it('refuses an unknown knob and a knob of the wrong kind', async () => {
    expect((await control(urls.user, 'set', { key: 'nope', value: 1 })).status).toBe(500)
    // The value must have the same type as the knob's default: 1.3 is a number while the default
    // '1.28' is a string.
    expect((await control(urls.user, 'set', { key: 'versionNum', value: 1.3 })).status).toBe(500)
  })
})

describe('names taken from a request', () => {
  // Plain objects inherit these names, so a lookup such as `table[name]` or `name in table` would
  // find something for them. Only a check of own keys, as `Object.hasOwn` does in `setKnob`,
  // treats them as unknown.
  const inherited = ['__proto__', 'constructor', 'toString', 'hasOwnProperty']
  // Each entry holds a label, the call to make and the answer due for a name that has no entry.
  // The expected part is a function because the knob message repeats the name.
  const asked: [string, (name: string, token: string) => Promise<unknown>, (name: string) => unknown][] = [
    ['the policy texts', (name, token) => post(`${urls.user}/index/protocol/${name}`, {}, token), () => ({ status: 500, msg: '协议类型无效' })],
    ['the agreements', (name) => post(`${urls.user}/protocol/detail/${name}`), () => ({ status: 500, msg: '协议不存在' })],
    ['the talent pop-up', (name, token) => post(`${urls.user}/index/popUp/${name}`, {}, token), () => ({ status: 200, data: null })],
    ['the enterprise pop-up', (name, token) => post(`${urls.company}/popUp/${name}`, {}, token), () => ({ status: 200, data: [] })],
    ['the notices', (name, token) => post(`${urls.company}/notice/${name}`, {}, token), () => ({ status: 500, msg: '公告类型无效' })],
    ['the test knobs', (name) => control(urls.user, 'set', { key: name, value: {} }), (name) => ({ status: 500, msg: `未知的开关 ${name}` })],
    ['the hub controls', async (name) => {
      // The hub's address is a WebSocket one; replacing the leading "ws" turns ws: into http: and
      // wss: into https:. Its refusal is read from the HTTP status, not from an envelope.
      const res = await fetch(`${urls.services.imUrl.replace(/^ws/, 'http')}/__control/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
      return { http: res.status }
    }, () => ({ http: 404 })],
  ]

  it.each(asked)('%s take no name an object inherits (__proto__, constructor...) for an entry', async (_, ask, expected) => {
    const token = tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin('rencai')))
    // The second argument of `expect` puts the name into the failure message, since one case loops
    // over several.
    for (const name of inherited) expect(await ask(name, token), name).toMatchObject(expected(name) as object)
  })
})
