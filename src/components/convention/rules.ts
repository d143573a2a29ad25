// The texts stand as the operations team wrote them, line breaks of the old layout included.
export const CONVENTION_TITLE = '发帖公约！'
export const CONVENTION_INTRO = '我们希望构建和谐友好的社区环境，为此运营团队与 大家一起制定了社区公约，并由所有用户共同遵守、 维护。'
export const CONVENTION_RULES = [
  '1.尊重他人，宽容友好地对待不同的看法。',
  '2.分享时保证素材的真实性。如需借鉴，请确保你有 权使用它们。',
  '3.分享涉及他人，在自愿原则下尊重隐私、肖像、名 誉等权利。',
  '4.尊重正品，抵制假香。',
  '5.尽量避免过度修饰，你的内容随时可能影响他人的 购买决策。',
  '6.请不要分享过度裸露和性暗示的内容。',
  '7.请不要吝啬通过点赞、关注、收藏等行为表达你的 喜爱。 请通过举报按钮，举报你认为违反了公约，或让你感 觉不适亦可能产生不良影响的内容。',
] as const
