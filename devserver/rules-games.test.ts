// Rules the devserver enforces for tasks, sign-in, ads, unions and purchases, as a real
// server must; and the demo world's data behind every read path of these areas.
import { describe, it, expect, beforeEach } from 'vitest'
import { createDevServer, type DevServer } from './server'

let server: DevServer

beforeEach(async () => {
  // Many tests below assume the starting state (720 stamina, invitation 901 unanswered) and then
  // change it, so they would depend on their order if they shared a server.
  server = await createDevServer()
})

/**
 * Returns the answer's own code and message, where the rules report a refusal. An empty object
 * still counts as a payload and is sent; an omitted one is not.
 */
async function call(uid: number, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const token = server.ctx.issueToken(uid)
  const res = await server.app.inject({
    method,
    url: `/api/front/${url}`,
    headers: { [server.config.tokenName]: token },
    ...(payload ? { payload } : {}),
  })
  return res.json() as { code: number; data: any; message: string }
}

/**
 * Balances are text, so the tests compare them with strings and convert them before adding.
 */
const points = (uid: number) => server.ctx.findPlayer(uid)!.points
const crystal = (uid: number) => server.ctx.findPlayer(uid)!.crystal
/**
 * The signature arrives in the answer's message field, not in its data.
 */
const signature = async (uid: number, questId: number) => (await call(uid, 'GET', `kx/tasks/autograph?questId=${questId}`)).message

describe('claims and sign-in pay once', () => {
  it.each([
    ['a game task', 'kx/tasks/game/commit/201', '200'],
    ['an ad task', 'kx/tasks/adv/commit/302', '5'],
  ])('a second claim of %s pays nothing', async (_kind, url, reward) => {
    const before = points(100001)
    expect(await call(100001, 'GET', url)).toMatchObject({ code: 200, message: '领取成功' })
    // Both parts are made numbers first, because adding texts would join them: '10' and '5' would
    // give '105'.
    expect(points(100001)).toBe(String(Number(before) + Number(reward)))
    expect(await call(100001, 'GET', url)).toMatchObject({ code: 400, message: '奖励已领取' })
    // Checked again after the refusal, since an answer of 400 does not by itself prove that the
    // second claim left the balance alone.
    expect(points(100001)).toBe(String(Number(before) + Number(reward)))
  })

  it.each([
    ['an unfinished game task', 'kx/tasks/game/commit/202', '任务未完成，快去玩游戏吧'],
    ['an ad task not yet watched', 'kx/tasks/adv/commit/304', '请先观看广告'],
  ])('%s pays nothing', async (_kind, url, message) => {
    const before = points(100001)
    expect(await call(100001, 'GET', url)).toMatchObject({ code: 400, message })
    expect(points(100001)).toBe(before)
  })

  it('a second sign-in the same day is refused with the server message and pays once', async () => {
    const before = points(100001)
    // Day 3, because the starting state already holds two signed days. The seven flags read below
    // therefore begin with three true values.
    expect(await call(100001, 'GET', 'kx/tasks/sign')).toMatchObject({ code: 200, message: '签到成功', data: { day: 3, number: '10' } })
    expect(await call(100001, 'GET', 'kx/tasks/sign')).toMatchObject({ code: 400, message: '今日已签到，明天再来吧' })
    expect(points(100001)).toBe(String(Number(before) + 10))
    const days = (await call(100001, 'GET', 'kx/tasks/sign/config')).data
    expect(days.map((d: { isSign: boolean }) => d.isSign)).toEqual([true, true, true, false, false, false, false])
  })

  it('a missed day starts the seven days again', async () => {
    // A last date years back breaks the run, so the next sign-in counts as day 1 instead of day 3.
    server.world.tasks.signStates.find((s) => s.uid === 100001)!.lastDate = '2020-01-01'
    expect((await call(100001, 'GET', 'kx/tasks/sign')).data).toEqual({ day: 1, number: '10' })
  })
})

