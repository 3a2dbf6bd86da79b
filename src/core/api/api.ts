import { ApiClient } from "./ApiClient";
import { catalogueEndpoints } from "./catalogueEndpoints";
import { orderEndpoints } from "./orderEndpoints";
import { sessionEndpoints } from "./sessionEndpoints";

/** The transport with every named endpoint method attached; areas add theirs here. */
export function createApi(baseUrl?: string) {
  const client = new ApiClient(baseUrl);
  // One merged source: Object.assign is typed for at most three sources and returns any beyond that.
  return Object.assign(client, {
    ...sessionEndpoints(client),
    ...catalogueEndpoints(client),
    ...orderEndpoints(client),
  });
}

export type Api = ReturnType<typeof createApi>;

/** The single instance every screen shares; built without an argument, so it uses the build-time origin. */
export const api = createApi();
