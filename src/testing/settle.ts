/** Lets every pending promise callback and zero-delay event run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
