// Motion settings shared by the toolkit's transitions.

// One query kept for the page's life: its answer follows the setting, and asking anew on every
// press and transition costs the tap a style lookup.
let motionQuery: MediaQueryList | null | undefined;

/** True when the phone asks for reduced motion: transitions are then skipped. */
export function reducedMotion(): boolean {
  if (motionQuery === undefined) {
    motionQuery =
      typeof window !== 'undefined' && window.matchMedia
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : null;
  }
  return !!motionQuery?.matches;
}

/** Runs a Web Animation when the platform has it and motion is allowed; resolves when it ends. */
export function animate(
  el: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Promise<void> {
  if (!el || reducedMotion() || typeof el.animate !== 'function') return Promise.resolve();
  const anim = el.animate(keyframes, options);
  return anim.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** How long a pushed page takes to slide in. */
export const pageEnterMs = 300;

// Material's standard curves.
export const emphasizedDecelerate = 'cubic-bezier(0.05, 0.7, 0.1, 1)';
export const emphasizedAccelerate = 'cubic-bezier(0.3, 0, 0.8, 0.15)';
export const standardEasing = 'cubic-bezier(0.2, 0, 0, 1)';
