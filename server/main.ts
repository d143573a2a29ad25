// Starts the stand-in back end: `npm run serve` (or `npm start`, which builds first when needed).
import { createServer } from 'node:http'
import { createApiService } from './api'
import { loadDeclarations, readDeclarations } from './endpoints'
import { requestHandler, stopOnSignals } from './http'
import { outsideShopHandler } from './outsideShop'
import { settings } from './settings'

// The port is taken before the slow loading of the declarations, so a busy one is told at once;
// requests that come in meanwhile wait for the handler.
const declarationsFile = settings.declarationsFile
const declarations = declarationsFile ? Promise.resolve().then(() => readDeclarations(declarationsFile)) : loadDeclarations()
const loaded = declarations.then(createApiService)
const answer = loaded.then(requestHandler)
const server = createServer((req, res) => void answer.then((handle) => handle(req, res)))
server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e
  process.stderr.write(`port ${settings.port} is in use: set PORT to another port\n`)
  process.exit(1)
})
stopOnSignals(server)
await new Promise<void>((ok) => server.listen(settings.port, settings.host, ok))
const address = server.address()
const port = typeof address === 'object' && address ? address.port : settings.port
// The app works out the shop's address as its own port plus one, so the shop follows the port actually taken.
const shop = createServer(outsideShopHandler)
const shopPort = port + 1
const shopListening = await new Promise<boolean>((ok) => {
  shop.once('error', (e: NodeJS.ErrnoException) => {
    process.stderr.write(`outside shop: port ${shopPort} is not free (${e.code ?? 'error'}): its pages will not open\n`)
    ok(false)
  })
  shop.listen(shopPort, settings.host, () => ok(true))
})
const api = await loaded
const host = settings.host === '0.0.0.0' ? 'localhost' : settings.host
const shopLine = shopListening ? `, outside shop on http://${host}:${shopPort}/` : ''
process.stdout.write(`Velvessa is running: open http://${host}:${port}/ (${api.declarations.length} endpoints declared${shopLine})\n`)
