/** A client of the local API for tests: keeps the session cookie and the CSRF token, as the app does. */

export interface Answer {
  status: number;
  headers: Headers;
  body: Record<string, unknown> | null;
}

export class TestClient {
  cookie = "";
  csrf = "";

  constructor(
    private readonly origin: string,
    /** Sent on every call, e.g. the X-Forwarded-For a proxy in front would add. */
    private readonly extraHeaders: Record<string, string> = {},
  ) {}

  async call(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const res = await fetch(this.origin + path, {
      method,
      headers: {
        cookie: this.cookie,
        "content-type": "application/json",
        "x-csrf-token": this.csrf,
        ...this.extraHeaders,
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const set = res.headers.getSetCookie()[0];
    if (set) this.cookie = set.split(";")[0] ?? "";
    const text = await res.text();
    return {
      status: res.status,
      headers: res.headers,
      body: text ? (JSON.parse(text) as Record<string, unknown>) : null,
    };
  }

  async token(): Promise<void> {
    this.csrf = String((await this.call("GET", "/api/csrf-token")).body?.csrfToken);
  }

  login(email: string, password = "vantrel-demo"): Promise<Answer> {
    return this.call("POST", "/api/auth/login", { email, password });
  }

  async signIn(email: string): Promise<void> {
    this.cookie = "";
    await this.token();
    const answer = await this.login(email);
    if (answer.status !== 200) throw new Error(`sign-in as ${email} answered ${answer.status}`);
  }
}
