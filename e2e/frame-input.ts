import { expect, type Locator } from '@playwright/test';

type PointerWatch = Document & { pointerArrived?: boolean };

/**
 * Taps an element in another site's frame. Right after such a frame has loaded, the browser can
 * still send a tap aimed at it to the app's own page (no pointer event arrives in the frame at all),
 * so the pointer is moved over the element until the frame's page has seen it, and only then does
 * the tap come.
 */
export async function tapInFrame(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    const doc = element.ownerDocument as PointerWatch;
    doc.pointerArrived = false;
    doc.addEventListener('pointermove', () => (doc.pointerArrived = true), { capture: true });
  });
  let corner = false;
  await expect
    .poll(async () => {
      // Alternating between two points, so that every round really moves the pointer.
      corner = !corner;
      await target.hover(corner ? { position: { x: 1, y: 1 } } : undefined);
      return target.evaluate((element) => (element.ownerDocument as PointerWatch).pointerArrived === true);
    })
    .toBe(true);
  await target.click();
}
