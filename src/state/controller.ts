/**
 * Base of every registry-managed controller. `onInit` runs once when an instance is first
 * registered; `onClose` runs when the scope it belongs to is disposed. Both do nothing here, so
 * subclasses need not call them.
 */
export abstract class Controller {
  onInit(): void | Promise<void> {}
  onClose(): void {}
}