describe('ad signatures', () => {
  const stamina = () => server.world.realm.production.find((p) => p.uid === 100001)!.physicalStrength

  it('a stamina report with a fresh signature refills 2 hours once', async () => {
    const sig = await signature(100001, 2)
    // 840 is the starting 720 plus 120, which is two hours in minutes.
    expect(await call(100001, 'POST', 'data/prop/ps/add', { autograph: sig, taskId: 2 })).toMatchObject({ code: 200, data: { physicalStrength: 840 } })
    // The signature was issued for quest 2 and is now sent with task 3. The answer is "invalid"
    // rather than "already used", so the mismatch is what gets reported even for a signature that
    // has been spent.
    expect(await call(100001, 'POST', 'data/prop/ps/add', { autograph: sig, taskId: 3 })).toMatchObject({ code: 400, message: '广告签名无效' })
    expect(stamina()).toBe(840)
  })

  // Each row holds a function instead of a ready signature, because the table is built while the
  // tests are being collected, before beforeEach has created a server to ask.
  it.each([
    ['a made-up signature', async () => 'f'.repeat(24), '广告签名无效'],
    ['no signature', async () => '', '广告签名无效'],
    ["another player's signature", () => signature(100002, 2), '广告签名无效'],
    ['a signature of another quest', () => signature(100001, 7), '广告签名无效'],
    [
      'a signature already used',
      async () => {
        const sig = await signature(100001, 2)
        // Marked as used directly in the world, so the one report sent below meets a spent
        // signature that otherwise fits its player and quest.
        server.world.tasks.adSignatures.find((s) => s.sig === sig)!.used = true
        return sig
      },
      '广告签名已使用',
    ],
  ])('a stamina report with %s is refused', async (_name, make, message) => {
    const sig = await make()
    expect(await call(100001, 'POST', 'data/prop/ps/add', { autograph: sig, taskId: 2 })).toMatchObject({ code: 400, message })
    expect(stamina()).toBe(720)
  })

  it('an ad-task report uses its signature once', async () => {
    const sig = await signature(100001, 303)
    expect(await call(100001, 'POST', 'kx/tasks/adv/do', { autograph: sig, taskId: 303 })).toMatchObject({ code: 200 })
    // The task is put back to status 0 so that the second report is refused for its signature and
    // not for the state the first report left the task in.
    server.world.tasks.taskProgress.find((p) => p.uid === 100001 && p.taskId === 303)!.status = 0
    expect(await call(100001, 'POST', 'kx/tasks/adv/do', { autograph: sig, taskId: 303 })).toMatchObject({ code: 400, message: '广告签名已使用' })
  })
})

describe('the VIP is paid with gems', () => {
  it('lowers the gems, starts 30 days and raises the daily yield', async () => {
    expect(await call(100001, 'POST', 'data/prop/pay/vip')).toMatchObject({ code: 200, message: '开通成功' })
    expect(crystal(100001)).toBe('780')
    const status = (await call(100001, 'GET', 'data/prop/this/create/prop')).data
    // The purchase also lifts the stamina from its starting 720 to 1440, a full day in minutes.
    expect(status).toMatchObject({ isVip: true, expirationTime: 30, physicalStrength: 1440 })
    expect((await call(100001, 'GET', 'data/prop/info')).data.thisExpectCreateNumber).toBe('17.2')
  })

  it('is refused without enough gems, and nothing moves', async () => {
    // Set as text, like the stored balances. The exact value is compared again after the refusal
    // to show that no gems were taken.
    server.ctx.findPlayer(100001)!.crystal = '499'
    expect(await call(100001, 'POST', 'data/prop/pay/vip')).toMatchObject({ code: 400, message: '宝石不足，无法开通VIP' })
    expect(crystal(100001)).toBe('499')
    expect((await call(100001, 'GET', 'data/prop/this/create/prop')).data.isVip).toBe(false)
  })
})

