// The outside shop stand-in: a page of its own for every path (orders, goods, prizes), served on a second
// port so it has an origin other than the app's, as a real outside shop would.
import type { IncomingMessage, ServerResponse } from 'node:http'

export const OUTSIDE_SHOP_HEADING = 'Velvessa 外部商城'
export const OUTSIDE_SHOP_LINE = '此页面代替外部网店：订单、商品与奖品页面都在这里打开。'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${OUTSIDE_SHOP_HEADING}</title>
<style>
body { margin: 0; padding: 48px 24px; font-family: system-ui, sans-serif; color: #2b2420; background: #f6f4f1; text-align: center; }
h1 { margin: 0 0 16px; font-size: 22px; }
p { margin: 0; font-size: 15px; line-height: 1.6; color: #5c5148; }
</style>
</head>
<body>
<h1>${OUTSIDE_SHOP_HEADING}</h1>
<p>${OUTSIDE_SHOP_LINE}</p>
</body>
</html>
`

/** Every GET or HEAD gets the same page; the path is never echoed, so nothing from the address lands in it. */
export function outsideShopHandler(req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('method not allowed')
    return
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  res.end(req.method === 'HEAD' ? undefined : PAGE)
}
