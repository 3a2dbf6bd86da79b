/*
 * Runs a table of peer and forwarded values through `clientAddress`: a forwarded address counts
 * only behind a loopback peer, and then only the last one listed.
 */
import { expect, it } from "vitest";
import { clientAddress } from "./clientAddress";

it.each([
  ["127.0.0.1", "203.0.113.7", "203.0.113.7"],
  ["::ffff:127.0.0.1", "10.0.0.1, 203.0.113.7", "203.0.113.7"],
  ["::1", "2001:db8::5", "2001:db8::5"],
  ["198.51.100.9", "203.0.113.7", "198.51.100.9"],
  ["127.0.0.1", "not-an-address", "127.0.0.1"],
  ["127.0.0.1", undefined, "127.0.0.1"],
  [undefined, undefined, ""],
])("peer %j forwarding %j is %j", (peer, forwardedFor, expected) => {
  expect(clientAddress(peer, forwardedFor)).toBe(expected);
});