describe('unions', () => {
  // Reads the stored title, so a refused rename is judged by what the server kept and not by its
  // answer.
  const title = () => server.world.alliances.unions.find((u) => u.id === 11)!.title

  // Membership alone gives no rights over the union: a member gets the same 403 as a player
  // outside it.
  it.each([
    ['a member', 100002],
    ['a visitor', 100003],
  ])('%s cannot rename a union, nor collect its gems', async (_who, uid) => {
    expect(await call(uid, 'PUT', 'alliance/11', { title: '改名' })).toMatchObject({ code: 403, message: '只有会长可以操作' })
    expect(title()).toBe('星河联盟')
    expect(await call(uid, 'PUT', 'alliance/getCrystal', {})).toMatchObject({ code: 403 })
  })

  it('the master renames it; one field at a time, within 7 characters', async () => {
    // Two fields in one request are refused even though this same title is accepted on its own
    // below.
    expect(await call(100001, 'PUT', 'alliance/11', { title: '银河战队', logo: '/x.png' })).toMatchObject({ code: 400 })
    // Eight characters, one over the limit of seven.
    expect(await call(100001, 'PUT', 'alliance/11', { title: '一二三四五六七八' })).toMatchObject({ code: 400 })
    expect(await call(100001, 'PUT', 'alliance/11', { title: '银河战队' })).toMatchObject({ code: 200, message: '保存成功' })
    expect(title()).toBe('银河战队')
  })

  it.each([
    ['agreeInvite', '加入成功'],
    ['refuseInvite', '已拒绝'],
  ])('an invitation answered by %s cannot be answered again', async (path, message) => {
    expect(await call(100003, 'POST', `alliance/${path}`, { id: 901 })).toMatchObject({ code: 200, message })
    // Both answers are tried after the first one, so an accepted invitation can't be refused
    // later, nor a refused one accepted.
    expect(await call(100003, 'POST', 'alliance/agreeInvite', { id: 901 })).toMatchObject({ code: 400, message: '该邀请已处理' })
    expect(await call(100003, 'POST', 'alliance/refuseInvite', { id: 901 })).toMatchObject({ code: 400, message: '该邀请已处理' })
    // Filtered rather than found, so a player added twice would show up as a length of 2.
    const members = server.world.alliances.unions.find((u) => u.id === 11)!.members.filter((m) => m.uid === 100003)
    expect(members).toHaveLength(path === 'agreeInvite' ? 1 : 0)
  })

  it("an invitation to someone else cannot be answered, and a joined player cannot join a second union", async () => {
    // Another player's invitation is reported as not existing, with 404 rather than 403.
    expect(await call(100002, 'POST', 'alliance/agreeInvite', { id: 901 })).toMatchObject({ code: 404, message: '邀请不存在' })
    // 901 and 902 are both open invitations to this player. Accepting 902 leaves 901 unanswered,
    // so the refusal that follows comes from the membership and not from a handled invitation.
    expect(await call(100003, 'POST', 'alliance/agreeInvite', { id: 902 })).toMatchObject({ code: 200 })
    expect(await call(100003, 'POST', 'alliance/agreeInvite', { id: 901 })).toMatchObject({ code: 400, message: '您已加入其他联盟' })
  })

  it('only a master invites, and only a six-digit ID of a player outside every union', async () => {
    // Each request breaks a different rule: the sender is no master, the ID has five digits, the
    // target is already in a union, the target has an unanswered invitation from this one.
    expect(await call(100002, 'POST', 'alliance/invite', { uid: '100003' })).toMatchObject({ code: 403 })
    expect(await call(100001, 'POST', 'alliance/invite', { uid: '10003' })).toMatchObject({ code: 400, message: '请输入正确的用户ID' })
    expect(await call(100001, 'POST', 'alliance/invite', { uid: '100002' })).toMatchObject({ code: 400, message: '对方已是联盟成员' })
    expect(await call(100001, 'POST', 'alliance/invite', { uid: '100003' })).toMatchObject({ code: 400, message: '已邀请过该玩家，请等待对方同意' })
  })
})

describe('the version record and its package', () => {
  it('can be raised from a test, and its package downloads with a length', async () => {
    // Changes the record in place, so code that holds a reference to it sees the new version too.
    Object.assign(server.world.version, { version: '1.2.0', androidAddress: '/devserver/packages/corvena-1.2.0.apk' })
    const v = (await call(100001, 'GET', 'tavrin/version')).data
    expect(v.version).toBe('1.2.0')
    // The two parts join into a full address, as the app would download it, but inject needs just
    // the path.
    const res = await server.app.inject({ url: new URL(v.domainAddress + v.androidAddress).pathname })
    expect(res.statusCode).toBe(200)
    // Compared with the raw bytes, because the length of a body decoded as text can differ from
    // its byte count.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    expect(res.rawPayload.length).toBeGreaterThan(100 * 1024)
  })
})

describe('hosted pages', () => {
  it('live on their own host, never on the app\'s origin', async () => {
    expect((await server.app.inject({ url: '/devserver/h5/game.html?game=star' })).statusCode).toBe(404)
    const list = (await call(100001, 'GET', 'wexa/game/list')).data.gemList as { linkUrl: string }[]
    const realm = (await call(100001, 'GET', 'data/prop/info')).data.url as string
    // Entries without a link are dropped first, since new URL throws on an empty string.
    for (const address of [...list.map((g) => g.linkUrl).filter(Boolean), realm]) {
      // The port of a URL is a string, hence the conversion. The next check would fail if both
      // servers were configured with the same port.
      expect(new URL(address).port).toBe(String(server.config.hostedPort))
      expect(new URL(address).port).not.toBe(String(server.config.port))
    }
  })

  it.each(['/devserver/h5/game.html?game=star&token=', '/devserver/h5/realm.html?token='])('%s shows the token it received, as text', async (url) => {
    // Sent to the hosted server, not the app. The token is encoded for the query as abc%3Ci%3E1,
    // and the page must show it again with its angle brackets as character references.
    const res = await server.hosted.inject({ url: url + encodeURIComponent('abc<i>1') })
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('abc&#60;i&#62;1')
    // Searches the whole page, so an italic tag in the page's own markup would fail this test as
    // well.
    expect(res.body).not.toContain('<i>')
  })
})

