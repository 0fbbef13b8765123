// The steps of `npm test`, each run even when an earlier one failed, so one run shows every problem; a step that
// needs a failed one (the browser tests need both builds) is skipped with the reason.

/** The checks in order; `needs`: the steps whose output a step uses. */
export const TEST_STEPS = [
  { step: 'typecheck' },
  { step: 'lint' },
  { step: 'format:check' },
  { step: 'test:unit' },
  { step: 'build' },
  { step: 'build:test-pages' },
  { step: 'test:e2e', needs: ['build', 'build:test-pages'] },
];

/**
 * Runs each of `steps` with `runStep(step)` (true when it passed) unless a step it needs failed or was skipped;
 * answers the steps that failed and those skipped, with why.
 */
export function runSteps(steps, runStep) {
  const failed = [];
  const skipped = [];
  for (const { step, needs = [] } of steps) {
    const missing = needs.filter((needed) => failed.includes(needed) || skipped.some((entry) => entry.step === needed));
    if (missing.length > 0) skipped.push({ step, reason: `${missing.join(' and ')} did not pass` });
    else if (!runStep(step)) failed.push(step);
  }
  return { failed, skipped };
}

/** The closing lines of a run: what failed and what was skipped, or that everything passed. */
export function summaryOf({ failed, skipped }) {
  if (failed.length === 0 && skipped.length === 0) return ['npm test: every step passed'];
  return [
    `npm test: ${failed.length === 0 ? 'no step' : failed.join(', ')} failed`,
    ...skipped.map(({ step, reason }) => `  ${step} was not run: ${reason}`),
  ];
}
