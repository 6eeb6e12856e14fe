/** Runs async jobs one at a time within this process, where the platform offers no file lock. */
export class InProcessLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    // The job's caller hears its failure; the next job runs all the same.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
