// The few app settings the runtime reads, handed in by the app through `createRuntime`; the runtime itself
// knows nothing of the app's configuration module.

export interface KitSettings {
  version: { name: string; code: number }
  /** Time-outs in ms when a call names none. */
  networkTimeout: { request: number; uploadFile: number }
}

const DEFAULTS: KitSettings = { version: { name: '', code: 0 }, networkTimeout: { request: 60000, uploadFile: 60000 } }

let current: KitSettings = DEFAULTS

export function setKitSettings(settings: KitSettings): void {
  current = settings
}

export function kitSettings(): KitSettings {
  return current
}
