/** The badge after a hot topic's name, by topicType. */
export interface TopicBadge {
  text: string
  tone: 'blue' | 'red' | 'orange'
}
