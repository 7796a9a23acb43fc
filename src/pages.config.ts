// The static app configuration: every page the app can open, its window options, the tab bar
// and the package settings. It holds no behaviour; what a button or sub-window does lives in the
// page that owns it.

import type {
  AppConfig,
  PageKind,
  RouteConfig,
  SubWindowConfig,
  TitleBarButton,
} from './platform/config-types'

const WHITE = '#FFFFFF'
/** The grey of secondary title-bar text: the lightest that still reads at 4.5:1 on white. */
const GREY = '#707070'
const BRAND_BLUE = '#2050F4'

/** The "保存" button of the editing sub-pages. */
const saveButton: TitleBarButton = { text: '保存', side: 'right', width: 50 }

/** The service lists and policy pages all offer the platform's contact card through this button. */
const freeEntryButton: TitleBarButton = {
  text: '免费入驻',
  side: 'right',
  fontSize: 14,
  width: 'auto',
  color: GREY,
}

/** The chat page's call button: the phone glyph of the app's icon font. */
const phoneButton: TitleBarButton = { glyph: '\ue603', side: 'right', fontSize: 20, color: BRAND_BLUE }

const searchIndexWindow: SubWindowConfig = {
  id: 'searchIndex',
  content: 'home search: history and suggestions',
  position: 'full',
  show: { animation: 'slide-in-left', duration: 300 },
  hide: { animation: 'fade-out', duration: 300 },
}

const jobSelectWindow: SubWindowConfig = {
  id: 'jobSelect',
  content: 'job category filter hosting the category picker',
  position: 'bottom',
  height: '90%',
  show: { animation: 'slide-in-bottom', duration: 300 },
  // It closes itself; sliding back the way it came is the natural counterpart of its entrance.
  hide: { animation: 'slide-out-bottom', duration: 300 },
}

const searchResWindow: SubWindowConfig = {
  id: 'searchRes',
  content: 'search-results search: history and suggestions',
  position: 'full',
  show: { animation: 'slide-in-left', duration: 300 },
  hide: { animation: 'fade-out', duration: 300 },
}

type RouteOptions = Omit<RouteConfig, 'path' | 'kind' | 'title'>

/** A route with the system title bar unless the options say otherwise; an absent title means the default one. */
function route(kind: PageKind, path: string, title?: string, options: Partial<RouteOptions> = {}): RouteConfig {
  return { path, kind, ...(title === undefined ? {} : { title }), titleBar: 'shown', ...options }
}

const native = (path: string, title?: string, options?: Partial<RouteOptions>) =>
  route('native', path, title, options)
const webview = (path: string, title?: string, options?: Partial<RouteOptions>) =>
  route('webview', path, title, options)

