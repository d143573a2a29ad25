export function inputStamp(root: string, env: Record<string, string | undefined>): string
export function builtStamp(distDir: string): string | null
export function writeBuiltStamp(distDir: string, stamp: string): void
export function buildReason(distDir: string, stamp: string): string | null
