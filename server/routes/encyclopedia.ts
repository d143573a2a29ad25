// The encyclopedia: brands, perfumes and their parts, perfumers, accords, the dictionaries, scenes, articles,
// rank lists, price comparison, members' corrections and proposals, the totals and the following feed.
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type Member, type RouteHandler } from '../types'
import { articleById, articleView, publishedArticles } from '../data/articles'
import { newestFirst, nowText, parseTime } from '../data/authors'
import { brandById, brands } from '../data/brands'
import { contributionState, type CorrectionItemRow } from '../data/contributions'
import { dictById, dictEntries, type DictRow } from '../data/dict'
import { moodFeedRow, reviewFeedRow } from '../data/feeds'
import { fansOf, followedBy } from '../data/follows'
import {
  fragranceBrandById, fragranceById, fragranceCategoryById, fragranceItemView, fragranceState, matchesFragranceText,
} from '../data/fragrances'
import { memberById, members } from '../data/members'
import { publishedMoods } from '../data/moods'
import { accordById, accords } from '../data/notes'
import { bodyRecord, idParam, intField, optionalInt, picList, textField } from '../data/params'
import {
  accordPerfumeCount, accordsOf, idList, materialsOf, ownedPerfumeIds, perfumeBrief, perfumeById, perfumeProfile,
  perfumeState, perfumerPerfumeCount, perfumersOf, perfumesOfMaterial, priceOffersOf, screenPerfumes, wantedPerfumeIds,
  type PerfumeRow, type PerfumeScreen,
} from '../data/perfumes'
import { perfumerById, perfumers } from '../data/perfumers'
import { RANK_CATEGORIES, rankById, rankPerfumes, rankState, rankView, type RankRow } from '../data/rankings'
import { COLLECT, hasCollect } from '../data/reactions'
import { publishedReviews, reviewState } from '../data/reviews'
import { sceneById, scenes, type SceneRow } from '../data/scenes'
import { collectRoute } from '../data/toggles'
import { requireOwn } from '../ownership'

/** The query as a plain record, for the filters that GET lists share with the JSON-bodied search. */
function queryRecord(ctx: HandlerContext): Record<string, string> {
  // A key repeated in the query keeps its last value only, and the values stay strings, so the
  // filters must cope with "3" as well as 3.
  return Object.fromEntries(ctx.query.entries())
}

/** Pages rows by pageNum and pageSize from a JSON body. */
function pageOfBody<T>(rows: readonly T[], body: Record<string, unknown>) {
  // Rebuilds a query from the two paging fields, so that body searches and GET lists share pageOf.
  // A field that wasn't sent stays unset, which leaves the default to pageOf.
  const q = new URLSearchParams()
  if (body.pageNum !== undefined) q.set('pageNum', String(body.pageNum))
  if (body.pageSize !== undefined) q.set('pageSize', String(body.pageSize))
  return pageOf(rows, q)
}

/**
 * Keeps the first row for each key and the order of the rest: keys 3, 5, 3 keep the first two
 * rows. The comma expression records a new key and yields true in one step.
 */
function uniqueBy<T, K>(rows: T[], key: (row: T) => K): T[] {
  const seen = new Set<K>()
  return rows.filter((r) => (seen.has(key(r)) ? false : (seen.add(key(r)), true)))
}

/**
 * Repeated brands are removed before the lookup, so brandById runs once per brand. A perfume whose
 * brand can't be found adds no row. The brands come out in the order in which the perfumes first
 * name them.
 */
function brandRowsOf(perfumes: PerfumeRow[]) {
  return uniqueBy(perfumes, (p) => p.brandId).flatMap((p) => {
    const b = brandById(p.brandId)
    return b ? [{ id: b.id, name: b.name, brandEnglishName: b.englishName }] : []
  })
}

/**
 * A perfume with an unknown brand is mapped to an empty country, and filter(Boolean) then removes
 * it. Two perfumes of French brands and one of an unknown brand therefore give a single row.
 */
function countryRowsOf(perfumes: PerfumeRow[]) {
  return uniqueBy(perfumes.map((p) => brandById(p.brandId)?.country ?? ''), (c) => c)
    .filter(Boolean)
    .map((chineseName) => ({ chineseName }))
}

/**
 * Adds the perfume count to a copy at the time of the request, so the stored accord carries no
 * count that could go stale. An unknown id gives null, which selectNoteById passes on as its
 * answer.
 */
function accordView(id: number) {
  const a = accordById(id)
  return a ? { ...a, perfumeCount: accordPerfumeCount(a.id) } : null
}

/**
 * Works like accordView, with the count taken from the perfumes that perfumerPerfumeCount finds
 * for this perfumer.
 */
function perfumerView(id: number) {
  const p = perfumerById(id)
  return p ? { ...p, perfumeCount: perfumerPerfumeCount(p.id) } : null
}

