/**
 * The new-development page: a development with its pictures, floor plans, news, comments and
 * similar developments, and the comments buyers post on it.
 */
import type { DemoFields, DemoModule } from '../types'
import { failure, success } from '../envelope'
import { demoPicture } from '../pictures'
import { accountById } from '../seed/accounts'
import { demoCities } from '../seed/cities'
import { developmentComments, postDevelopmentComment } from '../seed/developmentComments'
import { developmentExtras, developmentRecord, findDevelopment } from '../seed/developmentRecords'
import { cityDevelopments, developmentTagNames, sellstateNames, sellstateStyles } from '../seed/developments'
import { relativeDate } from '../seed/sampling'
import { siteOf } from '../seed/sites'
import { signedBuyer } from '../seed/viewers'

/**
 * Serves the page to signed-out readers too; whether a buyer is signed in is only passed on to
 * developmentRecord. An unknown houid and a wrong hashcode get the same refusal.
 */
function getnewhouse({ fields }: { fields: DemoFields }) {
  const development = findDevelopment(fields.houid ?? '')
  if (!development || development.hashcode !== fields.hashcode) return failure('该楼盘不存在或已下架')
  const house = developmentRecord(development, signedBuyer(fields) !== undefined)
  const { housetag, piclist, roomlist, newslist } = developmentExtras(development)
  const city = demoCities.find((candidate) => candidate.subid === development.citySubid)
  // Similar means in the same district, leaving out the development itself. Filtering comes before
  // the cut to four, so the page's own entry never uses up a place. An average price of 20000
  // reads 均价20000元/㎡, and 0 reads 价格待定.
  const xihuanlist = (city ? cityDevelopments(city) : [])
    .filter((other) => other.houid !== development.houid && other.districtId === development.districtId)
    .slice(0, 4)
    .map((other) => ({
      houid: other.houid,
      hashcode: other.hashcode,
      picurl: other.picurl,
      name: other.name,
      place: `${other.districtName}-${other.circleName}`,
      price: other.avgprice > 0 ? `均价${other.avgprice}元/㎡` : '价格待定',
      state: sellstateNames[other.sellstate],
      cssname: sellstateStyles[other.sellstate],
      tag: developmentTagNames(other).join(' '),
    }))
  // Comment dates are worked out from the stored time on each load, so they are relative to the
  // moment of reading.
  return success({
    house,
    housetag,
    piclist,
    roomlist,
    newslist,
    commentlist: developmentComments(development.houid).map((comment) => ({
      picurl: comment.picurl,
      realname: comment.realname,
      date: relativeDate(comment.time),
      contents: comment.contents,
    })),
    xihuanlist,
    web: siteOf(development.citySubid)?.web ?? siteOf('0')?.web,
  })
}

/**
 * The session is checked before the development and the text, so an expired buyer gets code 2
 * whatever else is wrong. The text is trimmed first, which makes a comment of blanks count as
 * empty.
 */
function addcomment({ fields }: { fields: DemoFields }) {
  const buyerid = signedBuyer(fields)
  if (!buyerid) return failure('验证过期，请重新登录后操作', 2)
  const development = findDevelopment(fields.houid ?? '')
  if (!development) return failure('该楼盘不存在或已下架')
  const contents = (fields.contents ?? '').trim()
  if (contents === '') return failure('请输入点评内容')
  // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
  // counts once. Exactly 300 is accepted.
  if ([...contents].length > 300) return failure('点评内容不能超过300字')
  const account = accountById('buyer', buyerid)
  // Uses || so that an empty name, not just a missing one, falls through to the mobile number and
  // then to 买家. The slice below therefore has a character to take.
  const realname = account?.realname || account?.mobile || '买家'
  postDevelopmentComment({ houid: development.houid, picurl: demoPicture(`buyer-${buyerid}`, realname.slice(0, 1)), realname, contents })
  return success()
}

export default {
  endpoints: { '/browse/newhouse.aspx': { getnewhouse, addcomment } },
} satisfies DemoModule
