// One post editor's state and work: the query of the page copy, tagging a perfume, loading a post to edit,
// the media list, the kept draft and publishing.
import { onBeforeUnmount, reactive, ref, shallowRef, watch } from 'vue'
import {
  offKeyboardHeightChange, onKeyboardHeightChange, onPageLoad, onPageShow, previewImage, replacePage,
  showToast, type KeyboardHeight,
} from '@/kit'
import { insertMood, moodRote, selectMemberMoodById, selectMoodPic, updateMood } from '@/api/mood'
import { searchGoods, searchNote, searchperfumer } from '@/api/perfumeNote'
import { selectRecommend } from '@/api/search'
import { sensitiveWords } from '@/api/favourite'
import { memberGrowthActivity } from '@/api/growth'
import { eventType } from '@/api/codes'
import type { CmsTopic } from '@/api/records/content'
import type { MoodPost, PollVote } from '@/api/records/feed'
import { chooseImage } from '@/services/uploadFile'
import { confirmRemoval, REMOVE_PICTURE_TITLE, REMOVE_VIDEO_TITLE } from '@/services/confirmRemoval'
import { draftEditors, useEditorDraft } from '@/composables/useEditorDraft'
import { useDelayedMove } from '@/composables/useDelayedBack'
import type { PollEntry, RichEditorExpose } from '@/components/publish/types'
import { getIp } from '@/utils/ipLocation'
import { withoutQuery } from '@/utils/picture'
import { toastUnlessShown } from '@/utils/request'
import { createGate } from '@/utils/throttle'
import type { TopicRef } from '@/utils/richBody'
import { buildMoodBody, coverListOf, oldPollOf, pollEntryOf, publishRefusal, visibleLength } from './moodBody'
import { choosePlace } from '@/utils/choosePlace'
import { emptyDraft, noRatings, type EditorCopy, type OldPoll, type PerfumePayload, type PostDraft, type RatingKey, type TaggedPerfume } from './types'
import { routes, type QueryOf } from '@/router/routes'

export const MAX_PICTURES = 9
export const PUBLISH_WINDOW = 2000
export const REDIRECT_DELAY = 500
const LOAD_FAILED = '帖子加载失败，请返回重试'

export const postDetailUrl = (id: number | string) => routes.post({ id, type: '1', showShare: 'true' })

function isEmptyDraft(d: PostDraft): boolean {
  return (
    visibleLength(d.body) === 0 && d.title.trim() === '' && d.media.length === 0 && !d.poll && d.place === '' &&
    Object.values(d.ratings).every((v) => v === 0)
  )
}

function perfumeOfPost(post: MoodPost): TaggedPerfume | null {
  const first = post.perfumeList?.[0]
  if (!first) return null
  return { ...first, perfumerNameList: post.pmsPerfumerList ?? [], noteNameList: post.pmsPerfumeNoteList ?? [] }
}

/**
 * The post editor of one copy (page or embedded, `copy`); `editor` is the body editor once it is mounted.
 * The page copy reads its query and asks the IP lookup through the page hooks itself.
 */
