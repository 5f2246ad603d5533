/**
 * The home view's rebuild signal. The sections and the block order ask for a
 * rebuild without importing the home controller (which reaches them), so the
 * home controller listens here while its route lives.
 */
let listener: (() => void) | undefined;

export function onHomeRebuild(next: (() => void) | undefined): void {
  listener = next;
}

export function homeRebuild(): void {
  listener?.();
}
