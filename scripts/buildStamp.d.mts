/**
 * Types for taking the stamp of a build's inputs, storing it beside the build and comparing it;
 * stamps travel as one-line JSON strings, and changedInputs alone takes them parsed.
 */
export interface StampParts {
  sources: string
  lockfile: string
  config: string
  settings: Record<string, string>
}
export function inputStamp(root: string, env: Record<string, string | undefined>): string
export function builtStamp(distDir: string): string | null
export function writeBuiltStamp(distDir: string, stamp: string): void
export function changedInputs(before: StampParts, after: StampParts): string[]
export function buildReason(distDir: string, stamp: string): string | null
