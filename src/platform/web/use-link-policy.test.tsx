/*
 * Clicks links in a detached page and checks what the policy is asked and what reaches the
 * controller. Setup renders the hook, attaches the listener it returns to that page, and hands
 * back the recorded requests, a mocked controller and a tap function. The policy answers
 * asynchronously, so tests wait before looking at requests' consequences, while defaultPrevented
 * can be read straight after the tap.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NavigationDecision, NavigationRequest, WebViewController } from '../web-view';
import { useLinkPolicy } from './use-link-policy';

const PAGE = 'http://app.test/assets/page.html';

function pageWithLink(href: string) {
  const doc = document.implementation.createHTMLDocument('page');
  const base = doc.createElement('base');
  base.href = PAGE;
  doc.head.append(base);
  doc.body.innerHTML = `<p><a href="${href}"><span>link</span></a> <span id="plain">text</span></p>`;
  return doc;
}

/** Lets the policy's answer and what follows from it run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaving out the decision renders the hook with no policy at all, which differs from a policy
 * that answers "cancel". When there is one, the comma expression records the request and then
 * returns the fixed decision.
 */
function setup(href: string, decision?: NavigationDecision) {
  const requests: NavigationRequest[] = [];
  const policy = decision === undefined ? undefined : async (request: NavigationRequest) => (requests.push(request), decision);
  const controller = { loadUrl: vi.fn(async () => {}) } as unknown as WebViewController;
  const { result } = renderHook(() => useLinkPolicy(policy, controller));
  const doc = pageWithLink(href);
  result.current(doc, PAGE);
  const tap = (selector: string) => {
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false even for an intercepted link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector(selector)!.dispatchEvent(event);
    return event;
  };
  return { requests, controller, tap };
}

describe('useLinkPolicy', () => {
  // An address with a scheme is trimmed but otherwise passed as written, so " TEL:+1555 " keeps
  // its capitals; anchor.href would lower-case the scheme. "//news.test/a" has no scheme of its
  // own and takes http from the page.
  it.each([
    ['resolves a relative link against its page', 'other.html', 'http://app.test/assets/other.html'],
    ['resolves a link without a scheme against its page', '//news.test/a', 'http://news.test/a'],
    ['keeps a custom scheme exactly as written', ' TEL:+1555 ', 'TEL:+1555'],
    ['keeps a mail link exactly as written', 'MAILTO:Desk@Pub.test', 'MAILTO:Desk@Pub.test'],
  ])('%s', async (_case, href, url) => {
    const { requests, tap } = setup(href, 'cancel');
    // The tap lands on the span inside the link, so the hook has to climb to the enclosing anchor
    // to find the address.
    tap('a span');
    await settled();
    expect(requests).toEqual([{ url, sourceUrl: PAGE }]);
  });

  it.each<[NavigationDecision, number]>([
    ['allow', 1],
    ['cancel', 0],
  ])('a link the policy answers %s is loaded into the frame history %s times', async (decision, loads) => {
    const { requests, controller, tap } = setup('other.html', decision);
    // The default is prevented during the event itself, before the policy has answered, since a
    // browser would not wait for a promise. An "allow" is then carried out by loadUrl, not by the
    // frame.
    expect(tap('a').defaultPrevented).toBe(true);
    await settled();
    expect(requests).toHaveLength(1);
    expect(controller.loadUrl).toHaveBeenCalledTimes(loads);
    if (loads) expect(controller.loadUrl).toHaveBeenCalledWith('http://app.test/assets/other.html');
  });

  it('leaves taps outside links and pages without a policy to the frame', () => {
    const withPolicy = setup('other.html', 'allow');
    expect(withPolicy.tap('#plain').defaultPrevented).toBe(false);
    expect(withPolicy.requests).toEqual([]);
    const withoutPolicy = setup('other.html');
    expect(withoutPolicy.tap('a').defaultPrevented).toBe(false);
    expect(withoutPolicy.controller.loadUrl).not.toHaveBeenCalled();
  });
});
