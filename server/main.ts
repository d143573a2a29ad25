// Starts the stand-in back end: `npm run serve` (or `npm start`, which builds first when needed).
import { createServer } from 'node:http'
import { createApiService } from './api'
import { loadDeclarations } from './endpoints'
import { requestHandler, stopOnSignals } from './http'
import { settings } from './settings'

// The port is taken before the slow loading of the declarations, so a busy one is told at once;
// requests that come in meanwhile wait for the handler.
const loaded = loadDeclarations().then(createApiService)
const answer = loaded.then(requestHandler)
const server = createServer((req, res) => void answer.then((handle) => handle(req, res)))
server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e
  process.stderr.write(`port ${settings.port} is in use: set PORT to another port\n`)
  process.exit(1)
})
stopOnSignals(server)
await new Promise<void>((ok) => server.listen(settings.port, settings.host, ok))
const api = await loaded
const address = server.address()
const port = typeof address === 'object' && address ? address.port : settings.port
process.stdout.write(`Velvessa is running: open http://${settings.host === '0.0.0.0' ? 'localhost' : settings.host}:${port}/ (${api.declarations.length} endpoints declared)\n`)
