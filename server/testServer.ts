import { afterAll, beforeAll, beforeEach } from "vitest";
import { startServer, type RunningServer } from "./main";
import { readSettings } from "./settings";
import { TestClient } from "./testClient";

/** What a test file is handed; the hooks set both, so read them inside hooks and tests only. */
export interface TestServer {
  server: RunningServer;
  client: TestClient;
}

/**
 * The set-up most API test files share, written once: one server per file, and before each test a
 * reset store and a fresh client signed in as `user` (none when null).
 */
export function useTestServer({
  catalogueSize,
  user = "manager@vantrel.test",
}: {
  catalogueSize: number;
  user?: string | null;
}): TestServer {
  const t = {} as TestServer;
  beforeAll(async () => {
    t.server = await startServer({ ...readSettings({}), port: 0, testMode: true, catalogueSize });
  });
  afterAll(() => t.server.close());
  beforeEach(async () => {
    t.server.api.store.reset();
    t.client = new TestClient(t.server.url);
    if (user) await t.client.signIn(user);
  });
  return t;
}