export function usePostEditor(copy: EditorCopy, editor: () => RichEditorExpose | null) {
  const moveAfter = useDelayedMove()
  const state = reactive<PostDraft>(emptyDraft())
  const recommended = ref<CmsTopic[]>([])
  const postId = ref<number | null>(null)
  const storedCover = ref<string | null>(null)
  const oldPoll = shallowRef<OldPoll | null>(null)
  const ip = reactive({ address: null as string | null, city: null as string | null })
  const keyboardHeight = ref(0)
  const editorReady = ref(false)
  /**
   * In edit mode, false until the post and its media have loaded, so a save never sends a blank post, or a post
   * without its pictures, over the stored one.
   */
  const postLoaded = ref(true)
  let postIn = true
  let mediaIn = true
  let loadFailed = false
  const settleLoad = () => {
    postLoaded.value = postIn && mediaIn
  }
  const publishing = ref(false)
  const subOpen = ref(true)
  const pollSheet = ref(false)
  const rulesShown = ref(false)
  const videoPlaying = ref('')
  let restoredDraft = false
  /** Saved and on its way to the post: nothing more is sent, and nothing typed meanwhile is kept. */
  let closing = false

  const draft = useEditorDraft<PostDraft>({
    editor: () => (postId.value !== null ? draftEditors.postEdit(postId.value) : draftEditors.newPost()),
    snapshot: () => ({ ...state }),
    isEmpty: isEmptyDraft,
  })
  const { silently } = draft
  watch(state, () => {
    if (!closing) draft.changed()
  }, { deep: true, flush: 'sync' })

  function putBodyIntoEditor() {
    const e = editor()
    // the editor reports the body back as input; that is no edit of the member's
    if (e && editorReady.value) silently(() => e.setContents({ html: state.body }))
  }
  function onEditorReady() {
    editorReady.value = true
    if (state.body) putBodyIntoEditor()
  }
  function onBodyInput(html: string) {
    state.body = html
  }

  // Tagging: the choice and the card never disagree; a failed look-up clears both.
  let tagRound = 0
  async function tagPerfume(id: number) {
    const mine = ++tagRound
    state.perfumeChoice = id
    try {
      const record = await searchGoods({ id })
      const notes = await searchNote({ perfumeId: id })
      const perfumers = await searchperfumer({ id })
      if (mine !== tagRound) return
      if (!record || typeof record !== 'object' || !('id' in record)) throw new Error('no perfume')
      state.perfume = {
        ...record,
        id: Number(record.id),
        perfumerNameList: Array.isArray(perfumers) ? perfumers : [],
        noteNameList: (Array.isArray(notes) ? notes : []).slice(-2).map((n) => n.name),
      } as TaggedPerfume
    } catch (err) {
      if (mine !== tagRound) return
      state.perfume = null
      state.perfumeChoice = null
      toastUnlessShown(err, '香水加载失败')
    }
  }
  function emitData(payload: PerfumePayload) {
    const id = Number(payload?.perfumerId)
    if (payload?.perfumerId && Number.isFinite(id) && id > 0) void tagPerfume(id)
  }
  function removePerfume() {
    tagRound += 1
    state.perfume = null
    state.perfumeChoice = null
    state.ratings = noRatings()
  }
  function setRating(key: RatingKey, value: number) {
    state.ratings[key] = value
  }

  function addTopic(topic: TopicRef) {
    const e = editor()
    if (!e) return
    e.addTopic(topic)
    const html = e.getContents()?.html
    if (html !== undefined) state.body = html
  }

  // Media.
  async function addPictures() {
    if (state.media.length >= MAX_PICTURES || state.mediaMode === 2) return
    const urls = await chooseImage({
      address: 'fragrantReviewIllustration', sourceType: ['album'], resSize: 5, count: MAX_PICTURES - state.media.length,
    })
    const room = MAX_PICTURES - state.media.length
    const added = urls.filter((u) => u !== '').slice(0, room).map((picUrl) => ({ picType: 1, moodId: null, picUrl }))
    if (!added.length) return
    state.media.push(...added)
    state.mediaMode = 1
  }
  async function removeMedia(index: number) {
    const video = state.mediaMode === 2
    if (!(await confirmRemoval(video ? REMOVE_VIDEO_TITLE : REMOVE_PICTURE_TITLE))) return
    state.media.splice(index, 1)
    if (video) state.mediaMode = 0
  }
  function previewMedia(index: number) {
    void previewImage({ urls: state.media.map((m) => withoutQuery(m.picUrl)), current: index })
  }
  function playVideo(index: number) {
    videoPlaying.value = state.media[index]?.picUrl ?? ''
  }

  async function tapPlace() {
    const address = await choosePlace()
    if (address) state.place = address
  }

  // Loading a post for editing.
  function applyPost(post: MoodPost, vote: PollVote | null) {
    oldPoll.value = oldPollOf(vote)
    storedCover.value = post.theCover ?? null
    if (restoredDraft) return // the member's kept draft stands; the stored poll still tells a change
    silently(() => {
      state.showInReviews = post.postType !== 2
      state.perfumeChoice = post.perfumeId ?? null
      state.place = post.positioning ?? ''
      state.title = post.title ?? ''
      state.body = post.comment ?? ''
      state.ratings = {
        star: post.star ?? 0, aroma: post.aroma ?? 0, persistance: post.persistance ?? 0, spread: post.spread ?? 0,
        appearance: post.appearance ?? 0, costPerformance: post.costPerformance ?? 0,
      }
      const perfume = perfumeOfPost(post)
      if (perfume) state.perfume = perfume
      state.poll = vote && oldPoll.value ? pollEntryOf(vote, oldPoll.value) : null
    })
    putBodyIntoEditor()
  }
  async function loadPost(id: number) {
    postIn = false
    settleLoad()
    let post: MoodPost | null
    try {
      post = await selectMemberMoodById(id)
    } catch (err) {
      loadFailed = true
      toastUnlessShown(err, LOAD_FAILED)
      return
    }
    if (!post || typeof post !== 'object' || !('id' in post)) {
      loadFailed = true
      showToast({ title: '帖子不存在或已删除', duration: 3000 })
      return
    }
    let vote: PollVote | null = null
    try {
      vote = await moodRote({ postId: post.id })
    } catch {
      vote = null // the post loads without its poll; the request layer has said why
    }
    applyPost(post, vote)
    postIn = true
    settleLoad()
  }
  async function loadMedia(id: number) {
    mediaIn = false
    settleLoad()
    try {
      const list = await selectMoodPic(id)
      if (!restoredDraft) silently(() => {
        state.media = Array.isArray(list) ? list : []
        state.mediaMode = state.media[0]?.picType ?? 1
      })
    } catch (err) {
      // the list stays as it was; unless a kept draft holds the media, a save would take the pictures away
      if (!restoredDraft) {
        loadFailed = true
        toastUnlessShown(err, LOAD_FAILED)
        return
      }
    }
    mediaIn = true
    settleLoad()
  }

  function restoreDraft() {
    restoredDraft = draft.restore((kept) => silently(() => {
      Object.assign(state, { ...emptyDraft(), ...kept })
      putBodyIntoEditor()
    }))
  }

  function load(query: QueryOf<typeof routes.postEditor>) {
    if (copy.recommendedTopics) {
      selectRecommend().then((list) => {
        if (Array.isArray(list) && list.length) recommended.value = list
      }, () => undefined)
    }
    const id = Number(query.id)
    if (query.id && Number.isInteger(id) && id > 0) postId.value = id
    const covers = coverListOf(query.theCover)
    if (covers.length) silently(() => {
      state.media = covers
      state.mediaMode = 1
    })
    restoreDraft()
    // after the draft, so the perfume the member came with is the one tagged, its choice with it
    if (query.perfumerId) emitData(query)
    if (postId.value !== null) {
      void loadPost(postId.value)
      void loadMedia(postId.value)
    }
  }
  function show() {
    if (!copy.ipLookup) return
    void getIp().then((r) => {
      if (r.data.regionName) ip.city = r.data.regionName
      if (r.data.query) ip.address = r.data.query
    })
  }

  // Publishing.
  const gate = createGate(PUBLISH_WINDOW)
  function currentHtml(): string {
    const html = editor()?.getContents()?.html
    if (html !== undefined) state.body = html
    return state.body
  }
  function publish() {
    if (closing) return
    if (!postLoaded.value) {
      showToast({ title: loadFailed ? LOAD_FAILED : '帖子还在加载中，请稍候' })
      return
    }
    const html = currentHtml()
    const refusal = publishRefusal(state, html)
    if (refusal && refusal.title !== '输入的文本不得超过两千字') {
      showToast(refusal)
      return
    }
    gate.pass(() => (refusal ? showToast(refusal) : send(html)))
  }
  async function send(html: string) {
    if (closing || publishing.value) return // one post at a time, also on a network slower than the gate
    publishing.value = true
    try {
      try {
        await sensitiveWords({ content: html })
      } catch (err) {
        toastUnlessShown(err)
        return
      }
      const body = buildMoodBody(state, {
        html, postId: postId.value, storedCover: storedCover.value, ipAddress: ip.address, ipCity: ip.city, oldPoll: oldPoll.value,
      })
      let savedId: number | null = null
      if (postId.value !== null) {
        try {
          await updateMood(body)
        } catch (err) {
          toastUnlessShown(err, '发布失败')
          return
        }
        savedId = postId.value
        showToast({ title: '修改成功' })
      } else {
        let answer: unknown
        try {
          answer = await insertMood(body)
        } catch (err) {
          toastUnlessShown(err, '发布失败')
          return
        }
        if (answer === '' || answer === null || answer === undefined) {
          showToast({ title: '发布失败' })
          return
        }
        savedId = Number(answer)
        showToast({ title: '发布成功' })
        memberGrowthActivity(eventType.moodPublished).catch(() => undefined)
      }
      closing = true
      draft.discard() // saved: gone now, even if the member leaves before the post opens
      const target = postDetailUrl(savedId)
      moveAfter(REDIRECT_DELAY, () => void replacePage(target))
    } finally {
      publishing.value = false
    }
  }

  function onPoll(poll: PollEntry) {
    state.poll = poll
  }
  function clearPoll() {
    state.poll = null
  }

  const onKeyboard = (e: KeyboardHeight) => {
    keyboardHeight.value = e.height
  }
  onKeyboardHeightChange(onKeyboard)
  onBeforeUnmount(() => offKeyboardHeightChange(onKeyboard))

  if (copy.readsQuery) {
    onPageLoad((query) => load(routes.postEditor.read(query)))
    onPageShow(show)
  } else restoreDraft() // the embedded copy reads no query: its kept new post comes back as it mounts

  return {
    state, recommended, postId, keyboardHeight, postLoaded, publishing, subOpen, pollSheet, rulesShown, videoPlaying,
    ip, oldPoll,
    emitData, addTopic, removePerfume, setRating, addPictures, removeMedia, previewMedia, playVideo, tapPlace,
    onEditorReady, onBodyInput, onPoll, clearPoll, publish, load, show,
  }
}
