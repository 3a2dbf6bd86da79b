/**
 * The service worker's runtime caches of API reads hold answers for one user and one branch. They
 * go at sign-out and before a branch switch reloads, so no answer is served to the wrong session.
 */
export const RUNTIME_API_CACHES = [
  "api-product-search-cache",
  "api-cascade-search-cache",
  "api-branch-cache",
  "api-prices-cache",
] as const;

export async function clearRuntimeApiCaches(): Promise<void> {
  if (typeof caches === "undefined") return;
  await Promise.all(
    RUNTIME_API_CACHES.map((name) =>
      caches.delete(name).catch(() => {
        // a cache that cannot be opened holds nothing we could serve either
        return false;
      }),
    ),
  );
}
