// What the perfume list page says and offers, as plain functions of the list and the viewer's role.
import type { ListingAction, ListingConfirm } from './types'

/** The action row, left to right: the owner's, and every other viewer's (a guest's too). */
export function listingActions(isOwner: boolean): ListingAction[] {
  return isOwner ? ['privacy', 'ownerCount', 'share'] : ['collect', 'share', 'import']
}

/** The privacy confirm of a public (openState 1) or private list. */
export function privacyConfirm(openState: number): ListingConfirm {
  const isPublic = Number(openState) === 1
  return {
    title: `确定要将香单${isPublic ? '隐藏' : '显示'}？`,
    content: `${isPublic ? '隐藏' : '公开'}后其他用户${isPublic ? '不' : ''}可查看该香单`,
    leftText: '取消',
    rightText: isPublic ? '隐藏' : '公开',
    state: 2,
  }
}

/** The confirm of removing `count` chosen perfumes from the list. */
export function removalConfirm(count: number, listingName: string): ListingConfirm {
  return {
    title: '确认删除',
    content: `确定将${count}瓶香水从${listingName}中移除？`,
    leftText: '取消',
    rightText: '确认',
    state: 1,
  }
}

/** The introduction line; an empty one asks for it. */
export function introductionOf(listingContent: string | undefined): string {
  return listingContent || '介绍一下香单吧~'
}

/** The list's own id compared with a tapped list's, a number against text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}
