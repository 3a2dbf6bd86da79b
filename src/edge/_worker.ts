/** The edge handler as the static host deploys it: the origins are fixed when the file is built. */
import { classifyAssetResponse, createEdgeHandler, isStaticAssetPath } from "./edgeHandler";

declare const __EDGE_PROD_API__: string;
declare const __EDGE_STAGING_API__: string;
declare const __EDGE_PREVIEW_DOMAIN__: string;

export const PROD_API = __EDGE_PROD_API__;
export const STAGING_API = __EDGE_STAGING_API__;
export const PREVIEW_DOMAIN = __EDGE_PREVIEW_DOMAIN__;

export { classifyAssetResponse, isStaticAssetPath };

export default createEdgeHandler({
  prodApi: PROD_API,
  stagingApi: STAGING_API,
  previewDomain: PREVIEW_DOMAIN,
});
