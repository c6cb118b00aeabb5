import ipaddr from 'ipaddr.js';

// The relay never fetches from anything that is not on the public internet, so a feed address (or a
// redirect from one) cannot make the server reach into its own network. The library's range names
// do the classifying: only plain unicast counts. IPv6 also has to lie in 2000::/3, the space handed
// out for global unicast, because the library files the old IPv4-compatible form (::127.0.0.1)
// under unicast; every translation and tunnel form (mapped, 6to4, Teredo, NAT64) has a range
// name of its own and is refused, since it can lead to an IPv4 address inside the network.
const GLOBAL_UNICAST_V6 = ipaddr.parseCIDR('2000::/3');

/** Whether an IP address (v4 or v6, in any form the library reads) is a public internet address. */
export function isPublicAddress(address: string): boolean {
  const bare = address.startsWith('[') && address.endsWith(']') ? address.slice(1, -1) : address;
  if (!ipaddr.isValid(bare)) return false;
  const parsed = ipaddr.parse(bare);
  if (parsed.kind() === 'ipv4') return parsed.range() === 'unicast';
  const v6 = parsed as ipaddr.IPv6;
  if (v6.isIPv4MappedAddress()) return v6.toIPv4Address().range() === 'unicast';
  return v6.range() === 'unicast' && v6.match(GLOBAL_UNICAST_V6);
}
