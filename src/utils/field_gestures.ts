export interface FieldGestureHandlers {
  onTapDown(x: number, y: number): void;
  onDragUpdate(x: number, y: number): void;
  onDragEnd(): void;
}

/** How far a finger may move before a press becomes a drag, in logical pixels. */
const TOUCH_SLOP = 18;
/** How long a still press waits before it counts as a tap-down, in milliseconds. */
const PRESS_TIMEOUT_MS = 100;

/**
 * Tells taps from drags for one pointer at a time. A press reports its tap-down once it has
 * stayed still for 100 ms or is lifted before that; moving past the slop makes it a drag,
 * which reports every move and its end. Points are in the field's coordinates.
 */
export class FieldGestures {
  private pointer: number | null = null;
  private start = { x: 0, y: 0 };
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  private tapReported = false;
  private dragging = false;

  constructor(private readonly handlers: FieldGestureHandlers) {}

  down(pointer: number, x: number, y: number): void {
    if (this.pointer !== null) return;
    this.pointer = pointer;
    this.start = { x, y };
    this.tapReported = false;
    this.dragging = false;
    this.tapTimer = setTimeout(() => this.reportTap(), PRESS_TIMEOUT_MS);
  }

  move(pointer: number, x: number, y: number): void {
    if (pointer !== this.pointer) return;
    if (!this.dragging) {
      if (Math.hypot(x - this.start.x, y - this.start.y) <= TOUCH_SLOP) return;
      this.dragging = true;
      clearTimeout(this.tapTimer);
    }
    this.handlers.onDragUpdate(x, y);
  }

  up(pointer: number): void {
    if (pointer !== this.pointer) return;
    if (!this.dragging) this.reportTap();
    this.release();
  }

  cancel(pointer: number): void {
    if (pointer === this.pointer) this.release();
  }

  dispose(): void {
    clearTimeout(this.tapTimer);
    this.pointer = null;
  }

  private reportTap(): void {
    if (this.tapReported || this.dragging) return;
    this.tapReported = true;
    this.handlers.onTapDown(this.start.x, this.start.y);
  }

  private release(): void {
    clearTimeout(this.tapTimer);
    if (this.dragging) this.handlers.onDragEnd();
    this.pointer = null;
    this.dragging = false;
  }
}
