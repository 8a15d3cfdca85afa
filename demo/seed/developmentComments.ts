/** The comments buyers post on new developments: a few seeded ones, then what the app posts. */
import { defineDemoState, pick } from '../state'
import { demoPicture } from '../pictures'
import { between, daysAgo, randomFor } from './sampling'

interface DevelopmentComment {
  houid: string
  picurl: string
  realname: string
  time: number
  contents: string
}

const remarks = [
  '周边配套齐全，生活很方便，就是早高峰有点堵。',
  '去样板间看过，户型方正，得房率不错。',
  '价格偏高，但地段确实好，离地铁近。',
  '小区规划的绿化很多，适合带孩子的家庭。',
  '开发商口碑不错，交房质量值得期待。',
  '售楼处服务热情，讲解很详细。',
]
const nicknames = ['看房小王', '安家的李女士', '刚需张先生', '改善型买家', '路过的邻居', '准业主']

/** Posted comments, newest last; the seeded ones are drawn per development when read. */
const posted = defineDemoState<DevelopmentComment[]>(() => [])

function seeded(houid: string): DevelopmentComment[] {
  const random = randomFor('development-comments', houid)
  return Array.from({ length: between(random, 0, 3) }, (_, n) => {
    const realname = pick(random, nicknames)
    return { houid, picurl: demoPicture(`commenter-${houid}-${n}`, realname.slice(0, 1)), realname, time: daysAgo(between(random, 1, 60), random), contents: pick(random, remarks) }
  })
}

export function developmentComments(houid: string): DevelopmentComment[] {
  return [...posted().filter((comment) => comment.houid === houid), ...seeded(houid)].sort((a, b) => b.time - a.time)
}

export function postDevelopmentComment(comment: Omit<DevelopmentComment, 'time'>): void {
  posted().push({ ...comment, time: Date.now() })
}
