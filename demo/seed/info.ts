/** The markup of the about page, the user agreement and the privacy policy, as the site's editors write it. */
import { siteArt } from './sites'

/**
 * Title and paragraphs go in as markup, unescaped, which lets aboutMarkup pass bold text inside a
 * paragraph; a literal < must therefore be written as an entity. For example, title T with
 * paragraphs x and y gives one h4 followed by two p elements, and an empty list leaves the heading
 * alone.
 */
function section(title: string, paragraphs: readonly string[]): string {
  return `<h4>${title}</h4>${paragraphs.map((text) => `<p>${text}</p>`).join('')}`
}

/**
 * Built anew on each call, unlike the two legal texts below, which are joined once when the module
 * loads.
 */
export function aboutMarkup(): string {
  return [
    `<p align="center"><img src="${siteArt('logo', 'about', { mark: 'Q' })}" alt="Quelmar房产" width="72" height="72"></p>`,
    '<h3 align="center">Quelmar房产</h3>',
    '<p>Quelmar房产是一家专注于城市房产信息服务的平台，覆盖北京、上海、杭州、南京、深圳、成都等数十个城市分站，为买房、卖房、租房的用户和经纪人提供真实、及时的房源信息。</p>',
    '<p>平台汇集二手房、租房、新楼盘、商铺、写字楼、仓库厂房和车位车库等房源，支持按区域商圈、价格、面积、户型筛选，并提供小区房价、经纪人和中介公司查询。</p>',
    section('我们的承诺', [
      '<b>真实房源：</b>房源经人工审核，发现虚假信息可一键举报，核实后下架处理。',
      '<b>保护隐私：</b>您的联系方式仅在您同意时向对方展示。',
      '<b>贴心服务：</b>预约看房、收藏对比、分享好友，买房租房更省心。',
    ]),
    section('联系我们', ['客服电话：400-820-0000（工作日 9:00-18:00）', '客服邮箱：service@quelmar.example', '地址：浙江省杭州市西湖区文三路 90 号']),
  ].join('')
}

/**
 * The clause numbers are typed into the texts, so inserting or removing a clause means renumbering
 * those after it by hand.
 */
const userAgreement = [
  '<h3>Quelmar房产用户协议</h3>',
  '<p>欢迎您使用Quelmar房产！在使用本APP及相关服务前，请您仔细阅读并充分理解本协议的全部内容。您点击同意或实际使用本服务，即视为您已接受本协议。</p>',
  section('一、服务内容', [
    '本APP为用户提供房源信息发布、检索、浏览、收藏、预约看房等服务。具体服务内容以APP实际提供的为准。',
  ]),
  section('二、账号注册与使用', [
    '1. 您应使用本人手机号码注册账号，并对账号下的一切行为负责。',
    '2. 请妥善保管账号和密码，因您保管不善造成的损失由您自行承担。',
    '3. 经纪人用户应如实填写所属公司及门店信息。',
  ]),
  section('三、信息发布规范', [
    '1. 您发布的房源信息应真实、准确、合法，不得发布虚假房源、虚假价格或重复信息。',
    '2. 不得发布违反法律法规、公序良俗或侵犯他人合法权益的内容。',
    '3. 对违反规范的信息，平台有权删除并视情节限制账号功能。',
  ]),
  section('四、免责声明', [
    '房源信息由用户发布，平台尽合理审核义务，但不对交易结果作出保证。请您在交易前核实房屋产权等信息，谨慎支付定金。',
  ]),
  section('五、协议的变更', ['平台可根据业务需要修订本协议，修订后的协议将在APP内公布，您继续使用即视为同意。']),
].join('')

/**
 * The service phone number in the last section also stands in aboutMarkup, so a change has to be
 * made in both places.
 */
const privacyPolicy = [
  '<h3>Quelmar房产隐私政策</h3>',
  '<p>我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。</p>',
  section('一、我们收集的信息', [
    '1. 注册登录时：手机号码、用户名；使用第三方账号登录时的昵称等公开信息。',
    '2. 发布房源时：房源地址、图片、联系人及联系电话。',
    '3. 使用过程中：浏览、收藏、预约看房记录，以及设备型号、系统版本等基本信息。',
  ]),
  section('二、我们如何使用信息', [
    '用于提供房源检索与展示、预约看房、消息通知和账号安全保障；未经您同意，我们不会将您的信息用于其他目的。',
  ]),
  section('三、信息的共享', [
    '除法律法规规定或经您授权外，我们不会向第三方共享您的个人信息。您预约看房时，房源发布人可看到您留下的联系方式。',
  ]),
  section('四、信息的存储与保护', ['您的信息存储于中华人民共和国境内，我们采取加密传输、访问控制等措施保护信息安全。']),
  section('五、您的权利', ['您可以在APP中查询、更正您的资料，修改隐私设置，或注销账号。如有疑问，请致电 400-820-0000。']),
].join('')

/** The user agreement for "agreement", the privacy policy for anything else. */
export function agreementMarkup(param: string): string {
  // The match is exact and case-sensitive: "Agreement" or an empty string gets the privacy policy,
  // not an error.
  return param === 'agreement' ? userAgreement : privacyPolicy
}