/**
 * vocabularyType decides what the scene contains: 2 counts fragrances and every other value counts
 * perfumes. The count scans the whole collection for each scene shown.
 */
function sceneView(row: SceneRow) {
  const containCount = row.vocabularyType === 2
    ? fragranceState().items.filter((f) => f.sceneIds.includes(row.id)).length
    : perfumeState().filter((p) => p.sceneIds.includes(row.id)).length
  return { ...row, containCount }
}

/**
 * Sorts a copy, because callers pass in the array from perfumeState, which must keep its order.
 * Only '1' sorts ascending; null and other values put the highest heat first. For heats 5 and 9
 * with null, -1 * (5 - 9) is 4, so 9 comes first. Ties go by ascending id in both directions.
 */
function byHeat(rows: PerfumeRow[], sortValue: string | null): PerfumeRow[] {
  const dir = sortValue === '1' ? 1 : -1
  return [...rows].sort((a, b) => dir * (a.heat - b.heat) || a.id - b.id)
}

/** Whether a row's index letter is the one asked for; no letter (or "全部") asks for all. */
export function letterOf(rowLetter: string, wanted: string | null): boolean {
  // Only the wanted letter is upper-cased, so "c" finds rows stored under "C"; the row letters
  // have to be stored in upper case.
  return !wanted || wanted === '全部' || rowLetter === wanted.toUpperCase()
}

// ---- brands, perfumes and their parts

const perfumeHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/brand/search/page',
    handle(ctx) {
      const letter = ctx.query.get('firstLetter')
      const country = ctx.query.get('country')
      const name = (ctx.query.get('brandName') ?? '').trim().toLowerCase()
      // The three filters are combined with "and", and one that is missing or empty lets every
      // brand through. The name is sought in the Chinese and English names joined by a space,
      // without regard to case, so one field serves both languages.
      const rows = brands().filter((b) =>
        letterOf(b.firstLetter, letter) &&
        (!country || b.country === country) &&
        (!name || `${b.name} ${b.englishName}`.toLowerCase().includes(name)))
      // The sort works on a copy and puts the id second, so brands under the same letter keep a
      // fixed order from page to page.
      return pageOf([...rows].sort((a, b) => a.firstLetter.localeCompare(b.firstLetter) || a.id - b.id), ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/brand/search/selectBrandById', handle: (ctx) => brandById(idParam(ctx, 'id')) ?? null },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/page',
    // The cast changes nothing at run time: screenPerfumes receives the query strings as they
    // came. The viewer's id goes along for conditions that depend on the member, and is undefined
    // for a guest.
    handle: (ctx) => pageOf(screenPerfumes(queryRecord(ctx) as PerfumeScreen, ctx.member?.id).map(perfumeBrief), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/newPage',
    // Orders the full rows first and shortens them to briefs afterwards.
    handle: (ctx) => pageOf(newestFirst(perfumeState()).map(perfumeBrief), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeRanking',
    // With null as the direction, byHeat puts the highest heat first.
    handle: (ctx) => pageOf(byHeat(perfumeState(), null).map(perfumeBrief), ctx.query),
  },
  {
    // The perfume filter search: the conditions with their anchor in the body; sent for guests too.
    method: 'POST',
    path: '/perfume-portal/perfumeInformation/search/searchAll',
    handle(ctx) {
      const body = bodyRecord(ctx)
      // One body supplies both the filter conditions and the page fields, so paging has to go
      // through pageOfBody; ctx.query plays no part here.
      return pageOfBody(screenPerfumes(body as PerfumeScreen, ctx.member?.id).map(perfumeBrief), body)
    },
  },
  collectRoute('/perfume-portal/collect/perfumeCollect', { collectType: COLLECT.perfume, find: perfumeById }),
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById',
    handle(ctx) {
      const row = perfumeById(idParam(ctx, 'id'))
      if (!row) return null
      const viewer = ctx.member
      // A guest gets the profile without the owns and personalStar extras, which need a member id
      // to work out.
      if (!viewer) return perfumeProfile(row)
      // Drafts are skipped, so a star given in an unfinished review doesn't show yet. Without a
      // matching review, own is undefined and so is personalStar.
      const own = reviewState().reviews.find((r) => r.memberId === viewer.id && r.perfumeId === row.id && !r.draft && r.vocabularyType === 1)
      return perfumeProfile(row, { owns: ownedPerfumeIds(viewer.id).has(row.id), personalStar: own?.star })
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeDict/search/selectDictByPerfume',
    handle: (ctx) => {
      // An unknown perfume answers with an empty list, not null, so the client can loop over the
      // result in either case. The accord and perfumer lookups below do the same.
      const row = perfumeById(idParam(ctx, 'perfumeId'))
      return row ? materialsOf(row) : []
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeNote/search/selectNoteByPerfumeId',
    handle: (ctx) => {
      // accordsOf needs the whole perfume row, so the id is resolved first.
      const row = perfumeById(idParam(ctx, 'perfumeId'))
      return row ? accordsOf(row) : []
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumer/search/selectPerfumerByPerfumeId',
    handle: (ctx) => {
      // The perfume's id arrives as id here, not as perfumeId as in the two routes above.
      const row = perfumeById(idParam(ctx, 'id'))
      return row ? perfumersOf(row) : []
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/sameBrandPerfume',
    handle(ctx) {
      const row = perfumeById(idParam(ctx, 'rangeId'))
      // Leaves out the perfume that was asked about. An unknown rangeId gives an empty page, not
      // an error.
      const rows = row ? perfumeState().filter((p) => p.brandId === row.brandId && p.id !== row.id) : []
      return pageOf(rows.map(perfumeBrief), ctx.query)
    },
  },
  {
    // What a member wants and owns, for the member's own page or another's.
    method: 'GET',
    path: '/perfume-portal/comment/selectWishStateCount',
    handle(ctx) {
      // requireMember runs only when no memberId was sent, so a guest can ask for a named member's
      // counts, but not for their own.
      const memberId = optionalInt(ctx, 'memberId') ?? ctx.requireMember().id
      return { wantCount: wantedPerfumeIds(memberId).size, haveCount: ownedPerfumeIds(memberId).size }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/rbt/getRbtByCode',
    handle: (ctx) => priceOffersOf((ctx.query.get('code') ?? '').trim()),
  },
]

// ---- perfumers and accords

function perfumerBrands(ctx: HandlerContext) {
  // Collects the perfumer's perfumes and reduces them to their distinct brands, so a brand with
  // five of them appears once.
  const perfumerId = idParam(ctx, 'perfumerId')
  return brandRowsOf(perfumeState().filter((p) => p.perfumerIds.includes(perfumerId)))
}

const entryHandlers: RouteHandler[] = [
  {
    // perfumerPage and the perfumer list (with its fixed filters) read the same rows.
    method: 'GET',
    path: '/perfume-portal/perfumer/search/page',
    handle(ctx) {
      const letter = ctx.query.get('firstLetter')
      // The non-null assertion holds because each id comes from perfumers() itself. The view adds
      // the perfume count, and is built for every matching row before the page is cut.
      const rows = perfumers().filter((p) => letterOf(p.firstLetter, letter)).map((p) => perfumerView(p.id)!)
      return pageOf(rows, ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/perfumer/search/selectPerfumerById', handle: (ctx) => perfumerView(idParam(ctx, 'id')) },
  {
    // With grouping 1 the perfumer's brands for the brand cloud, else the brand filter rows; both pages.
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumePerfumerBrand',
    // The grouping parameter isn't read; the rows have the same shape with and without it.
    handle: (ctx) => pageOf(perfumerBrands(ctx), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeNote/search/page',
    // The ids come straight from accords(), so accordView is expected to find each one and its
    // null case doesn't arise.
    handle: (ctx) => pageOf(accords().map((a) => accordView(a.id)!), ctx.query),
  },
  { method: 'GET', path: '/perfume-portal/perfumeNote/search/selectNoteById', handle: (ctx) => accordView(idParam(ctx, 'id')) },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeNoteBrand',
    // The undefined viewer keeps the screening independent of who asks. brandRowsOf also yields
    // the English name, which is removed here so that the filter rows carry just id and name.
    handle: (ctx) => pageOf(brandRowsOf(screenPerfumes({ noteId: idParam(ctx, 'noteId') }, undefined)).map(({ id, name }) => ({ id, name })), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeNoteCountry',
    // Countries belong to brands, not perfumes, so this goes from accord to perfumes to brands to
    // countries.
    handle: (ctx) => pageOf(countryRowsOf(screenPerfumes({ noteId: idParam(ctx, 'noteId') }, undefined)), ctx.query),
  },
]

// ---- the dictionaries

function dictFilter(ctx: HandlerContext): DictRow[] {
  // Shared by the plain, paged and recommended lists. Both filters are optional; the name matches
  // anywhere in the entry's name and, unlike the brand search, is case-sensitive.
  const type = optionalInt(ctx, 'dictType')
  const name = (ctx.query.get('dictName') ?? '').trim()
  return dictEntries().filter((d) => (type === undefined || d.dictType === type) && (!name || d.name.includes(name)))
}

const dictHandlers: RouteHandler[] = [
  { method: 'GET', path: '/perfume-portal/perfumeDict/search/all', handle: (ctx) => dictFilter(ctx) },
  { method: 'GET', path: '/perfume-portal/perfumeDict/search/page', handle: (ctx) => pageOf(dictFilter(ctx), ctx.query) },
  { method: 'GET', path: '/perfume-portal/perfumeDict/search/selectDictById', handle: (ctx) => dictById(idParam(ctx, 'id')) ?? null },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeDict/search/selectRecommendDict',
    // Applies the type and name filters first, so the client can ask for the recommended entries
    // of one dictionary. The result isn't paged.
    handle: (ctx) => dictFilter(ctx).filter((d) => d.recommend),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeDict/search/selectDictByCode',
    // Codes are looked up among entries of dictType 2 only, so an equal code in another dictionary
    // isn't returned.
    handle: (ctx) => dictEntries().find((d) => d.dictType === 2 && d.code === optionalInt(ctx, 'code')) ?? null,
  },
  {
    // A raw material's perfumes; with grouping 1 the brands they come from.
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeDict',
    handle(ctx) {
      const rows = perfumesOfMaterial(idParam(ctx, 'dictId'))
      // This branch answers with a plain array, while the other returns a page. It comes before
      // sorting, so sortType and sortValue have no effect on the brand rows.
      if (ctx.query.get('grouping') === '1') return brandRowsOf(rows)
      // sortValue counts only together with sortType 1; otherwise the perfumes stay in the order
      // perfumesOfMaterial gave them.
      const sorted = ctx.query.get('sortType') === '1' ? byHeat(rows, ctx.query.get('sortValue')) : rows
      return pageOf(sorted.map(perfumeBrief), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-search/esSearch/search/PerfumeByDict',
    handle(ctx) {
      // The material must match by its exact name, unlike in dictFilter, where part of a name is
      // enough.
      const material = dictEntries().find((d) => d.dictType === 1 && d.name === (ctx.query.get('dictName') ?? ''))
      const keyword = (ctx.query.get('keyword') ?? '').trim()
      // The keyword narrows the perfumes first, then those containing the material remain.
      // Perfumes refer to materials by id, which is why the name is resolved above. If no material
      // matches, the page is empty whatever the keyword finds.
      const rows = material ? screenPerfumes({ search: keyword }, undefined).filter((p) => p.materials.some((m) => m.dictId === material.id)) : []
      return pageOf(rows.map(perfumeBrief), ctx.query)
    },
  },
]

// ---- scenes

function sceneFragrances(ctx: HandlerContext) {
  // The scene's id travels as id in every route that uses this helper, even where the path speaks
  // of a fragrance.
  const sceneId = idParam(ctx, 'id')
  return fragranceState().items.filter((f) => f.sceneIds.includes(sceneId))
}

function scenePerfumes(ctx: HandlerContext) {
  // Leaves the scene condition to screenPerfumes, with no viewer, so guests and members see the
  // same brands and countries.
  return screenPerfumes({ sceneId: idParam(ctx, 'id') }, undefined)
}

const sceneHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/scene/search/page',
    handle(ctx) {
      const type = optionalInt(ctx, 'vocabularyType')
      // Without a type, scenes of every vocabulary type are listed. sceneView runs before paging,
      // so the contents of every listed scene are counted, including those beyond the page.
      return pageOf(scenes().filter((s) => type === undefined || s.vocabularyType === type).map(sceneView), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/scene/search/selectById/{id}',
    handle: (ctx) => {
      // The lookup and the view are separate steps because sceneView needs a row; an unknown scene
      // answers null.
      const row = sceneById(idParam(ctx, 'id'))
      return row ? sceneView(row) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/scene/search/selectFragranceBySceneId',
    handle(ctx) {
      const text = (ctx.query.get('fragranceName') ?? '').trim()
      // An empty list switches its filter off. Within a list one match is enough, while text,
      // category and brand must all hold: categories 2 and 5 with brand 7 keep the fragrances of
      // brand 7 that are in category 2 or 5.
      const categories = idList(ctx.query.get('fragranceCategoryIds'))
      const brandIds = idList(ctx.query.get('brandIds'))
      const rows = sceneFragrances(ctx).filter((f) =>
        (!text || matchesFragranceText(f, text)) &&
        (categories.length === 0 || categories.includes(f.categoryId)) &&
        (brandIds.length === 0 || brandIds.includes(f.brandId)))
      const key = optionalInt(ctx, 'sortType')
      // Key 1 sorts by star and 3 by heat, both from high to low. Another key, or none, keeps the
      // order of the filtered rows. Equal values keep their order too, as the sort is stable.
      const sorted = key === 1 ? [...rows].sort((a, b) => b.star - a.star) : key === 3 ? [...rows].sort((a, b) => b.heat - a.heat) : rows
      return pageOf(sorted.map(fragranceItemView), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/category/search/selectFragranceById',
    // Despite its path, this lists the categories that occur among the scene's fragrances, each
    // once, as choices for the category filter. A category that can't be found is left out.
    handle: (ctx) => pageOf(uniqueBy(sceneFragrances(ctx), (f) => f.categoryId).flatMap((f) => {
      const c = fragranceCategoryById(f.categoryId)
      return c ? [{ id: c.id, name: c.name }] : []
    }), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectFragranceBrandBySceneId',
    // Fragrance brands are looked up apart from perfume brands, with their own name field, so
    // brandRowsOf can't be used here.
    handle: (ctx) => pageOf(uniqueBy(sceneFragrances(ctx), (f) => f.brandId).flatMap((f) => {
      const b = fragranceBrandById(f.brandId)
      return b ? [{ id: b.id, brandChineseName: b.brandChineseName }] : []
    }), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeBrandBySceneId',
    // Sends the id and name alone, as the brand filter for accords does.
    handle: (ctx) => pageOf(brandRowsOf(scenePerfumes(ctx)).map(({ id, name }) => ({ id, name })), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeCountryBySceneId',
    // Brands without a country add no row, because countryRowsOf drops empty names.
    handle: (ctx) => pageOf(countryRowsOf(scenePerfumes(ctx)), ctx.query),
  },
]

// ---- articles

function articleRows(ctx: HandlerContext) {
  // Gives the views of the published articles, limited to one type if articleType was sent. The
  // list route returns them whole and the page route cuts them.
  const type = optionalInt(ctx, 'articleType')
  return publishedArticles().filter((a) => type === undefined || a.articleType === type).map(articleView)
}

const articleHandlers: RouteHandler[] = [
  { method: 'GET', path: '/perfume-portal/article/search/list', handle: (ctx) => articleRows(ctx) },
  { method: 'GET', path: '/perfume-portal/article/search/page', handle: (ctx) => pageOf(articleRows(ctx), ctx.query) },
  {
    method: 'GET',
    path: '/perfume-portal/article/search/selectArticleById',
    handle(ctx) {
      const row = articleById(idParam(ctx, 'id'))
      // An article in a state other than 1 reads as missing, so knowing its id isn't enough to
      // open it.
      if (!row || row.articleState !== 1) return null
      // Raises the counter on the stored row before the view is built, so the answer includes this
      // reading: a count of 4 is sent as 5. This GET changes state, and each repeat counts again.
      row.readCount += 1
      return articleView(row)
    },
  },
]

// ---- rank lists

function rankFor(row: RankRow, viewer: Member | null) {
  // A guest can't have collected the list, so isCollect is false, and haveCount is not passed at
  // all because there is nothing to count.
  if (!viewer) return rankView(row, { isCollect: false })
  // The owned ids are fetched once as a set and then tested for each perfume on the list. With
  // perfumes 4, 8 and 9 on it and 8 and 20 owned, haveCount is 1.
  const owned = ownedPerfumeIds(viewer.id)
  return rankView(row, {
    haveCount: row.perfumeIds.filter((id) => owned.has(id)).length,
    isCollect: hasCollect(viewer.id, COLLECT.rankList, row.id),
  })
}

const rankHandlers: RouteHandler[] = [
  {
    // rankPage, and the rank strips of the search home and the home tab.
    method: 'GET',
    path: '/perfume-portal/rank/search/page',
    handle(ctx) {
      const title = (ctx.query.get('title') ?? '').trim()
      const category = optionalInt(ctx, 'categoryId')
      // Lists with a publishStatus other than 2 never appear here. Title and category narrow the
      // rest, and each is ignored when it wasn't sent.
      const rows = rankState().filter((r) => r.publishStatus === 2 && (!title || r.title.includes(title)) && (category === undefined || r.categoryId === category))
      // rankFor runs for every matching list before the page is cut, and for a member it fetches
      // the owned perfumes anew each time.
      return pageOf(rows.map((r) => rankFor(r, ctx.member)), ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/rank/search/rankCategoryList', handle: () => RANK_CATEGORIES },
  {
    method: 'GET',
    path: '/perfume-portal/rank/search/selectById',
    handle: (ctx) => {
      // Builds the same view as a row of the list, so haveCount and isCollect mean the same in
      // both places.
      const row = rankById(idParam(ctx, 'id'))
      return row ? rankFor(row, ctx.member) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/rank/search/selectPerfumeInformationById',
    handle: (ctx) => {
      const row = rankById(idParam(ctx, 'id'))
      // An unknown list gives an empty page, while selectById above answers null for it.
      return pageOf(row ? rankPerfumes(row) : [], ctx.query)
    },
  },
  collectRoute('/perfume-portal/collect/rankCollect', { collectType: COLLECT.rankList, find: rankById }),
]

// ---- corrections and co-construction proposals

const CORRECTION = { pending: 1, withdrawn: 2, partly: 4, passed: 5 } as const
/**
 * Acceptance is tested with equality to taken. It locks a proposal against edits, makes its author
 * a contributor and opens the include lookup.
 */
const PROPOSAL = { pending: 1, withdrawn: 2, taken: 4 } as const
/**
 * Limits are inclusive: 150 characters pass and 151 are refused.
 */
const ITEM_MAX = 150
const PICS_MAX = 9

/**
 * Either returns at least one complete item or throws, so create and edit need no checks of their
 * own. Values are trimmed first, which makes one of spaces alone count as missing. An
 * itemAdoptState that is absent or null adds no key to the item.
 */
function correctionItems(body: Record<string, unknown>): CorrectionItemRow[] {
  const raw = Array.isArray(body.correctionItemList) ? body.correctionItemList : []
  const items = raw
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .map((i) => ({
      correctionItemCode: textField(i, 'correctionItemCode'),
      correctionItemOldValue: textField(i, 'correctionItemOldValue'),
      correctionItemValue: textField(i, 'correctionItemValue').trim(),
      ...(i.itemAdoptState === undefined || i.itemAdoptState === null ? {} : { itemAdoptState: Number(i.itemAdoptState) }),
    }))
  if (items.length === 0) throw new ApiError(500, '请选择需要纠错的内容')
  // A missing code and a blank value share one message, so the client can't tell from the error
  // which of the two was at fault.
  if (items.some((i) => i.correctionItemCode === '' || i.correctionItemValue === '')) throw new ApiError(500, '请填写正确的内容')
  // Spreading the string counts code points instead of UTF-16 units, so an emoji that has a length
  // of 2 can count as one character against the limit.
  if (items.some((i) => [...i.correctionItemValue].length > ITEM_MAX)) throw new ApiError(500, `纠错内容不能超过${ITEM_MAX}个字`)
  return items
}

/**
 * Reduces each picture to its picUrl before storing. The limit applies to what picList returns,
 * and going over it refuses the request instead of dropping the surplus.
 */
function pictures(body: Record<string, unknown>, key: string) {
  const pics = picList(body, key).map(({ picUrl }) => ({ picUrl }))
  if (pics.length > PICS_MAX) throw new ApiError(500, `最多上传${PICS_MAX}张图片`)
  return pics
}

/**
 * Makes sure the corrected entry exists, and supplies its Chinese name for the title. Only types 1
 * (perfume) and 6 (fragrance) are known; a new type needs a branch here, or each correction of it
 * is refused.
 */
function correctionTarget(type: number, id: number): string {
  if (type === 1) {
    const p = perfumeById(id)
    if (p) return p.chineseName
  } else if (type === 6) {
    const f = fragranceById(id)
    if (f) return f.chineseName
  }
  throw new ApiError(500, '纠错的词条不存在')
}

/**
 * Both the edit and the revocation route fetch their row through here, which keeps the existence
 * and ownership checks in one place. The row is the stored object, so assigning to it is all the
 * saving there is.
 */
function ownCorrection(member: Member, id: number) {
  const row = contributionState().corrections.find((c) => c.id === id)
  if (!row) throw new ApiError(500, '纠错不存在')
  requireOwn(member, row.memberId, '无权操作他人的纠错')
  return row
}

/**
 * Unknown proposals fail before the ownership check, which reads the row's memberId.
 */
function ownProposal(member: Member, id: number) {
  const row = contributionState().constructions.find((c) => c.id === id)
  if (!row) throw new ApiError(500, '共建不存在')
  requireOwn(member, row.memberId, '无权操作他人的共建')
  return row
}

/**
 * Reads the three fields that come from the member, shared by create and edit. A name is required
 * after trimming and may have up to 20 code points; the content may be empty and has no limit
 * here.
 */
function proposalFields(body: Record<string, unknown>) {
  const entryName = textField(body, 'entryName').trim()
  if (entryName === '') throw new ApiError(500, '请填写词条名称')
  if ([...entryName].length > 20) throw new ApiError(500, '词条名称不能超过20个字')
  return { entryName, entryContent: textField(body, 'entryContent').trim(), constructionPicList: pictures(body, 'constructionPicList') }
}

/**
 * Returns an array so that flatMap can skip a member who no longer exists. Only id and avatar
 * leave the server.
 */
function contributorRow(memberId: number) {
  const m = memberById(memberId)
  return m ? [{ id: m.id, icon: m.avatar }] : []
}

const contributionHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/encyclopaedia/correction/create',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      // A correction without a type is treated as one for a perfume.
      const correctionType = intField(body, 'correctionType') ?? 1
      const correctionTargetId = intField(body, 'correctionTargetId') ?? 0
      const title = correctionTarget(correctionType, correctionTargetId)
      const { corrections } = contributionState()
      // All values are worked out before push is called, so a refused item or picture list adds
      // nothing. The new id is the highest plus one, so a gap lower down isn't filled: ids 1 and 4
      // give 5. The title falls back to the entry's own name when the sent one is empty.
      corrections.push({
        id: corrections.reduce((m, c) => Math.max(m, c.id), 0) + 1,
        memberId: member.id,
        correctionTargetId,
        correctionTargetTitle: textField(body, 'correctionTargetTitle') || title,
        correctionType,
        correctionState: CORRECTION.pending,
        correctionItemList: correctionItems(body),
        correctionPicList: pictures(body, 'correctionPicList'),
        createTime: nowText(),
      })
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/encyclopaedia/correction/edit',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const row = ownCorrection(ctx.requireMember(), intField(body, 'id') ?? 0)
      // Passed is final, but a partly adopted correction stays open so that its remaining items
      // can be corrected.
      if (row.correctionState === CORRECTION.passed) throw new ApiError(500, '已通过的纠错不能再修改')
      // Items the review adopted stay as they were; the rest are replaced by what was sent.
      const adopted = row.correctionItemList.filter((i) => i.itemAdoptState === 1)
      // Sent items whose code is already adopted are ignored without an error. If price is adopted
      // and the body holds price and name, only name is taken over.
      const sent = correctionItems(body).filter((i) => !adopted.some((a) => a.correctionItemCode === i.correctionItemCode))
      // Drops the adopt state from each sent item, leaving the adopted ones as the only items that
      // still carry it.
      row.correctionItemList = [...adopted, ...sent.map(({ itemAdoptState: _, ...i }) => i)]
      row.correctionPicList = pictures(body, 'correctionPicList')
      // Puts a withdrawn or partly adopted correction back to pending, which also makes it open to
      // revocation again.
      row.correctionState = CORRECTION.pending
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/encyclopaedia/correction/revocation/{id}',
    handle(ctx) {
      const row = ownCorrection(ctx.requireMember(), idParam(ctx, 'id'))
      // Once the state has left pending, revocation is refused, so an accepted correction keeps
      // its author among the contributors.
      if (row.correctionState !== CORRECTION.pending) throw new ApiError(500, '只能撤销待审核的纠错')
      row.correctionState = CORRECTION.withdrawn
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/correction/page',
    handle(ctx) {
      const member = ctx.requireMember()
      const rows = contributionState().corrections.filter((c) => c.memberId === member.id)
      // The filter and the copy leave the shared list in its order. Newer corrections come first,
      // and the id decides between equal times.
      return pageOf([...rows].sort((a, b) => parseTime(b.createTime) - parseTime(a.createTime) || b.id - a.id), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/correction/correctionContributor',
    handle(ctx) {
      const target = idParam(ctx, 'correctionTargetId')
      const type = optionalInt(ctx, 'correctionType') ?? 1
      const takers = contributionState().corrections
        .filter((c) => c.correctionTargetId === target && c.correctionType === type && c.correctionState >= CORRECTION.partly)
        .map((c) => c.memberId)
      return [...new Set(takers)].flatMap(contributorRow)
    },
  },
  {
    // Only the member's own correction; anything else reads as gone.
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/correction/{id}',
    handle(ctx) {
      const member = ctx.requireMember()
      return contributionState().corrections.find((c) => c.id === idParam(ctx, 'id') && c.memberId === member.id) ?? null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/encyclopaedia/co-construction/create',
    handle(ctx) {
      const member = ctx.requireMember()
      // Runs before the id is chosen and the row is pushed, so a rejected name or too many
      // pictures adds no row.
      const fields = proposalFields(bodyRecord(ctx))
      const { constructions } = contributionState()
      // Read once, so modifyTime and contributeTime are exactly equal on a new proposal. Later
      // only modifyTime moves.
      const now = nowText()
      constructions.push({
        id: constructions.reduce((m, c) => Math.max(m, c.id), 0) + 1,
        memberId: member.id,
        ...fields,
        entryAuditState: PROPOSAL.pending,
        entryIncludeState: 0,
        remark: '',
        modifyTime: now,
        contributeTime: now,
      })
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/encyclopaedia/co-construction/edit',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const row = ownProposal(ctx.requireMember(), intField(body, 'id') ?? 0)
      if (row.entryAuditState === PROPOSAL.taken) throw new ApiError(500, '已采纳的共建不能再修改')
      // The argument calls finish before Object.assign copies anything, so a validation error
      // can't leave a half-changed proposal. contributeTime and entryIncludeState stay as they
      // were.
      Object.assign(row, proposalFields(body), { entryAuditState: PROPOSAL.pending, remark: '', modifyTime: nowText() })
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/encyclopaedia/co-construction/revocation/{id}',
    handle(ctx) {
      const row = ownProposal(ctx.requireMember(), idParam(ctx, 'id'))
      if (row.entryAuditState !== PROPOSAL.pending) throw new ApiError(500, '只能撤销待审核的共建')
      row.entryAuditState = PROPOSAL.withdrawn
      // Renewing modifyTime lifts the withdrawn proposal to the top of the member's list, which is
      // sorted by that time.
      row.modifyTime = nowText()
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/co-construction/page',
    handle(ctx) {
      const member = ctx.requireMember()
      const rows = contributionState().constructions.filter((c) => c.memberId === member.id)
      return pageOf([...rows].sort((a, b) => parseTime(b.modifyTime) - parseTime(a.modifyTime) || b.id - a.id), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/co-construction/constructionContributor',
    handle(ctx) {
      const target = idParam(ctx, 'constructionTargetId')
      const type = optionalInt(ctx, 'constructionType')
      const takers = contributionState().constructions
        .filter((c) => c.entryAuditState === PROPOSAL.taken && c.constructionTargetId === target && (type === undefined || c.constructionType === type))
        .map((c) => c.memberId)
      return [...new Set(takers)].flatMap(contributorRow)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/co-construction/include/{id}',
    handle(ctx) {
      const row = contributionState().constructions.find((c) => c.id === idParam(ctx, 'id'))
      // The target is given out only once the proposal is taken; in other states the answer is
      // null, as for an unknown id.
      if (!row || row.entryAuditState !== PROPOSAL.taken) return null
      return { constructionType: row.constructionType, constructionTargetId: row.constructionTargetId }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/co-construction/{id}',
    handle(ctx) {
      const member = ctx.requireMember()
      // Another member's proposal answers null just like an unknown id, so its existence isn't
      // revealed.
      return contributionState().constructions.find((c) => c.id === idParam(ctx, 'id') && c.memberId === member.id) ?? null
    },
  },
]

// ---- totals, the following feed and follow recommendations

/** Following-feed kinds: 1 perfume review, 2 post; the content id travels in commentId, the title in title. */
function followingRows(memberIds: number[]) {
  // The named fields come after the spread, so sourceType, commentId and title replace fields of
  // the same name in the feed row. This gives both kinds a common shape for the client.
  const from = new Set(memberIds)
  const posts = publishedMoods().filter((m) => from.has(m.memberId)).map((m) => ({ ...moodFeedRow(m), sourceType: 2, commentId: m.id, title: m.title }))
  const reviews = publishedReviews().filter((r) => from.has(r.memberId)).map((r) => ({ ...reviewFeedRow(r), sourceType: 1, commentId: r.id, title: r.perfumeName }))
  return newestFirst([...posts, ...reviews])
}

/**
 * Rounds down to full 24-hour days, so a post from 47 hours ago gives 1. Math.max keeps a time
 * slightly ahead of the clock from giving -1.
 */
function daysSince(time: string): number {
  return Math.max(0, Math.floor((Date.now() - parseTime(time)) / 86_400_000))
}

const socialHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/home/wikipediaCount',
    handle: () => ({ brandCount: brands().length, perfumerCount: perfumers().length, perfumeCount: perfumeState().length }),
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/attention/selectMemberFollowDynamicPage',
    // The followed ids are read for each request, so following or unfollowing someone shows in the
    // next page fetched.
    handle: (ctx) => pageOf(followingRows(followedBy(ctx.requireMember().id)), ctx.query),
  },
  {
    // Members the viewer doesn't follow yet, with their latest posts.
    method: 'POST',
    path: '/perfume-portal/member/attention/recommend',
    handle(ctx) {
      const viewer = ctx.member?.id
      // Works for guests too: with no viewer the set stays empty and every member with status 1 is
      // considered.
      const followed = new Set(viewer ? followedBy(viewer) : [])
      const moods = publishedMoods()
      return members()
        .filter((m) => m.status === 1 && m.id !== viewer && !followed.has(m.id))
        .map((m) => {
          // Members without posts end up with an empty list here and are removed before the cut to
          // ten, so they don't use up places. The order of publishedMoods decides which three
          // posts are shown and which one lastPostTime measures.
          const own = moods.filter((p) => p.memberId === m.id)
          return {
            id: m.id,
            icon: m.avatar,
            nickName: m.nickName,
            fans: fansOf(m.id).length,
            ...(own.length ? { lastPostTime: daysSince(own[0].createTime) } : {}),
            recommendPostList: own.slice(0, 3).map((p) => ({ id: p.id, pic: p.pics[0]?.picUrl ?? '', comment: p.comment, likeCount: p.likeCount })),
          }
        })
        .filter((m) => m.recommendPostList.length > 0)
        .slice(0, 10)
    },
  },
]

/**
 * Joins the groups into the single list this module exports. A route added to one of them is
 * included without further changes, but a new group has to be spread here as well.
 */
export const handlers: RouteHandler[] = [
  ...perfumeHandlers,
  ...entryHandlers,
  ...dictHandlers,
  ...sceneHandlers,
  ...articleHandlers,
  ...rankHandlers,
  ...contributionHandlers,
  ...socialHandlers,
]
