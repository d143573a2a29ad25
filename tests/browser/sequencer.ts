// Without earlier durations Vitest starts the largest files first; the audit files are small but take the
// longest by far, so they start first and none is left running alone at the end of the run.
import { BaseSequencer, type TestSpecification } from 'vitest/node'

const isAudit = (spec: TestSpecification) => /\/accessibility[^/]*\.test\.ts$/.test(spec.moduleId)

export class AuditsFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    return [...sorted.filter(isAudit), ...sorted.filter((spec) => !isAudit(spec))]
  }
}
