/*
 * Checks how preloadPageFiles turns the JSON list embedded in the document into link elements in
 * the head. Each case writes the list into the body, calls the function and compares the head's
 * links as plain strings, in document order. Head and body are shared by the cases, so both are
 * emptied after each one; a leftover link would count as already asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { START_CHUNKS_ID, type StartChunks } from '../startScreen'
import { PAGE_FILES_LIST_ID, preloadPageFiles } from './pageFiles'

const LIST: StartChunks = {
  scripts: ['/assets/start.js'],
  sheets: ['/assets/start.css'],
  routes: {
    'pages/login/login': { scripts: ['/assets/login.js', '/assets/form.js', '/assets/loaders.js'], sheets: ['/assets/login.css'] },
    'pages/my/my': { scripts: ['/assets/my.js', '/assets/form.js'], sheets: [] },
  },
}

/**
 * Prints a missing crossorigin as "null", so the expected strings also check that the attribute is
 * set on each link.
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ' ' + l.getAttribute('as') : ''} ${l.getAttribute('href')} ${l.getAttribute('crossorigin')}`)

afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('preloadPageFiles', () => {
  it('reads the list the first script reads', () => {
    expect(PAGE_FILES_LIST_ID).toBe(START_CHUNKS_ID)
  })

  it("asks for the route's listed scripts as modules and its sheets as styles, with crossorigin, each once however often asked", () => {
    document.body.innerHTML = `<script type="application/json" id="${START_CHUNKS_ID}">${JSON.stringify(LIST)}</script>`
    // One of them is already asked for (by another page's preload, or the module loader).
    document.head.innerHTML = '<link rel="modulepreload" crossorigin href="/assets/form.js">'
    preloadPageFiles('pages/login/login')
    preloadPageFiles('pages/my/my')
    preloadPageFiles('pages/login/login')
    // form.js comes first because it was in the head beforehand; the rest follow in call order,
    // scripts before sheets. The second call adds only my.js, and the repeated login call adds
    // nothing.
    expect(links()).toEqual([
      'modulepreload /assets/form.js ',
      'modulepreload /assets/login.js ',
      'modulepreload /assets/loaders.js ',
      'preload style /assets/login.css ',
      'modulepreload /assets/my.js ',
    ])
  })

  it.each([
    ['a route not listed', JSON.stringify(LIST), 'pages/sciences/home/home'],
    ['a list without routes', JSON.stringify({ scripts: [], sheets: [] }), 'pages/login/login'],
    ['a list that is not JSON', '{"scripts": [', 'pages/login/login'],
    ['no list', null, 'pages/login/login'],
  ])('asks for nothing, without throwing, for %s', (_case, list, route) => {
    // A null list leaves the body without the element at all, which differs from an element
    // holding unreadable text.
    if (list !== null) document.body.innerHTML = `<script type="application/json" id="${START_CHUNKS_ID}">${list}</script>`
    expect(() => preloadPageFiles(route)).not.toThrow()
    expect(links()).toEqual([])
  })
})
