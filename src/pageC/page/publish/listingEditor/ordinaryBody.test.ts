// The chip codes, the order of the checks, the typed price and the body a listing goes with.
import { describe, expect, it } from 'vitest'
import { buildOrdinaryBody, isWebLink, listingRefusal, selectedChip, tappedChip, typedPrice } from './ordinaryBody'
import { concentrationText, scoreText } from '@/pageC/components/perfumePickCard/listingCard'
import { emptyForm, type ListingForm } from './types'

/**
 * Runs the listing's plain functions over tables of inputs, with no component mounted and no
 * endpoint faked. The cases follow a listing on its way out: chip codes, typed price, the checks,
 * then the body. Forms are built from emptyForm, so a row states just what sets it apart. The last
 * block covers the score and concentration texts of the perfume card.
 */
const PIC = { picUrl: '/cdn/inIdle/a.png' }
/**
 * The change is spread last, so a case can blank a field again with ''. Pictures are passed
 * separately, which is why filled() with an empty list is still refused.
 */
const filled = (change: Partial<ListingForm> = {}): ListingForm => ({ ...emptyForm(), price: '320', title: '无花果', perfumeId: '4', ...change })

describe('chip rows', () => {
  // The channel row shows codes 1, 4, 2, 3, so code 4 sits at index 1. A text code goes through
  // Number, while '' must be caught before that, as Number('') is 0.
  it.each([
    { field: 'channel', code: 4, index: 1, why: 'display order is not code order' },
    { field: 'channel', code: 2, index: 2, why: 'the third chip of the first row' },
    { field: 'quality', code: 5, index: 4, why: '"剩余1/3以上"' },
    { field: 'quality', code: '3', index: 2, why: 'a code sent as text' },
    { field: 'accessory', code: 9, index: -1, why: 'a code outside the row' },
    { field: 'channel', code: '', index: -1, why: 'never chosen' },
    { field: 'channel', code: 0, index: -1, why: 'deselected' },
  ] as const)('a stored $field $code selects chip $index ($why)', ({ field, code, index }) => {
    expect(selectedChip(field, code)).toBe(index)
  })

  // Index 5 of the channel row holds code 6. Tapping it again finds it selected and leaves 0, not
  // the '' of an untouched row.
  it('selecting "他人赠与" sends 6, deselecting it sends 0, another chip replaces it', () => {
    const selected = tappedChip('channel', '', 5)
    expect(selected).toBe(6)
    expect(tappedChip('channel', selected, 5)).toBe(0)
    expect(tappedChip('channel', selected, 1)).toBe(4)
  })
})

describe('the typed price', () => {
  // One minus is removed before the cut to eight characters, so '1-2-3' keeps its second. The
  // trailing blank survives because trimming waits for the body.
  it.each([
    ['12-5', '125'],
    ['-30', '30'],
    ['1-2-3', '12-3'],
    ['123456789', '12345678'],
    ['9.9 ', '9.9 '],
  ])('%s stays %s', (typed, kept) => {
    expect(typedPrice(typed)).toBe(kept)
  })
})

describe('the checks before sending', () => {
  // Rows with several gaps pin the order: with title, pictures and perfume all missing, the
  // title's toast comes out.
  it.each([
    { case: 'nothing filled', form: emptyForm(), pics: [], toast: '请输入价格' },
    { case: 'a blank price', form: filled({ price: '  ' }), pics: [PIC], toast: '请输入价格' },
    { case: 'no title, no pictures, no perfume', form: filled({ title: '' , perfumeId: '' }), pics: [], toast: '请输入标题' },
    { case: 'a title of blanks', form: filled({ title: '   ' }), pics: [PIC], toast: '请输入标题' },
    { case: 'no pictures and no perfume', form: filled({ perfumeId: '' }), pics: [], toast: '请上传图片' },
    { case: 'no pictures', form: filled(), pics: [], toast: '请上传图片' },
    { case: 'no perfume', form: filled({ perfumeId: '' }), pics: [PIC], toast: '请选择词条' },
    { case: 'a script link', form: filled({ transactionLink: 'javascript:alert(1)' }), pics: [PIC], toast: '交易链接须以 http:// 或 https:// 开头' },
    { case: 'a link without scheme', form: filled({ transactionLink: 'm.goofish.com/i' }), pics: [PIC], toast: '交易链接须以 http:// 或 https:// 开头' },
    { case: 'everything, a web link', form: filled({ transactionLink: 'https://m.goofish.com/i?id=1' }), pics: [PIC], toast: null },
    { case: 'everything, no link', form: filled(), pics: [PIC], toast: null },
  ])('$case → $toast', ({ form, pics, toast }) => {
    expect(listingRefusal(form, pics)).toBe(toast)
  })

  it.each([
    ['http://a.cn/x', true], ['HTTPS://a.cn', true], ['ftp://a.cn', false], ['data:text/html,x', false], ['https://', false],
  ])('%s is a web link: %s', (link, ok) => {
    expect(isWebLink(link)).toBe(ok)
  })
})

describe('the body', () => {
  // The state comes first because the form's fields are spread after it.
  it('a new listing sends state 2 first, untouched chips as "", texts trimmed only now, the link as typed, the pictures', () => {
    const body = buildOrdinaryBody(filled({ title: ' 无花果 \n', price: ' 320 ', description: '留香好\n', transactionLink: ' https://a.cn ' }), [PIC])
    expect(Object.keys(body)[0]).toBe('state')
    expect(body).toMatchObject({
      state: 2, title: '无花果', price: '320', description: '留香好', transactionLink: ' https://a.cn ', channel: '', quality: '', accessory: '',
      transactionChannel: 1, perfumeOrdinaryPicList: [PIC], ipCity: null, ipAddress: null,
    })
  })

  // The stored state 1 is taken out before the spread; left in, it would overwrite the 2.
  it('an edited listing sends every stored field back, with its stored state replaced by 2', () => {
    const stored = { ...filled(), id: 31, state: 1, theCover: '/cdn/c.png', readCount: 8 }
    expect(buildOrdinaryBody(stored, [PIC])).toMatchObject({ id: 31, state: 2, theCover: '/cdn/c.png', readCount: 8 })
  })
})

describe('the perfume card', () => {
  // Scores are cut to one decimal, not rounded: 4.99 shows 4.9.
  it.each([
    [4.35, '4.3'], [2.3, '2.3'], [4.99, '4.9'], [5, '5.0'], ['3.76', '3.7'], [0, '0.0'], [undefined, '0.0'], ['', '0.0'],
  ])('score %s shows %s', (star, text) => {
    expect(scoreText(star)).toBe(text)
  })
  it.each([[2, '淡香精'], ['6', '浓度不详'], [0, ''], [undefined, ''], [9, '']])('concentration %s shows "%s"', (code, text) => {
    expect(concentrationText(code)).toBe(text)
  })
})