const routes: RouteConfig[] = [
  webview('/pages/start/start', '启动页', { titleBar: 'hidden', quit: true }),
  webview('/pages/guide/guide', '引导页', { titleBar: 'hidden' }),
  webview('/pages/login/login', undefined, { titleBar: 'own' }),
  native('/pages/user-reg/user-reg', ''),
  webview('/pages/first-login/first-login', ''),
  webview('/pages/user-reg-data/user-reg-data', '上传资料'),
  native('/pages/index/index', undefined, {
    tabIndex: 0,
    quit: true,
    titleBarStyle: { transparent: true, backgroundColor: '#0056B3', textColor: 'white' },
    // The page replaces the text with the chosen place.
    buttons: [{ text: '请选择定位', side: 'left', fontSize: 16, color: WHITE, dropDown: true }],
    searchField: { placeholder: '搜索', placeholderColor: WHITE, align: 'left', borderRadius: 5 },
    subWindows: [searchIndexWindow],
  }),
  // Talents see "求职"; the page sets that itself.
  native('/pages/job/job', '招聘', { tabIndex: 1, quit: true, subWindows: [jobSelectWindow] }),
  native('/pages/msg/msg', '消息', {
    tabIndex: 2,
    quit: true,
    titleBarStyle: { backgroundColor: WHITE, splitLineColor: '#E5E5E5' },
    buttons: [{ text: '全部清空', side: 'right', fontSize: 14, width: 80, color: '#666666' }],
  }),
  native('/pages/my/my', undefined, { tabIndex: 3, quit: true, titleBar: 'own' }),
  native('/pages/examine/examine', undefined, { titleBar: 'hidden' }),
  native('/pages/forget-pwd/forget-pwd', '忘记密码'),
  webview('/pages/citys/citys', '位置选择'),
  native('/pages/search-res/search-res', undefined, {
    searchField: { placeholder: '请输入公司名称或职位名称', align: 'left', borderRadius: 5 },
    subWindows: [searchResWindow],
  }),
  native('/pages/user-cv/user-cv', '求职发布'),
  webview('/pages/crop/crop', '头像选择'),
  native('/pages/user-cv-work/user-cv-work', '工作经历', { buttons: [saveButton] }),
  native('/pages/user-cv-education/user-cv-education', '教育经历', { buttons: [saveButton] }),
  webview('/pages/my/extension', '我要推广'),
  webview('/pages/my/invitedRecord', '邀请记录'),
  webview('/pages/my/vipService', 'VIP服务'),
  webview('/pages/my/agent', '全民代理', {
    titleBarStyle: { backgroundColor: '#4F7DF7', textColor: 'white' },
    buttons: [{ text: '分享邀请', side: 'right', fontSize: 14, width: 80, color: WHITE }],
  }),
  webview('/pages/my/withdrawal', '提现'),
  webview('/pages/my/withdrawalRecord', '提现记录'),
  webview('/pages/my/bindAccount', '绑定账户'),
  // Retitled by account kind at run time.
  webview('/pages/my/addAccount', '添加账户'),
  webview('/pages/my/helpCenter', '帮助中心'),
  webview('/pages/my/about', '关于我们'),
  webview('/pages/my/set', '设置'),
  webview('/pages/my/updateName', '编辑用户名'),
  webview('/pages/my/security', '账号安全'),
  webview('/pages/my/updatePhone', '验证身份'),
  // Retitled by step at run time.
  webview('/pages/my/bindPhone', '绑定新手机号'),
  webview('/pages/my/setPass', '设置登录密码'),
  webview('/pages/my/version', '版本更新'),
  webview('/pages/my/indexSearch', '搜索'),
  webview('/pages/my/errors', '意见反馈'),
  webview('/pages/my/share', '分享邀请', { buttons: [{ text: '邀请记录', side: 'right', fontSize: 14, color: '#666666' }] }),
  webview('/pages/my/myPacket', undefined, { titleBar: 'own' }),
  webview('/pages/job-location/job-location', '地区选择', { buttons: [saveButton] }),
  native('/pages/user-job-detail/user-job-detail', '招聘详情', {
    buttons: [{ text: '投递简历', side: 'right' }],
    scrollIndicator: false,
  }),
  native('/pages/user-company-detail/user-company-detail', '公司详情'),
  // Titled from its query at run time.
  native('/pages/qualification-agency/qualification-agency', '', { buttons: [freeEntryButton] }),
  native('/pages/qualification-show/qualification-show', '资质展示', { buttons: [freeEntryButton] }),
  webview('/pages/my/Myresume', '我的简历', { buttons: [{ text: '证书管理', side: 'right', width: 100 }] }),
  native('/pages/my/Mydelivery', '我的投递'),
  webview('/pages/my/myPosting', '我的发布'),
  native('/pages/my/certificate', '我的服务'),
  webview('/pages/my/exitCertificate', '证件管理'),
  webview('/pages/my/resetUpload', '重新上传'),
  native('/pages/graduate-job/graduate-job', '应届大学生'),
  native('/pages/enterprise-cv-detail/enterprise-cv-detail', '简历详情'),
  // "职位编辑" when editing; the page sets that itself.
  native('/pages/enterprise-job-add/enterprise-job-add', '职位发布'),
  webview('/pages/my/lookStatus', '审核状态'),
  native('/pages/enterprise-reg/enterprise-reg', ''),
  webview('/pages/enterprise-reg-data/enterprise-reg-data', '上传资料'),
  webview('/pages/my/Goldbooth', '黄金展位'),
  webview('/pages/my/selTime', '选择时间'),
  webview('/pages/my/selJob', '选择职位'),
  native('/pages/my/ResumeReceived', '收到的简历'),
  // The page toggles the button between "一键关闭" and "一键开启".
  webview('/pages/my/mypost', '我的发布', {
    buttons: [{ text: '一键关闭', side: 'right', width: 100 }],
    pullToRefresh: true,
  }),
  // A placeholder until the page puts the chat partner's name there.
  webview('/pages/msg/msgDetail', 'name', { buttons: [phoneButton] }),
  native('/pages/lawer-help/lawer-help', '律师援助', { buttons: [freeEntryButton] }),
  native('/pages/run-help/run-help', '省厅资料代交', { buttons: [freeEntryButton] }),
  native('/pages/type-work/type-work', '技工特种工专属招聘', { buttons: [freeEntryButton] }),
  native('/pages/examination-help/examination-help', '考务服务', { buttons: [freeEntryButton] }),
  native('/pages/constructor-test/constructor-test', '报考建造师', { buttons: [freeEntryButton] }),
  native('/pages/title-review/title-review', '职称评审', { buttons: [freeEntryButton] }),
  // Its page ignores the tap.
  native('/pages/certificate-registered/certificate-registered', '证书代注册', { buttons: [freeEntryButton] }),
  webview('/pages/policy-explain/policy-explain', '工程师分类表', { buttons: [freeEntryButton] }),
  webview('/pages/certificate-reg/certificate-reg', '直签合同模板', { buttons: [freeEntryButton] }),
  native('/pages/free-in/free-in', '免费入驻'),
  native('/pages/service-reg-select/service-reg-select', '合作商注册选择'),
  native('/pages/service-reg/service-reg', ''),
  webview('/pages/service-reg-data/service-reg-data'),
  webview('/pages/certificate-select/certificate-select', '证书选择', { buttons: [saveButton] }),
  native('/pages/my/companyDetail', '公司详情', { buttons: [{ text: '修改', side: 'right', width: 50 }] }),
  webview('/pages/my/companyExit', '公司编辑'),
  native('/pages/my/companyLabel', '标签选择', { buttons: [saveButton] }),
  native('/pages/my/resumeModify', '证书管理'),
  webview('/pages/my/addCert', '添加证书'),
  webview('/pages/service-certificate-add/service-certificate-add', '资质证书发布'),
  native('/pages/service-index/service-index', undefined, { titleBar: 'own' }),
  native('/pages/service-detail/service-detail', '详情'),
  // Retitled with the banner's own title at run time.
  webview('/pages/banner-detail/banner-detail', ''),
  webview('/pages/protocol/user', '用户协议'),
  webview('/pages/protocol/privacy', '隐私协议'),
  webview('/pages/my/companyPhone', '公司电话补全', { buttons: [saveButton] }),
  webview('/pages/user-cv-date/user-cv-date', undefined, { buttons: [saveButton] }),
  webview('/pages/my-new/integral', undefined, { titleBar: 'own' }),
  webview('/pages/my-new/integralDetail', '积分明细', { pullToRefresh: true }),
  webview('/pages/my-new/rewardDetails', '获奖明细', { pullToRefresh: true }),
  webview('/pages/my-new/secret', '积分规则'),
]

