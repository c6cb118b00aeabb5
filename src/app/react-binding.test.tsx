import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeServices } from '../testing/fakes/fake-services';
import { useServices } from '../platform/services';
import { bindReactRoot } from './react-binding';

function ServicesProbe() {
  const services = useServices();
  return <p>{services.deviceInfo.operatingSystem()}</p>;
}

describe('bindReactRoot', () => {
  it('attaches a view that finds the platform services above it', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const binding = bindReactRoot(container, createFakeServices({ deviceInfo: { operatingSystem: () => 'ios', androidApiLevel: async () => null } }));
    expect(container).toBeEmptyDOMElement();
    await act(async () => binding.attach(<ServicesProbe />));
    expect(screen.getByText('ios')).toBeInTheDocument();
  });

  it('builds the first view in the same task, so the launch screen is not drawn once more before it', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const binding = bindReactRoot(container, createFakeServices({ deviceInfo: { operatingSystem: () => 'android', androidApiLevel: async () => null } }));
    binding.attach(<ServicesProbe />);
    expect(container).toHaveTextContent('android');
  });

  it('says so when the page has no element to attach to', () => {
    expect(() => bindReactRoot(null, createFakeServices())).toThrow('The page has no #root element to attach the app to');
  });
});
