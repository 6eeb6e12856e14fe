/**
 * Where a failed journey leaves its pages' screenshots (and, with E2E_TRACE=1, its traces),
 * emptied at the start of each run.
 */
export const FAILURE_DIR = 'test-results/e2e';