describe('the demo world behind every read path', () => {
  // [path, the player asking, what must be non-empty]
  const reads: [string, number, (d: any) => unknown][] = [
    ['wexa/game/list', 100001, (d) => d.gemList],
    ['data/prop/info', 100001, (d) => d.url && d.sumCreateNumber],
    ['data/prop/this/create/prop', 100001, (d) => d.endAdvNumber],
    ['kx/product/role/goods', 100001, (d) => d],
    ['kx/product/pack/goods', 100001, (d) => d],
    ['kx/agency/card', 100001, (d) => d],
    ['kx/agency/gift/logs?goalUid=&sappId=1&page=1&limit=20', 100001, (d) => d.logsPage.list],
    ['kx/tasks/sign/config', 100001, (d) => d],
    ['kx/tasks/game/config', 100001, (d) => d],
    ['kx/tasks/adv/config', 100001, (d) => d],
    ['kx/raffle/config', 100001, (d) => d],
    ['alliance/list', 100001, (d) => d],
    ['alliance/myInviteList', 100003, (d) => d],
    ['alliance/11', 100001, (d) => d.memberList],
    ['alliance/noPledge/11', 100001, (d) => d],
    ['wexa/sta/today', 100001, (d) => d.totalIncome],
    ['alliance/initData', 100001, (d) => d.pledgedGemstone],
    ['index', 100001, (d) => d.banner.length && d.roll.length && d.explosiveMoney.length && d.indexHotGoods],
    ['index/inform', 100001, (d) => d.inform.cent],
    ['index/product/5?page=2&limit=10', 100001, (d) => d.list],
    // every kind the home tab offers has products
    ...[1, 2, 3].map((kind): [string, number, (d: any) => unknown] => [`index/product/${kind}?page=1&limit=10`, 100001, (d) => d.list]),
    ['inform/list', 100001, (d) => d.list],
    ['tavrin/version', 100001, (d) => d.version],
    ['kx/menu/user', 100001, (d) => d.userMenu.routine_my_menus],
    ['user/config', 100001, (d) => d.qqQrGroup],
    ['product/hot', 100001, (d) => d],
  ]

  // An empty array is truthy, so arrays need the extra length check. Rows that cover several lists
  // join their lengths with &&, where a single 0 makes the value falsy.
  it.each(reads)('%s has data', async (url, uid, pick) => {
    const res = await call(uid, 'GET', url)
    expect(res.code).toBe(200)
    const value = pick(res.data)
    expect(value).toBeTruthy()
    if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0)
  })

  it('every banner and menu entry names a registered page', async () => {
    const { isRegisteredPage } = await import('../src/app/pages')
    const home = (await call(100001, 'GET', 'index')).data
    const menu = (await call(100001, 'GET', 'kx/menu/user')).data.userMenu.routine_my_menus
    // A banner may have no target and is then skipped. Menu entries are not filtered, so each
    // needs a registered route.
    const targets = [...home.banner.map((b: { url: string }) => b.url).filter(Boolean), ...menu.map((m: { route_url: string }) => m.route_url)]
    // Comparing the unregistered targets with an empty list makes a failure print the offending
    // pages.
    expect(targets.filter((t: string) => !isRegisteredPage(t))).toEqual([])
  })

  it('every picture of these answers is served', async () => {
    const answers = await Promise.all(reads.map(([url, uid]) => call(uid, 'GET', url)))
    // Searching the serialised answers finds pictures at any depth, and the set drops repeats.
    // With no match at all, match gives null and the set is empty, which the size check below
    // catches before the loop could pass without testing anything.
    const pics = new Set(JSON.stringify(answers).match(/\/devserver\/img\/[a-z0-9-]+\.png/g))
    expect(pics.size).toBeGreaterThan(10)
    for (const p of pics) expect((await server.app.inject({ url: p })).headers['content-type'], p).toBe('image/png')
  })
})
