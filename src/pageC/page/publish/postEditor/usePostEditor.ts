// One post editor: its state and kept draft, wired to the body, the media, the place, the perfume, the loading
// of a post to edit and publishing.
import { reactive, ref, watch } from 'vue'
import { onPageLoad, onPageShow } from '@/kit'
import { selectRecommend } from '@/api/search'
import type { CmsTopic } from '@/api/records/content'
import { REMOVE_PICTURE_TITLE, REMOVE_VIDEO_TITLE } from '@/services/confirmRemoval'
import { draftEditors, useEditorDraft } from '@/composables/useEditorDraft'
import { useEditorBody } from '@/composables/useEditorBody'
import { useEditorPictures } from '@/composables/useEditorPictures'
import { useIpLookup } from '@/composables/useIpLookup'
import { useKeyboardHeight } from '@/composables/useKeyboardHeight'
import type { PollEntry, RichEditorExpose } from '@/components/publish/types'
import { choosePlace } from '@/utils/choosePlace'
import { coverListOf, visibleLength } from './moodBody'
import { usePostPerfume } from './usePostPerfume'
import { usePostLoad } from './usePostLoad'
import { usePostPublish } from './usePostPublish'
import { emptyDraft, type EditorCopy, type PostDraft } from './types'
import { routes, type QueryOf } from '@/router/routes'

export { PUBLISH_WINDOW, REDIRECT_DELAY, postDetailUrl } from './usePostPublish'
export const MAX_PICTURES = 9

/**
 * Decides whether there is anything to keep. One rating above 0 or a chosen place is enough, while
 * a tagged perfume alone still counts as empty, since neither the perfume nor its choice is looked
 * at.
 */
function isEmptyDraft(d: PostDraft): boolean {
  return (
    visibleLength(d.body) === 0 && d.title.trim() === '' && d.media.length === 0 && !d.poll && d.place === '' &&
    Object.values(d.ratings).every((v) => v === 0)
  )
}

/**
 * The post editor of one copy (page or embedded, `copy`); `editor` is the body editor once it is mounted.
 * The page copy reads its query and asks the IP lookup through the page hooks itself.
 */
