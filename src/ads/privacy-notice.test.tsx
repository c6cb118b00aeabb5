import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { privacyNoticeSettings } from '../config/compiled-config';
import type { PrivacyNoticeConfig } from '../config/settings-records';
import { DialogHost, DialogPresenter } from '../testing/fakes/fake-dialog-host';
import { MemoryPreferences } from '../testing/fakes/memory-preferences';
import { RecordingUrlLauncher } from '../testing/fakes/recording-url-launcher';
import { checkLaunchNotice, decodeNoticeBody, launchNoticeDialog, showLaunchNoticeOnce } from './privacy-notice';

// The dialog's code is fetched once per page; here it is there from the start.
beforeAll(() => launchNoticeDialog.preload());

const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

function launch(options: { prefs?: MemoryPreferences; config?: Partial<PrivacyNoticeConfig> } = {}) {
  const preferences = options.prefs ?? new MemoryPreferences();
  const urlLauncher = new RecordingUrlLauncher();
  const presenter = new DialogPresenter();
  const frames: (() => void)[] = [];
  const reportError = vi.fn();
  render(<DialogHost presenter={presenter} />);
  const deps = {
    config: { ...privacyNoticeSettings(), ...options.config },
    preferences,
    urlLauncher,
    showDialog: presenter.show,
    afterNextFrame: (cb: () => void) => frames.push(cb),
    reportError,
  };
  const drawFrame = () => act(async () => frames.splice(0).forEach((cb) => cb()));
  return { deps, preferences, urlLauncher, reportError, drawFrame, presenter };
}

describe('decodeNoticeBody', () => {
  it('decodes the configured notice into its two lines of text', () => {
    const text = decodeNoticeBody(privacyNoticeSettings().body);
    expect(text.split('\n').filter((l) => l.trim() !== '')).toHaveLength(2);
    expect(text).toContain('http');
  });

  it.each([
    ['not Base64 at all', 'not base64!'],
    ['wrong length', 'QUJD\u0044'],
    ['whitespace inside', 'QUJD RA=='],
    ['URL-safe alphabet', 'QUJD-_=='],
    ['valid Base64 of bytes that are not UTF-8', btoa('\xff\xfe\xfd')],
    ['a cut UTF-8 sequence', btoa('caf\xc3')],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeNoticeBody(body)).toThrow();
  });

  it('keeps non-ASCII text intact', () => {
    expect(decodeNoticeBody(utf8Base64('Données – “ok”'))).toBe('Données – “ok”');
  });
});

describe('first-launch privacy notice', () => {
  it('opens after the next frame on the first launch, and stores the flag before it opens', async () => {
    const { deps, preferences, drawFrame } = launch();
    checkLaunchNotice(deps);
    await act(async () => {});
    expect(preferences.values.get('launchNoticeShown')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    await drawFrame();
    const dialog = screen.getByRole('dialog', { name: 'EU User Consent' });
    expect(dialog).toHaveTextContent(decodeNoticeBody(privacyNoticeSettings().body).split('\n')[0].trim());
  });

  it('shows nothing on a later launch', async () => {
    const { deps, drawFrame } = launch({ prefs: new MemoryPreferences({ launchNoticeShown: true }) });
    await act(() => showLaunchNoticeOnce(deps));
    await drawFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('counts a stored value that is not a bool as not shown', async () => {
    const { deps, drawFrame } = launch({ prefs: new MemoryPreferences({ launchNoticeShown: 'yes' }) });
    await act(() => showLaunchNoticeOnce(deps));
    await drawFrame();
    expect(screen.getByRole('dialog', { name: 'EU User Consent' })).toBeInTheDocument();
  });

  it('stays open on a tap beside it and closes on "OK"', async () => {
    const { deps, drawFrame } = launch();
    await act(() => showLaunchNoticeOnce(deps));
    await drawFrame();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('renders the body as HTML without scripts and opens its links with the launcher', async () => {
    const html = 'Ads keep this free.<script>window.hacked = true</script> See <a href="https://pub.test/privacy">policy</a>.';
    const { deps, drawFrame, urlLauncher } = launch({ config: { body: utf8Base64(html) } });
    await act(() => showLaunchNoticeOnce(deps));
    await drawFrame();
    expect(document.querySelector('[role="dialog"] script')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'policy' }));
    expect(urlLauncher.launched).toEqual(['https://pub.test/privacy']);
  });

  it.each([
    ['not Base64', '%%%'],
    ['not UTF-8', btoa('\xff\xfe')],
  ])('reports a body that is %s and shows no dialog, and never tries again', async (_name, body) => {
    const { deps, drawFrame, reportError, preferences } = launch({ config: { body } });
    await act(() => showLaunchNoticeOnce(deps));
    await drawFrame();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(preferences.values.get('launchNoticeShown')).toBe(true);
  });
});