export const appConfig: AppConfig = {
  appName: 'Pelmora',
  versionName: '1.28',
  versionCode: 129,
  entryPage: '/pages/start/start',
  defaultWindow: {
    title: 'Pelmora',
    titleTextColor: 'black',
    titleBarBackground: '#FFFFFF',
    pageBackground: '#F8F8F8',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    items: [
      { pagePath: '/pages/index/index', text: '首页', iconPath: '/static/home.png', selectedIconPath: '/static/homed.png' },
      // Retitled "求职" or "招聘" by identity at log-in.
      { pagePath: '/pages/job/job', text: '招聘', iconPath: '/static/job.png', selectedIconPath: '/static/jobed.png' },
      { pagePath: '/pages/msg/msg', text: '消息', iconPath: '/static/msg.png', selectedIconPath: '/static/msged.png' },
      { pagePath: '/pages/my/my', text: '我的', iconPath: '/static/my.png', selectedIconPath: '/static/myed.png' },
    ],
    spacing: 5,
    height: 50,
    // Opens nothing by itself: the app object handles its tap.
    midButton: { text: '发布', iconPath: '/static/add.png', iconWidth: 75, width: 95, height: 88 },
  },
  routes,
}

const routesByPath = new Map(routes.map((r) => [r.path, r]))

/** The route of exactly this path (without its query); a path with a file extension is no route. */
export function findRoute(path: string): RouteConfig | undefined {
  return routesByPath.get(path)
}

/** The four tab page paths, by tab index. */
export const tabRoutes: readonly string[] = appConfig.tabBar.items.map((item) => item.pagePath)

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tabIndex !== undefined
}