export function usePostEditor(copy: EditorCopy, editor: () => RichEditorExpose | null) {
  const state = reactive<PostDraft>(emptyDraft())
  const recommended = ref<CmsTopic[]>([])
  const postId = ref<number | null>(null)
  const subOpen = ref(true)
  const pollSheet = ref(false)
  const rulesShown = ref(false)
  const videoPlaying = ref('')
  // Set by restoreDraft() and read by the loading through a closure, so each read that comes back
  // sees the current value and leaves a restored draft standing.
  let restoredDraft = false

  const draft = useEditorDraft<PostDraft>({
    // The key follows postId: each edited post has its own draft, apart from the one for a new
    // post. For that reason load() sets postId before it restores.
    editor: () => (postId.value !== null ? draftEditors.postEdit(postId.value) : draftEditors.newPost()),
    // Copies one level only; media, ratings and poll inside the snapshot are still the live
    // objects of the state.
    snapshot: () => ({ ...state }),
    isEmpty: isEmptyDraft,
  })
  const { silently } = draft
  const body = useEditorBody({ editor, read: () => state.body, write: (html) => (state.body = html), silently })
  const perfume = usePostPerfume(state)
  const loading = usePostLoad(state, { silently, putBodyIntoEditor: body.putBodyIntoEditor, restoredDraft: () => restoredDraft })
  const { ip, lookUpIp } = useIpLookup()
  const sending = usePostPublish({
    state, postId, ip, storedCover: loading.storedCover, oldPoll: loading.oldPoll, postLoaded: loading.postLoaded,
    loadFailed: loading.loadFailed, currentHtml: body.currentHtml, discardDraft: draft.discard,
  })
  // The sync flush runs this inside each assignment, so a change made within silently() arrives
  // before silently() returns; a batched flush would bring it afterwards. Once a post is saved,
  // edits made during the wait for the redirect no longer reach the draft that was just discarded.
  watch(state, () => {
    if (!sending.isClosing()) draft.changed()
  }, { deep: true, flush: 'sync' })

  // mediaMode is 2 for a video, 1 for pictures and 0 after a video was removed. A video shuts out
  // adding pictures until it is gone.
  const isVideo = () => state.mediaMode === 2
  const media = useEditorPictures({
    list: () => state.media,
    max: MAX_PICTURES,
    pick: { address: 'fragrantReviewIllustration', sourceType: ['album'], resSize: 5 },
    row: (picUrl) => ({ picType: 1, moodId: null, picUrl }),
    canAdd: () => !isVideo(),
    removeTitle: () => (isVideo() ? REMOVE_VIDEO_TITLE : REMOVE_PICTURE_TITLE),
    afterAdd: () => (state.mediaMode = 1),
    // Taking the video away resets the mode to 0, which makes canAdd true again. Removing a
    // picture leaves the mode at 1.
    afterRemove: () => {
      if (isVideo()) state.mediaMode = 0
    },
  })
  function playVideo(index: number) {
    videoPlaying.value = state.media[index]?.picUrl ?? ''
  }

  // A falsy answer from the chooser keeps the place picked before.
  async function tapPlace() {
    const address = await choosePlace()
    if (address) state.place = address
  }

  function restoreDraft() {
    restoredDraft = draft.restore((kept) => silently(() => {
      // Assigns into the same reactive object, because every composable here holds a reference to
      // it. The empty draft underneath fills fields the kept one lacks and clears whatever was set
      // before.
      Object.assign(state, { ...emptyDraft(), ...kept })
      body.putBodyIntoEditor()
    }))
  }

  // The order matters: postId first, as it selects the draft; then the query's covers, the kept
  // draft, the query's perfume and last the stored post, whose loading asks whether a draft came
  // back.
  function load(query: QueryOf<typeof routes.postEditor>) {
    if (copy.recommendedTopics) {
      // Not awaited, so the editor never waits for the topics; a failure or an empty list leaves
      // recommended as it was.
      selectRecommend().then((list) => {
        if (Array.isArray(list) && list.length) recommended.value = list
      }, () => undefined)
    }
    const id = Number(query.id)
    // Only a positive whole number starts an edit: "12" gives 12, while "0", "1.5", "abc" or no id
    // leave postId null, which means a new post.
    if (query.id && Number.isInteger(id) && id > 0) postId.value = id
    const covers = coverListOf(query.theCover)
    // Covers from the query are only a starting point: a draft restored next replaces them with
    // its own media.
    if (covers.length) silently(() => {
      state.media = covers
      state.mediaMode = 1
    })
    restoreDraft()
    // after the draft, so the perfume the member came with is the one tagged, its choice with it
    if (query.perfumerId) perfume.emitData(query)
    if (postId.value !== null) loading.loadForEdit(postId.value)
  }
  function show() {
    if (copy.ipLookup) lookUpIp()
  }

  function onPoll(poll: PollEntry) {
    state.poll = poll
  }
  function clearPoll() {
    state.poll = null
  }

  const keyboardHeight = useKeyboardHeight()

  if (copy.readsQuery) {
    onPageLoad((query) => load(routes.postEditor.read(query)))
    onPageShow(show)
  } else restoreDraft() // the embedded copy reads no query: its kept new post comes back as it mounts

  return {
    state, recommended, postId, keyboardHeight, postLoaded: loading.postLoaded, publishing: sending.publishing, subOpen, pollSheet,
    rulesShown, videoPlaying, ip, oldPoll: loading.oldPoll,
    ...perfume, addTopic: body.addTopic, addPictures: media.addPictures, removeMedia: media.removePicture,
    previewMedia: media.previewPicture, playVideo, tapPlace,
    onEditorReady: body.onEditorReady, onBodyInput: body.onBodyInput, onPoll, clearPoll, publish: sending.publish, load, show,
  }
}
