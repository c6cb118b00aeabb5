import type { PointerEvent } from 'react';

/** How long the ripple's fade lasts after the finger lifts, with a margin. */
const FADE_MS = 650;

/**
 * The ink ripple of a tap: a circle growing from the touch point over the whole card, fading once
 * the finger lifts. It is made and dropped outside React, so a tap never rebuilds the card, and it
 * moves only by transform and opacity.
 */
export function startRipple(event: PointerEvent<HTMLElement>): void {
  if (event.button !== 0) return;
  const host = event.currentTarget;
  const box = host.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ripple = document.createElement('span');
  ripple.className = 'episode-ripple';
  ripple.style.left = `${x - radius}px`;
  ripple.style.top = `${y - radius}px`;
  ripple.style.width = ripple.style.height = `${2 * radius}px`;
  ripple.appendChild(document.createElement('span'));
  host.appendChild(ripple);

  const release = () => {
    host.removeEventListener('pointerup', release);
    host.removeEventListener('pointercancel', release);
    host.removeEventListener('pointerleave', release);
    ripple.classList.add('episode-ripple-out');
    setTimeout(() => ripple.remove(), FADE_MS);
  };
  host.addEventListener('pointerup', release);
  host.addEventListener('pointercancel', release);
  host.addEventListener('pointerleave', release);
}
