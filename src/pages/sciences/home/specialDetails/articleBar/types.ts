/** What the article's bottom bar shows: the counters and the viewer's marks. */
export interface ArticleBarProps {
  /** The article is there: its counters show (the field always does). */
  counters: boolean
  likeCount: number
  collectCount: number
  commentCount: number
  liked: boolean
  collected: boolean
}

export interface ArticleBarEvents {
  /** The field: write a comment. */
  write: []
  like: []
  collect: []
  /** The comment counter: to the comments, and write one. */
  comments: []
}
