// Placeholder until the branch product cache lands.
export function ProductCacheBootstrap() {
  return null;
}
