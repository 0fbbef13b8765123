/*
 * Runs the real step list against a fake runner that fails chosen steps, so no command is started.
 * The outcome, the order of calls and the closing lines are then compared, which ties these tests
 * to the step names and needs in TEST_STEPS.
 */
import { describe, expect, it } from 'vitest';
import { runSteps, summaryOf, TEST_STEPS } from './test-steps.mjs';

/** Runs the real steps with the ones in `failing` failing; answers the outcome and the steps that ran. */
function runWith(failing) {
  // Records a step when the runner is called, so a skipped step never appears here.
  const ran = [];
  const outcome = runSteps(TEST_STEPS, (step) => {
    ran.push(step);
    return !failing.includes(step);
  });
  return { ...outcome, ran };
}

describe('the steps of npm test', () => {
  it('all run and pass', () => {
    const outcome = runWith([]);
    expect(outcome.ran).toEqual(TEST_STEPS.map(({ step }) => step));
    expect(summaryOf(outcome)).toEqual(['npm test: every step passed']);
  });

  it('go on past failing unit tests and lint, so the browser tests still run, and fail at the end', () => {
    const outcome = runWith(['lint', 'test:unit']);
    expect(outcome.ran).toContain('test:e2e');
    expect(outcome).toMatchObject({ failed: ['lint', 'test:unit'], skipped: [] });
    expect(summaryOf(outcome)).toEqual(['npm test: lint, test:unit failed']);
  });

  it('skip the browser tests, with the reason, when there is no build to test', () => {
    // One failed need is enough to skip test:e2e, and the reason names only that one.
    // build:test-pages needs nothing, so it still runs.
    const outcome = runWith(['build']);
    expect(outcome.ran).not.toContain('test:e2e');
    expect(outcome.ran).toContain('build:test-pages');
    expect(summaryOf(outcome)).toEqual(['npm test: build failed', '  test:e2e was not run: build did not pass']);
  });
});
