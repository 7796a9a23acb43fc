// The user agreement and the privacy policy as the operator publishes them, rendered to PDF by the runner on
// pages of a phone's proportions, so that the agreement pages show them readable at the screen's width.

export interface Agreement {
  name: string
  title: string
  /**
   * Sections and paragraphs are rendered in array order. The Chinese numerals are part of the
   * heading text, so inserting or moving a section means renumbering the headings after it by
   * hand.
   */
  sections: [heading: string, paragraphs: string[]][]
}

/**
 * Both documents use this as their closing section, so an edit here changes the agreement and the
 * policy together.
 */
const CONTACT = '如您对本文件有任何疑问、意见或建议，可拨打客服电话 400-888-6666（工作日 9:00—18:00），或在 App“我的—意见反馈”中提交，我们将在 15 个工作日内答复。'

export const agreements: readonly Agreement[] = [
  {
    name: 'user-agreement.pdf',
    title: 'Pelmora用户协议',
    sections: [
      ['一、协议的接受', [
        '欢迎使用 Pelmora（以下简称“本平台”）。本平台为建筑行业的人才、企业和服务商提供职位发布、简历投递、在线沟通和资质服务信息等服务。',
        '您在注册页面勾选同意本协议，即表示您已阅读、理解并接受本协议的全部内容。如您不同意，请停止注册和使用。',
      ]],
      ['二、账号注册与使用', [
        '您应使用本人的手机号码注册，并按页面提示选择人才、企业或服务商身份。一个手机号码只能注册一个账号。',
        '账号仅限本人使用，不得转让、出借或出售。您应妥善保管密码和验证码，因您保管不当造成的损失由您自行承担。',
        '为保障沟通安全，同一账号同一时间只能在一台设备上登录。',
      ]],
      ['三、实名审核', [
        '企业用户需上传营业执照、法定代表人身份证等资料，人才用户需上传身份证和相关证书。平台审核通过后，方可使用全部功能。',
        '您保证所提交的资料真实、合法、有效。资料不实的，平台有权拒绝审核、暂停或终止服务。',
      ]],
      ['四、信息发布规则', [
        '企业发布的职位应为真实招聘需求，写明工作地点、薪资范围和岗位要求，不得以招聘为名收取任何费用。',
        '人才发布的简历应如实填写工作经历和证书情况。服务商发布的服务应与其资质相符。',
        '平台有权对违反法律法规或本协议的信息进行删除，并视情节对账号采取限制措施。',
      ]],
      ['五、付费服务', [
        '会员、职位置顶、展位等付费服务的价格和内容以购买页面展示为准。付款成功后服务即时生效。',
        '因平台原因导致付费服务无法提供的，平台将按未使用部分退还费用。',
      ]],
      ['六、责任限制', [
        '平台为用户之间的对接提供信息服务，用户之间签订的劳动合同或服务合同由双方自行负责。请您在线下见面和签约时注意核实对方身份，谨防诈骗。',
      ]],
      ['七、协议的修改与终止', [
        '平台可能根据业务调整修改本协议，修改后的协议将在 App 内公布，并在生效前以弹窗等方式提示您。您可以随时注销账号终止本协议。',
      ]],
      ['八、联系我们', [CONTACT]],
    ],
  },
  {
    name: 'privacy-policy.pdf',
    title: 'Pelmora隐私政策',
    sections: [
      ['引言', [
        '我们深知个人信息对您的重要性。本政策说明我们在您使用 Pelmora 时如何收集、使用、保存和保护您的个人信息，以及您享有的权利。',
      ]],
      ['一、我们收集的信息', [
        '注册与登录：手机号码、密码、短信验证码。',
        '实名审核：人才的身份证照片、证书照片；企业的营业执照、法定代表人身份证照片及公司信息。',
        '求职与招聘：简历中的姓名、性别、出生日期、学历、工作经历、期望薪资和期望城市；企业发布的职位信息。',
        '位置信息：经您授权后，用于向您推荐附近的职位和人才。您可以在系统设置中随时关闭。',
      ]],
      ['二、我们如何使用信息', [
        '用于账号注册、身份审核、职位与简历的匹配推荐、在线沟通、付费服务的结算和客户服务。',
        '身份证件照片仅用于实名审核，不会向其他用户展示。',
      ]],
      ['三、信息的共享', [
        '您主动投递简历后，接收简历的企业可以查看您的简历内容；您与对方沟通时，对方可以看到您的昵称和头像。',
        '除法律法规要求外，未经您的同意，我们不会向第三方提供您的个人信息。',
      ]],
      ['四、信息的保存与保护', [
        '您的信息保存在中华人民共和国境内的服务器上，保存期限为实现服务目的所必需的最短时间。',
        '我们采用加密传输、访问控制等措施保护您的信息安全。',
      ]],
      ['五、您的权利', [
        '您可以在 App 内查看、更正您的资料和简历，可以隐藏简历，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。',
      ]],
      ['六、未成年人保护', [
        '本平台面向年满 16 周岁的求职者和企业用户。我们不会主动收集未满 16 周岁未成年人的个人信息。',
      ]],
      ['七、联系我们', [CONTACT]],
    ],
  },
]

/**
 * One pass over the string, so the ampersands of inserted entities are not escaped again: `a<b&c`
 * becomes `a&lt;b&amp;c`. Quotes stay as they are, which suits element text but not attribute
 * values.
 */
const escapeHtml = (s: string) => s.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!)

/**
 * `updated` and `fontUrl` go into the page exactly as given, unlike the headings and paragraphs.
 * The URL stands unquoted inside `url()`, so it must hold no spaces, quotes or parentheses. The
 * one date serves as both the update date and the effective date.
 */
export function agreementHtml(a: Agreement, updated: string, fontUrl: string): string {
  // Both levels need `join('')`: an array placed straight into a template string would bring
  // commas between its items.
  const body = a.sections.map(([heading, paragraphs]) =>
    `<h2>${escapeHtml(heading)}</h2>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`).join('')
  // The margins leave a text area of 102 by 176 mm on each page. Headings are set to normal weight
  // because only one face is loaded, and a browser would otherwise fake the bold. The `.date`
  // margin and centring win over the later `p` rule because a class is more specific.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    @font-face { font-family: agreement; src: url(${fontUrl}); }
    @page { size: 120mm 200mm; margin: 12mm 9mm; }
    body { font-family: agreement; color: #1d2a4d; font-size: 10.5pt; line-height: 1.7; }
    h1 { font-size: 17pt; text-align: center; margin: 0 0 4pt; color: #2050f4; }
    .date { text-align: center; color: #7a849a; font-size: 9.5pt; margin: 0 0 18pt; }
    h1, h2 { font-weight: normal; }
    h2 { font-size: 12pt; margin: 12pt 0 4pt; color: #1238b8; }
    p { margin: 0 0 5pt; text-indent: 2em; text-align: justify; }
  </style></head><body><h1>${escapeHtml(a.title)}</h1><p class="date">更新日期：${updated}\u3000生效日期：${updated}</p>${body}</body></html>`
}
