// @vitest-environment node
// v-html anywhere but the rich-text widget is a lint error, so unsanitised HTML cannot reach the screen.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const SFC = '<script setup lang="ts">\nconst body = \'<b>x</b>\'\n</script>\n\n<template>\n  <div v-html="body"></div>\n</template>\n'

describe('the v-html rule', () => {
  const eslint = new ESLint({ cwd: process.cwd() })

  it.each([
    { file: 'src/pageC/page/details/topic.vue', errors: ['vue/no-v-html'] },
    { file: 'src/components/comment/CommentItem.vue', errors: ['vue/no-v-html'] },
    { file: 'src/components/common/richText/RichText.vue', errors: [] },
  ])('$file: $errors', async ({ file, errors }) => {
    const [result] = await eslint.lintText(SFC, { filePath: file })
    expect(result.messages.map((m) => m.ruleId)).toEqual(errors)
  }, 30_000)
})
