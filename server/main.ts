// Starts the stand-in back end: `npm run serve` (or `npm start`, which builds first when needed).
import { createApiService } from './api'
import { loadDeclarations } from './endpoints'
import { createHttpServer } from './http'
import { settings } from './settings'

const api = await createApiService(await loadDeclarations())
const server = createHttpServer(api)
server.listen(settings.port, settings.host, () => {
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  process.stdout.write(`Velvessa is running: open http://${settings.host === '0.0.0.0' ? 'localhost' : settings.host}:${port}/ (${api.declarations.length} endpoints declared)\n`)
})
