// Price comparison: the offers for a perfume code.
import type { RouteHandler } from '../types'
import { priceOffersOf } from '../data/perfumes'

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/rbt/getRbtByCode',
    handle: (ctx) => priceOffersOf((ctx.query.get('code') ?? '').trim()),
  },
]
